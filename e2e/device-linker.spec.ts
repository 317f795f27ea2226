/*
 * Drives the back office's device linker: creating, editing and removing cameras, beacons and
 * screens, and linking contents to them. A new device takes a fixed path: choose the kind, press
 * the create link, tap the plan, fill the form that opens and save. The tests follow it through
 * the requests sent, the routes and notices asked of the host page, and the mode's state, which
 * goes from "readyToCreate" back to "inspect" once a save is confirmed. Positions exist as stored,
 * map and page coordinates, and the helpers convert between them so that a tap and a saved record
 * can be compared.
 */
import { test, expect } from "./back-office";
import { asked, modeCall, objectPlace, onPage, openLinker, requests, settle, tap } from "./linkers";

type Page = import("@playwright/test").Page;
type DeviceMode = { node: { x: number; y: number; drawed: boolean } | null; currentPos: { x: number; y: number } | null; currentState: string };
type W = {
  viewer: { currentMode: DeviceMode };
  TEMBRI: { Viewer: Record<string, (...args: unknown[]) => unknown> };
  I18n: { t(key: string): string };
  TembriEmber: { Router: { router: { transitionTo(name: string, id?: unknown): Promise<unknown> } } };
  __enter?: () => void;
};

function text(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => (window as unknown as W).I18n.t(k), key);
}

/** The map-unit position of a stored one. */
function mapPoint(page: Page, stored: { x: number; y: number }): Promise<{ x: number; y: number }> {
  // Stored coordinates go in and the viewer's map units come out; onPage then turns those into a
  // place to tap. The result is copied into a plain object with x and y so it can leave the page.
  return page.evaluate((at) => {
    const w = window as unknown as W;
    const point = w.TEMBRI.Viewer.getCoordForGeometry(w.viewer, at) as { x: number; y: number };
    return { x: point.x, y: point.y };
  }, stored);
}

/** The stored form of where the device mode's last placing tap was. */
function placedStored(page: Page): Promise<{ x: string; y: string }> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    // This needs a placing tap to have happened, since currentPos is null before one.
    const at = w.viewer.currentMode.currentPos!;
    const stored = w.TEMBRI.Viewer.getCoordForGeometrySave(w.viewer, at.x, at.y) as { x: number; y: number };
    // Strings, because the result is compared with form fields and with the request body, which
    // both carry text.
    return { x: String(stored.x), y: String(stored.y) };
  });
}

/** Holds the router's entry of a route until the test lets it in. */
async function holdRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((held) => {
    const w = window as unknown as W;
    const router = w.TembriEmber.Router.router;
    // Bound to the router because the replacement calls it as a plain function, which would
    // otherwise lose its `this`.
    const original = router.transitionTo.bind(router);
    // Other routes pass straight through. For the held one the caller gets a promise that stays
    // open until the test calls __enter, which runs the real transition and then resolves it.
    // __enter does not exist until the held route is asked for, so its presence also proves the
    // request was made.
    router.transitionTo = (route, id) => route !== held ? original(route, id) : new Promise((entered) => { w.__enter = () => { void original(route, id).then(entered); }; });
  }, name);
}

function linked(page: Page, interestPointId: number, contentId: number): Promise<boolean> {
  return page.evaluate(([ip, content]) => {
    const w = window as unknown as W;
    // The device is looked up afresh in the viewer at each call, so a poll sees the present link
    // state and not that of an object replaced after a save.
    const device = w.TEMBRI.Viewer.findFeatureByInterestPoint(w.viewer, ip) as { isLinkedTo(id: unknown): boolean };
    return device.isLinkedTo(content);
  }, [interestPointId, contentId] as const);
}

/**
 * Runs the steps up to the open form. The kind has to be chosen first, because the create link
 * acts for the chosen kind, and the plan tap means a position once that link is pressed.
 */
async function placeDevice(page: Page, kind: string, stored: { x: number; y: number }): Promise<void> {
  await page.click('[data-ember-model="' + kind + '"]');
  await page.click("#camaras a");
  await tap(page, await onPage(page, await mapPoint(page, stored)));
}

