/*
 * Runs a handful of zone records through `quarterCharts` and compares the three pies it returns,
 * then checks the helpers below it one at a time: rounding, reading of amounts, colour ramps and
 * pie width. The records and tables are shared by the pie tests and only read, so a change to one
 * record shifts several expected totals. All of it works on plain data, without a page or the
 * charts script.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_PALETTE, brighten, pieChartColors, pieWidth, sliceColors } from "./pie-colors";
import { amount, quarterCharts, round2 } from "./quarter-charts";

const zone = (id: number, strain: string, hectares: unknown, reports: unknown[]) => ({ quarter: { id, strain, hectares, reports } });
/**
 * Quarter 3 has two reports for 2016 and only the first counts, so its 99 tons never show. Quarter
 * 4 has no 2016 report, which keeps its 4 hectares out too.
 */
const ZONES = [
  zone(7, "2", 1.005, [{ year: 2016, tons: 3.333, real_quality: "B" }]),
  zone(3, "10", "2.5", [{ year: "2016", tons: "1.1", real_quality: "A" }, { year: 2016, tons: 99, real_quality: "A" }]),
  zone(9, "2", 1, [{ year: 2016, tons: "n/a", real_quality: "B" }]),
  zone(4, "10", 4, [{ year: 2015, tons: 5, real_quality: "A" }]),
  { name: "no quarter" },
];
const TABLES = { strainNames: { 2: "Tempranillo" }, strainColors: { 2: "#aa0000" }, qualityNames: { A: "Buena", B: "Regular" } };
const NAMES: [string, string, string] = ["Cepa", "Calidad real", "Hectáreas"];

describe("quarter pies", () => {
  it("totals by strain and quality over the year's reports, each value rounded, keys in the record's order", () => {
    const charts = quarterCharts(ZONES, {}, "2016", TABLES, NAMES);
    // Hectares are rounded before adding: 1.005 gives 1, plus quarter 9's 1 makes 2. Quality B
    // precedes A because text keys keep the order they came in.
    expect(charts).toEqual({
      strain: { name: "Cepa", points: [{ name: "Tempranillo", value: 3.33, color: "#aa0000" }, { name: "10", value: 1.1 }] },
      quality: { name: "Calidad real", points: [{ name: "Regular", value: 3.33 }, { name: "Buena", value: 1.1 }] },
      hectares: { name: "Hectáreas", points: [{ name: "Tempranillo", value: 2, color: "#aa0000" }, { name: "10", value: 2.5 }] },
    });
  });

  // With quarter 7 dropped, strain 2 keeps a slice of 0: quarter 9 still adds its unreadable "n/a"
  // as 0.
  it.each([
    ["a quarter the filter dropped adds nothing", { 7: true }, 2016, [0, 1.1]],
    ["a quarter the filter kept counts", { 7: false }, 2016, [3.33, 1.1]],
    ["a year without reports leaves every pie empty", {}, 2020, []],
  ])("%s", (_, filtered, year, strainValues) => {
    const charts = quarterCharts(ZONES, filtered, year, TABLES, NAMES);
    expect(charts.strain.points.map((p) => p.value)).toEqual(strainValues);
  });

  // 0.125 is stored exactly, so the tie goes up; 2.675 is stored slightly below and goes down.
  it.each([
    [0.015, 0.01], [1.005, 1], [2.675, 2.67], [0.125, 0.13], [3, 3],
  ])("%s rounds to %s", (value, expected) => {
    expect(round2(value)).toBe(expected);
  });

  it.each([[undefined, 0], [null, 0], ["abc", 0], ["4.456 t", 4.46]])("%j counts %s", (value, expected) => {
    expect(amount(value)).toBe(expected);
  });
});

describe("pie colours and width", () => {
  it("three qualities get a ramp of four around the palette's first colour; the fourth is the colour itself", () => {
    const ramp = pieChartColors(false, [{ name: "a", value: 1 }, { name: "b", value: 1 }, { name: "c", value: 1 }]);
    expect(ramp).toEqual([brighten("#36a2eb", -3 / 4), brighten("#36a2eb", -2 / 4), brighten("#36a2eb", -1 / 4), "#36a2eb"]);
  });

  // For -0.1 the step is -25.5 cut to -25, so 0x36 (54) becomes 29, 0x1d.
  it.each([
    ["a single slice is brightened by -1.5: black", "#36a2eb", -1.5, "#000000"],
    ["a quarter lighter, cut toward zero", "#36a2eb", 0.25, "#75e1ff"],
    ["a little darker", "#36a2eb", -0.1, "#1d89d2"],
  ])("%s", (_, color, fraction, expected) => {
    expect(brighten(color, fraction)).toBe(expected);
  });

  // The second slice takes the palette's second colour: a slice with its own colour still uses up
  // its turn.
  it("a slice's own colour goes before the palette", () => {
    expect(sliceColors([{ name: "a", value: 1, color: "#123456" }, { name: "b", value: 1 }], DEFAULT_PALETTE)).toEqual(["#123456", DEFAULT_PALETTE[1]]);
    expect(pieChartColors(true, [])).toEqual(DEFAULT_PALETTE);
  });

  it.each([
    ["a hidden dialog: the window's width less 80, the dialog widened to it less 10", 0, 400, { chart: 320, dialog: 390 }],
    ["a shown dialog: its width less 60", 600, 400, { chart: 540, dialog: null }],
  ])("%s", (_, dialog, windowWidth, expected) => {
    expect(pieWidth(dialog, windowWidth)).toEqual(expected);
  });
});
