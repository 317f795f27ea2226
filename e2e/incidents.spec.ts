/*
 * Drives the incidents page against a scripted peer: loading by dates or by form, placing a new
 * incident, opening one and grouping near ones. Overrides on the peer delay or spoil replies, and
 * are set just before the request they are meant for. The results are read from three sides: the
 * viewer's current mode, what the page asked of its host (notices, routes, questions), and the
 * peer's request log and store. Reloads and saves finish later than the click that starts them, so
 * their results are polled.
 */
import { test, expect } from "./back-office";
import { asked, objectPlace, onPage, openLinker, requests, settle, tap } from "./linkers";

type Page = import("@playwright/test").Page;
/**
 * Only the parts of the page's globals that these tests read. The casts to it are not checked when
 * the tests run, so a renamed member shows up as a failing evaluate and not as a type error.
 */
type W = {
  viewer: { currentMode: { features: Array<{ id?: unknown; data?: { id?: unknown } }>; currentState: string; getIncidentPosition(): unknown }; featureLayers: Record<string, { mapFeatures: unknown[] }> };
  I18n: { t(key: string): string };
  TEMBRI: { Viewer: Record<string, (...args: unknown[]) => unknown> };
};

/**
 * Placement shared by the success and the error notice, spread into the options each test expects.
 */
const NOTICE = { offset: { from: "top", amount: 60 } };

/**
 * Looks the text up in the page's own translations, so the expectations hold whichever language it
 * loaded.
 */
function text(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => (window as unknown as W).I18n.t(k), key);
}

/** The ids of the incidents the mode shows, in order. */
function shown(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as W).viewer.currentMode.features.map((feature) => feature.id));
}

function indicator(page: Page): Promise<string> {
  // Reads the inline style, not the computed one, so it gives the value last set on the element
  // itself.
  return page.evaluate(() => (document.querySelector(".throbbers_page") as HTMLElement).style.display);
}

/**
 * Converts in two steps: stored coordinates to the viewer's map coordinates, then those to a place
 * on the page that can be tapped. The point is copied into a plain object because evaluate can
 * only hand back serialisable values. The result holds for the current view and should be taken
 * again if the map moves.
 */
async function mapPoint(page: Page, stored: { x: number; y: number }): Promise<{ x: number; y: number }> {
  return onPage(page, await page.evaluate((at) => {
    const w = window as unknown as W & { viewer: unknown };
    const point = w.TEMBRI.Viewer.getCoordForGeometry(w.viewer, at) as { x: number; y: number };
    return { x: point.x, y: point.y };
  }, stored));
}

