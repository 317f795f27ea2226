/*
 * Follows the viewer from page load to its first drawn view, and through maps that are unusual or
 * cannot be shown. Most tests change one thing in the demo map or the address, open the page and
 * compare what the app's bridge heard, which tiles were requested, what the console says or how
 * the stage looks. Recorders and listeners are attached before openViewer, because the events of
 * interest happen while the page loads.
 */
import { test, expect } from "@playwright/test";
import { installRecordingBridge, bridgeCalls } from "./bridge";
import { openViewer, demoMap, recordTileRequests } from "./viewer-page";

test.describe("start-up on the phone", () => {
  test("the loader starts the viewer and the app hears load start, then load end", async ({ page }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    // The bridge has to be there before the page opens, or onLoadStart would go unrecorded.
    await installRecordingBridge(page);
    await openViewer(page, { map: demoMap() });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    const calls = (await bridgeCalls(page)).map((call) => call.name);
    expect(calls.filter((name) => name.startsWith("onLoad"))).toEqual(["onLoadStart", "onLoadEnd"]);
    // With a bridge present the reports go to it alone and are not written to the console as well.
    expect(lines.filter((line) => line.startsWith("onLoad"))).toEqual([]);
    const mode = await page.evaluate(() => (window as unknown as { viewer: { currentMode: { getType(): string } } }).viewer.currentMode.getType());
    expect(mode).toBe("Device");
  });

  test("a store list with a hole, as a loader's literal can hold, starts the map with the hole skipped and named", async ({ page }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    const map = demoMap();
    const floors = map.floors as Record<string, { stores: unknown[] }>;
    // Drops the opening bracket so that the script below can write its own followed by a comma.
    // JSON cannot express a hole, but a literal can: two stores become [ ,{..},{..}], of length 3
    // with nothing at index 0.
    const stores = JSON.stringify(floors["1"].stores).slice(1);
    floors["1"].stores = [];
    await installRecordingBridge(page);
    // The list has to be replaced before init runs, since init builds the floor from it.
    await openViewer(page, { map, start: "TEMBRI.map.floors[1].stores = [ ," + stores + "; init({});" });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    const built = await page.evaluate(() => {
      const v = (window as unknown as { viewer: { featureLayers: Record<string, { mapFeatures: { getType(): string }[] }> } }).viewer;
      return v.featureLayers[1].mapFeatures.filter((f) => f.getType() === "Store").length;
    });
    // Putting the bracket back gives the stores without the hole, so every real one must have been
    // built.
    expect(built).toBe((JSON.parse("[" + stores) as unknown[]).length);
    expect(lines.filter((line) => line.startsWith("The map cannot be shown"))).toEqual([]);
    expect(lines).toContain("floor 1, group stores, record 0: not a record; skipped");
    expect((await bridgeCalls(page)).map((c) => c.name)).toContain("onLoadEnd");
  });

  test("the start view requests the tiles of the start zoom, each once, and draws them", async ({ page }) => {
    const requested = recordTileRequests(page);
    await openViewer(page, { map: demoMap() });
    await page.waitForFunction(() => {
      const v = (window as unknown as { viewer: { currentTileLayerZoom: { visibleTiles: { loading_status: { loaded: boolean } }[] } } | null }).viewer;
      // The length is checked too, because every() is true for an empty list.
      return v !== null && v.currentTileLayerZoom.visibleTiles.length > 0 && v.currentTileLayerZoom.visibleTiles.every((t) => t.loading_status.loaded);
    });
    // Start zoom 3 of a 2048 by 1280 plan deepest at 5: 512 by 320 pixels, 2 by 2 tiles, all in an 800 by 600 view.
    expect([...requested].sort()).toEqual(["t1/3/0/0", "t1/3/0/1", "t1/3/1/0", "t1/3/1/1"]);
    const painted = await page.evaluate(async () => {
      // Waits two animation frames, so that a draw queued for the first is finished by the second.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const canvas = document.querySelector("#Viewer canvas") as HTMLCanvasElement;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let opaque = 0;
      // Starts at 3 and steps by 4 to read only the alpha byte of each pixel.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) opaque++;
      return opaque / (canvas.width * canvas.height);
    });
    // The plan covers 512 by 320 of 800 by 600 pixels, about 0.34 of the view, so 0.2 leaves some
    // margin.
    expect(painted).toBeGreaterThan(0.2);
  });

  test("asks for the start view's tiles before any icon, and draws the start plan once, all its tiles together", async ({ page }) => {
    const asked: string[] = [];
    page.on("request", (request) => {
      const url = request.url();
      if (/\/t\d\/\d+\/\d+\/\d+\.png/.test(url)) asked.push("tile");
      else if (/\/maps\/7\/[a-z_]+\.png/.test(url)) asked.push("icon");
    });
    // Each draw of a layer clears its canvas first: the clears of the page's canvases, in order.
    await page.addInitScript(() => {
      const w = window as unknown as { __clears: string[] };
      // An init script runs before the page's own scripts, so the replaced clearRect is in place
      // for the first draw.
      w.__clears = [];
      const clear = CanvasRenderingContext2D.prototype.clearRect;
      // A plain function, not an arrow, because it needs the context it is called on; it ends by
      // calling the browser's own clearRect, so drawing goes on as usual.
      CanvasRenderingContext2D.prototype.clearRect = function (this: CanvasRenderingContext2D, ...args: [number, number, number, number]) {
        // The canvases are looked up at each call, as none exist when this script runs. The first
        // one counts as tiles and whatever else is cleared as features.
        const canvases = [...document.querySelectorAll("#Viewer canvas")];
        w.__clears.push(canvases.indexOf(this.canvas) === 0 ? "tiles" : "features");
        return clear.apply(this, args);
      };
    });
    await openViewer(page, { map: demoMap() });
    await page.waitForFunction(() => {
      const v = (window as unknown as { viewer: { currentTileLayerZoom: { visibleTiles: { loading_status: { loaded: boolean } }[] } } | null }).viewer;
      return v !== null && v.currentTileLayerZoom.visibleTiles.length > 0 && v.currentTileLayerZoom.visibleTiles.every((t) => t.loading_status.loaded);
    });
    // Gives the icons time to arrive and cause their redraws before the clears are counted.
    await page.waitForTimeout(600);
    // The start view has four tiles, so the first four requests must all be tiles.
    expect(asked.slice(0, 4)).toEqual(["tile", "tile", "tile", "tile"]);
    expect(asked).toContain("icon");
    const clears = await page.evaluate(() => (window as unknown as { __clears: string[] }).__clears);
    // The icons arriving after the plan draw the features again, not the tiles.
    expect(clears.filter((layer) => layer === "tiles")).toEqual(["tiles"]);
    expect(clears).toContain("features");
  });

  test("with a tile host and version every tile address carries them, encoded, with the map id", async ({ page }) => {
    const queries: string[] = [];
    page.on("request", (request) => { if (request.url().includes("/provider/maps/7/t1/")) queries.push(new URL(request.url()).search); });
    await openViewer(page, { map: { ...demoMap(), host: "tiles.example&x=1#y", tiles_version: 3 } });
    await expect.poll(() => queries.length).toBe(4);
    // The host's &, = and # arrive as %26, %3D and %23, so they cannot add a parameter or cut the
    // query short. Four requests shrink to one entry in the set, which means that all carry the
    // same query.
    expect(new Set(queries)).toEqual(new Set(["?host=tiles.example%26x%3D1%23y&version=3&mapId=7"]));
  });

  test("the page address gives the start floor and zoom", async ({ page }) => {
    const requested = recordTileRequests(page);
    await openViewer(page, { map: demoMap(), query: "?floor=2&zoom=4" });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    const start = await page.evaluate(() => {
      const v = (window as unknown as { viewer: { floor: number; zoom: number } }).viewer;
      return { floor: v.floor, zoom: v.zoom };
    });
    expect(start).toEqual({ floor: 2, zoom: 4 });
    // Waits for a first request, since every() on an empty list would pass.
    await expect.poll(() => requested.length).toBeGreaterThan(0);
    expect(requested.every((tile) => tile.startsWith("t2/4/"))).toBe(true);
  });

  test("canvas_color colours the stage", async ({ page }) => {
    await openViewer(page, { map: { ...demoMap(), canvas_color: "#123456" } });
    // The browser gives the colour back in decimal: 12, 34 and 56 in hex are 18, 52 and 86.
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    expect(await page.evaluate(() => (document.getElementById("Viewer") as HTMLElement).style.backgroundColor)).toBe("rgb(18, 52, 86)");
  });

  test("a canvas_color that is not a colour cannot add style", async ({ page }) => {
    const warnings: string[] = [];
    page.on("console", (message) => { if (message.type() === "warning") warnings.push(message.text()); });
    await openViewer(page, { map: { ...demoMap(), canvas_color: "red; background-image: url(/x.png)" } });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    // A stage without a style attribute counts as an empty style.
    const style = await page.evaluate(() => (document.getElementById("Viewer") as HTMLElement).getAttribute("style") ?? "");
    expect(style).not.toContain("url(");
    expect(warnings.some((line) => line.startsWith("canvas_color"))).toBe(true);
  });

  test("a map without floors marks the stage and still reports load end", async ({ page }) => {
    await installRecordingBridge(page);
    const map = { ...demoMap(), floors: {} };
    await openViewer(page, { map });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    expect(await page.getAttribute("#Viewer", "class")).toBe("no-layers");
    // A map with no floors still counts as started, unlike the broken records below, where load
    // end is withheld.
    expect((await bridgeCalls(page)).map((c) => c.name)).toEqual(["onLoadStart", "onLoadEnd"]);
  });

  test.describe("a broken map record", () => {
    // Each change spoils one field of an otherwise good map, so a failure points at the check for
    // that field.
    for (const [label, change] of [
      ["without adjustmentData", { adjustmentData: undefined }],
      ["with mx 0", { adjustmentData: { mx: 0, my: 1, dx: 0, dy: 0 } }],
      ["without bounds", { bounds: [0] }],
      ["with a short zoom grid", { zoomsArray: [[1, 1]] }],
    ] as const) {
      test(label + " logs its error, throws nothing and does not report load end", async ({ page }) => {
        const errors: string[] = [];
        const thrown: string[] = [];
        page.on("console", (message) => { if (message.type() === "error") errors.push(message.text()); });
        page.on("pageerror", (error) => thrown.push(error.message));
        await installRecordingBridge(page);
        await openViewer(page, { map: { ...demoMap(), ...change } });
        // Waits for the page's load event and not for a viewer, which a failed start need not
        // provide.
        await page.waitForLoadState("load");
        expect(thrown).toEqual([]);
        expect(errors.some((line) => line.startsWith("The map cannot be shown"))).toBe(true);
        // The app hears that loading began and nothing after it, so it cannot take the map for
        // ready.
        expect((await bridgeCalls(page)).map((c) => c.name)).toEqual(["onLoadStart"]);
      });
    }
  });
});
