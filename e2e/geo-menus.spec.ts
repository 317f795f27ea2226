/*
 * Exercises the blocks that open over the map, the info windows and the user's position, mostly by
 * calling the viewer's own methods in the page and then using the controls as a person would.
 * Marker requests are caught and either answered by the test or held back, so the query each form
 * produces can be read as parameters. The expected request counts include the one sent at
 * start-up, which is why the first search is request number two. Routes, permissions and the back
 * office's form are set up before or along with opening the viewer.
 */
import { test, expect, type Page } from "@playwright/test";
import { openGeoViewer, record, waitForMap } from "./geo-page";
import type { Route } from "@playwright/test";
import { PLACES } from "./geo-frame";

const MARKERS = "**/maps/7/gmaps_tools/interest_points.json*";

/** Answers the marker request with no records and keeps the query of every request. */
async function recordMarkerRequests(page: Page): Promise<URLSearchParams[]> {
  // The array is returned before the first request and grows afterwards; entry 0 is the start
  // request.
  const requests: URLSearchParams[] = [];
  await page.route(MARKERS, (route) => {
    requests.push(new URL(route.request().url()).searchParams);
    return route.fulfill({ contentType: "application/json", body: "[]" });
  });
  return requests;
}

// The back office brings the filter form in its own filters block.
const FILTER_FORM = `
document.addEventListener("DOMContentLoaded", function () {
  var block = document.createElement("div");
  block.id = "filters-container"; block.className = "menu-container"; block.style.display = "none";
  block.innerHTML = '<form id="new_incident_search_form">' +
    '<select class="multiselect" multiple name="incident_search_form[status_ids][]">' +
    '<option value="1">Abierta</option><option value="2">En curso</option><option value="3">Cerrada</option></select>' +
    '<input type="text" class="typeahead" autocomplete="off" name="incident_search_form[commune]" data-source=\\'["Ñuñoa","Maipú","Providencia","<b>Lo</b> Barnechea"]\\'>' +
    '<label><input type="checkbox" name="incident_search_form[mine]" value="1"> Mías</label>' +
    '<label><input type="checkbox" name="incident_search_form[late]" value="1"> Atrasadas</label>' +
    '<button type="submit" id="incident-filter-submit">Filtrar</button></form>';
  document.body.appendChild(block);
  var button = document.createElement("button");
  button.id = "filters-toolbar-btn"; button.className = "btn btn-primary"; button.textContent = "Filtros";
  document.body.appendChild(button);
});`;

/**
 * Shared start properties. Tests spread them and override single values, so a change here reaches
 * nearly every web-mode test below.
 */
const WEB = { mode: "web", map_id: 7, autoUpdate: true, center: { lat: -33.44, lng: -70.65 }, zoom: 14 };