test.describe("device linker", () => {
  test("a new camera: kind, create link, map tap, the form's x and y once the new page is in, a refused save keeps the spot, a confirmed one puts the camera there", async ({ page, backOffice }) => {
    await openLinker(page, backOffice, "devices");
    await page.click('[data-ember-model="camera"]');
    expect(await asked(page, "route")).toEqual([{ kind: "route", name: "cameras.index" }]);
    // A route node tapped before creating is selected, and must still be there afterwards.
    await tap(page, await objectPlace(page, 1003));
    await page.click("#camaras a");
    await expect(page.locator("#camaras a")).toHaveClass(/active/);
    expect(await modeCall(page, "getType")).toBe("OtherServicesLinker");
    await holdRoute(page, "cameras.new");
    await tap(page, await onPage(page, await mapPoint(page, { x: 100, y: 200 })));
    // The tap has asked for the form page, but the test still keeps it from entering.
    expect(await page.evaluate(() => typeof (window as unknown as W).__enter)).toBe("function");
    // The pause gives a premature fill time to happen: with the route held, the x field must still
    // be empty. A form filled before its page had entered would lose the values when the page is
    // rendered.
    await page.waitForTimeout(100);
    await expect(page.locator("#x_coord")).toHaveValue("");
    await page.evaluate(() => (window as unknown as W).__enter?.());
    await expect.poll(async () => (await asked(page, "route")).at(-1)).toEqual({ kind: "route", name: "cameras.new" });
    // Read from the tap the mode recorded, not from the (100, 200) aimed at, because the mouse
    // position need not convert back to exactly those numbers.
    const spot = await placedStored(page);
    await expect(page.locator("#x_coord")).toHaveValue(spot.x);
    await expect(page.locator("#y_coord")).toHaveValue(spot.y);
    await page.fill("#name", "Cámara bodega");
    await page.fill("#visibility_radius", "10");
    await page.fill("#angle_start", "0");
    await page.fill("#angle_end", "120");

    const refuse = backOffice.peer.override({ method: "POST", path: "/maps/7/interest_points/bind_camera", status: 500, json: { message: "No" } });
    await page.click("#device-save");
    await expect.poll(() => asked(page, "notice")).toEqual([{ kind: "notice", text: await text(page, "messages.camera.not_created"), options: {} }]);
    // After the refusal the node is still drawn and the mode is still ready to create, so the same
    // form can be sent again without another tap on the plan.
    expect(await page.evaluate(() => { const m = (window as unknown as W).viewer.currentMode; return [m.node?.drawed, m.currentState]; })).toEqual([true, "readyToCreate"]);
    // Lifts the 500 answer; the second save goes to the normal handler.
    refuse();

    await page.click("#device-save");
    await expect.poll(async () => (await asked(page, "notice")).length).toBe(2);
    // Refusal and success both use empty options here, so the text is what tells the two notices
    // apart.
    expect((await asked(page, "notice"))[1]).toEqual({ kind: "notice", text: await text(page, "messages.camera.created"), options: {} });
    const posts = requests(backOffice, "interest_points/bind_camera");
    expect(posts.map((r) => r.status)).toEqual([500, 200]);
    // The numbers travel as text exactly as typed, and the coordinates are the ones the form
    // showed, together with the floor of the tap.
    expect(posts[1].body).toEqual({ camera: { visibility_radius: "10", angle_start: "0", angle_end: "120", name: "Cámara bodega" }, coordinate: { x: spot.x, y: spot.y, layer_id: "1" } });
    const created = backOffice.peer.store.list("interest_points").find((d) => d.name === "Cámara bodega") as { id: number };
    const camera = await objectPlace(page, created.id, "interestPointId");
    const placed = await onPage(page, await mapPoint(page, { x: Number(spot.x), y: Number(spot.y) }));
    expect(camera).toMatchObject({ type: "Infrastructure", floor: 1 });
    // Compared in whole pixels, since converting from stored to map to page units leaves small
    // fractions.
    expect([Math.round(camera!.x), Math.round(camera!.y)]).toEqual([Math.round(placed.x), Math.round(placed.y)]);
    // Node 1003 was selected before the camera was created. Clearing the new spot must not take it
    // off the plan.
    expect(await objectPlace(page, 1003)).toMatchObject({ type: "Node" });
    // A confirmed save drops the temporary node, since the camera now stands in its place, and
    // ends the creating state.
    expect(await page.evaluate(() => { const m = (window as unknown as W).viewer.currentMode; return [m.node, m.currentState]; })).toEqual([null, "inspect"]);
    expect((await asked(page, "route")).slice(-2)).toEqual([{ kind: "route", name: "cameras.index" }, { kind: "route", name: "cameras.index" }]);
    await settle(page);
    await page.screenshot({ path: "/tmp/device-linker-camera.png" });
  });

  test("the beacon form shows each field's messages beside it; a valid form sends its fields in order and the bare record becomes the beacon", async ({ page, backOffice }) => {
    const bodies: string[] = [];
    // Keeps the raw body text, because the order of the fields is checked below. The listener is
    // added before the page opens so no post is missed.
    page.on("request", (request) => { if (request.method() === "POST" && request.url().includes("/interest_points/")) bodies.push(request.postData() ?? ""); });
    await openLinker(page, backOffice, "devices");
    await placeDevice(page, "ibeacon", { x: 300, y: 180 });
    // The coordinates arrive after the form page has entered; saving earlier would send a form
    // without a position.
    await expect(page.locator("#x_coord")).not.toHaveValue("");
    await page.fill("#minor", "-1");
    await page.fill("#mayor", "");
    await page.click("#device-save");
    // A field may fail several checks at once: -1 is both below zero and out of range, and its two
    // messages are joined by a comma. The empty field gives one message.
    await expect(page.locator("#minor + .span-error")).toHaveText((await text(page, "errors.number_greater_than_or_equal_to_zero")) + "," + (await text(page, "errors.out_of_range")));
    await expect(page.locator("#mayor + .span-error")).toHaveText(await text(page, "errors.number_greater_than_or_equal_to_zero"));
    expect(await page.locator(".form-group.has-error").count()).toBe(2);
    await expect(page.locator(".help-block.span-error.has-error")).toHaveCount(2);
    await page.screenshot({ path: "/tmp/device-linker-beacon-errors.png" });
    // An invalid form stops in the browser; no request goes out.
    expect(requests(backOffice, "interest_points/")).toEqual([]);

    await page.fill("#minor", "7");
    await page.fill("#mayor", "65536");
    await page.click("#device-save");
    await expect.poll(() => bodies.length).toBe(1);
    // Each pair is cut at "=" and its name decoded, so "ibeacon%5Bminor%5D=7" gives
    // "ibeacon[minor]". The device's fields come first, then the coordinate's.
    expect(bodies[0].split("&").map((pair) => decodeURIComponent(pair.split("=")[0]))).toEqual(["ibeacon[minor]", "ibeacon[mayor]", "coordinate[x]", "coordinate[y]", "coordinate[layer_id]"]);
    const created = backOffice.peer.store.list("interest_points").find((d) => d.minor === "7") as { id: number };
    // The expected type and floor show that the page turned the record it got back into a beacon
    // on the plan.
    await expect.poll(() => objectPlace(page, created.id, "interestPointId")).toMatchObject({ type: "Infrastructure", floor: 1 });
  });

  test("contents: already linked sends nothing, a bind to a beacon, a floor bind refused then confirmed, an unbind", async ({ page, backOffice }) => {
    await openLinker(page, backOffice, "devices");
    await page.click('[data-ember-model="ibeacon"]');
    const beacon = await objectPlace(page, 6002, "interestPointId");
    await page.click('[data-bindid="7001"]');
    await tap(page, beacon);
    await expect.poll(() => asked(page, "notice")).toEqual([{ kind: "notice", text: await text(page, "already_linked"), options: {} }]);
    // Content 7001 is already on beacon 6002, which the page can tell by itself, so the tap leads
    // to a notice and no request.
    expect(requests(backOffice, "interest_point_metadatas/")).toEqual([]);

    await page.click('[data-bindid="7003"]');
    // Keeps this tap on the same beacon at least 450 ms apart from the previous one.
    await page.waitForTimeout(450);
    await tap(page, beacon);
    await expect.poll(() => linked(page, 6002, 7003)).toBe(true);
    expect(requests(backOffice, "interest_point_metadatas/").map((r) => [r.method, r.path, r.body])).toEqual([
      ["POST", "/maps/7/interest_point_metadatas/7003/bind_to_interest_point", { interestPointId: "6002" }],
    ]);
    // For a bind the order is reset, route, notice. The unbind at the end of this test gives its
    // notice first, so the two sequences are not interchangeable.
    expect((await asked(page, "reset", "route", "notice")).slice(-3)).toEqual([
      { kind: "reset" }, { kind: "route", name: "ibeacons.index" }, { kind: "notice", text: await text(page, "messages.ibeacon.binded"), options: {} },
    ]);

    const floorRow = page.locator("#content-list li", { has: page.locator('[data-bindid="7002"]') });
    await floorRow.locator(".to-floor").click();
    await expect(page.locator("#host-dialog .host-dialog-text")).toHaveText(await text(page, "messages.ibeacon.bind_to_floor"));
    await page.click("#host-dialog .host-dialog-no");
    // An absence is being checked, so a request wrongly sent after "no" gets time to show up.
    await page.waitForTimeout(200);
    expect(requests(backOffice, "interest_point_metadatas/7002")).toEqual([]);
    await floorRow.locator(".to-floor").click();
    await page.click("#host-dialog .host-dialog-yes");
    await expect.poll(() => linked(page, 6002, 7002)).toBe(true);
    // The floor bind is sent for layer 1 and reaches beacon 6002; 6004 has to stay unlinked.
    expect(await linked(page, 6004, 7002)).toBe(false);
    expect(requests(backOffice, "interest_point_metadatas/7002").map((r) => [r.path, r.body])).toEqual([["/maps/7/interest_point_metadatas/7002/bind_to_floor", { layerId: "1" }]]);

    await page.click('[data-device="6002"] [data-content="7001"]');
    await expect.poll(() => linked(page, 6002, 7001)).toBe(false);
    // The unbind names the beacon in the path and the content in the body, the reverse of the
    // single bind above.
    expect(requests(backOffice, "interest_points/6002").map((r) => [r.method, r.path, r.body])).toEqual([
      ["DELETE", "/maps/7/interest_points/6002/unbind_ibeacon_meta", { interest_point_metadata_id: "7001" }],
    ]);
    expect((await asked(page, "reset", "route", "notice")).slice(-3)).toEqual([
      { kind: "notice", text: await text(page, "messages.ibeacon.unbinded_meta"), options: {} }, { kind: "reset" }, { kind: "route", name: "ibeacons.show", id: 6002 },
    ]);
  });

  test("an edit moves the camera to the form's position and saves it; before any map tap the layer id goes empty", async ({ page, backOffice }) => {
    await openLinker(page, backOffice, "devices");
    await page.click('[data-ember-model="camera"]');
    await page.click('[data-device="6001"] .edit');
    await page.fill("#angle_end", "180");
    await page.fill("#x_coord", "400");
    await page.fill("#y_coord", "200");
    await page.click("#device-save");
    await expect.poll(() => requests(backOffice, "interest_points/6001").length).toBe(1);
    // Fields left alone, such as the radius and the name, are sent along with the changed ones.
    // The layer id is filled by a tap on the plan, and as this test makes none, it goes out as an
    // empty string.
    expect(requests(backOffice, "interest_points/6001")[0]).toMatchObject({
      method: "PUT", path: "/maps/7/interest_points/6001/update_camera", status: 200,
      body: { camera: { visibility_radius: "12", angle_start: "0", angle_end: "180", name: "Cámara acceso poniente" }, coordinate: { x: "400", y: "200", layer_id: "" } },
    });
    const camera = await objectPlace(page, 6001, "interestPointId");
    const target = await onPage(page, await mapPoint(page, { x: 400, y: 200 }));
    // The camera must stand where the typed position (400, 200) falls on the page, to the nearest
    // pixel.
    expect([Math.round(camera!.x), Math.round(camera!.y)]).toEqual([Math.round(target.x), Math.round(target.y)]);
    await expect.poll(() => asked(page, "notice")).toEqual([{ kind: "notice", text: await text(page, "messages.camera.updated"), options: {} }]);
    expect(await page.evaluate(() => (window as unknown as W).viewer.currentMode.currentState)).toBe("inspect");
  });

  test("a removed device leaves no node behind; a dropped spot does not come back with its floor", async ({ page, backOffice }) => {
    await openLinker(page, backOffice, "devices");
    await page.click('[data-ember-model="informative_screen"]');
    await page.click('[data-device="6003"] .unbind');
    await expect.poll(() => objectPlace(page, 6003, "interestPointId")).toBeNull();
    expect(requests(backOffice, "interest_points/6003").map((r) => [r.method, r.path, r.status])).toEqual([["DELETE", "/maps/7/interest_points/6003/unbind_informative_screen", 200]]);
    // Searching by interest point would miss a bare route node left behind, so node 15003 is
    // looked up by its own id as well.
    expect(await objectPlace(page, 15003, "id")).toBeNull();

    await placeDevice(page, "informative_screen", { x: 300, y: 180 });
    // Just the two numbers are taken, while the node still exists; once the spot is dropped the
    // mode no longer offers it.
    const spot = await page.evaluate(() => {
      const node = (window as unknown as W).viewer.currentMode.node!;
      return { x: node.x, y: node.y };
    });
    // The create link pressed again drops the spot; showing the floor again must not draw it back.
    await page.click("#camaras a");
    // Leaving floor 1 and coming back makes its features be drawn again, which is when a node
    // still held by the layer would reappear.
    await page.selectOption("#layers-select", "2");
    await page.selectOption("#layers-select", "1");
    await settle(page);
    const drawnAt = await page.evaluate((at) => {
      const w = window as unknown as { viewer: { featureLayers: Record<string, { mapFeatures: Array<{ x?: number; y?: number; drawed?: boolean }> }> } };
      // Counts features drawn at exactly the dropped spot; the floor's other features do not
      // matter. Exact equality works because both sides are the viewer's own numbers, with no
      // conversion between them.
      return w.viewer.featureLayers["1"].mapFeatures.filter((m) => m.drawed && m.x === at.x && m.y === at.y).length;
    }, spot);
    expect(drawnAt).toBe(0);
  });
});
