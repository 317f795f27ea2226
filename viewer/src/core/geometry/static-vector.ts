/** A position with no arithmetic: record positions, icon sizes, the map adjustment's results. */
export interface PlainVector {
  x: number;
  y: number;
}

export function staticVector(x: number, y: number): PlainVector {
  return { x, y };
}
