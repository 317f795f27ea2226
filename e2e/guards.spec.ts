/*
 * Plays guards' recorded positions on a page whose clock the tests move by hand, and checks the
 * requests, the clock text, the selectors, the lists and the icons. A test opens the page at a set
 * moment and then lets time pass in exact steps, so request bounds can be compared to the
 * millisecond. Two things advance separately: the second being shown, and the end of the last
 * successful request, from which the next refresh starts. A day search replaces both, and the last
 * group checks that replies still on their way are then dropped.
 */
import { test, expect } from "./back-office";
import { POSITIONS, advance, clock, guardsView, openGuards, playing, positionRequests, settle, showSecond, userState } from "./guards";
import { positionsBetween } from "../demo/server/rest/guard-walks.mjs";

type Page = import("@playwright/test").Page;

// A Monday; the page's clock is set to a moment of it. The demo's guards walk every day alike: at
// 09:59:55 Ana (3) stands on the ground floor, Bruno (5) and Carla (12) upstairs, and Diego (20) has
// no position all day; Ana's device is silent from 10:00:00 to 10:01:59.
const DAY = { year: 2026, month: 2, date: 2 };
/**
 * Months count from 0, so the 2 in `DAY` is March: `at(10, 0, 5, 100)` is 2 March 2026,
 * 10:00:05.100 local time. Request bounds are computed here and by the page, so test process and
 * browser must share a time zone.
 */
const at = (h: number, m = 0, s = 0, ms = 0): Date => new Date(DAY.year, DAY.month, DAY.date, h, m, s, ms);
const midnight = at(0).getTime();
const SUNDAY = new Date(DAY.year, DAY.month, 1);

/**
 * Returns right after the click, without waiting for the reply; callers settle the requests before
 * they read the new day.
 */
async function searchDay(page: Page, text: string): Promise<void> {
  await page.fill("#search-date", text);
  await page.click("#inicio span");
}

/**
 * Gives value, text and selected state of the options. `evaluateAll` does not wait for a match, so
 * an empty select yields an empty list at once.
 */
function selectOptions(page: Page, selector: string): Promise<[string, string, boolean][]> {
  return page.locator(selector + " option").evaluateAll((options) => (options as HTMLOptionElement[]).map((o) => [o.value, o.textContent ?? "", o.selected] as [string, string, boolean]));
}

function shownFloor(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { viewer: { floor: unknown } }).viewer.floor);
}

