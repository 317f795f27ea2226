/*
 * Opens the vineyard map in a real browser page and checks that its quarters are drawn, tapped,
 * filtered, charted and replaced as expected. The phone tests act through a tap, a mode call or
 * the page's own form, then read the outcome back from the recorded bridge calls, the viewer's own
 * state, the chart labels or the canvas pixels. Bridge calls pile up during a test, so the checks
 * filter them by name and compare the whole list, which also catches a call too many. The
 * back-office test at the end has a different outcome to read: a recorded route to the quarter's
 * page. Screenshots go to /tmp for a person to look at and are not compared.
 */
import { test, expect, type Page } from "@playwright/test";
import { BLOCKS, strainColors, vineyardMap, vineyardZones } from "../demo/maps/vineyard.mjs";
import { bridgeCalls, installRecordingBridge } from "./bridge";
import { frames, isColour, pixels } from "./objects-page";
import { insideQuarter, modeCall, onScreen, openQuarterPhone, quarterStates, tapQuarter } from "./quarter-page";
import { openViewer } from "./viewer-page";
import { hostRecord } from "./back-office";

/**
 * Needs the full "#rrggbb" form: "#42a5f5" gives r 66, g 165, b 245. A short "#abc" would leave
 * nothing to parse for blue and yield NaN.
 */
const hex = (color: string) => ({ r: parseInt(color.slice(1, 3), 16), g: parseInt(color.slice(3, 5), 16), b: parseInt(color.slice(5, 7), 16) });
const DARK = { r: 0x42, g: 0x42, b: 0x42 };
const BLACK = { r: 0, g: 0, b: 0 };

/**
 * The returned array is live: the listener goes on pushing after the return. Call this before the
 * action whose lines matter, because earlier messages are not collected.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** The pie of a container as its canvas describes it, once drawn. */
async function pieText(page: Page, selector: string): Promise<string> {
  // Waits for "attached" rather than the default "visible", since the charts are drawn while their
  // dialog is still hidden and a visibility wait would time out.
  await page.waitForSelector(selector + " canvas", { state: "attached" });
  return (await page.getAttribute(selector + " canvas", "aria-label")) ?? "";
}