test.describe("incidents", () => {
  test("a reload by dates: console line, indicator while it runs, the query, the notice, the incidents of those days", async ({ page, backOffice }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    backOffice.peer.override({ method: "GET", path: "/maps/7/incidents", delay: 300, times: 1 });
    await openLinker(page, backOffice, "incidents");
    expect(await shown(page)).toEqual([8001, 8002, 8004, 8005]);
    // The reply is held for 400 ms so that the indicator can be read once, without polling, while
    // the request is still open.
    backOffice.peer.override({ method: "GET", path: "/maps/7/incidents", delay: 400, times: 1 });
    await page.fill("#incidents-to", "05/02/2027");
    await page.click("#by-dates");
    expect(await indicator(page)).toBe("block");
    // Ending the range on 05/02 drops 8005 and keeps the other three.
    await expect.poll(() => shown(page)).toEqual([8001, 8002, 8004]);
    expect(await indicator(page)).toBe("none");
    expect(lines).toContain("Loading incidents between: 01/02/2027 and 05/02/2027 (showFinished: false)");
    // The last logged request is the reload, as opening the page loads incidents too. The slashes
    // of the dates travel encoded as %2F.
    expect(requests(backOffice, "incidents").at(-1)?.query).toBe("from=01%2F02%2F2027&to=05%2F02%2F2027&show_finished=false");
    expect(await asked(page, "notice")).toEqual([{ kind: "notice", text: await text(page, "messages.incidents.filter"), options: { type: "info", ...NOTICE } }]);
    await page.check("#incidents-finished");
    await page.fill("#incidents-to", "28/02/2027");
    await page.click("#by-dates");
    // The wider range brings 8005 back, and 8003 appears only now that finished incidents are
    // included.
    await expect.poll(() => shown(page)).toEqual([8001, 8002, 8003, 8004, 8005]);
  });

  test("a reload by the filter form sends it nested under its name and shows what matches", async ({ page, backOffice }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openLinker(page, backOffice, "incidents");
    await page.fill("#search-category", "Limpieza");
    await page.click("#incident-search button");
    await expect.poll(() => shown(page)).toEqual([8002, 8005]);
    expect(lines).toContain("Loading incidents using form");
    // Decoding makes the brackets of the nested names readable. Fields left blank are sent as
    // well, with empty values.
    expect(decodeURIComponent(requests(backOffice, "incidents").at(-1)!.query)).toBe("incident_search_form[category]=Limpieza&incident_search_form[state]=&incident_search_form[title]=");
  });

  test.describe("a failed reload hides the indicator, shows the error notice and keeps the incidents", () => {
    // Four ways to fail: an error status, a body that does not parse, a success without a body,
    // and valid JSON that lacks the incidents.
    const cases = [["500", { status: 500, json: { message: "No" } }], ["not JSON", { status: 200, body: "<html>" }], ["204", { status: 204 }], ["a record without incidents", { status: 200, json: { items: [] } }]] as const;
    for (const [label, reply] of cases) {
      test(label, async ({ page, backOffice }) => {
        await openLinker(page, backOffice, "incidents");
        // Set after the page has opened, so the first load succeeds and there are incidents to
        // keep.
        backOffice.peer.override({ method: "GET", path: "/maps/7/incidents", ...reply });
        await page.click("#by-dates");
        await expect.poll(() => asked(page, "notice")).toEqual([{ kind: "notice", text: await text(page, "messages.incidents.filter_error"), options: { type: "danger", ...NOTICE } }]);
        expect(await indicator(page)).toBe("none");
        expect(await shown(page)).toEqual([8001, 8002, 8004, 8005]);
      });
    }
  });

  test("of two reloads in flight only the later request's reply is shown, though it arrives first", async ({ page, backOffice }) => {
    await openLinker(page, backOffice, "incidents");
    // Only the next request is slowed, so the reload by dates takes 600 ms while the form's
    // reload, sent after it, is answered without that delay.
    backOffice.peer.override({ method: "GET", path: "/maps/7/incidents", delay: 600, times: 1 });
    await page.fill("#incidents-to", "03/02/2027");
    await page.click("#by-dates");
    await page.fill("#search-category", "Limpieza");
    await page.click("#incident-search button");
    await expect.poll(() => shown(page)).toEqual([8002, 8005]);
    // The slow request is told from the form's by its query, which starts with "from=". It must be
    // in the peer's log before the checks below can say anything about its reply.
    await expect.poll(() => requests(backOffice, "incidents").filter((r) => r.query.startsWith("from=")).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await shown(page)).toEqual([8002, 8005]);
    // The overtaken reload adds no notice of its own.
    expect((await asked(page, "notice")).length).toBe(1);
    expect(await indicator(page)).toBe("none");
  });

  test("a new incident follows the floor of each placing tap, the discard question keeps it on no and drops it on yes; the form saves where it stands", async ({ page, backOffice }) => {
    await openLinker(page, backOffice, "incidents");
    await page.click(".draw-action");
    // Entering the draw state places nothing: there is no position until the first tap.
    expect(await page.evaluate(() => (window as unknown as W).viewer.currentMode.getIncidentPosition())).toBeNull();
    await tap(page, await mapPoint(page, { x: 600, y: 480 }));
    expect(await asked(page, "route")).toEqual([{ kind: "route", name: "incidents.new" }]);
    await expect(page.locator(".btn-toggle")).toHaveClass(/active/);
    // The floor is changed between the two taps, so the second has to move the marker to floor 2
    // as well as to a new point.
    await page.selectOption("#layers-select", "2");
    await tap(page, await mapPoint(page, { x: 400, y: 500 }));
    const placed = await page.evaluate(() => (window as unknown as W).viewer.currentMode.getIncidentPosition()) as { layer_id: number; x: number; y: number };
    expect(placed.layer_id).toBe(2);
    // Compared in tens because a tap lands on screen pixels and converts back inexactly: an x of
    // 403.2 gives 40, and so does 396.
    expect([Math.round(placed.x / 10), Math.round(placed.y / 10)]).toEqual([40, 50]);
    // Still one route: moving a marker already placed does not open the form again.
    expect(await asked(page, "route")).toEqual([{ kind: "route", name: "incidents.new" }]);
    await settle(page);
    await page.screenshot({ path: "/tmp/incident-placed-upstairs.png" });

    await page.click(".view-action");
    await expect(page.locator("#host-dialog .host-dialog-text")).toHaveText(await text(page, "messages.incidents.discard"));
    await page.click("#host-dialog .host-dialog-no");
    // After a no, the buttons and the mode must agree that drawing goes on.
    await expect(page.locator(".draw-action")).toHaveClass(/btn-primary/);
    await expect(page.locator(".view-action")).not.toHaveClass(/btn-primary/);
    expect(await page.evaluate(() => (window as unknown as W).viewer.currentMode.currentState)).toBe("draw");

    // The page reloads by its dates after a save; a new incident is dated today.
    await page.fill("#incidents-from", "01/01/2000");
    await page.fill("#incidents-to", "31/12/2099");
    await page.fill("#incident-title", "Vidrio roto");
    await page.click("#new-incident button");
    await expect.poll(() => backOffice.peer.store.list("incidents").some((i) => i.title === "Vidrio roto")).toBe(true);
    const saved = backOffice.peer.store.list("incidents").find((i) => i.title === "Vidrio roto")!;
    // Compared exactly, unlike the tapped point above, since the form should save the very
    // position the mode reported.
    expect([saved.layer_id, saved.x, saved.y]).toEqual([2, placed.x, placed.y]);
    await expect.poll(() => shown(page)).toContain(saved.id);
    expect(await page.evaluate(() => (window as unknown as W).viewer.currentMode.currentState)).toBe("view");
  });

  test("leaving a placement with the marker placed asks, and yes drops it; before any tap nothing is asked", async ({ page, backOffice }) => {
    await openLinker(page, backOffice, "incidents");
    await page.click(".draw-action");
    await page.click(".view-action");
    await expect.poll(() => page.evaluate(() => (window as unknown as W).viewer.currentMode.currentState)).toBe("view");
    // Both kinds are asked for, so a list holding only the route shows that no question was put.
    expect(await asked(page, "confirm", "route")).toEqual([{ kind: "route", name: "index" }]);
    await page.click(".draw-action");
    const spot = await mapPoint(page, { x: 600, y: 480 });
    await tap(page, spot);
    await page.click(".view-action");
    await page.click("#host-dialog .host-dialog-yes");
    await expect.poll(() => page.evaluate(() => (window as unknown as W).viewer.currentMode.currentState)).toBe("view");
    await expect(page.locator(".view-action")).toHaveClass(/btn-primary/);
    await expect(page.locator(".btn-toggle")).not.toHaveClass(/active/);
    expect((await asked(page, "route")).at(-1)).toEqual({ kind: "route", name: "index" });
    // The dropped marker leaves no position behind, the same state as before a first tap.
    expect(await page.evaluate(() => (window as unknown as W).viewer.currentMode.getIncidentPosition())).toBeNull();
  });

  test("a tapped incident opens its page; with clusters on, near incidents share a circle", async ({ page, backOffice }) => {
    await openLinker(page, backOffice, "incidents");
    await page.waitForTimeout(450);
    await tap(page, await objectPlace(page, 8001, "nodeId"));
    expect(await asked(page, "route")).toEqual([{ kind: "route", name: "incident.show", id: 8001 }]);
    await openLinker(page, backOffice, "incidents?clusterize=1");
    const counts = await page.evaluate(() => (window as unknown as { viewer: { currentMode: { features: unknown[] } } }).viewer.currentMode.features.length);
    // Four incidents in three groups can only be one pair and two singles, so the search for a
    // group of two below has a single match.
    expect(counts).toBe(3);
    // A tap on the pair's circle opens its list; a tap on the plan closes it.
    const circle = await page.evaluate(() => {
      type Circle = { clusterCenter: { x: number; y: number }; radius: number; features: unknown[] };
      const v = (window as unknown as { viewer: { currentMode: { features: Circle[] }; camera: { mapToCamera(p: { x: number; y: number }): { x: number; y: number } } } }).viewer;
      const pair = v.currentMode.features.find((c) => c.features.length === 2)!;
      const at = v.camera.mapToCamera(pair.clusterCenter);
      // The dot's middle sits half a radius right of and above its centre.
      return { x: at.x + pair.radius / 2, y: at.y - pair.radius / 2 };
    });
    await tap(page, circle);
    // Defined once and polled twice, first for the list opening and then for it closing.
    const open = () => page.evaluate(() => (window as unknown as { viewer: { incidentPopUp: unknown } }).viewer.incidentPopUp !== null);
    await expect.poll(open).toBe(true);
    await page.waitForTimeout(450);
    await tap(page, await mapPoint(page, { x: 700, y: 560 }));
    await expect.poll(open).toBe(false);
  });
});