test.describe("guards playback, today", () => {
  test("at 10:00 asks for the day so far, starts 5 s before, steps a second a second and refreshes every 5 s from the last end", async ({ page, backOffice }) => {
    const requests = await openGuards(page, backOffice, at(10));
    expect(positionRequests(backOffice)).toEqual([{ start: midnight, end: at(10).getTime(), status: 200 }]);
    expect(await clock(page)).toBe("09:59:55");
    expect(await playing(page)).toBe(true);
    // On the current day, one second of page time moves the playback by one second.
    await advance(page, requests, 1000);
    expect(await clock(page)).toBe("09:59:56");
    await advance(page, requests, 4000);
    expect(await clock(page)).toBe("10:00:00");
    // Play was pressed once the first reply had been drawn, 100 ms after the start.
    expect(positionRequests(backOffice).slice(1)).toEqual([{ start: at(10).getTime(), end: at(10, 0, 5, 100).getTime(), status: 200 }]);

    // Fails a single refresh. The returned function is called once that refresh has been made,
    // ahead of the next one.
    const failOnce = backOffice.peer.override({ method: "GET", path: POSITIONS, status: 500, json: { message: "caído" }, times: 1 });
    await advance(page, requests, 5000);
    failOnce();
    await advance(page, requests, 5000);
    // A failed refresh does not move the start: the next one asks again from 10:00:05.100 and so
    // covers 10 s instead of 5, leaving no gap in the positions.
    expect(positionRequests(backOffice).slice(2)).toEqual([
      { start: at(10, 0, 5, 100).getTime(), end: at(10, 0, 10, 100).getTime(), status: 500 },
      { start: at(10, 0, 5, 100).getTime(), end: at(10, 0, 15, 100).getTime(), status: 200 },
    ]);
    // The playback did not wait for the failed refresh: 1 + 4 + 5 + 5 seconds after 09:59:55 is
    // 10:00:10.
    expect(await clock(page)).toBe("10:00:10");
    await expect(page.locator(".throbbers_page")).toBeHidden();
    await page.screenshot({ path: "/tmp/guards-today.png" });
  });

  test("the selectors offer each guard once and the guards view lists who stands where", async ({ page, backOffice }) => {
    await openGuards(page, backOffice, at(10));
    // A guard without a position that day, 20, is offered as well, and the whole list starts out
    // selected.
    const guards: [string, string, boolean][] = [["3", "Ana Rojas", true], ["5", "Bruno Díaz", true], ["12", "carla.soto@tembri.cl", true], ["20", "Diego Paz", true]];
    expect(await selectOptions(page, "#selectGuards")).toEqual(guards);
    // The same guards in the same order, but unselected, after an option "0" that stands for
    // following nobody.
    expect(await selectOptions(page, "#followGuards")).toEqual([["0", "Seguir a un guardia…", true], ...guards.map(([v, t]): [string, string, boolean] => [v, t, false])]);
    // The three lists divide the guards: those on the shown floor, those on another floor, and
    // those without a current position.
    expect(await guardsView(page)).toEqual({ noData: false, currentLayer: 1, layerGuards: ["3"], otherLayerGuards: ["5", "12"], reportedGuards: ["20"] });
    await expect(page.locator('[data-list="otherLayerGuards"] li')).toHaveText(["Bruno Díaz planta 2", "carla.soto@tembri.cl planta 2"]);

    // Taking a guard out of the selector hides both the icon and the trace.
    await page.locator('#selectGuards + .ts-wrapper .item[data-value="3"] .remove').click();
    expect(await userState(page, "3")).toMatchObject({ enabled: false, iconShown: false, traceShown: 0 });
    // Opens the widget's list, where the guard just removed is on offer again.
    await page.locator("#selectGuards + .ts-wrapper input").press("ArrowDown");
    await page.locator('#selectGuards + .ts-wrapper .option[data-value="3"]').click();
    const ana = await userState(page, "3");
    expect(ana).toMatchObject({ enabled: true, iconShown: true, icon: "guard-found.svg", src: "guard-found.svg" });
    // A lower bound is enough here, as the exact number depends on the walk of the demo.
    expect(ana?.traceShown).toBeGreaterThan(100);
    await page.keyboard.press("Escape");
    await page.screenshot({ path: "/tmp/guards-selectors.png" });
  });

  test("a guard with a current position shows the found icon, one with an older one the other icon, one with none no icon", async ({ page, backOffice }) => {
    await openGuards(page, backOffice, at(10, 10));
    // Seconds of the day, 36_000 being 10:00:00. At 36_030 the last position is 40 s back and the
    // next 90 s ahead, so the old one is shown with the other icon. At 36_100 they are 110 s back
    // and 20 s ahead; the nearest lies in the future, so no icon is shown.
    for (const [second, kind, icon, shown] of [
      [36_000 - 5, "layerGuards", "guard-found.svg", true],
      // Silent since 10:00:00: the position of 09:59:50 is the nearest.
      [36_030, "reportedGuards", "guard-lost.svg", true],
      // The next position, at 10:02:00, is nearer than the last one.
      [36_100, "reportedGuards", "guard-lost.svg", false],
    ] as const) {
      await showSecond(page, second);
      expect(((await guardsView(page))[kind] as string[]).includes("3")).toBe(true);
      expect(await userState(page, "3")).toMatchObject({ icon, iconShown: shown });
      // The image's source follows later than the state, so it is polled, and just for the rows
      // where the icon is visible.
      if (shown) await expect.poll(async () => (await userState(page, "3"))?.src).toBe(icon);
    }
    expect(await userState(page, "20")).toMatchObject({ iconShown: false, traceShown: 0 });
  });

  test("following a guard upstairs shows that floor and its lists; focusing shades the others, focusing again lights all", async ({ page, backOffice }) => {
    const requests = await openGuards(page, backOffice, at(10));
    await page.selectOption("#followGuards", "5");
    await advance(page, requests, 1000);
    expect(await shownFloor(page)).toBe(2);
    expect(await page.locator("#layers-select").inputValue()).toBe("2");
    // The lists are relative to the shown floor: with floor 2 shown, 5 and 12 change places with
    // 3, while 20 stays where it was.
    expect(await guardsView(page)).toEqual({ noData: false, currentLayer: 2, layerGuards: ["5", "12"], otherLayerGuards: ["3"], reportedGuards: ["20"] });
    // The upstairs tiles are drawn on an animation frame of the page's clock.
    await expect.poll(() => page.evaluate(() => (window as unknown as { viewer: { currentTileLayerZoom: { visibleTiles: { loading_status: { loaded: boolean } }[] } } }).viewer.currentTileLayerZoom.visibleTiles.every((tile) => tile.loading_status.loaded))).toBe(true);
    await page.clock.runFor(50);
    await page.screenshot({ path: "/tmp/guards-follow.png" });

    // Following ends first, so that the return to floor 1 below comes from the click on the list.
    await page.selectOption("#followGuards", "0");
    await page.locator('[data-list="otherLayerGuards"] button', { hasText: "Ana Rojas" }).click();
    expect(await shownFloor(page)).toBe(1);
    expect([(await userState(page, "3"))?.alpha, (await userState(page, "5"))?.alpha]).toEqual([1, 0.5]);
    // The guard is now looked for in the other list, because the previous click made floor 1 the
    // shown one. The second click undoes the shading.
    await page.locator('[data-list="layerGuards"] button', { hasText: "Ana Rojas" }).click();
    expect([(await userState(page, "3"))?.alpha, (await userState(page, "5"))?.alpha]).toEqual([1, 1]);
  });

  test("a day search stops the following: the follow select stands at its first option and no guard of the day before is followed", async ({ page, backOffice }) => {
    const requests = await openGuards(page, backOffice, at(10));
    await page.selectOption("#followGuards", "5");
    await searchDay(page, "01/03/2026");
    await settle(requests);
    expect(await page.locator("#followGuards").inputValue()).toBe("0");
    // The select and the mode hold the choice separately, so both are read: resetting the select
    // alone would leave guard 5 followed.
    expect(await page.evaluate(() => (window as unknown as { viewer: { currentMode: { followedUser: unknown } } }).viewer.currentMode.followedUser)).toBeNull();
  });

  test("the slider let go at 12:00:00 pauses there; its handle shows no time while dragged", async ({ page, backOffice }) => {
    const requests = await openGuards(page, backOffice, at(10));
    const slider = page.locator("#seconds_slider");
    const box = await slider.boundingBox();
    if (!box) throw new Error("no slider");
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 4, y);
    await page.mouse.down();
    // Half of the slider is second 43200 of 86400, that is 12:00:00. The moves in between make the
    // widget see a drag rather than a jump.
    await page.mouse.move(box.x + box.width / 2, y, { steps: 4 });
    expect(await page.locator("a.ui-slider-handle span").textContent()).toBe("");
    await page.mouse.up();
    expect(await clock(page)).toBe("12:00:00");
    expect(await page.locator("a.ui-slider-handle").getAttribute("aria-valuenow")).toBe("43200");
    expect(await playing(page)).toBe(false);
    // Time that passes after the release leaves the clock alone, which shows the playback really
    // is paused.
    await advance(page, requests, 3000);
    expect(await clock(page)).toBe("12:00:00");
  });

  test("a day search for today asks the whole day, stands at second 1, and refreshes from the moment it asked", async ({ page, backOffice }) => {
    const requests = await openGuards(page, backOffice, at(10));
    await searchDay(page, "02/03/2026");
    await settle(requests);
    // Entry 0 is the request made on opening. The search asks up to 23:59:59 although the page's
    // time is 10:00, so its end lies in the future.
    expect(positionRequests(backOffice)[1]).toEqual({ start: midnight, end: at(23, 59, 59).getTime(), status: 200 });
    expect(await clock(page)).toBe("00:00:01");
    expect(await playing(page)).toBe(false);
    await page.click("button.play");
    await advance(page, requests, 5000);
    expect(await clock(page)).toBe("00:00:06");
    // The refresh starts at the moment of the search, 10:00:00.100, and not at the end that was
    // asked for; from 23:59:59 the rest of the day would not be fetched. The shown second,
    // 00:00:06, plays no part in it.
    expect(positionRequests(backOffice)[2]).toEqual({ start: at(10, 0, 0, 100).getTime(), end: at(10, 0, 5, 100).getTime(), status: 200 });
  });
});

