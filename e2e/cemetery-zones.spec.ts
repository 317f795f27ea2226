/*
 * Drives the back office's cemetery editor through its toolbar, plan taps and forms: drawing a
 * zone, joining two, placing a grave and binding an owner for the year. Each test follows an
 * action on three sides: what the editor asked of its host page (routes, notices, field sets),
 * what requests reached the back office, and what the viewer's mode holds afterwards. The helpers
 * read that state inside the page and return plain values, because viewer objects refer to each
 * other and cannot be compared across the browser boundary. A zone has to be tapped before the
 * toolbar can show its graves.
 */
import { test, expect, type BackOffice } from "./back-office";
import { answerDialog, areasOnPlan, drawPolygon, snapped, tapStored, toolbar, type Stored } from "./area-editors";
import { asked, openLinker, requests, settle } from "./linkers";

type Page = import("@playwright/test").Page;
type GraveWindow = {
  viewer: { currentMode: { subMode: string; currentGraves: Array<{ interestPointId: unknown; father: { id: unknown }; isVisible(): boolean }>; currentNewGrave: { father: { id: unknown } } | null } };
  TembriEmber: { currentGrave: Record<string, unknown> | null };
};

/** Inside "Patio San José" (701) and "Patio Santa Ana" (702), on the ground floor, away from their titles and graves. */
const SAN_JOSE: Stored = [120, 480];
const SANTA_ANA: Stored = [600, 480];
const NEW_ZONE: Stored[] = [[420, 40], [600, 40], [520, 200]];

/**
 * Reads wording from the page's own translations, so the notice checks compare keys and survive a
 * change of text.
 */
function text(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => (window as unknown as { I18n: { t(key: string): string } }).I18n.t(k), key);
}

async function open(page: Page, office: BackOffice): Promise<void> {
  await openLinker(page, office, "cemetery");
  // The plan starts with three zones, 701, 702 and 703; waiting for them keeps a test from tapping
  // where no zone has been drawn yet.
  await page.waitForFunction(() => (window as unknown as { viewer: { dynamicLayer: { features: unknown[] } } }).viewer.dynamicLayer.features.length === 3);
}

function graves(page: Page): Promise<{ subMode: string; shown: unknown[]; placing: unknown }> {
  return page.evaluate(() => {
    const mode = (window as unknown as GraveWindow).viewer.currentMode;
    // `placing` is the id of the floor that holds the grave being placed, not the grave's own id,
    // and null while none is being placed. The tests use it to see that the dot moved to another
    // floor with its grave.
    return { subMode: mode.subMode, shown: mode.currentGraves.map((dot) => dot.interestPointId), placing: mode.currentNewGrave?.father.id ?? null };
  });
}

function currentGrave(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => (window as unknown as GraveWindow).TembriEmber.currentGrave);
}

