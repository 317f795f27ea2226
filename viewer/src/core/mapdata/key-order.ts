/** A floor id as the map data and the viewer carry it: the record key's text, or a number once selected. */
export type FloorId = number | string;

const PLAIN_WHOLE = /^(0|[1-9][0-9]*)$/;
const DECIMAL_WHOLE = /^-?[0-9]+$/;

function comparePlainWhole(a: string, b: string): number {
  // Compared as digit strings so that ids beyond the safe integers still sort exactly.
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The keys of a record keyed by id, in the order every walk of the map data uses: whole numbers in
 * plain decimal (no sign, no leading zero) first, ascending, then the other keys as the record gives them.
 */
export function orderedKeys(record: object | null | undefined): string[] {
  if (record === null || record === undefined) return [];
  const numeric: string[] = [];
  const other: string[] = [];
  for (const key of Object.keys(record)) {
    // JSON keeps "__proto__" as a plain key; assigning it into a result record would swap its prototype.
    if (key === "__proto__") continue;
    (PLAIN_WHOLE.test(key) ? numeric : other).push(key);
  }
  numeric.sort(comparePlainWhole);
  return numeric.concat(other);
}

/** The number a floor id stands for when it is a number or whole decimal text; null otherwise. */
export function floorNumber(id: unknown): number | null {
  if (typeof id === "number") return Number.isFinite(id) ? id : null;
  if (typeof id === "string" && DECIMAL_WHOLE.test(id)) return Number(id);
  return null;
}

/**
 * Whether two floor ids name the same floor. The current floor is a number from the first selection
 * on while records keep the key's text, so 2 and "2" are the same floor; other text compares as text.
 */
export function sameFloorId(a: unknown, b: unknown): boolean {
  const na = floorNumber(a);
  const nb = floorNumber(b);
  if (na !== null || nb !== null) return na !== null && na === nb;
  return typeof a === "string" && a === b;
}

/** The key under which a record keyed by floor id holds the given floor, or undefined. */
export function floorKeyOf(record: object | null | undefined, id: unknown): string | undefined {
  if (record === null || record === undefined) return undefined;
  if ((typeof id === "string" || typeof id === "number") && Object.hasOwn(record, String(id))) return String(id);
  for (const key of Object.keys(record)) if (sameFloorId(key, id)) return key;
  return undefined;
}

/** The entry of a record keyed by floor id for the given floor (2 and "2" alike), or undefined. */
export function floorEntry<T>(record: Readonly<Record<string, T>> | null | undefined, id: unknown): T | undefined {
  const key = floorKeyOf(record, id);
  return key === undefined || !record ? undefined : record[key];
}
