/** The registry key of a record: its type, "_" and its id, joined as text. */
export function markerKey(id: unknown, type: unknown): string {
  return String(type) + "_" + String(id);
}

/** Id and type both given (0 and the empty text count as given only for the id). */
export function hasIdAndType(id: unknown, type: unknown): boolean {
  return id !== undefined && id !== null && id !== "" && type !== undefined && type !== null && type !== "";
}

export function isPlaceType(type: unknown): boolean {
  return type === "Origin" || type === "Destination";
}

/** A whole number read from an id, as the follow and view lookups compare them; NaN when none. */
export function wholeNumber(value: unknown): number {
  if (typeof value === "number") return Math.trunc(value);
  if (typeof value !== "string") return NaN;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? Number(match[1]) : NaN;
}