test.describe("quarters on the phone", () => {
  test("initWithZones draws each quarter filled in its zone's colour and outlined dark; a two-point polygon is skipped", async ({ page }) => {
    // The bridge has to be in place before the viewer opens, or the two load calls checked at the
    // end would go unrecorded.
    await installRecordingBridge(page);
    const zones = vineyardZones(2017);
    const first = zones[0] as { polygons: Array<{ layer: number; points: unknown[] }> };
    // Two points enclose no area. The extra polygon goes into the first zone, through a reference
    // into `zones`, so the push must come before the zones are turned into JSON for the start
    // script.
    first.polygons.push({ layer: 21, points: [{ x: 10, y: 10 }, { x: 40, y: 10 }] });
    await openViewer(page, { map: vineyardMap(), width: 420, height: 760, start: "initWithZones(" + JSON.stringify({ year: 2017, zonesData: zones, zoom: 4 }) + ");" });
    // While the viewer or its layer does not exist yet, the optional chain gives undefined, which
    // is not 10, so the wait simply goes on.
    await page.waitForFunction(() => (window as unknown as { viewer?: { dynamicLayer?: { features: unknown[] } } }).viewer?.dynamicLayer?.features.length === 10);
    const shape = await page.evaluate(() => {
      const viewer = (window as unknown as { viewer: { currentMode: { getType(): string }; dynamicLayer: { features: Array<{ polygons: Array<{ getType(): string }>; alpha: number }> } } }).viewer;
      // The types of a zone's polygons are joined into one text. Had the two-point polygon been
      // drawn, the first zone would read "QuarterPolygon,QuarterPolygon" and the comparison below
      // would fail.
      return { mode: viewer.currentMode.getType(), polygons: viewer.dynamicLayer.features.map((zone) => zone.polygons.map((p) => p.getType()).join()), alpha: viewer.dynamicLayer.features[0].alpha };
    });
    expect(shape).toEqual({ mode: "ZoneShowViewer", polygons: Array(10).fill("QuarterPolygon"), alpha: 1 });
    await page.screenshot({ path: "/tmp/quarters-start.png" });
    const block = BLOCKS[2];
    const [x0, y0] = block.corners[0];
    // Corner values are divided by 32 to get the units `onScreen` takes. Adding 100 first moves
    // the sample 100 / 32 = 3.125 units away from the corner, so it lands on the side of the
    // quarter and not on its tip.
    const [inside, edge] = await Promise.all([onScreen(page, insideQuarter(block.id)), onScreen(page, { x: x0 / 32, y: (y0 + 100) / 32 })]);
    const [fill, outline] = await pixels(page, [inside, edge]);
    expect(isColour(fill, hex(strainColors[block.strain]), 12)).toBe(true);
    expect(isColour(outline, DARK, 30)).toBe(true);
    // The full list is compared, so this also proves that drawing the quarters reports no
    // selection.
    expect((await bridgeCalls(page)).map((call) => call.name)).toEqual(["onLoadStart", "onLoadEnd"]);
  });

  test("a tapped quarter is reported and highlighted; the next tap moves the highlight, a second tap reports again", async ({ page }) => {
    const lines = consoleLines(page);
    await openQuarterPhone(page);
    await tapQuarter(page, 12);
    await tapQuarter(page, 4);
    // Repeats the tap on a quarter that is already highlighted: it must report again and must not
    // switch the highlight off.
    await tapQuarter(page, 4);
    const calls = (await bridgeCalls(page)).filter((call) => call.name === "onQuarterSelected");
    expect(calls.map((call) => call.args)).toEqual([[12], [4], [4]]);
    expect(lines.filter((line) => line.startsWith("onQuarterSelected"))).toEqual(["onQuarterSelected: 12", "onQuarterSelected: 4", "onQuarterSelected: 4"]);
    const states = await quarterStates(page);
    // Quarter 12 was tapped first, so finding 4 alone shows that the highlight moved instead of
    // adding up.
    expect(states.filter((zone) => zone.clicked).map((zone) => zone.id)).toEqual([4]);
    const block = BLOCKS.find((entry) => entry.id === 4);
    const [x0, y0] = block?.corners[0] ?? [0, 0];
    const [outline] = await pixels(page, [await onScreen(page, { x: x0 / 32, y: (y0 + 100) / 32 })]);
    expect(isColour(outline, BLACK, 30)).toBe(true);
    await page.screenshot({ path: "/tmp/quarters-tapped.png" });
  });

  test("the phone's filter reports the ids kept, as texts rising, and hides the others; a clean shows all and reports nothing", async ({ page }) => {
    const lines = consoleLines(page);
    await openQuarterPhone(page);
    await modeCall(page, "filterByJSON", { name: ["Cuartel 12", "Cuartel 4"] });
    await frames(page);
    const filtered = (await bridgeCalls(page)).filter((call) => call.name === "onQuartersFiltered");
    // The nesting is calls, then arguments, then ids: one call with one argument, a list of texts.
    // The order is by number, since sorting as text would put "12" before "4".
    expect(filtered.map((call) => call.args)).toEqual([[["4", "12"]]]);
    expect(lines).toContain("onQuartersFiltered: 4,12");
    // Here the ids are numbers in the order of the layer's features, which is why 12 comes before
    // 4, unlike in the report.
    expect((await quarterStates(page)).filter((zone) => zone.enabled).map((zone) => zone.id)).toEqual([12, 4]);
    const [hidden, shown] = await pixels(page, [await onScreen(page, insideQuarter(8)), await onScreen(page, insideQuarter(4))]);
    // `BLOCKS` is read by position, not by id: position 7 has to hold quarter 8 and position 3
    // quarter 4 for these colours to belong to the sampled points.
    expect(isColour(hidden, hex(strainColors[BLOCKS[7].strain]), 12)).toBe(false);
    expect(isColour(shown, hex(strainColors[BLOCKS[3].strain]), 12)).toBe(true);
    await page.screenshot({ path: "/tmp/quarters-filtered.png" });

    await modeCall(page, "cleanFilterFromDevice");
    await frames(page);
    expect((await quarterStates(page)).every((zone) => zone.enabled)).toBe(true);
    // The record still holds the call made by the filter above, so a length of 1 means the clean
    // added none.
    expect((await bridgeCalls(page)).filter((call) => call.name === "onQuartersFiltered")).toHaveLength(1);
  });

  test("a year switch draws the pies of that year in the strain colours and widens the hidden chart dialog", async ({ page }) => {
    await openQuarterPhone(page);
    await modeCall(page, "filterByYear", 2016);
    const strain = await pieText(page, "#chart_div");
    // The pattern has no end anchor, so more strains may follow Garnacha; what it fixes is the
    // title, the first two strains and their order.
    expect(strain).toMatch(/^Toneladas por cepa: Tempranillo [\d.]+ Toneladas, Garnacha/);
    const quality = await pieText(page, "#chart_div2");
    const hectares = await pieText(page, "#chart_div3");
    expect([quality.startsWith("Toneladas por calidad: "), hectares.startsWith("Hectáreas por cepa: ")]).toEqual([true, true]);
    const widths = await page.evaluate(() => ({
      dialog: (document.querySelector("#chartModal .modal-dialog") as HTMLElement).style.width,
      canvas: (document.querySelector("#chart_div canvas") as HTMLCanvasElement).width,
      inner: window.innerWidth,
    }));
    // Both sizes follow the window: at an inner width of 390 the dialog is "380px" and the canvas
    // 310. The `inner` entry is compared with itself just to complete the object.
    expect(widths).toEqual({ dialog: widths.inner - 10 + "px", canvas: widths.inner - 80, inner: widths.inner });
    await page.click("#showCharts");
    await page.waitForTimeout(200);
    const colours = await page.evaluate(() => {
      const canvas = document.querySelector("#chart_div canvas") as HTMLCanvasElement;
      const data = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
      const seen = new Set<string>();
      // Four bytes make a pixel, so a step of 28 samples one pixel in seven and stays on a red
      // byte. The result is lower-case "#rrggbb", and the strain colours must be written the same
      // way to match.
      for (let i = 0; i < data.length; i += 4 * 7) seen.add("#" + [data[i], data[i + 1], data[i + 2]].map((c) => c.toString(16).padStart(2, "0")).join(""));
      return [...seen];
    });
    for (const color of Object.values(strainColors)) expect(colours).toContain(color);
    await page.screenshot({ path: "/tmp/quarters-charts.png" });
    await modeCall(page, "toggleInputs", ["title", "strain"]);
    // A function rather than a stored value, because the labels are read again after the year
    // changes. It looks at the first polygon of each zone.
    const labels = () => page.evaluate(() => {
      type Zone = { polygons: Array<{ dataLabel: { name: string } }> };
      return (window as unknown as { viewer: { dynamicLayer: { features: Zone[] } } }).viewer.dynamicLayer.features.map((zone) => zone.polygons[0].dataLabel.name);
    });
    expect((await labels())[0]).toBe("Cepa: tempranillo");
    // A year without reports: every label says so and the pies are empty.
    await modeCall(page, "filterByYear", 2020);
    // The set folds equal labels together, so one differing label in any zone would add a second
    // entry and fail.
    expect(new Set(await labels())).toEqual(new Set(["No hay datos visibles para este año"]));
    // Polled because the canvas already carries the previous year's label; a single read could
    // catch that one before the redraw. Nothing after the title means no slices.
    await expect.poll(() => page.getAttribute("#chart_div canvas", "aria-label")).toBe("Toneladas por cepa: ");
  });

  test("the page's filter form keeps the chosen strains, charts them, marks the filter button and closes its dialog", async ({ page }) => {
    await openQuarterPhone(page);
    await page.click("#showFilter");
    await page.selectOption("#quarter_filter_form_strain", ["garnacha", "syrah"]);
    await page.screenshot({ path: "/tmp/quarters-filter-form.png" });
    await page.click("#quarter_filter_form button[type=submit]");
    const strain = await pieText(page, "#chart_div");
    // Anchored at both ends, so a third strain left in the chart would fail.
    expect(strain).toMatch(/^Toneladas por cepa: Garnacha [\d.]+ Toneladas, Syrah [\d.]+ Toneladas$/);
    expect(await page.evaluate(() => [document.getElementById("showFilter")?.classList.contains("active"), document.getElementById("filterModal")?.classList.contains("open")]))
      .toEqual([true, false]);
    // Ids come in feature order, not sorted.
    expect((await quarterStates(page)).filter((zone) => zone.enabled).map((zone) => zone.id)).toEqual([7, 4, 21, 30]);
    // Filtering through the page's own form sends nothing over the bridge, unlike `filterByJSON`
    // in the phone test.
    expect((await bridgeCalls(page)).filter((call) => call.name === "onQuartersFiltered")).toEqual([]);
  });

  test("updateCurrentZones replaces the quarters with the other year's", async ({ page }) => {
    await openQuarterPhone(page);
    const replaced = await page.evaluate((zones) => {
      type Zone = { polygons: Array<{ isRegistered(): boolean; data: { year: unknown } }> };
      const w = window as unknown as { viewer: { currentYear: unknown; dynamicLayer: { features: Zone[] }; updateCurrentZones(year: unknown, zones: unknown[]): void }; TEMBRI: { zones: unknown[] } };
      // Copied, because a viewer that refilled the same array in place would otherwise make the
      // old and new lists one and the same.
      const before = [...w.viewer.dynamicLayer.features];
      w.viewer.updateCurrentZones(2016, zones);
      const after = w.viewer.dynamicLayer.features;
      return {
        count: after.length,
        fresh: after.every((zone) => !before.includes(zone)),
        oldDrawn: before.some((zone) => zone.polygons.some((p) => p.isRegistered())),
        year: w.viewer.currentYear,
        list: w.TEMBRI.zones === zones || w.TEMBRI.zones.length === zones.length,
      };
    }, vineyardZones(2016));
    // The year goes in as the number 2016 and is kept as the text "2016". `oldDrawn` is false when
    // no polygon of the former quarters is still registered.
    expect(replaced).toEqual({ count: 10, fresh: true, oldDrawn: false, year: "2016", list: true });
    // A tap after the swap shows that the new quarters take part in hit testing and are not merely
    // listed.
    await tapQuarter(page, 8);
    expect((await bridgeCalls(page)).filter((call) => call.name === "onQuarterSelected").map((call) => call.args)).toEqual([[8]]);
  });
});

test("in the back office a tapped quarter opens its page", async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 700 });
  await page.goto("/maps/7/tools/quarters");
  await page.waitForFunction(() => (window as unknown as { StandIn?: { recorded: { kind: string }[] } }).StandIn?.recorded.some((entry) => entry.kind === "viewer"));
  // The viewer is recorded before its quarters are there, so a second wait is needed; a tap on an
  // empty layer would find no quarter.
  await page.waitForFunction(() => ((window as unknown as { viewer?: { dynamicLayer?: { features: unknown[] } } }).viewer?.dynamicLayer?.features.length ?? 0) > 0);
  await tapQuarter(page, 12);
  await page.waitForTimeout(100);
  const routes = (await hostRecord(page)).filter((entry) => entry.kind === "route");
  // Exactly one route must be recorded; further properties on the entry are allowed.
  expect(routes).toMatchObject([{ name: "quarters.show", id: 12 }]);
  expect(await page.evaluate(() => document.querySelector(".btn-toggle")?.classList.contains("active"))).toBe(true);
  await page.screenshot({ path: "/tmp/quarters-backoffice.png" });
});