test.describe("outdoor menus", () => {
  test("the date search changes the marker request, and an emptied box takes its date off", async ({ page }) => {
    const requests = await recordMarkerRequests(page);
    await openGeoViewer(page, { properties: { ...WEB, dateSearch: true, fromDateString: "01/03/2024" } });
    await waitForMap(page);
    // The start request has to be counted before any search, because the later steps name requests
    // by their position.
    expect(requests).toHaveLength(1);
    await page.evaluate(() => (window as unknown as { viewer: { toggleInputDate(): void } }).viewer.toggleInputDate());
    await expect(page.locator("#dates-container")).toBeVisible();
    await expect(page.locator("#from-date")).toHaveValue("01/03/2024");

    await page.locator("#to-date").click();
    await expect(page.locator(".flatpickr-calendar.open")).toBeVisible();
    // Weeks start on Monday, in Spanish.
    await expect(page.locator(".flatpickr-calendar.open .flatpickr-weekday").first()).toHaveText(/Lun/);
    // The calendar also shows days of the neighbouring months. With those left out, index 14 is
    // the 15th of whichever month is open, so the test does not depend on today's date.
    await page.locator(".flatpickr-calendar.open .flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)").nth(14).click();
    const to = await page.locator("#to-date").inputValue();
    // Day, month and year with leading zeros, the form in which the start date was given too;
    // month and year stay open because they follow the calendar.
    expect(to).toMatch(/^15\/\d{2}\/\d{4}$/);
    await page.screenshot({ path: "/tmp/outdoor2-dates.png" });

    await page.locator("#dates-container button").click();
    await expect.poll(() => requests.length).toBe(2);
    // Both dates reach the server as the boxes show them, without conversion.
    expect([requests[1].get("from"), requests[1].get("to")]).toEqual(["01/03/2024", to]);

    // The same dates again ask nothing.
    await page.locator("#dates-container button").click();
    // A request that should not happen cannot be polled for, so the test waits a moment and counts
    // again.
    await page.waitForTimeout(200);
    expect(requests).toHaveLength(2);

    await page.locator("#from-date").fill("");
    await page.locator("#from-date").blur();
    await page.locator("#dates-container button").click();
    await expect.poll(() => requests.length).toBe(3);
    // The parameter is left out altogether, not sent empty, while the other date is kept.
    expect([requests[2].has("from"), requests[2].get("to")]).toEqual([false, to]);
  });

  // The same two requests are answered in both orders, because the outcome must not depend on
  // which reply comes first.
  for (const first of ["the start reply", "the date search's reply"]) {
    test(`a date search before the start reply: the map is still built, with the newer reply's markers (${first} arriving first)`, async ({ page }) => {
      const held: Route[] = [];
      // The handler keeps the route and does not answer it, so each request stays open until the
      // test fulfils it.
      await page.route(MARKERS, (route) => { held.push(route); });
      await openGeoViewer(page, { properties: { ...WEB, dateSearch: true, fromDateString: "01/03/2024" } });
      // The start request must be held before the search is pressed; otherwise the positions in
      // held would not tell the two apart.
      await expect.poll(() => held.length).toBe(1);
      await page.evaluate(() => (window as unknown as { viewer: { toggleInputDate(): void } }).viewer.toggleInputDate());
      await page.locator("#dates-container button").click();
      await expect.poll(() => held.length).toBe(2);
      const [start, search] = held;
      // The id also shifts the longitude by a thousandth of a degree, so the start reply's marker
      // lies at -70.649 and the search's at -70.648.
      const answer = (route: Route, id: number) => route.fulfill({ contentType: "application/json", body: JSON.stringify([record(id, "Tembri::Incident", -33.44, -70.65 + id / 1000)]) });
      if (first === "the start reply") {
        await answer(start, 1);
        // The pause lets the page handle the first reply before the second one is sent, which
        // keeps the two orders distinct.
        await page.waitForTimeout(100);
        await answer(search, 2);
      } else {
        await answer(search, 2);
        await page.waitForTimeout(100);
        await answer(start, 1);
      }
      await waitForMap(page);
      // Marker 2 belongs to the search. It has to be the sole marker in both orders, even when the
      // start reply lands last.
      await expect.poll(() => page.evaluate(() =>
        (window as unknown as { viewer: { drawedMarkers: { tembri_id: unknown; getMap(): unknown }[] } }).viewer.drawedMarkers.map((m) => [m.tembri_id, Boolean(m.getMap())]))).toEqual([[2, true]]);
      await expect(page.locator(".geo-offline-marker")).toHaveCount(1);
    });
  }

  test("the incident filters read the form into the marker request and mark the toolbar button", async ({ page }) => {
    const requests = await recordMarkerRequests(page);
    // Automatic updates are off, so that polling does not add to the request count while the form
    // is being filled in. The form itself is added by a script that runs as the document finishes
    // loading.
    await openGeoViewer(page, { properties: { ...WEB, autoUpdate: false, advancedFilters: true, enabledFeatures: "incidents" }, before: FILTER_FORM });
    await waitForMap(page);
    await page.evaluate(() => (window as unknown as { viewer: { toggleFilters(): void } }).viewer.toggleFilters());
    await expect(page.locator("#filters-container")).toBeVisible();

    // The multi-select: the button names what is chosen; the form reads the underlying list.
    const control = page.locator("#filters-container .ts-control");
    await expect(control).toHaveClass(/form-control/);
    // With nothing chosen the button shows a fixed text instead of a list of names.
    await expect(control.locator(".multiselect-selected-text")).toHaveText("Ningún elemento seleccionado");
    await control.click();
    await expect(page.locator(".ts-dropdown .dropdown-input")).toHaveAttribute("placeholder", "Buscar");
    await page.locator(".ts-dropdown .option", { hasText: "Abierta" }).click();
    await page.locator(".ts-dropdown .option", { hasText: "Cerrada" }).click();
    await expect(control.locator(".multiselect-selected-text")).toHaveText("Abierta, Cerrada");
    // Choosing the third and last option switches the button from names to the text for a full
    // selection.
    await page.locator(".ts-dropdown .option", { hasText: "En curso" }).click();
    await expect(control.locator(".multiselect-selected-text")).toHaveText("Todos seleccionados");
    // A second click on a chosen option takes it off again, which leaves values 1 and 3 for the
    // request checked below.
    await page.locator(".ts-dropdown .option", { hasText: "En curso" }).click();
    // Closes the list so that it does not cover the fields used next.
    await page.keyboard.press("Escape");

    // The suggestion input folds accents and shows its suggestions as text.
    const commune = page.locator("input.typeahead");
    await commune.click();
    // Typed key by key, as the suggestions follow the input; the unaccented text has to find the
    // accented name.
    await commune.pressSequentially("maipu");
    await expect(page.locator(".typeahead-suggestions div")).toHaveText(["Maipú"]);
    await commune.fill("");
    await commune.pressSequentially("barn");
    // The tags in this name are part of the expected text: were they read as markup, the text
    // would be just "Lo Barnechea".
    await expect(page.locator(".typeahead-suggestions div")).toHaveText(["<b>Lo</b> Barnechea"]);
    await commune.fill("");
    // A capital Ñ is not folded: "uño" folds to "uno", which "Ñuñoa" holds once lower-cased.
    await commune.pressSequentially("uño");
    await page.screenshot({ path: "/tmp/outdoor2-filters.png" });
    await page.locator(".typeahead-suggestions div", { hasText: "Ñuñoa" }).click();
    await expect(commune).toHaveValue("Ñuñoa");

    await page.locator("input[name='incident_search_form[mine]']").check();
    await page.locator("#incident-filter-submit").click();
    await expect.poll(() => requests.length).toBe(2);
    const query = requests[1];
    // A multiple select sends its name once for each chosen option, so getAll is needed; get would
    // return the first value alone.
    expect(query.getAll("incident_search_form[status_ids][]")).toEqual(["1", "3"]);
    expect(query.get("incident_search_form[commune]")).toBe("Ñuñoa");
    expect(query.get("incident_search_form[mine]")).toBe("1");
    // An unticked checkbox is absent from the query, as in an ordinary form submission.
    expect(query.has("incident_search_form[late]")).toBe(false);
    // The two button classes are swapped, not stacked, so the one that marks active filters and
    // the plain one are both checked.
    await expect(page.locator("#filters-toolbar-btn")).toHaveClass(/btn-warning/);
    await expect(page.locator("#filters-toolbar-btn")).not.toHaveClass(/btn-primary/);
    // The page did not send the form itself.
    expect(new URL(page.url()).search).toBe("");
  });

  test("at most one menu block shows, whichever toggle is pressed", async ({ page }) => {
    await recordMarkerRequests(page);
    await openGeoViewer(page, { properties: { ...WEB, dateSearch: true, layers: [["Comunas", "t1"]], advancedFilters: true } });
    await waitForMap(page);
    // Calls a viewer method by its name. The call goes through the viewer object, so the method
    // keeps its this.
    const toggle = (name: string) => page.evaluate((n) => (window as unknown as { viewer: Record<string, () => void> }).viewer[n](), name);
    // Lists the blocks that count as open. One that is still displayed but carries the data-hiding
    // mark is on its way out and counts as closed, so no wait for its closing is needed. All four
    // blocks must exist, or reading the style throws.
    const shown = () => page.evaluate(() => ["search-container", "dates-container", "layers-container", "filters-container"]
      .filter((id) => { const e = document.getElementById(id)!; return e.style.display !== "none" && e.dataset.hiding === undefined; }));
    // The layers block is opened from its toolbar button and the others by method, so both ways in
    // have to close whatever was open.
    await page.locator(".toolbar-layers").click();
    expect(await shown()).toEqual(["layers-container"]);
    await toggle("toggleSearch");
    expect(await shown()).toEqual(["search-container"]);
    await toggle("toggleInputDate");
    // Pressed straight after the date toggle, with no check between, so the date block has to give
    // way at once.
    await toggle("toggleFilters");
    expect(await shown()).toEqual(["filters-container"]);
    // The toggle of the block that is already open closes it and opens nothing else.
    await toggle("toggleFilters");
    expect(await shown()).toEqual([]);
    await expect(page.locator("#layers-container label")).toHaveText("Comunas\u00a0");
  });
});

