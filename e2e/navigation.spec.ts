/*
 * Drives the viewer through the functions on `TEMBRI` and checks floor, camera and role markers
 * afterwards. `phone` makes the call, `view` takes a snapshot of the viewer, and `floorReports`
 * picks the floor changes out of the calls recorded by the bridge. Several tests compare a
 * snapshot from before the call with one from after it. The zoom test needs no viewer and keeps
 * the loader from running.
 */
import { test, expect, type Page } from "@playwright/test";
import { bridgeCalls } from "./bridge";
import { startDemo } from "./objects-page";

/**
 * Calls a `TEMBRI` function by name with plain arguments. An object answer is reduced to the word
 * "object", because viewer objects cannot be handed back to the test; null, undefined and simple
 * values pass through unchanged.
 */
async function phone(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([fn, rest]) => {
    const t = (window as unknown as { TEMBRI: Record<string, (...a: unknown[]) => unknown> }).TEMBRI;
    const answer = t[fn as string](...(rest as unknown[]));
    return answer !== null && typeof answer === "object" ? "object" : answer;
  }, [name, args] as const);
}

interface View { floor: unknown; zoom: number; x: number; y: number; origin: string | null; parking: string | null; marker: string | null }

async function view(page: Page): Promise<View> {
  return page.evaluate(() => {
    const v = (window as unknown as { viewer: {
      currentFeatureLayer: { id: unknown }; zoom: number; camera: { position: { x: number; y: number } };
      origin: { id: number; origin: { getType(): string } | null } | null; parking: { id: number; parking: { getType(): string } | null } | null;
    } }).viewer;
    // Ids become strings, and null stands for no origin or parking. `marker` is null both when
    // there is no origin and when the origin node carries no marker.
    return {
      floor: v.currentFeatureLayer.id, zoom: v.zoom, x: v.camera.position.x, y: v.camera.position.y,
      origin: v.origin ? String(v.origin.id) : null, parking: v.parking ? String(v.parking.id) : null,
      marker: v.origin?.origin?.getType() ?? null,
    };
  });
}

const floorReports = async (page: Page): Promise<unknown[]> => (await bridgeCalls(page)).filter((c) => c.name === "onFloorChanged").map((c) => c.args[0]);

test.describe("origin, destination and parking from the phone", () => {
  // The second argument, false, turns off the notification: the floor becomes 2, yet the bridge
  // hears nothing of it.
  test("setOrigin without notification on another floor changes floor unreported and zooms to one below the deepest", async ({ page }) => {
    await startDemo(page);
    await phone(page, "setOrigin", 202, false);
    const shown = await view(page);
    expect([shown.floor, shown.zoom, shown.origin, shown.marker]).toEqual([2, 4, "202", "OriginMarker"]);
    expect(await floorReports(page)).toEqual([]);
  });

  test("setOrigin with notification reports the floor change", async ({ page }) => {
    await startDemo(page);
    // Leaving out the second argument has the change reported.
    await phone(page, "setOrigin", 202);
    expect(await floorReports(page)).toEqual([2]);
  });

  test("setOriginWithoutZoom places the marker and leaves the camera", async ({ page }) => {
    await startDemo(page);
    const before = await view(page);
    await phone(page, "setOriginWithoutZoom", 202, false);
    const after = await view(page);
    // Node 202 is on floor 2, as the first test shows, yet floor, zoom and position all stay as
    // they were.
    expect([after.floor, after.zoom, after.x, after.y]).toEqual([before.floor, before.zoom, before.x, before.y]);
    expect(after.marker).toBe("OriginMarker");
  });

  test("setParking while origin markers are off: the node is the parking place without a marker, the camera still moves", async ({ page }) => {
    await startDemo(page);
    await phone(page, "disableOrigin");
    await phone(page, "setParking", 204, false);
    const shown = await view(page);
    // `View` holds only the id of the parking node, so its marker is read separately. Here the
    // node is set but the marker is null, since `disableOrigin` holds back the parking marker as
    // well.
    const marker = await page.evaluate(() => (window as unknown as { viewer: { parking: { parking: unknown } } }).viewer.parking.parking);
    expect([shown.parking, marker, shown.floor]).toEqual(["204", null, 2]);
  });

  test("an id that names no node changes nothing and answers", async ({ page }) => {
    await startDemo(page);
    const before = await view(page);
    // An unknown id still gets an object as its answer, and the whole snapshot must stay equal.
    expect(await phone(page, "setDestination", 999)).toBe("object");
    const after = await view(page);
    expect(after).toEqual(before);
  });
});

test.describe("the user's position during a route", () => {
  test("setLocationOnMap reports isNearDestination only while a route is shown", async ({ page }) => {
    await startDemo(page);
    // Before a route is drawn, a position beside the store gives no report; that is why the list
    // below has two entries for three calls.
    await phone(page, "setLocationOnMap", 880, -148, 0, 1);
    await phone(page, "drawRoute", 101, 104);
    // Near store 104 (880, 148) on its floor, then the same spot on the other floor.
    await phone(page, "setLocationOnMap", 880, -150, 0, 1);
    await phone(page, "setLocationOnMap", 880, -150, 0, 2);
    // The y values are passed with the sign reversed: -150 is two units from the store at 148. On
    // floor 1 that counts as near, while the same spot on floor 2 reports false.
    const near = (await bridgeCalls(page)).filter((c) => c.name === "isNearDestination").map((c) => c.args[0]);
    expect(near).toEqual([true, false]);
  });
});

test.describe("zoom limits", () => {
  test("setMinAllowedZoom before the viewer is built is what getMinZoom answers", async ({ page }) => {
    await page.route("**/viewer/loader.js", (route) => route.fulfill({ contentType: "text/javascript", body: "" }));
    await page.goto("/viewer/index.html");
    const answers = await page.evaluate(() => {
      const t = (window as unknown as { TEMBRI: Record<string, (...a: unknown[]) => unknown> }).TEMBRI;
      // Array items are evaluated in order, so the limit is set before it is read. The setter
      // answers the value too, hence three fours.
      return [t.setMinAllowedZoom(4), t.getMinZoom(), t.minAllowedZoom];
    });
    expect(answers).toEqual([4, 4, 4]);
  });
});
