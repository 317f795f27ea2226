/*
 * Exercises the calls a phone app or a parent page makes: drawing and clearing routes, finding
 * nodes, placing the user and opening pop-up cards. Most calls go through `phone` into `TEMBRI`,
 * which acts on the viewer; the outcome is then read from the viewer's state, the page's elements
 * or the recorded bridge calls. The demo must be started before the first call. Bridge calls
 * accumulate within a test, so later checks slice off the rows that earlier steps produced.
 */
import { test, expect, type Page } from "@playwright/test";
import { installRecordingBridge, bridgeCalls } from "./bridge";
import { startDemo } from "./objects-page";
import { openViewer, demoMap } from "./viewer-page";

/** Calls a TEMBRI function as the app does. */
async function phone(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  // The function name and arguments travel as one serialised value, so only data can be passed, no
  // functions. An undefined argument keeps its place.
  return page.evaluate(([fn, rest]) => {
    const t = (window as unknown as { TEMBRI: Record<string, (...a: unknown[]) => unknown> }).TEMBRI;
    const answer = t[fn as string](...(rest as unknown[]));
    // Objects and undefined come back as null, so a viewer object with its many references is not
    // carried out of the page. Numbers, texts, booleans, null and arrays pass unchanged.
    return answer === undefined || (answer !== null && typeof answer === "object" && !Array.isArray(answer)) ? null : answer;
  }, [name, args] as const);
}

async function floorShown(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { viewer: { currentFeatureLayer: { id: unknown } } }).viewer.currentFeatureLayer.id);
}

/**
 * Makes one row per call, the name followed by its arguments, and keeps the order of the calls
 * across different names. That is how the tests can tell that the instructions are sent before the
 * floor change.
 */
async function callsNamed(page: Page, ...names: string[]): Promise<unknown[][]> {
  return (await bridgeCalls(page)).filter((c) => names.includes(c.name)).map((c) => [c.name, ...c.args]);
}

/**
 * Compared as text, not parsed, so the uneven spaces after the commas count. There is one entry
 * per floor in walking order; `destination` names the next floor, and "-" stands in the last
 * entry.
 */
const UP = '[{"floorId":"1", "origin": "1", "destination": "2"},{"floorId":"2", "origin": "2", "destination": "-"}]';
const DOWN = '[{"floorId":"2", "origin": "2", "destination": "1"},{"floorId":"1", "origin": "1", "destination": "-"}]';