test.describe("places search and info windows", () => {
  test("places become info markers; in the back office a tap on one opens its window with the searched text", async ({ page }) => {
    await recordMarkerRequests(page);
    await openGeoViewer(page, { properties: { ...WEB, ember: true, originText: "Origen" }, settings: { offlinePlaces: PLACES } });
    await waitForMap(page);
    // Four entries lead to two markers: the third has no query, and the search for the fourth
    // gives no marker.
    await page.evaluate(() => (window as unknown as { viewer: { currentMode: { geocodePlaces(list: unknown[]): void } } }).viewer.currentMode.geocodePlaces([
      { query: "Plaza de Armas", icon: "/demo/outdoor/icons/origin.svg", id: 1, type: "Origin" },
      { query: "Avenida Providencia", icon: "/demo/outdoor/icons/destination.svg", id: 2, type: "Destination" },
      { icon: "/demo/outdoor/icons/origin.svg", id: 3, type: "Origin" },
      { query: "Nowhere at all", id: 4, type: "Origin" },
    ]));
    // The list can be null, which is read as zero until the places have been found.
    await expect.poll(() => page.evaluate(() => (window as unknown as { viewer: { currentMode: { infoMarkers: unknown[] | null } } }).viewer.currentMode.infoMarkers?.length ?? 0)).toBe(2);
    const origin = page.locator(".geo-offline-marker img[src*='origin.svg']");
    await origin.click();
    const window = page.locator(".geo-offline-infowindow .infowindow");
    // The title is the originText property and the content is the text searched for, not the found
    // place's full name.
    await expect(window.locator("h4")).toHaveText("Origen");
    await expect(window.locator(".content")).toHaveText("Plaza de Armas");
    await page.screenshot({ path: "/tmp/outdoor2-places.png" });
    // Hiding the windows and clearing the markers are separate calls, checked one after the other.
    await page.evaluate(() => (window as unknown as { viewer: { currentMode: { hideInfoWindows(): void; clearInfoMarkers(): void } } }).viewer.currentMode.hideInfoWindows());
    await expect(window).toBeHidden();
    await page.evaluate(() => (window as unknown as { viewer: { currentMode: { clearInfoMarkers(): void } } }).viewer.currentMode.clearInfoMarkers());
    // The marker reply was empty, so the info markers were the only ones and none may remain.
    await expect(page.locator(".geo-offline-marker")).toHaveCount(0);
  });

  test("a service's hover window shows its title and content as text", async ({ page }) => {
    // Title and content carry markup on purpose; the checks below expect to read it back character
    // for character.
    await page.route(MARKERS, (route) => route.fulfill({ contentType: "application/json", body: JSON.stringify([
      { id: 8, type: "Tembri::Service", lat: -33.44, lng: -70.65, url: "/demo/outdoor/icons/service.svg", info: { title: "<img src=x onerror=alert(1)>Baños", content: "Abierto <b>24 h</b>" } },
    ]) }));
    await openGeoViewer(page, { properties: WEB });
    await waitForMap(page);
    await page.locator(".geo-offline-marker").first().hover();
    const window = page.locator(".geo-offline-infowindow .infowindow");
    await expect(window.locator("h4")).toHaveText("<img src=x onerror=alert(1)>Baños");
    await expect(window.locator(".content")).toHaveText("Abierto <b>24 h</b>");
    // Matching text alone does not show that no element was built, so the window is also searched
    // for the tags themselves.
    await expect(window.locator("img, b")).toHaveCount(0);
    // Moves the pointer off the marker, which ends the hover and has to close the window.
    await page.mouse.move(5, 300);
    await expect(window).toBeHidden();
  });

  test("an info window is as wide as its text needs: a short title over a sentence keeps the sentence on one line", async ({ page }) => {
    await page.route(MARKERS, (route) => route.fulfill({ contentType: "application/json", body: JSON.stringify([
      { id: 8, type: "Tembri::Service", lat: -33.44, lng: -70.65, url: "/demo/outdoor/icons/service.svg", info: { title: "Baños", content: "Abierto de 9 a 18 h" } },
    ]) }));
    await openGeoViewer(page, { properties: WEB });
    await waitForMap(page);
    await page.locator(".geo-offline-marker").first().hover();
    const content = page.locator(".geo-offline-infowindow .infowindow .content");
    await expect(content).toHaveText("Abierto de 9 a 18 h");
    const { height, size } = await content.evaluate((element) => ({ height: element.getBoundingClientRect().height, size: parseFloat(getComputedStyle(element).fontSize) }));
    // One line is lower than twice the font size, while two lines at normal spacing are not. With
    // a 14-pixel font and 20-pixel lines, 20 is below 28 and 40 is above it.
    expect(height).toBeLessThan(2 * size);
  });
});

