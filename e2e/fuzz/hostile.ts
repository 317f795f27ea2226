// Values nobody should send: wrong kinds, holes, huge and non-finite numbers, numeric text,
// prototype keys, markup that would set the page's canary, deep nesting and very long lists.
// They travel to the page as JSON text with marker strings that `revive` (run in the page) turns
// back into what JSON cannot carry.
import fc from "fast-check";

/** Marker strings: the page's reviver makes them NaN, ±Infinity, -0, holes, long lists and deep nests. */
export const MARK = { nan: "\u0000NaN", inf: "\u0000Inf", ninf: "\u0000-Inf", negZero: "\u0000-0", hole: "\u0000hole" } as const;
export const longList = (n: number): string => "\u0000list:" + n;
export const deepNest = (n: number): string => "\u0000deep:" + n;

/** Text that becomes an element, runs script or sets the canary if any of it is taken as markup or an address. */
export const MARKUP = [
  "<img src=x onerror=\"__canary('img')\">",
  "<b data-fuzz-canary>negrita</b>",
  "<script>__canary('script')</script>",
  "\"><svg onload=\"__canary('svg')\">",
  "javascript:__canary('href')",
  "'); __canary('quote'); ('",
  "<style>*{display:none}</style><i data-fuzz-canary></i>",
];

export const numberish = fc.oneof(
  fc.constantFrom(MARK.nan, MARK.inf, MARK.ninf, MARK.negZero, 1e308, -1e308, 1e21, -1, -0.5, 0, 2 ** 31, -(2 ** 53), 5e-324),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
);

export const numericText = fc.constantFrom("1e400", "-1e400", "NaN", "Infinity", "0x10", " 12 ", "1,5", "", "3px", "1e-400", "--1", "٣");

export const markup = fc.constantFrom(...MARKUP);

const prototypeRecord = fc.constantFrom(
  "{\"__proto__\":{\"polluted\":true}}",
  "{\"constructor\":{\"prototype\":{\"polluted\":true}}}",
  "{\"__proto__\":null,\"id\":1}",
).map((text) => JSON.parse(text, (_key, value) => value) as unknown);

const scalar: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: numberish },
  { weight: 2, arbitrary: numericText },
  { weight: 2, arbitrary: markup },
  { weight: 1, arbitrary: fc.constantFrom(null, true, false, MARK.hole, "", "0", "1", "2") },
  { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
);

/** Any hostile value, records and lists included, a few levels deep. */
export const hostile: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { maxDepth: 3, depthIdentifier: "hostile" },
    { weight: 6, arbitrary: scalar },
    { weight: 1, arbitrary: prototypeRecord },
    { weight: 1, arbitrary: fc.constantFrom(longList(10_000), deepNest(2_000), longList(3), deepNest(40)) },
    { weight: 2, arbitrary: fc.array(tie("value"), { maxLength: 4 }) },
    { weight: 2, arbitrary: fc.dictionary(fc.constantFrom("id", "x", "y", "floor", "name", "lat", "lng", "type", "__proto__", "length", "getId"), tie("value"), { maxKeys: 4 }) },
  ),
})).value;

/** JSON text of a value; the prototype keys a parsed record owns stay own keys in the text. */
export function wire(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v === "number") {
      if (Number.isNaN(v)) return MARK.nan;
      if (v === Infinity) return MARK.inf;
      if (v === -Infinity) return MARK.ninf;
      if (Object.is(v, -0)) return MARK.negZero;
    }
    if (v === undefined) return MARK.hole;
    return v;
  });
}

/** The page side: JSON text with marker strings back into values. Passed to the page as source text. */
export function revive(text: string): unknown {
  const deep = (n: number): unknown => { let v: unknown = { id: 1 }; for (let i = 0; i < n; i++) v = i % 2 ? [v] : { child: v, id: i }; return v; };
  return JSON.parse(text, (_key, value: unknown) => {
    if (typeof value !== "string" || value.charCodeAt(0) !== 0) return value;
    if (value === "\u0000NaN") return NaN;
    if (value === "\u0000Inf") return Infinity;
    if (value === "\u0000-Inf") return -Infinity;
    if (value === "\u0000-0") return -0;
    if (value === "\u0000hole") return undefined;
    const list = /^.list:(\d+)$/.exec(value);
    if (list) return Array.from({ length: Number(list[1]) }, (_, i) => ({ id: i, x: i * 7, y: -i, name: "n" + i, floor: 1 + (i % 2) }));
    const nest = /^.deep:(\d+)$/.exec(value);
    if (nest) return deep(Number(nest[1]));
    return value;
  });
}
