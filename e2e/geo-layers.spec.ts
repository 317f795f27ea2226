/*
 * Checks what the viewer draws over its map from start properties: zones given as WKT, KML files
 * and fusion-table layers, plus a few globals the page offers. Each test opens the viewer with its
 * own properties and waits for the map before reading anything. Results are read both from the
 * elements on the page and from the state of `window.viewer`, which is reduced to plain data
 * inside the browser because live layer objects cannot be passed back.
 */
import { test, expect } from "@playwright/test";
import { openGeoViewer, waitForMap } from "./geo-page";

/**
 * One polygon and one point, so exactly one marker is expected from it. KML writes longitude
 * before latitude.
 */
const KML = `<?xml version="1.0" encoding="UTF-8"?>
<kml xmlns="http://www.opengis.net/kml/2.2"><Document>
<Placemark><name>Cuadrante</name><Polygon><outerBoundaryIs><LinearRing><coordinates>
-70.662,-33.436 -70.655,-33.436 -70.655,-33.442 -70.662,-33.442 -70.662,-33.436
</coordinates></LinearRing></outerBoundaryIs></Polygon></Placemark>
<Placemark><name>Punto</name><Point><coordinates>-70.645,-33.445</coordinates></Point></Placemark>
</Document></kml>`;

/**
 * The given position is the north-west corner and `size` is in degrees: -70.655, -33.442 with
 * 0.006 reaches east to about -70.649 and south to about -33.448. The first corner is repeated to
 * close the ring.
 */
const square = (lng: number, lat: number, size: number) =>
  `POLYGON((${lng} ${lat}, ${lng + size} ${lat}, ${lng + size} ${lat - size}, ${lng} ${lat - size}, ${lng} ${lat}))`;