test.describe("the user's position", () => {
  test("the position button toggles the live marker and centres on the device; a fixed marker may stand at 0, 0", async ({ page, context }) => {
    // Permission and position are set before the page opens, so no prompt can hold up the button
    // press.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: -33.4213, longitude: -70.606, accuracy: 120 });
    await openGeoViewer(page, { properties: { center: { lat: -33.44, lng: -70.65 }, zoom: 14 } });
    await waitForMap(page);
    await page.locator(".toolbar-position").click();
    // toJSON turns the map's position object into plain numbers, which can be returned from the
    // page and compared.
    const centre = () => page.evaluate(() => (window as unknown as { viewer: { map: { getCenter(): { toJSON(): { lat: number; lng: number } } } } }).viewer.map.getCenter().toJSON());
    await expect.poll(centre).toEqual({ lat: -33.4213, lng: -70.606 });
    const live = () => page.evaluate(() => (window as unknown as { viewer: { geolocationMarker: { getPosition(): { toJSON(): unknown } | null } | null } }).viewer.geolocationMarker?.getPosition()?.toJSON() ?? null);
    await expect.poll(live).toEqual({ lat: -33.4213, lng: -70.606 });
    await page.screenshot({ path: "/tmp/outdoor2-position.png" });
    await page.locator(".toolbar-position").click();
    // The second press drops the live marker from the viewer, not just from the map.
    expect(await page.evaluate(() => (window as unknown as { viewer: { geolocationMarker: unknown } }).viewer.geolocationMarker)).toBeNull();

    // Zero is falsy in JavaScript, so a test for a missing coordinate by truth value would skip
    // this position. The map has to centre on it and place the marker.
    await page.evaluate(() => (window as unknown as { viewer: { displayUserAtPos(a: number, b: number, m: boolean): void } }).viewer.displayUserAtPos(0, 0, true));
    await expect.poll(centre).toEqual({ lat: 0, lng: 0 });
    const fixed = await page.evaluate(() => (window as unknown as { viewer: { userMarker: { getPosition(): { toJSON(): unknown }; getZIndex(): number } | null } }).viewer.userMarker);
    expect(fixed).not.toBeNull();
    // Without a marker the fixed one goes, and the map still centres.
    await page.evaluate(() => (window as unknown as { viewer: { displayUserAtPos(a: number, b: number): void } }).viewer.displayUserAtPos(-33.44, -70.65));
    expect(await page.evaluate(() => (window as unknown as { viewer: { userMarker: unknown } }).viewer.userMarker)).toBeNull();
    await expect.poll(centre).toEqual({ lat: -33.44, lng: -70.65 });
  });
});
