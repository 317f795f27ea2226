/*
 * Pins the exact condition text that fusionWhere builds, and which raw filters readFusionFilters
 * accepts. The expected strings matter character by character, since the escaping keeps a value
 * inside its quotes.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { fusionWhere, readFusionFilters } from "./fusion-query";

afterEach(() => vi.restoreAllMocks());

describe("fusion-table row condition", () => {
  it.each([
    ["no filters: every row", [], ""],
    ["one filter", [{ column: "comuna", value: "Ñuñoa" }], "'comuna' = 'Ñuñoa'"],
    ["several, in order, joined by AND", [{ column: "a", value: "1" }, { column: "b", value: "2" }], "'a' = '1' AND 'b' = '2'"],
    ["a quote in a value stays inside it", [{ column: "name", value: "O'Higgins" }], "'name' = 'O\\'Higgins'"],
    ["a backslash cannot undo the escape", [{ column: "x", value: "\\' OR '1'='1" }], "'x' = '\\\\\\' OR \\'1\\'=\\'1'"],
    ["columns are escaped too", [{ column: "it's", value: "v" }], "'it\\'s' = 'v'"],
  ])("%s", (_, filters, where) => {
    expect(fusionWhere(filters)).toBe(where);
  });

  it("reads numbers as text and leaves out filters without a column or value, one line each", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(readFusionFilters([{ column: "n", value: 3 }, { column: "x" }, null, "a", { column: "y", value: {} }])).toEqual([{ column: "n", value: "3" }]);
    // One warning each for the missing value, the null, the bare string and the object value.
    expect(warn).toHaveBeenCalledTimes(4);
  });
});
