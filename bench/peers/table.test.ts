/*
 * Checks the figures behind the printed table, including those that are missing or zero, and then
 * the layout of a whole table.
 */
import { describe, expect, it } from "vitest";
import { formatTable, median, ratio } from "./table.mjs";

describe("figures", () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[NaN, 5], 5],
    [[], NaN],
  ])("median of %j is %d", (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it("gives a ratio only against a figure that is not 0", () => {
    expect(ratio(3, 2)).toBe("1.50x");
    expect(ratio(0, 0)).toBe("-");
    expect(ratio(NaN, 2)).toBe("-");
  });

  it("aligns the table and puts ours against each peer", () => {
    const lines = formatTable(["A", "B"], [{ label: "start, ms", values: [10, 5, 20], digits: 1 }]);
    // Splitting at two or more spaces keeps "start, ms" whole. The ratios are 10 / 5 and 10 / 20.
    expect(lines[1].split(/\s{2,}/)).toEqual(["start, ms", "10.0", "5.0", "20.0", "2.00x", "0.50x"]);
    expect(lines[0].length).toBe(lines[1].length);
  });
});
