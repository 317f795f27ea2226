/*
 * Drives the outdoor viewer inside a frame of a host page and checks both directions of the
 * traffic: commands go in through `connection`, messages come back through `posts`, and the host's
 * form shows the resulting point and address. `openGeoFrame` comes first, then one mode command,
 * then real mouse or keyboard input aimed with `pixelOf`. Viewer state is read inside the frame
 * and form state on the outer page, so each assertion has to pick the right one of the two. The
 * last test has no host page and talks to the viewer directly.
 */
import { test, expect, type Page } from "@playwright/test";
import { connection, openGeoFrame, pixelOf, posts } from "./geo-frame";
import { openGeoViewer, waitForMap } from "./geo-page";

const ICON = "/demo/outdoor/icons/incident.svg";
/**
 * Zoom 15 differs on purpose from the 16 that the viewer and search tests expect, so those
 * assertions prove that the zoom really changed.
 */
const START = { center: { lat: -33.4423, lng: -70.6565 }, zoom: 15 };

/**
 * Reads the host page's form, not the frame's. The values are input strings, so a point passed as
 * the number -70.6550 reads back as "-70.655".
 */
async function form(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const read = (name: string) => (document.querySelector(`#point-selector-attributes .${name}`) as HTMLInputElement).value;
    return { lat: read("lat"), lng: read("lng"), address: read("address"), municipality: read("municipality"), region: read("region") };
  });
}