test.describe("zones and layers", () => {
  test("zones are drawn in order, each shape labelled with its zone's name as text; a line string gets no label", async ({ page }) => {
    await openGeoViewer(page, {
      properties: {
        center: { lat: -33.44, lng: -70.65 }, zoom: 15,
        zonesData: [
          { name: "Zona <b>Norte</b>", shapes: `MULTIPOLYGON(((-70.66 -33.432, -70.652 -33.432, -70.652 -33.437, -70.66 -33.437, -70.66 -33.432)),((-70.645 -33.432, -70.64 -33.432, -70.64 -33.436, -70.645 -33.432)))`, properties: { fillColor: "#3c9", fillOpacity: 0.4, strokeColor: "#063", map: null, paths: [] } },
          { name: "Sur", shapes: square(-70.655, -33.442, 0.006) },
          { name: "Ruta", shapes: "LINESTRING(-70.66 -33.45, -70.64 -33.448)" },
          { name: "Rota", shapes: "POLYGON((oops" },
          { shapes: 42 },
        ],
      },
    });
    await waitForMap(page);
    const labels = page.locator(".geo-shape-label");
    // Two labels for the two parts of the MULTIPOLYGON and one for "Sur". The line string, the
    // unreadable text and the numeric `shapes` add none, and the bad entries do not stop the
    // others from being drawn.
    await expect(labels).toHaveText(["Zona <b>Norte</b>", "Zona <b>Norte</b>", "Sur"]);
    // The name's markup must stay visible text; a `b` element here would mean it had been inserted
    // as HTML.
    await expect(labels.locator("b")).toHaveCount(0);
    const box = await labels.nth(2).boundingBox();
    expect(Math.round(box!.width)).toBe(50);
    // Without this a label would catch the taps meant for the shape beneath it.
    expect(await labels.nth(2).evaluate((e) => getComputedStyle(e).pointerEvents)).toBe("none");
    // The current shapes are those of the last zone drawn.
    expect(await page.evaluate(() => (window as unknown as { viewer: { shapesArray: unknown[] } }).viewer.shapesArray.length)).toBe(1);
    await page.screenshot({ path: "/tmp/outdoor2-zones.png" });
  });

  test("KML layers load at start; addresses that are not web addresses are refused", async ({ page }) => {
    // Must be in place before the viewer opens, as the KML layers are requested at start.
    await page.route("**/zones.kml", (route) => route.fulfill({ contentType: "application/vnd.google-earth.kml+xml", body: KML }));
    await openGeoViewer(page, { properties: { center: { lat: -33.44, lng: -70.65 }, zoom: 15, kmlLayers: ["/demo/zones.kml", "javascript:alert(1)"] } });
    await waitForMap(page);
    expect(await page.evaluate(() => (window as unknown as { viewer: { kmlLayers: { getUrl(): string }[] } }).viewer.kmlLayers.map((l) => l.getUrl()))).toEqual(["/demo/zones.kml"]);
    await expect(page.locator(".geo-offline-marker")).toHaveCount(1);
    await page.screenshot({ path: "/tmp/outdoor2-kml.png" });
  });

  test("fusion-table layers: the layer box makes and shows the layer, fusionQuery filters it with quotes escaped", async ({ page }) => {
    await openGeoViewer(page, {
      properties: {
        fusionTables: [{ select: "geometry", from: "1abc" }, { select: "location", from: "2def" }],
        layers: [["Comunas", "1abc"], ["Sin tabla", "zzz"]],
      },
    });
    await waitForMap(page);
    // A type may be used inside the `evaluate` callback because it vanishes before the code runs;
    // a constant from this scope would not exist in the browser.
    type Entry = { select: string; from: string; where: string | null; layer: { getMap(): unknown; getQuery(): unknown; getOptions(): Record<string, unknown> } };
    const entries = () => page.evaluate(() => {
      const v = (window as unknown as { viewer: { fusionTableLayers: Record<string, Entry> } }).viewer;
      return Object.fromEntries(Object.entries(v.fusionTableLayers).map(([id, e]) => [id, { shown: e.layer.getMap() !== null, query: e.layer.getQuery(), where: e.where, style: e.layer.getOptions().styleId }]));
    });
    // Layers are made on first use: configuring two tables creates nothing until a box is ticked.
    expect(await entries()).toEqual({});

    await page.locator(".toolbar-layers").click();
    await page.locator("#layer-Comunas").check();
    // The space in this id rules out the plain `#` selector. Its table "zzz" is not among
    // `fusionTables`, so ticking the box must add no entry.
    await page.locator("input[id='layer-Sin tabla']").check();
    expect(await entries()).toEqual({ "1abc": { shown: true, query: { select: "geometry", from: "1abc" }, where: null, style: 2 } });

    await page.evaluate(() => (window as unknown as { viewer: { fusionQuery(id: string, ...f: unknown[]): void } }).viewer.fusionQuery("1abc", { column: "comuna", value: "O'Higgins" }, { column: "tipo", value: "a\\' OR 1=1" }));
    // Backslashes are doubled as well as quotes escaped: the value a\' becomes a\\\'. Escaping the
    // quote alone would give a\\', where the quote ends the string early and the rest is read as a
    // condition.
    const where = "'comuna' = 'O\\'Higgins' AND 'tipo' = 'a\\\\\\' OR 1=1'";
    expect(await entries()).toEqual({ "1abc": { shown: true, query: { select: "geometry", from: "1abc", where }, where, style: 2 } });

    await page.locator("#layer-Comunas").uncheck();
    // Unticking only takes the layer off the map. The entry stays, and ticking again shows it
    // without adding a second one.
    expect((await entries())["1abc"].shown).toBe(false);
    await page.locator("#layer-Comunas").check();
    const again = await entries();
    expect(Object.keys(again)).toEqual(["1abc"]);
    expect(again["1abc"].shown).toBe(true);

    await page.evaluate(() => (window as unknown as { viewer: { clearQuery(id: string): void; hideFusionTables(): void } }).viewer.clearQuery("1abc"));
    // A cleared filter is an empty string, while a layer that was never filtered has null.
    expect((await entries())["1abc"].where).toBe("");
    await page.evaluate(() => (window as unknown as { viewer: { hideFusionTables(): void } }).viewer.hideFusionTables());
    expect((await entries())["1abc"].shown).toBe(false);
  });

  test("with enableFusionTablesOnStart every table's layer is shown at load and the boxes are ticked", async ({ page }) => {
    await openGeoViewer(page, { properties: { enableFusionTablesOnStart: true, fusionTables: [{ select: "geometry", from: "1abc" }, { select: "x" }], layers: [["Comunas", "1abc"]] } });
    await waitForMap(page);
    // The second table has no `from`, the id under which layers are kept, so it gets no layer.
    expect(await page.evaluate(() => Object.keys((window as unknown as { viewer: { fusionTableLayers: object } }).viewer.fusionTableLayers))).toEqual(["1abc"]);
    await expect(page.locator("#layer-Comunas")).toBeChecked();
  });

  test("the namespace has the delete control, and the page the accent folding", async ({ page }) => {
    await openGeoViewer(page);
    await waitForMap(page);
    const globals = await page.evaluate(() => {
      const w = window as unknown as { TembriGeo: { Controls: Record<string, unknown> }; normalizeString(s: string): string; charMap: Record<string, string> };
      return { control: typeof w.TembriGeo.Controls.DeleteControl, folded: w.normalizeString("Ñuñoa Peñalolén"), size: Object.keys(w.charMap).length };
    });
    // Only lower-case accented letters are shown to fold: ñ and é change, while the capital Ñ
    // stays. The size pins the table, so adding or removing a letter means changing 21 as well.
    expect(globals).toEqual({ control: "function", folded: "Ñunoa Penalolen", size: 21 });
  });
});
