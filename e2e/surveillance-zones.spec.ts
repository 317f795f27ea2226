/*
 * Exercises the surveillance-zone editor from drawing to deletion, and the binding of guards to
 * zones. Each test opens the page, waits until the expected zones are on the plan, then works
 * through toolbar buttons, handles and taps at stored coordinates. Outcomes are compared across
 * the editor's state, the zones on the plan, the requests received and the page's recorded calls.
 * Many actions end in a dialog, which has to be answered before the test goes on. Failure replies
 * are set as overrides on the back office before the action that meets them.
 */
import { test, expect, type BackOffice } from "./back-office";
import { answerDialog, areasOnPlan, drawPolygon, edited, snapped, tapHandle, tapStored, toolbar, type Stored } from "./area-editors";
import { asked, openLinker, requests, settle } from "./linkers";

type Page = import("@playwright/test").Page;

/**
 * An open ring: the first vertex is not repeated at the end, since a tap on the first handle is
 * what closes the shape.
 */
const TRIANGLE: Stored[] = [[420, 60], [560, 60], [480, 160]];
/** Inside "Acceso norte" (601) and "Patio de comidas" (602), both on the ground floor. */
const NORTH: Stored = [200, 320];
const FOOD: Stored = [700, 280];

function text(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => (window as unknown as { I18n: { t(key: string): string } }).I18n.t(k), key);
}

/**
 * The count must match exactly or the wait times out: three zones at the start, four once a test
 * has saved one of its own.
 */
async function open(page: Page, office: BackOffice, zones = 3): Promise<void> {
  await openLinker(page, office, "surveillance");
  await page.waitForFunction((count) => (window as unknown as { viewer: { dynamicLayer: { features: unknown[] } } }).viewer.dynamicLayer.features.length === count, zones);
}

/** Opens a saved zone and enters its editor with its handles. */
async function editZone(page: Page, at: Stored): Promise<void> {
  // The order matters: the tap makes the zone current, the button then enters its editor, and
  // settling lets the handles appear before a test taps one.
  await tapStored(page, at);
  await page.click("#area-edit");
  await settle(page);
}