test.describe("routes asked for by the phone", () => {
  test("drawRoute sends the instruction text and reports the floor when the route moved the view", async ({ page }) => {
    await startDemo(page);
    expect(await floorShown(page)).toBe(1);
    // Store 202 lies on floor 2 and the view is on floor 1, so drawing from there has to move the
    // view to the route's start.
    await phone(page, "drawRoute", 202, 101);
    expect(await floorShown(page)).toBe(2);
    expect(await callsNamed(page, "receiveRouteInstructions", "onFloorChanged")).toEqual([
      ["receiveRouteInstructions", DOWN], ["onFloorChanged", 2],
    ]);

    // From floor 2 again, a route that starts there: the view stays and nothing is reported.
    await phone(page, "drawRoute", 212, 202);
    const calls = await callsNamed(page, "receiveRouteInstructions", "onFloorChanged");
    // The first route left two rows, so the slice begins at this route's own. A route within one
    // floor has a single entry whose destination is already "-".
    expect(calls.slice(2)).toEqual([["receiveRouteInstructions", '[{"floorId":"2", "origin": "2", "destination": "-"}]']]);

    await phone(page, "drawRoute", 101, 202, false);
    expect(await floorShown(page)).toBe(1);
    // Three rows are there by now, two from the first route and one from the second. The trailing
    // `false` in the call leaves the instructions and the floor report as they are.
    expect((await callsNamed(page, "receiveRouteInstructions", "onFloorChanged")).slice(3)).toEqual([
      ["receiveRouteInstructions", UP], ["onFloorChanged", 1],
    ]);
  });

  test("a route across two floors is drawn on each floor with its origin and destination markers", async ({ page }) => {
    await startDemo(page);
    await phone(page, "drawRoute", 101, 202);
    const drawn = await page.evaluate(() => {
      const v = (window as unknown as { viewer: {
        lines: Array<{ father: { id: unknown }; points: unknown[] }>;
        origin: { origin: { getType(): string; father: { id: unknown } } | null };
        destination: { destination: { getType(): string; father: { id: unknown } } | null };
        markers: Array<{ getType(): string }>;
        isOnRoute(): boolean;
      } }).viewer;
      // Picks out plain values inside the page, because the lines and markers themselves point
      // back to their floors and the viewer.
      return {
        lines: v.lines.map((l) => [l.father.id, l.points.length]),
        origin: [v.origin.origin?.getType(), v.origin.origin?.father.id],
        destination: [v.destination.destination?.getType(), v.destination.destination?.father.id],
        icons: v.markers.filter((m) => m.getType() === "RoadMarker").length,
        shown: v.isOnRoute(),
      };
    });
    // Each pair is the floor's id and the number of points on its line: 5 points on floor 1 and 9
    // on floor 2.
    expect(drawn.lines).toEqual([[1, 5], [2, 9]]);
    expect(drawn.origin).toEqual(["OriginMarker", 1]);
    expect(drawn.destination).toEqual(["DestinationMarker", 2]);
    expect(drawn.icons).toBeGreaterThan(0);
    expect(drawn.shown).toBe(true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: "/tmp/routing-route-floor1.png" });

    await phone(page, "cleanRouteAndMarkers");
    const cleared = await page.evaluate(() => {
      const v = (window as unknown as { viewer: { lines: unknown[]; markers: unknown[]; origin: { origin: unknown }; isOnRoute(): boolean } }).viewer;
      return [v.lines.length, v.markers.length, v.origin.origin, v.isOnRoute()];
    });
    // The `origin` holder outlives the clean; it is the marker inside it that becomes null.
    expect(cleared).toEqual([0, 0, null, false]);
  });

  test("offline, clearing a route takes its floor-change markers off both floors, route after route", async ({ page }) => {
    // Has to run before `startDemo`, since an init script takes effect on pages loaded afterwards.
    // The getter goes on the prototype because that is where browsers define `onLine`.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, "onLine", { get: () => false }));
    await startDemo(page);
    const graphics = (): Promise<number[]> => page.evaluate(() => {
      const v = (window as unknown as { viewer: { featureLayers: Record<string, { containers(): { children: readonly unknown[] }[] }> } }).viewer;
      // Gives one total per floor: a layer whose containers hold 3 and 4 children counts as 7.
      // Anything a route leaves behind raises the number of its floor.
      return Object.values(v.featureLayers).map((layer) => layer.containers().reduce((sum, c) => sum + c.children.length, 0));
    });
    const settled = async (): Promise<void> => {
      await page.waitForTimeout(150);
      // Two nested animation frames make sure that at least one full frame has passed after the
      // pause, so pending drawing is done before counting.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    };
    // Visits both floors before the first count. Graphics that a floor builds when it is first
    // shown would otherwise look like leftovers of the route. It ends on floor 1, where the routes
    // below start.
    await phone(page, "changeFloor", 2);
    await phone(page, "changeFloor", 1);
    await settled();
    const before = await graphics();
    // A second round would show leftovers that add up from route to route.
    for (let route = 0; route < 2; route++) {
      await phone(page, "drawRoute", 101, 202);
      await settled();
      // Guards against an empty success: if no route had been drawn, the counts would match
      // trivially.
      expect(await page.evaluate(() => (window as unknown as { viewer: { isOnRoute(): boolean } }).viewer.isOnRoute())).toBe(true);
      await phone(page, "cleanRouteAndMarkers");
      await settled();
      expect(await graphics()).toEqual(before);
    }
  });

  test("a parent page's drawRoute with a null icon flag shows the origin and destination pins, as without one", async ({ page }) => {
    await startDemo(page);
    const pins = await page.evaluate(() => {
      const w = window as unknown as {
        viewer: { origin: { origin: unknown } | null; destination: { destination: unknown } | null };
        TEMBRI: { Viewer: { drawRoute(...a: unknown[]): void } };
      };
      const shown = (...flag: unknown[]): boolean[] => {
        // Calls the viewer-level function directly, as a parent page would, instead of going
        // through `phone`.
        w.TEMBRI.Viewer.drawRoute(w.viewer, 101, 202, ...flag);
        return [!!w.viewer.origin?.origin, !!w.viewer.destination?.destination];
      };
      // Runs in this order on the same viewer, each route replacing the one before. A missing flag
      // and null both show the pins; false hides them, even though the previous call had shown
      // them.
      return [shown(), shown(null), shown(false)];
    });
    expect(pins).toEqual([[true, true], [true, true], [false, false]]);
  });

  test("a web page's own address can ask for the route", async ({ page }) => {
    await installRecordingBridge(page);
    await openViewer(page, { map: demoMap(), query: "?origin=202&destination=101" });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    // The test asks for the route itself once the viewer exists. Origin and destination come from
    // the query as text, and the result must equal the route drawn with the numbers 202 and 101.
    await page.evaluate(() => (window as unknown as { viewer: { drawRouteUsingUrl(): void } }).viewer.drawRouteUsingUrl());
    expect(await callsNamed(page, "receiveRouteInstructions")).toEqual([["receiveRouteInstructions", DOWN]]);
  });

  test("a destination the graph lacks draws nothing and sends nothing", async ({ page }) => {
    await startDemo(page);
    await phone(page, "drawRoute", 101, 999);
    // Both names are checked, so a route that fails must not move the view to another floor
    // either.
    expect(await callsNamed(page, "receiveRouteInstructions", "onFloorChanged")).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { viewer: { isOnRoute(): boolean } }).viewer.isOnRoute())).toBe(false);
  });

  test("the nearest node to a position is reported with the phone's callback id", async ({ page }) => {
    await startDemo(page);
    // Stored coordinates next to store 105 (184, 492) on floor 1; the phone sends y negative.
    expect(await phone(page, "findNearestNodeIdTo", 190, -500, 1, "cb-7")).toBe(105);
    // The node and floor come first and the caller's id last, unchanged, so the app can match the
    // answer to its question.
    expect(await callsNamed(page, "onNodeIdFound")).toEqual([["onNodeIdFound", 105, 1, "cb-7"]]);
  });

  test("a geographic position at the map's centre lands in the middle of the plan", async ({ page }) => {
    await startDemo(page);
    const result = await page.evaluate(() => {
      const w = window as unknown as { viewer: { getMapWidth(): number; getMapHeight(): number }; TEMBRI: { Viewer: Record<string, (...a: unknown[]) => unknown> } };
      const map = (window as unknown as { TEMBRI: { map: { map_latitude: number; map_longitude: number } } }).TEMBRI.map;
      // The map's own latitude and longitude stand for its centre, so the result must be exactly
      // half the width and half the height, with no tolerance.
      const at = w.TEMBRI.Viewer.convertLatLngToTembriCoords(w.viewer, map.map_latitude, map.map_longitude);
      return { at, size: [w.viewer.getMapWidth(), w.viewer.getMapHeight()] };
    });
    expect(result.at).toEqual({ x: result.size[0] / 2, y: result.size[1] / 2 });
  });

  test("displayUserAtPos puts the position marker where the conversion says, and answers whether it is inside the map", async ({ page }) => {
    await startDemo(page);
    const near = await page.evaluate(() => {
      const w = window as unknown as {
        viewer: { location: { getType(): string; coords: { x: number; y: number }; father: { id: unknown } } | null };
        TEMBRI: Record<string, (...a: unknown[]) => unknown> & { map: { map_latitude: number; map_longitude: number }; Viewer: Record<string, (...a: unknown[]) => unknown> };
      };
      const { viewer, TEMBRI } = w;
      const lat = TEMBRI.map.map_latitude + 0.0001;
      const lng = TEMBRI.map.map_longitude + 0.0001;
      const inside = TEMBRI.displayUserAtPos(lat, lng, true, 30, 2, 60);
      // The expected place is worked out in two steps: latitude and longitude become stored
      // coordinates, and these become the coordinates in which markers are drawn. Comparing the
      // marker with the stored ones would mix two systems.
      const stored = TEMBRI.Viewer.convertLatLngToTembriCoords(viewer, lat, lng) as { x: number; y: number };
      const expected = TEMBRI.Viewer.getCoordForGeometry(viewer, stored) as { x: number; y: number };
      const at = viewer.location?.coords;
      // Copies the numbers out of the marker's coordinates so that plain data leaves the page.
      return { inside, type: viewer.location?.getType(), at: at && { x: at.x, y: at.y }, expected: { x: expected.x, y: expected.y }, floor: viewer.location?.father.id };
    });
    expect(near.inside).toBe(true);
    expect(near.type).toBe("LocationMarker");
    expect(near.at?.x).toBeCloseTo(near.expected.x, 6);
    expect(near.at?.y).toBeCloseTo(near.expected.y, 6);
    expect(near.floor).toBe(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: "/tmp/routing-location.png" });
    const east = await page.evaluate(() => {
      const t = (window as unknown as { TEMBRI: Record<string, (...a: unknown[]) => unknown> & { map: { map_latitude: number; map_longitude: number } } }).TEMBRI;
      // One whole degree of longitude, against 0.0001 above, lands outside the plan, and the
      // answer must be exactly false.
      return t.displayUserAtPos(t.map.map_latitude, t.map.map_longitude + 1);
    });
    expect(east).toBe(false);
  });

});

