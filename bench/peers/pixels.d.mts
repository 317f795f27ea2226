/**
 * Types for decoding PNGs into RGBA pixels, four data entries per pixel, then comparing two such
 * images and putting the result into one line.
 */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray | Uint8Array | number[];
}

export interface Comparison {
  sameSize: boolean;
  differing: number;
  onEdge: number;
  maxDelta: number;
  box: { x: number; y: number; width: number; height: number } | null;
}

export function decodePng(png: Buffer): Promise<Pixels>;
export function comparePixels(a: Pixels, b: Pixels): Comparison;
export function describeComparison(result: Comparison, total: number): string;
