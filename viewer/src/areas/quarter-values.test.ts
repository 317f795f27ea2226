/*
 * Runs the quarter readers, the label builder and the filter over one shared quarter, so an
 * expected value can be checked against the two reports stored in it. The label and filter cases
 * both pass through the year lookup, which decides first whether there is a report to read.
 * Nothing here changes the quarter, so the cases may run in any order.
 */
import { describe, expect, it } from "vitest";
import { FILTER_KEYS, filteredOut, handleFloat, NO_DATA_TEXT, yearData, yearReport, type QuarterData } from "./quarter-values";

/**
 * The quarter's 2.5 hectares differ from the 2016 report's 2.4, and the estimated quality A from
 * the real B, so reading the wrong source changes a result. One year is text and the other a
 * number, and the null rentability stands for a stored but empty value.
 */
const QUARTER: QuarterData = {
  id: 3, name: "Q3", strain: "tempranillo", clone: "RJ-43", rootstock: "110R", hectares: 2.5, status: "activo",
  reports: [
    { year: "2015", tons: 1, hectares: 2, real_quality: "B" },
    { year: 2016, tons: 12.5, hectares: 2.4, tons_by_hectares: 5.2, estimated_quality: "A", real_quality: "B", dead_arm: 3, rentability: null },
  ],
};
const only = (...names: string[]) => (name: string) => names.includes(name);

describe("data label", () => {
  // "title" has no entry in either line table, so enabling it alone joins zero lines into an empty
  // label. That differs from the no-data text, which replaces even the enabled quarter lines when
  // the year has no report. The names in the long case are listed backwards because the tables,
  // not the enabled names, set the line order.
  it.each([
    ["only the title enabled: an empty label", QUARTER, 2016, only("title"), ""],
    ["no report of the year", QUARTER, 2017, only("title", "strain"), NO_DATA_TEXT],
    ["no reports at all", { strain: "x" }, 2016, only("strain"), NO_DATA_TEXT],
    ["the year as text finds the report stored with a number", QUARTER, " 2016", only("tons_by_year"), "Toneladas: 12.5"],
    ["quarter lines first, in their order; a null value adds no line", QUARTER, 2016,
      only("rentability", "dead_arm", "real_quality", "estimated_quality", "tons_by_hectares", "hectares_by_year", "tons_by_year", "rootstock", "clone", "strain"),
      "Cepa: tempranillo\nClon: RJ-43\nPorta injerto: 110R\nToneladas: 12.5\nHectáreas: 2.4\nToneladas/Hectárea: 5.2\nCalidad estimada: A\nCalidad real: B\n(%) Brazo muerto: 3"],
  ])("%s", (_, quarter, year, enabled, expected) => {
    expect(yearData(quarter, year, enabled)).toBe(expected);
  });

  // Both sides go through the whole-number reading: "2016.9" becomes 2016 and matches. "dos mil"
  // becomes NaN, so the lookup returns null and the optional read below gives undefined.
  it.each([
    ["a year stored as text is found by the number", 2015, 1],
    ["a year with decimals reads as its whole part", "2016.9", 12.5],
    ["a year that is not a number finds nothing", "dos mil", undefined],
  ])("%s", (_, year, tons) => {
    expect(yearReport(QUARTER, year)?.tons).toBe(tons);
  });
});

describe("number reading", () => {
  it.each([
    [undefined, 0], [null, 0], ["12.5 t", 12.5], ["  -3e2", -300], ["", NaN], ["abc", NaN], [true, NaN], [7, 7],
  ])("%j reads %s", (value, expected) => {
    // `toBe` compares by `Object.is`, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(handleFloat(value)).toBe(expected);
  });
});

describe("filter judgement", () => {
  const base = Object.fromEntries(FILTER_KEYS.map((key) => [key, ""]));
  // Each case overrides one key of the blank filter. With from_tons 12.5 the test 12.5 > 12.5 is
  // false and the quarter stays, while "13" exceeds 12.5 and drops it. An upper hectare bound of
  // 2.45 keeps the report's 2.4 but would drop the quarter's own 2.5.
  it.each([
    ["a null filter keeps the quarter", null, 2016, false],
    ["every value empty keeps a quarter with a report of the year", base, 2016, false],
    ["every value empty drops a quarter without one", base, 2017, true],
    ["a list with its strain keeps it", { ...base, strain: ["garnacha", "tempranillo"] }, 2016, false],
    ["an empty list drops it", { ...base, strain: [] }, 2016, true],
    ["equality is strict: the text 2.5 is not the number", { ...base, hectares: "2.5" }, 2016, true],
    ["quality is the report's real quality", { ...base, quality: "B" }, 2016, false],
    ["quality is not the estimated one", { ...base, quality: "A" }, 2016, true],
    ["a lower bound equal to the value keeps it", { ...base, from_tons: 12.5 }, 2016, false],
    ["a lower bound above it drops it", { ...base, from_tons: "13" }, 2016, true],
    ["an upper bound below it drops it", { ...base, to_dead_arm: 2 }, 2016, true],
    ["the hectare bounds read the report's, not the quarter's", { ...base, to_hectares: 2.45 }, 2016, false],
    ["a bound that does not start with a number filters nothing", { ...base, from_tons: "mucho" }, 2016, false],
    ["an absent upper bound on tons filters nothing", { ...base, to_tons: undefined }, 2016, false],
    ["a null upper bound on tons filters nothing", { ...base, to_tons: null }, 2016, false],
    ["an upper bound on tons of 0 filters nothing, as every other 0", { ...base, to_tons: 0 }, 2016, false],
    ["a null report value reads 0 against a lower bound", { ...base, from_rentability: 1 }, 2016, true],
  ])("%s", (_, filter, year, expected) => {
    expect(filteredOut(QUARTER, year, filter)).toBe(expected);
  });
});