test.describe("kiosk pop-ups", () => {
  test("a card shows its texts as text and its route button routes from the kiosk", async ({ page }) => {
    await startDemo(page);
    await page.evaluate(() => {
      const t = (window as unknown as { TEMBRI: { interopObject: Record<string, unknown> } }).TEMBRI;
      const seen: unknown[] = [];
      (window as unknown as { __optional: unknown[] }).__optional = seen;
      // These callbacks are added once the demo has its interop object. All three write into one
      // list, so the order between them can be checked as well.
      t.interopObject.onCreateRouteClicked = (id: unknown) => seen.push(["onCreateRouteClicked", id]);
      t.interopObject.onZoomChange = () => seen.push(["onZoomChange"]);
      t.interopObject.onZoomEnd = () => seen.push(["onZoomEnd"]);
    });
    // Sets store 101 as the kiosk's origin. The route button further down depends on it, as it
    // passes nothing but its own store.
    await phone(page, "cleanMap", 101);
    // The name contains markup on purpose. The undefined arguments hold their places so that the
    // last one, "white", reaches the parameter that picks the card's look.
    await phone(page, "showPopUp", 202, 5202, "B-12", "Libros <b>Sur</b>", "Novedades", "555 1234", "/provider/none.png",
      undefined, undefined, undefined, undefined, "white");
    const card = page.locator("#map #popUp.olPopup #popUp_GroupDiv #popUp_contentDiv.olPopupContent");
    await expect(card.locator("h6")).toHaveText("Libros <b>Sur</b>");
    await expect(card.locator(".storeInfo")).toHaveText(["Local: B-12", "Fono: 555 1234"]);
    // No `b` element may exist in the card: the tags in the name have to appear as characters and
    // not be parsed.
    await expect(card.locator("b")).toHaveCount(0);
    // Reads the offsets together with the size the browser measured, since one is derived from the
    // other. A card 240 wide must have a horizontal offset of -120 + 30 = -90.
    const placed = await page.evaluate(() => {
      const v = (window as unknown as { viewer: { popUp: { getType(): string; offsetX: number; offsetY: number; father: { id: unknown } } | null } }).viewer;
      const frame = document.getElementById("popUp") as HTMLElement;
      return { type: v.popUp?.getType(), floor: v.popUp?.father.id, offsets: [v.popUp?.offsetX, v.popUp?.offsetY], size: [frame.offsetWidth, frame.offsetHeight] };
    });
    expect(placed.type).toBe("PopUp");
    expect(placed.floor).toBe(2);
    // The white card sits centred over its node: its measured size replaces the default offsets.
    expect(placed.offsets[0]).toBe(-placed.size[0] / 2 + 30);
    // The vertical offset is minus the card's height, give or take 4 pixels: a card 200 high may
    // have -204 to -196, which puts its bottom edge at the node.
    expect(Math.abs((placed.offsets[1] as number) + placed.size[1])).toBeLessThanOrEqual(4);
    await page.screenshot({ path: "/tmp/routing-kiosk.png" });
    await card.locator("button.route").click();
    // Origin 101 comes from `cleanMap` and destination 202 from the card, hence the instructions
    // from floor 1 to floor 2.
    expect(await callsNamed(page, "receiveRouteInstructions")).toEqual([["receiveRouteInstructions", UP]]);
    expect(await page.evaluate(() => (window as unknown as { __optional: unknown[] }).__optional)).toEqual([
      ["onCreateRouteClicked", 202], ["onZoomChange"], ["onZoomEnd"],
    ]);
    // Asking for the route also closes the card.
    await expect(page.locator("#popUp")).toHaveCount(0);
  });

  test("on the phone a card is an opaque box whose bottom stays on its node after its icon arrives", async ({ page }) => {
    await startDemo(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await phone(page, "cleanMap", 102);
    await phone(page, "showPopUp", 101, 5101, "12", "Moda Sol", "Ropa y accesorios", "2 2345 6789", "/provider/maps/7/store_moda.png",
      undefined, undefined, undefined, undefined, "white");
    // The icon changes the card's height when it arrives, so measuring earlier would miss the
    // correction under test. With no image in the card yet, the chain gives undefined and the wait
    // goes on.
    await page.waitForFunction(() => (document.querySelector("#popUp img") as HTMLImageElement | null)?.complete === true);
    const card = await page.evaluate(() => {
      const v = (window as unknown as { viewer: { popUp: { offsetY: number } | null } }).viewer;
      const frame = document.getElementById("popUp") as HTMLElement;
      const content = document.getElementById("popUp_contentDiv") as HTMLElement;
      return { offsetY: v.popUp?.offsetY ?? 0, height: frame.offsetHeight, background: getComputedStyle(content).backgroundColor };
    });
    // The bottom edge must still meet the node with the icon's height included; an offset kept
    // from before the icon would be off by the growth.
    expect(Math.abs(card.offsetY + card.height)).toBeLessThanOrEqual(4);
    // The "rgb" form means full opacity. A card without its own background would report "rgba(0,
    // 0, 0, 0)".
    expect(card.background).toBe("rgb(255, 255, 255)");
    await page.screenshot({ path: "/tmp/review-routing-kiosk-phone.png" });
  });

  test("a route button with no kiosk origin set does nothing but write one line", async ({ page }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await startDemo(page);
    // No `cleanMap` call comes first, so there is no origin to route from. The "small_white" look
    // has its own button class, `routeBtnService`, where the white card uses `route`.
    await phone(page, "showPopUp", 202, 5202, "", "Libros", "", "", "", undefined, undefined, undefined, undefined, "small_white");
    await page.locator("#popUp button.routeBtnService").click();
    expect(await callsNamed(page, "receiveRouteInstructions")).toEqual([]);
    // The click must not fail silently: exactly one console line begins with this name.
    expect(lines.filter((line) => line.startsWith("triggerRouteAndShowInstructions"))).toHaveLength(1);
  });

  test("no card opens while a route is shown", async ({ page }) => {
    await startDemo(page);
    // Both stores are on floor 1, so a route that stays on one floor is enough to block the card.
    await phone(page, "drawRoute", 101, 102);
    await phone(page, "showPopUp", 202, 5202, "", "Libros", "", "", "", undefined, undefined, undefined, undefined, "black");
    await expect(page.locator("#popUp")).toHaveCount(0);
  });
});