test.describe("surveillance-zone editor", () => {
  test("a new zone: blue first handle, close refused at two vertices and done at three, name asked, saved with the token, opened, there after a restart", async ({ page, backOffice }) => {
    await open(page, backOffice);
    await toolbar(page, "Dibujar");
    await tapStored(page, TRIANGLE[0]);
    await tapStored(page, TRIANGLE[1]);
    expect((await edited(page)).handles).toEqual([{ color: "#0000FF", first: true }, { color: "#FF0000", first: false }]);
    // With two vertices the tap on the first handle must be refused: the state stays at draw and
    // no polygon is produced. The same tap after the third vertex closes the shape.
    await tapHandle(page, 0);
    expect(await edited(page)).toMatchObject({ mode: "FactionCreator", state: "draw", polygons: [] });
    await tapStored(page, TRIANGLE[2]);
    await page.screenshot({ path: "/tmp/surveillance-drawing.png" });
    await tapHandle(page, 0);
    const closed = await edited(page);
    // The values are gathered in one array so that a failure shows all of them together.
    expect([closed.state, closed.changes, closed.polygons.length, closed.polygons[0].ended, snapped(closed.polygons[0].points, TRIANGLE)]).toEqual(["view", true, 1, true, TRIANGLE]);
    await expect(page.locator("#area-form")).toBeVisible();
    expect(await asked(page, "route")).toEqual([{ kind: "route", name: "surveillance_zones.new" }]);
    // The markup in the name has to come through as plain characters, both in the request body and
    // after the restart.
    await page.fill("#area-name", "Taller <b>norte</b>");
    await page.click("#area-save");
    await answerDialog(page, await text(page, "messages.surveillance_zones.created"));
    const [save] = requests(backOffice, "surveillance_zones").filter((entry) => entry.method === "POST");
    expect(save).toMatchObject({ status: 201, csrf: "ok", body: { surveillance_zone: { id: null, name: "Taller <b>norte</b>", color: "#1565c0" } } });
    const saved = (save.body as { surveillance_zone: { polygons: Array<{ layer: number; points: Array<{ x: number; y: number; layer: number }> }> } }).surveillance_zone.polygons;
    // Layer 1 is expected on the polygon and on each of its three points, so the list reads 1
    // polygon, layer 1, point layers [1, 1, 1], then the triangle.
    expect([saved.length, saved[0].layer, saved[0].points.map((p) => p.layer), snapped(saved[0].points.map((p) => [p.x, p.y] as const), TRIANGLE)]).toEqual([1, 1, [1, 1, 1], TRIANGLE]);
    // The request carried a null id, so the real one is read from the back office's store. Taking
    // the last entry relies on the new zone being listed at the end.
    const id = backOffice.peer.store.list("surveillance_zones").at(-1)?.id;
    // The order is part of the check: the new route on closing the shape, then reset and the
    // zone's own route, then the index route, with the alert last.
    expect(await asked(page, "reset", "route", "alert")).toEqual([
      { kind: "route", name: "surveillance_zones.new" }, { kind: "reset" }, { kind: "route", name: "surveillance_zones.show", id },
      { kind: "route", name: "surveillance_zones.index" }, { kind: "alert", text: await text(page, "messages.surveillance_zones.created") },
    ]);
    expect((await edited(page)).mode).toBe("FactionViewer");
    await settle(page);
    await page.screenshot({ path: "/tmp/surveillance-created.png" });
    // After the restart the page is opened afresh, so a fourth zone can only come from what the
    // back office kept, not from the page's memory.
    await backOffice.restart();
    await open(page, backOffice, 4);
    const again = (await areasOnPlan(page, "Faction")).at(-1)!;
    expect([again.id, again.name, again.drawn, snapped(again.points[0], TRIANGLE)]).toEqual([id, "Taller <b>norte</b>", true, TRIANGLE]);
  });

  // Two of these replies have status 200 and one is a 204, so the status alone cannot decide:
  // without a zone in the reply the create counts as failed.
  for (const [label, reply] of [
    ["a server error", { status: 500, json: { message: "No" } }],
    ["a script", { status: 200, body: "window.ran = true", type: "application/javascript" }],
    ["a reply without the zone", { status: 200, json: { ok: true } }],
    ["204", { status: 204 }],
  ] as const) {
    test("a create answered with " + label + ": not created, and nothing changes", async ({ page, backOffice }) => {
      backOffice.peer.override({ method: "POST", path: "/maps/7/surveillance_zones", ...reply });
      await open(page, backOffice);
      await toolbar(page, "Dibujar");
      await drawPolygon(page, TRIANGLE);
      await page.fill("#area-name", "Taller");
      await page.click("#area-save");
      await answerDialog(page, await text(page, "messages.surveillance_zones.not_created"));
      // The single route dates from closing the polygon. A reset or a show route here would mean
      // the page had taken the reply for a success.
      expect(await asked(page, "reset", "route")).toEqual([{ kind: "route", name: "surveillance_zones.new" }]);
      // A null id with changes still true means the drawing remains an unsaved new zone with its
      // points in place.
      const kept = await edited(page);
      expect([kept.mode, kept.id, kept.changes, snapped(kept.polygons[0].points, TRIANGLE)]).toEqual(["FactionCreator", null, true, TRIANGLE]);
      expect((await areasOnPlan(page, "Faction")).length).toBe(3);
      // The script reply would set this flag if its body were run; undefined shows it was not.
      expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBeUndefined();
    });
  }

  test("a moved and a deleted vertex come back on discard, to the positions of the last save", async ({ page, backOffice }) => {
    await open(page, backOffice);
    await editZone(page, NORTH);
    await toolbar(page, "Mover vértice");
    // A move takes two taps: the handle chooses the vertex, the tap on the plan gives its new
    // position. Here vertex 1 goes to [360, 220].
    await tapHandle(page, 1);
    await tapStored(page, [360, 220]);
    await page.click("#area-save");
    await answerDialog(page, await text(page, "messages.surveillance_zones.updated"));
    // These saved points are the baseline for the discard below, which must return to them and not
    // to the positions before the save.
    const afterSave = (await areasOnPlan(page, "Faction")).find((area) => area.id === 601)!.points;
    const MOVED: Stored[] = [[80, 250], [360, 220], [320, 390], [80, 390]];
    expect(snapped(afterSave[0], MOVED)).toEqual(MOVED);
    await editZone(page, NORTH);
    await toolbar(page, "Mover vértice");
    // Starting from the saved shape, vertex 0 goes from [80, 250] to [40, 200], then deleting
    // handle 2 removes [320, 390]. Three vertices remain, which is checked before the discard so
    // that there is something to undo.
    await tapHandle(page, 0);
    await tapStored(page, [40, 200]);
    await toolbar(page, "Borrar vértice");
    await tapHandle(page, 2);
    const changed: Stored[] = [[40, 200], [360, 220], [80, 390]];
    expect(snapped((await edited(page)).polygons[0].points, changed)).toEqual(changed);
    await toolbar(page, "Descartar");
    await answerDialog(page, await text(page, "messages.surveillance_zones.discard"));
    expect(await edited(page)).toMatchObject({ mode: "FactionViewer", handles: [] });
    // Compared without snapping: the discard must bring back exactly the numbers read after the
    // save.
    expect((await areasOnPlan(page, "Faction")).find((area) => area.id === 601)!.points).toEqual(afterSave);
  });

  test("a failed update keeps the edit: the editor stays with its changes and handles", async ({ page, backOffice }) => {
    // An update is posted to the same path as a create, so this override is the one that makes the
    // save of an existing zone fail.
    backOffice.peer.override({ method: "POST", path: "/maps/7/surveillance_zones", status: 422, json: { message: "No" } });
    await open(page, backOffice);
    await editZone(page, NORTH);
    await toolbar(page, "Mover vértice");
    await tapHandle(page, 1);
    await tapStored(page, [360, 220]);
    await page.click("#area-save");
    await answerDialog(page, await text(page, "messages.surveillance_zones.not_updated"));
    const MOVED: Stored[] = [[80, 250], [360, 220], [320, 390], [80, 390]];
    const kept = await edited(page);
    // Id 601 and four handles show the same zone still open for editing, with the moved vertex at
    // [360, 220] and not at its old place.
    expect([kept.mode, kept.id, kept.changes, snapped(kept.polygons[0].points, MOVED), kept.handles.length]).toEqual(["FactionEditor", 601, true, MOVED, 4]);
    expect(await asked(page, "reset")).toEqual([{ kind: "reset" }]);
  });

  test("a failed delete keeps the zone drawn and current; a delete that succeeds takes it off the plan and the list", async ({ page, backOffice }) => {
    // The override returns a function that withdraws it. Calling that later lets the second delete
    // reach the normal handler within the same test.
    const remove = backOffice.peer.override({ method: "DELETE", path: "/maps/7/surveillance_zones/:id", status: 500 });
    await open(page, backOffice);
    await tapStored(page, FOOD);
    await toolbar(page, "Eliminar");
    // Each delete raises two dialogs, the question and then the outcome, and they must be answered
    // in that order.
    await answerDialog(page, await text(page, "messages.surveillance_zones.confirm_destroy"));
    await answerDialog(page, await text(page, "messages.surveillance_zones.not_destroyed"));
    // The zone stays current after the failure, which is why the second delete needs no new tap on
    // the plan.
    expect(await edited(page)).toMatchObject({ id: 602 });
    expect((await areasOnPlan(page, "Faction")).find((area) => area.id === 602)?.drawn).toBe(true);
    remove();
    await toolbar(page, "Eliminar");
    await answerDialog(page, await text(page, "messages.surveillance_zones.confirm_destroy"));
    await answerDialog(page, await text(page, "messages.surveillance_zones.destroyed"));
    expect((await areasOnPlan(page, "Faction")).map((area) => area.id)).toEqual([601, 603]);
    expect(backOffice.peer.store.get("surveillance_zones", 602)).toBeNull();
    expect(await edited(page)).toMatchObject({ id: null });
    expect((await asked(page, "route")).at(-1)).toEqual({ kind: "route", name: "surveillance_zones.index" });
  });

  test("a guard is bound to the zone tapped after Asignar, then unbound; the zone's page opens again afterwards", async ({ page, backOffice }) => {
    await open(page, backOffice);
    // The button only arms the binding; no request is expected until a zone is tapped, and that
    // tap supplies zone 602.
    await page.click('[data-guard="302"] .bind');
    await tapStored(page, FOOD);
    await answerDialog(page, await text(page, "messages.surveillance_zones.binded"));
    await expect(page.locator('[data-guard="302"] .record-place')).toHaveText("Patio de comidas");
    await page.click('[data-guard="302"] .unbind');
    await answerDialog(page, await text(page, "messages.surveillance_zones.unbinded"));
    await expect(page.locator('[data-guard="302"] .record-place')).toHaveText("sin zona");
    // The unbind query names the guard but no zone. The %23 is an encoded #, which unencoded would
    // start the URL's fragment and cut the value short.
    expect(requests(backOffice, "surveillance_zones/").map((entry) => [entry.path, entry.query, entry.status])).toEqual([
      ["/maps/7/surveillance_zones/bind", "surveillance_zone_id=602&binding_id=302&binding_type=surveillance_zone%23guard", 200],
      ["/maps/7/surveillance_zones/unbind", "binding_id=302&binding_type=surveillance_zone%23guard", 200],
    ]);
    expect(await asked(page, "reset", "route")).toEqual([{ kind: "reset" }, { kind: "route", name: "surveillance_zones.index" }, { kind: "reset" }, { kind: "route", name: "surveillance_zones.index" }]);
    // A plain tap opening zone 601 shows that the earlier tap used up the binding mode.
    await tapStored(page, NORTH);
    expect((await asked(page, "route")).at(-1)).toEqual({ kind: "route", name: "surveillance_zones.show", id: 601 });
  });

  test("a reload by dates draws the zones again with their incident counts; an empty list empties the plan, a 204 only says so", async ({ page, backOffice }) => {
    await open(page, backOffice);
    await page.click("#reload-dates");
    // A zone without metadata reads as null, so the poll continues until the reloaded zones carry
    // their totals.
    await expect.poll(() => page.evaluate(() => (window as unknown as { viewer: { dynamicLayer: { features: Array<{ polygons: Array<{ metaData: { incidents: { total: number } } | null }> }> } } })
      .viewer.dynamicLayer.features.map((zone) => zone.polygons[0].metaData?.incidents.total ?? null))).toEqual([2, 1, 1]);
    expect(requests(backOffice, "tools/").map((entry) => entry.query)).toEqual(["from_time=2027-02-01&until_time=2027-02-28"]);
    await settle(page);
    await page.screenshot({ path: "/tmp/surveillance-reloaded.png" });
    // Limited to one reply, so it does not answer the next reload, which gets its own override.
    backOffice.peer.override({ method: "GET", path: "/maps/7/tools/surveillance_zones", status: 204, times: 1 });
    await page.click("#reload-dates");
    // A 204 leaves the plan as it was, so the second notice is the only sign that this reload has
    // finished; the first came from the reload before it.
    await expect.poll(() => asked(page, "notice")).toHaveLength(2);
    expect((await areasOnPlan(page, "Faction")).length).toBe(3);
    backOffice.peer.override({ method: "GET", path: "/maps/7/tools/surveillance_zones", json: [] });
    await page.click("#reload-dates");
    await expect.poll(() => areasOnPlan(page, "Faction")).toEqual([]);
    // Three reloads give three equal notices: the filled list, the 204 and the empty list are all
    // reported alike.
    expect(await asked(page, "notice")).toEqual(Array(3).fill({ kind: "notice", text: await text(page, "surveillance_zones_updated"), options: {} }));
  });
});