test.describe("zones and cemetery editor", () => {
  test("a zone drawn on a year's map is saved with the year and its page opens", async ({ page, backOffice }) => {
    await open(page, backOffice);
    await toolbar(page, "Dibujar");
    await drawPolygon(page, NEW_ZONE);
    // Finishing the polygon is what opens the form page; nothing has been saved at this point.
    expect(await asked(page, "route")).toEqual([{ kind: "route", name: "grave_zones.new" }]);
    await page.fill("#area-name", "Columbario");
    await page.click("#area-save");
    await answerDialog(page, await text(page, "messages.zones.created"));
    const [save] = requests(backOffice, "zones").filter((entry) => entry.method === "POST");
    const zone = (save.body as { zone: Record<string, unknown> & { polygons: Array<{ points: Array<{ x: number; y: number }> }> } }).zone;
    // One comparison covers the whole save: status, CSRF result, the zone's keys in the order they
    // were sent, the year and name, and the corners. The corners go through snapped with the drawn
    // ones as reference, because a mouse position turned into stored units need not come back as
    // the same number.
    expect([save.status, save.csrf, Object.keys(zone), zone.year, zone.name, snapped(zone.polygons[0].points.map((p) => [p.x, p.y] as const), NEW_ZONE)])
      .toEqual([201, "ok", ["id", "name", "color", "polygons", "year"], 2027, "Columbario", NEW_ZONE]);
    const id = backOffice.peer.store.list("zones").at(-1)?.id;
    // The first route was the form page, so slice(1) leaves what the save caused: the new zone's
    // page, asked for twice. The id comes from the back office's store, which ties the route to
    // the record really created.
    expect((await asked(page, "route")).slice(1)).toEqual([{ kind: "route", name: "grave_zones.show", id }, { kind: "route", name: "grave_zones.show", id }]);
    expect((await areasOnPlan(page, "Zone")).map((area) => area.id)).toEqual([701, 702, 703, id]);
    await settle(page);
    await page.screenshot({ path: "/tmp/cemetery-zone-created.png" });
  });

  test("join: two distinct zones open the join page; a bind that succeeds is a plain notice and back to the list, one that fails a danger notice", async ({ page, backOffice }) => {
    // The override keeps answering 422 until the function it returns is called, so the same join
    // can first fail and then succeed without leaving the page.
    const failing = backOffice.peer.override({ method: "GET", path: "/maps/7/zones/bind", status: 422, json: { message: "No" } });
    await open(page, backOffice);
    await toolbar(page, "Unir");
    await tapStored(page, SAN_JOSE);
    // The second tap on the same zone must not count as the other half of the join. It is why the
    // route list below holds 701 twice before 702, and why zones.bind appears just once.
    await tapStored(page, SAN_JOSE);
    await tapStored(page, SANTA_ANA);
    await expect(page.locator("#join-form")).toBeVisible();
    await expect(page.locator("#join-parent")).toHaveText("Patio San José (701)");
    await expect(page.locator("#join-child")).toHaveText("Patio Santa Ana (702)");
    await page.click("#join-bind");
    await expect(page.locator("#notices .alert-danger")).toHaveText(await text(page, "messages.zones.not_binded"));
    // Lifts the 422 override, so the next click on the same button reaches the normal answer.
    failing();
    await page.click("#join-bind");
    await expect.poll(() => asked(page, "notice")).toHaveLength(2);
    await page.screenshot({ path: "/tmp/cemetery-joined.png" });
    // The full sequence fixes the order as well as the content: the failed bind gives a danger
    // notice and no route, while the successful one gives a notice with empty options and then the
    // route to the list.
    expect(await asked(page, "notice", "route")).toEqual([
      { kind: "route", name: "grave_zones.show", id: 701 }, { kind: "route", name: "grave_zones.show", id: 701 }, { kind: "route", name: "grave_zones.show", id: 702 },
      { kind: "route", name: "zones.bind" },
      { kind: "notice", text: await text(page, "messages.zones.not_binded"), options: { type: "danger" } },
      { kind: "notice", text: await text(page, "messages.zones.binded"), options: {} },
      { kind: "route", name: "grave_zones.index" },
    ]);
    // The exact path is filtered again because requests is given a mere part of a path. Both
    // attempts carry the same query, so the failure did not disturb the chosen parent and child.
    expect(requests(backOffice, "zones/bind").filter((entry) => entry.path === "/maps/7/zones/bind").map((entry) => [entry.query, entry.status])).toEqual([
      ["parent_zone_id=701&child_zone_id=702&binding_type=zone%23subzone", 422], ["parent_zone_id=701&child_zone_id=702&binding_type=zone%23subzone", 200],
    ]);
    expect(backOffice.peer.store.get("zones", 701)?.children).toEqual([702]);
    expect((await graves(page)).subMode).toBe("viewer");
  });

  test("graves: a failed request shows none and is asked again after leaving; then the zone's graves show", async ({ page, backOffice }) => {
    // With times set to 1 the 500 answer is used up by the first request, and the retry later in
    // the test gets the stored graves.
    backOffice.peer.override({ method: "GET", path: "/maps/7/cemetery/graves", status: 500, times: 1 });
    await open(page, backOffice);
    await tapStored(page, SAN_JOSE);
    await toolbar(page, "Sepulturas");
    await expect.poll(() => requests(backOffice, "cemetery/graves").length).toBe(1);
    // The check below expects nothing to appear, so polling would pass at once; settling first
    // gives a wrongly drawn dot or a stuck throbber time to show.
    await settle(page);
    expect([await graves(page), await page.locator(".throbbers_page").isVisible()]).toEqual([{ subMode: "graves", shown: [], placing: null }, false]);
    // The failed zone must be left and chosen again for a second request; 500 followed by 200 in
    // the list below shows that the failure was not kept as an empty result.
    await toolbar(page, "Ver");
    await tapStored(page, SAN_JOSE);
    await toolbar(page, "Sepulturas");
    await expect.poll(async () => (await graves(page)).shown).toEqual([901, 902, 903]);
    expect(requests(backOffice, "cemetery/graves").map((entry) => [entry.query, entry.status])).toEqual([
      ["cemetery_grave_search_form%5Bzone_id%5D=701", 500], ["cemetery_grave_search_form%5Bzone_id%5D=701", 200],
    ]);
    await settle(page);
    await page.screenshot({ path: "/tmp/cemetery-graves.png" });
    await toolbar(page, "Ver");
    // Leaving the graves view clears its dots, so the three found after the next visit were put
    // back by that visit and are not leftovers.
    expect((await graves(page)).shown).toEqual([]);
    await tapStored(page, SAN_JOSE);
    await toolbar(page, "Sepulturas");
    await expect.poll(async () => (await graves(page)).shown).toEqual([901, 902, 903]);
  });

  test("a new grave: placed by a tap, moved by the next, made again on the other floor, its form following; saved, its dot stays", async ({ page, backOffice }) => {
    await open(page, backOffice);
    await tapStored(page, SAN_JOSE);
    await toolbar(page, "Sepulturas");
    await expect.poll(async () => (await graves(page)).shown.length).toBe(3);
    await expect(page.locator("#grave-form")).toBeVisible();
    // The record starts with the zone's id and name and the shown floor filled in, but x and y
    // null: the zone tap that chose 701 does not count as a position.
    expect(await currentGrave(page)).toEqual({
      type: "Tembri::Cemetery::Grave", x: null, y: null, map_id: 7, layer_id: 1, zone_id: 701, zone_name: "Patio San José",
      external_map_id: "", grave_interface_id: null, icon: "", external_id: "",
    });
    await tapStored(page, [160, 500]);
    const first = await currentGrave(page);
    expect([first?.layer_id, snapped([[Number(first?.x), Number(first?.y)]], [[160, 500]])]).toEqual([1, [[160, 500]]]);
    await tapStored(page, [240, 520]);
    const moved = await currentGrave(page);
    // The second tap changes the position of the grave already being placed: the floor stays 1 and
    // the stored position follows from (160, 500) to (240, 520).
    expect([moved?.layer_id, snapped([[Number(moved?.x), Number(moved?.y)]], [[240, 520]]), (await graves(page)).placing]).toEqual([1, [[240, 520]], 1]);
    await page.selectOption("#layers-select", "2");
    await settle(page);
    await tapStored(page, [500, 420]);
    const upstairs = await currentGrave(page);
    // After the floor change the next tap moves the grave to floor 2, both in the record and in
    // the dot's father, although its zone was chosen on floor 1.
    expect([upstairs?.layer_id, snapped([[Number(upstairs?.x), Number(upstairs?.y)]], [[500, 420]]), (await graves(page)).placing]).toEqual([2, [[500, 420]], 2]);
    await expect(page.locator("#grave-layer")).toHaveText("2");
    await page.screenshot({ path: "/tmp/cemetery-new-grave.png" });
    // Three taps, each setting layer_id, x and y in that order, make the nine entries.
    expect((await asked(page, "set")).map((entry) => entry.key)).toEqual(["layer_id", "x", "y", "layer_id", "x", "y", "layer_id", "x", "y"]);
    await page.fill("#grave-name", "Sepultura C-9");
    await page.click("#grave-save");
    await expect.poll(async () => (await asked(page, "route")).at(-1)).toMatchObject({ name: "graves.show" });
    const saved = backOffice.peer.store.list("graves").at(-1);
    expect([saved?.name, saved?.layer_id, saved?.zone_id]).toEqual(["Sepultura C-9", 2, 701]);
    // Saving ends the placing and returns to the viewer submode, yet the three stored graves
    // remain listed there, unlike after leaving with the toolbar.
    expect(await graves(page)).toEqual({ subMode: "viewer", shown: [901, 902, 903], placing: null });
  });

  test("an owner bound to a zone for the year: the page loads again with the year's bindings, whose names the toolbar then hides", async ({ page, backOffice }) => {
    await open(page, backOffice);
    await tapStored(page, SAN_JOSE);
    await expect(page.locator("#owner-form")).toBeVisible();
    await page.fill("#owner-id", "42");
    // The wait is set up before the click; started afterwards it could miss a load that had
    // already happened.
    const reloaded = page.waitForEvent("load");
    await page.click("#owner-bind");
    await reloaded;
    expect(requests(backOffice, "zones/bind").filter((entry) => entry.path === "/maps/7/zones/bind").map((entry) => [entry.query, entry.status]))
      .toEqual([["yearly=true&year=2027&zone_id=701&owner_type=Tembri%3A%3AUser&owner_id=42", 200]]);
    // The reload threw away the old page's objects, so each step of the path may still be
    // undefined while the new page starts, hence the optional chaining.
    await page.waitForFunction(() => (window as unknown as { viewer?: { currentMode?: { getType(): string } } }).viewer?.currentMode?.getType() === "ZoneViewer");
    await toolbar(page, "Asignadas");
    const titles = () => page.evaluate(() => (window as unknown as { viewer: { dynamicLayer: { features: Array<{ id: unknown; polygons: Array<{ label: { disabled: boolean } | null }> }> } } })
      .viewer.dynamicLayer.features.map((zone) => [zone.id, zone.polygons[0].label?.disabled ?? null]));
    // Zone 701 has just been bound, so its name alone is hidden; the second press brings it back,
    // which shows the button toggles.
    expect(await titles()).toEqual([[701, true], [702, false], [703, false]]);
    await toolbar(page, "Asignadas");
    expect(await titles()).toEqual([[701, false], [702, false], [703, false]]);
  });
});