test.describe("guards playback, another day", () => {
  test("a past day: the whole day, paused at second 15, steps of 15 s, no refresh, and a pause past the day's end", async ({ page, backOffice }) => {
    const requests = await openGuards(page, backOffice, at(10));
    // Day and month are accepted without a leading zero; the date shown below has the day padded
    // to "01".
    await searchDay(page, "1/3/2026");
    await settle(requests);
    expect(positionRequests(backOffice)[1]).toEqual({ start: SUNDAY.getTime(), end: new Date(2026, 2, 1, 23, 59, 59).getTime(), status: 200 });
    expect(await page.locator("#the_date span").allTextContents()).toEqual(["Domingo", "01", "de", "marzo", "de", "2026"]);
    expect(await clock(page)).toBe("00:00:15");
    expect(await playing(page)).toBe(false);

    await page.click("button.play");
    expect(await playing(page)).toBe(true);
    // A past day moves 15 s for each second of page time: 15 becomes 30, and ten seconds later 30
    // + 150 = 180, which is 00:03:00.
    await advance(page, requests, 1000);
    expect(await clock(page)).toBe("00:00:30");
    await page.clock.runFor(10_000);
    expect(await clock(page)).toBe("00:03:00");
    // The two are the opening and the search: a past day gains no new positions, so playing it
    // asks for nothing more.
    expect(positionRequests(backOffice)).toHaveLength(2);

    // The End key takes the slider to its maximum, 86400, shown as 24:00:00.
    await page.locator("a.ui-slider-handle").press("End");
    expect(await clock(page)).toBe("24:00:00");
    expect(await playing(page)).toBe(false);
    // Playing from the end stops at the next step and keeps 86400; without that limit the step
    // would lead to 86415, past the end of the day.
    await page.click("button.play");
    await page.clock.runFor(1000);
    expect(await playing(page)).toBe(false);
    expect(await clock(page)).toBe("24:00:00");
    expect(await page.locator("a.ui-slider-handle").getAttribute("aria-valuenow")).toBe("86400");
    await page.screenshot({ path: "/tmp/guards-past-day.png" });
  });

  test("a day without positions tells the guards view there is nothing to show", async ({ page, backOffice }) => {
    const requests = await openGuards(page, backOffice, at(10));
    // Installed after the page has opened, so the day search is the request that uses it up.
    backOffice.peer.override({ method: "GET", path: POSITIONS, json: { second: [], users: [] }, times: 1 });
    await searchDay(page, "01/03/2026");
    await settle(requests);
    // `reportedGuards` is empty as well, since the reply names no users. A guard who is known but
    // has no position would be listed there.
    expect(await guardsView(page)).toEqual({ noData: true, currentLayer: 1, layerGuards: [], otherLayerGuards: [], reportedGuards: [] });
    await expect(page.locator("#guards-view")).toHaveText("No hay guardias que mostrar.");
    expect(await selectOptions(page, "#selectGuards")).toEqual([]);
  });

  test("names and e-mails from the server enter the selectors as text", async ({ page, backOffice }) => {
    const requests = await openGuards(page, backOffice, at(10));
    const record = { seconds: 100, layer_id: 1, x: 500, y: -300, angle_vision: 0, user_id: 7, has_position: true };
    const users = [{ id: 7, name: "<img src=x onerror=window.hacked=1>", rut: "", imei: "", email: "" }, { id: 8, name: "", rut: "", imei: "", email: "<b>b@x.cl</b>" }];
    // The reply holds one list of records under each user's id, beside `second` with the seconds
    // that have data and `users` with the people.
    backOffice.peer.override({ method: "GET", path: POSITIONS, json: { 7: [record], 8: [{ ...record, user_id: 8 }], second: [100], users }, times: 1 });
    await searchDay(page, "01/03/2026");
    await settle(requests);
    // A guard without a name is labelled with the e-mail address, so both fields reach the options
    // and both carry markup here.
    expect((await selectOptions(page, "#selectGuards")).map(([, text]) => text)).toEqual(["<img src=x onerror=window.hacked=1>", "<b>b@x.cl</b>"]);
    await expect(page.locator("#selectGuards + .ts-wrapper .item").first()).toContainText("<img src=x");
    // The selector widget renders its own items, so the page is searched for elements the texts
    // would have created had they been read as HTML.
    expect(await page.locator(".playback img, .playback b").count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  test("a day text not of the form dd/mm/yyyy is refused with one line, and the day shown goes on", async ({ page, backOffice }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    const requests = await openGuards(page, backOffice, at(10));
    // One text has the parts in another order, one names a day that does not exist, which a plain
    // `Date` would turn into 3 March, and one is empty.
    for (const text of ["2026-03-01", "31/02/2026", ""]) await searchDay(page, text);
    expect(lines.filter((line) => line.startsWith("searchDate:"))).toEqual([
      'searchDate: "2026-03-01" is not a day of the form dd/mm/yyyy; the day shown stays',
      'searchDate: "31/02/2026" is not a day of the form dd/mm/yyyy; the day shown stays',
      'searchDate: "" is not a day of the form dd/mm/yyyy; the day shown stays',
    ]);
    // The opening request stays the only one: a refused text is caught before anything is asked of
    // the server.
    expect(positionRequests(backOffice)).toHaveLength(1);
    expect(await playing(page)).toBe(true);
    await advance(page, requests, 1000);
    expect(await clock(page)).toBe("09:59:56");
  });
});

test.describe("guards playback, timeline", () => {
  test("the day's seconds are marked on the timeline canvas, and as spans where the page has no canvas", async ({ page, browser, backOffice }) => {
    // Computed from the demo's walks over the same span that the page asks for on opening, so it
    // gives the expected number of marks.
    const seconds = positionsBetween(midnight, at(10).getTime()).second;
    await openGuards(page, backOffice, at(10));
    // Reads one pixel in the column of a second: on a canvas 864 pixels wide, second 3600 is
    // column 36. The result is red, green, blue and opacity.
    const probe = (second: number) => page.locator("#dateTimeLine").evaluate((canvas, s) => {
      const c = canvas as HTMLCanvasElement;
      return Array.from(c.getContext("2d")?.getImageData(Math.floor((s * c.width) / 86400), 5, 1, 1).data ?? []);
    }, second);
    expect(await probe(3600)).toEqual([255, 255, 0, 255]);
    // Second 50_000 is 13:53:20, after the page's present moment, so that column has no mark and
    // stays transparent.
    expect(await probe(50_000)).toEqual([0, 0, 0, 0]);

    const spansPage = await (await browser.newContext()).newPage();
    // The canvas has to be swapped for a plain element of the same id before the marks are made,
    // hence the callback handed to `openGuards`.
    await openGuards(spansPage, backOffice, at(10), () => spansPage.evaluate(() => {
      const marks = document.createElement("div");
      marks.id = "dateTimeLine";
      document.getElementById("dateTimeLine")?.replaceWith(marks);
    }));
    const spans = await spansPage.locator("#dateTimeLine span.data").evaluateAll((all) => all.map((span) => [parseFloat((span as HTMLElement).style.left), (span as HTMLElement).style.width] as const));
    expect(spans).toHaveLength(seconds.length);
    // The position is a share of the day in percent, so a mark at second 21600 would stand at 25.
    expect(spans[1][0]).toBeCloseTo((100 * seconds[1]) / 86400, 4);
    expect(spans[1][1]).toBe("2px");
    // This context was made by hand, so the `page` fixture does not close it.
    await spansPage.context().close();
  });
});

test.describe("guards playback, when it has moved on", () => {
  test("another mode stops every step and refresh, and a reply that comes after it is dropped", async ({ page, backOffice }) => {
    const requests = await openGuards(page, backOffice, at(10));
    backOffice.peer.override({ method: "GET", path: POSITIONS, delay: 800, times: 1 });
    // Moves the page's time to the refresh while its reply is still held back for 800 ms, so the
    // mode changes with a request under way.
    await page.clock.runFor(5000);
    expect(await clock(page)).toBe("10:00:00");
    await page.evaluate(() => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { changeToBaseMode(viewer: unknown): void } } };
      w.TEMBRI.Viewer.changeToBaseMode(w.viewer);
    });
    await settle(requests);
    // The late reply has arrived by now, but the count still stands at the one from opening.
    expect(requests.merged()).toBe(1);
    // Twenty seconds would hold four refreshes at one per 5 s; the number sent stays at two, the
    // opening and the delayed one.
    await page.clock.runFor(20_000);
    expect(await clock(page)).toBe("10:00:00");
    expect(requests.sent()).toBe(2);
  });

  test("a refresh answered after a day search began is not merged into the new day", async ({ page, backOffice }) => {
    const requests = await openGuards(page, backOffice, at(10));
    // User 99 is not among the demo's guards, so finding that id afterwards could have just one
    // cause: the late reply was merged.
    const stray = { seconds: 36_001, layer_id: 1, x: 500, y: -300, angle_vision: 0, user_id: 99, has_position: true };
    backOffice.peer.override({ method: "GET", path: POSITIONS, json: { 99: [stray], second: [36_001], users: [{ id: 99, name: "Intruso", rut: "", imei: "", email: "" }] }, delay: 800, times: 1 });
    await page.clock.runFor(5000);
    await searchDay(page, "01/03/2026");
    await settle(requests);
    // Opening, refresh and search were each answered with 200, so the stray guard is absent
    // because the reply was dropped, not because it failed.
    expect(positionRequests(backOffice).map((request) => request.status)).toEqual([200, 200, 200]);
    expect(await userState(page, "99")).toBeNull();
    expect((await selectOptions(page, "#selectGuards")).map(([value]) => value)).toEqual(["3", "5", "12", "20"]);
  });
});