test.describe("the back office's point selector, editor and viewer through GeoConnection", () => {
  test("selector: a long press posts the point, reverse-geocodes it into the form and drops one draggable marker", async ({ page }) => {
    const frame = await openGeoFrame(page, { properties: START });
    expect((await posts(page, "loadFinish")).length).toBe(1);
    await connection(page, "initPointSelector", ICON);
    // The mode has to be active before the press, because the long press is handled according to
    // the submode. The command takes effect in the frame, so its result is polled there.
    await expect.poll(() => frame.evaluate(() => (window as unknown as { viewer: { currentMode: { submode: string } } }).viewer.currentMode.submode)).toBe("createMarker");

    const at = await pixelOf(page, frame, -33.4446, -70.6550);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // The button stays down without moving for 600 ms, so the gesture counts as a long press and
    // neither as a click nor as a drag.
    await page.waitForTimeout(600);
    await page.mouse.up();

    // The pressed point comes from a pixel, so the coordinates are matched by their leading
    // digits: -33.4446 may come back as any -33.444x.
    await expect.poll(() => form(page)).toEqual({
      lat: expect.stringMatching(/^-33\.444/), lng: expect.stringMatching(/^-70\.65/),
      address: "Avenida Libertador Bernardo O'Higgins", municipality: "Santiago", region: "Región Metropolitana",
    });
    const names = (await posts(page)).map((post) => post.message).filter((name) => name !== "loadFinish");
    // The exact list fixes the order as well: the press is reported before its address, and
    // neither message is sent twice.
    expect(names).toEqual(["longClick", "addressFound"]);
    const [longClick] = await posts(page, "longClick");
    expect(longClick.args).toEqual(["longClick"]);
    const [found] = await posts(page, "addressFound");
    // Street and number travel separately: `address` holds the street name alone and "1449" is in
    // `streetNumber`.
    expect(found.event).toMatchObject({ address: "Avenida Libertador Bernardo O'Higgins", streetNumber: "1449", province: "Santiago" });

    const markers = frame.locator(".geo-offline-marker");
    await expect(markers).toHaveCount(1);
    // One array checks two things: a second entry or a marker that can't be dragged would both
    // differ from `[true]`.
    expect(await frame.evaluate(() => (window as unknown as { viewer: { drawedMarkers: { getDraggable(): boolean }[] } }).viewer.drawedMarkers.map((m) => m.getDraggable()))).toEqual([true]);

    // A second found address replaces the marker.
    await page.evaluate(() => {
      (document.querySelector("#point-selector-attributes .lat") as HTMLInputElement).value = "-33.4378";
      (document.querySelector("#point-selector-attributes .lng") as HTMLInputElement).value = "-70.6504";
    });
    // The button geocodes whatever the lat and lng fields hold at that moment, so they have to be
    // filled in first.
    await page.locator(".geocode-button").click();
    await expect.poll(() => form(page).then((f) => f.address)).toBe("Plaza de Armas");
    await expect(markers).toHaveCount(1);
    await page.screenshot({ path: "/tmp/outdoor2-point-selector.png" });
  });

  test("editor: the marker stands at the given point, and dragging it posts the new point and its address", async ({ page }) => {
    const frame = await openGeoFrame(page, { properties: START });
    await connection(page, "initPointEditor", -33.4446, -70.6550, ICON);
    expect(await form(page)).toMatchObject({ lat: "-33.4446", lng: "-70.655" });
    const marker = frame.locator(".geo-offline-marker");
    await expect(marker).toHaveCount(1);
    // `evaluate` returns serialisable data, hence `toJSON()` in place of the map's own coordinate
    // object.
    const centre = await frame.evaluate(() => (window as unknown as { viewer: { map: { getCenter(): { toJSON(): unknown } } } }).viewer.map.getCenter().toJSON());
    expect(centre).toEqual({ lat: -33.4446, lng: -70.655 });

    const box = (await marker.boundingBox())!;
    // The grab point is centred, 4 px above the image's lower edge, so that the press lands on the
    // marker and not on the map beside it.
    const from = { x: box.x + box.width / 2, y: box.y + box.height - 4 };
    const target = await pixelOf(page, frame, -33.4378, -70.6504);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The drag goes by way of the halfway point in small steps, so the map sees a series of moves
    // and not one jump.
    await page.mouse.move((from.x + target.x) / 2, (from.y + target.y) / 2, { steps: 4 });
    await page.mouse.move(target.x, target.y - (box.height - 4) + box.height - 4, { steps: 4 });
    await page.mouse.up();

    await expect.poll(() => form(page).then((f) => f.address)).toBe("Plaza de Armas");
    const [click] = await posts(page, "markerClick");
    // Two digits means within 0.005 degrees, which absorbs the offset between the grab point and
    // the marker's position. The drag covers 0.0068 degrees of latitude (-33.4446 to -33.4378), so
    // a marker left in place would still fail.
    expect(click.event).toEqual({ lat: expect.closeTo(-33.4378, 2), lng: expect.closeTo(-70.6504, 2) });
    // The edit marker is drawn again at its new place, once.
    await expect(marker).toHaveCount(1);
    const moved = await frame.evaluate(() => (window as unknown as { viewer: { drawedMarkers: { getPosition(): { lat(): number } }[] } }).viewer.drawedMarkers.map((m) => m.getPosition().lat()));
    expect(moved).toEqual([expect.closeTo(-33.4378, 2)]);
  });

  test("viewer: the shown marker is centred at zoom 16 and the search box hidden; no coordinate shows nothing", async ({ page }) => {
    const frame = await openGeoFrame(page, { properties: START });
    // A latitude of 0 counts as no coordinate, even though the longitude is given.
    await connection(page, "initPointShow", 0, -70.6, ICON, 5, "Tembri::Incident");
    // The fixed wait is needed because a count of 0 is already true before the command has been
    // handled, so it would pass at once.
    await page.waitForTimeout(200);
    await expect(frame.locator(".geo-offline-marker")).toHaveCount(0);
    await connection(page, "initPointShow", -33.4378, -70.6504, ICON, 5, "Tembri::Incident");
    await expect(frame.locator(".geo-offline-marker")).toHaveCount(1);
    const view = await frame.evaluate(() => {
      const v = (window as unknown as { viewer: { map: { getCenter(): { toJSON(): unknown }; getZoom(): number } } }).viewer;
      return { centre: v.map.getCenter().toJSON(), zoom: v.map.getZoom(), hidden: document.body.classList.contains("no-search-input"), search: getComputedStyle(document.getElementById("address-search-form")!).display };
    });
    expect(view).toEqual({ centre: { lat: -33.4378, lng: -70.6504 }, zoom: 16, hidden: true, search: "none" });
    const size = await frame.locator(".geo-offline-marker img").first().boundingBox();
    expect([Math.round(size!.width), Math.round(size!.height)]).toEqual([70, 70]);
  });

  test("a suggestion chosen in the search box moves the point there, centred, with the box's text as the address", async ({ page }) => {
    const frame = await openGeoFrame(page, { properties: START });
    await connection(page, "initPointSelector", ICON);
    const box = frame.locator("#address-search");
    await expect(box).toHaveAttribute("placeholder", "Buscar dirección");
    await box.click();
    // Types key by key, since the suggestions follow the input events of the box.
    await box.pressSequentially("Dieciocho");
    const item = frame.locator(".pac-container .pac-item").first();
    await expect(item).toBeVisible();
    await page.screenshot({ path: "/tmp/outdoor2-search.png" });
    await item.click();
    await expect.poll(() => posts(page, "addressFound").then((found) => found.length)).toBe(1);
    const [found] = await posts(page, "addressFound");
    const text = await box.inputValue();
    // `address` is the full text of the box here, unlike the long-press case, where it is the
    // geocoded street name.
    expect(found.event).toMatchObject({ address: text, streetNumber: "45", lat: -33.449, lng: -70.653, municipality: "Santiago", region: "Región Metropolitana" });
    // This place names no province: the field has no value.
    expect((found.event as Record<string, unknown>).province ?? null).toBeNull();
    expect(await form(page)).toMatchObject({ address: text, municipality: "Santiago", region: "Región Metropolitana" });
    const view = await frame.evaluate(() => {
      const v = (window as unknown as { viewer: { map: { getCenter(): { toJSON(): unknown }; getZoom(): number }; drawedMarkers: unknown[] } }).viewer;
      return { centre: v.map.getCenter().toJSON(), zoom: v.map.getZoom(), markers: v.drawedMarkers.length };
    });
    expect(view).toEqual({ centre: { lat: -33.449, lng: -70.653 }, zoom: 16, markers: 1 });
  });

  test("editor: the markers it takes off go with their badges and registry entries, so a later reply draws them again", async ({ page }) => {
    const reply = [{ id: 5, type: "Tembri::Incident", lat: -33.44, lng: -70.65, url: ICON, status_icon: "WARNING", info: {} }];
    // The route has to be in place before the page opens, or the first request for markers would
    // miss the canned reply.
    await page.route("**/maps/7/gmaps_tools/interest_points.json*", (route) => route.fulfill({ contentType: "application/json", body: JSON.stringify(reply) }));
    await openGeoViewer(page, { properties: { mode: "web", map_id: 7, ...START } });
    await waitForMap(page);
    const drawn = page.locator(".geo-offline-marker");
    // One record gives two elements: the marker itself and the badge for its `status_icon`.
    await expect(drawn).toHaveCount(2);
    await page.evaluate(() => (window as unknown as { viewer: { currentMode: { editMarkerMode(a: number, b: number, i: null): void } } }).viewer.currentMode.editMarkerMode(-33.441, -70.651, null));
    await expect(drawn).toHaveCount(1);
    // An id left in this registry would make the next reply with id 5 look already drawn, and the
    // marker would not come back.
    expect(await page.evaluate(() => Object.keys((window as unknown as { viewer: { tembriMarkers: object } }).viewer.tembriMarkers))).toEqual([]);
    // Hands the same reply straight to the callback, so the redraw doesn't depend on a further
    // request.
    await page.evaluate((list) => (window as unknown as { viewer: { reloadMarkersCallback(l: unknown[]): void } }).viewer.reloadMarkersCallback(list), reply);
    await expect(drawn).toHaveCount(2);
    // `drawedMarkers` has one entry for the two elements on the page, as the badge is not listed
    // in it. A non-null map shows that the entry is really on the map.
    expect(await page.evaluate(() => (window as unknown as { viewer: { drawedMarkers: { getMap(): unknown }[] } }).viewer.drawedMarkers.map((m) => m.getMap() !== null))).toEqual([true]);
  });
});
