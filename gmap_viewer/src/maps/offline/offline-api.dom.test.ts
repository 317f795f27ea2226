// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GeoMap } from "../maps-api";
import { offlineMapsApi } from "./offline-api";
import { readPlaceTable } from "./place-table";
import { fromWorld, toWorld } from "./projection";

/**
 * The entries differ in what the tests lean on: the first has a country and address components,
 * the second a wide radius that also covers the first, the third another country.
 */
const PLACES = readPlaceTable([
  { name: "Avenida Irarrázaval 3400", lat: -33.454, lng: -70.596, radius: 400, country: "cl",
    address_components: [{ long_name: "Ñuñoa", short_name: "Ñuñoa", types: ["administrative_area_level_3"] }] },
  { name: "Santiago", lat: -33.44, lng: -70.65, radius: 8000 },
  { name: "Calle Falsa 123", lat: 10, lng: 10, country: "ar" },
]);

// Geocoder answers and the map's idle event wait on setTimeout, so fake timers let a test look at
// the state both before and after they arrive.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the offline map service", () => {
  it("projects and unprojects a position at any zoom", () => {
    for (const zoom of [0, 8, 17]) {
      const back = fromWorld(toWorld({ lat: -33.4423, lng: -70.6565 }, zoom), zoom);
      expect(back.lat).toBeCloseTo(-33.4423, 9);
      expect(back.lng).toBeCloseTo(-70.6565, 9);
    }
  });

  it("the geocoder answers a point with the places around it, nearest first, later as the service does", async () => {
    const api = offlineMapsApi(PLACES);
    const answers: unknown[] = [];
    new api.Geocoder().geocode({ location: { lat: -33.4541, lng: -70.5961 } }, (results, status) => answers.push([status, results?.map((r) => r.formatted_address)]));
    new api.Geocoder().geocode({ location: { lat: 0, lng: 0 } }, (results, status) => answers.push([status, results]));
    // Nothing may have been answered yet: a callback that ran inside geocode would already have
    // filled the list.
    expect(answers).toEqual([]);
    await vi.runAllTimersAsync();
    // The first point lies some 15 m from the avenue and about 5 km from Santiago's centre, within
    // that entry's 8000 m radius, so both come back in that order. The point at 0, 0 is far from
    // all three and still gets an empty array, not null.
    expect(answers).toEqual([["OK", ["Avenida Irarrázaval 3400", "Santiago"]], ["ZERO_RESULTS", []]]);
  });

  it("the places search finds names without their accents and capitals", async () => {
    const api = offlineMapsApi(PLACES);
    const found: unknown[] = [];
    new api.places.PlacesService(document.createElement("div")).textSearch({ query: "irarrazaval" }, (results, status) => found.push(status, results?.[0]?.geometry?.location?.toJSON()));
    await vi.runAllTimersAsync();
    expect(found).toEqual(["OK", { lat: -33.454, lng: -70.596 }]);
  });

  it("autocomplete offers the country's places as text and a choice raises place_changed with the place", () => {
    const api = offlineMapsApi(PLACES);
    const input = document.createElement("input");
    document.body.appendChild(input);
    const autocomplete = new api.places.Autocomplete(input, { types: ["geocode"], componentRestrictions: { country: "cl" } });
    const chosen = vi.fn();
    autocomplete.addListener("place_changed", chosen);
    input.value = "calle";
    input.dispatchEvent(new Event("input"));
    // The text "calle" does match an entry, but that one is in "ar" and the field is restricted to
    // "cl", so no item is offered.
    expect(document.querySelectorAll(".pac-item")).toHaveLength(0);
    input.value = "Ira";
    input.dispatchEvent(new Event("input"));
    const items = document.querySelectorAll(".pac-item");
    expect([...items].map((item) => item.textContent)).toEqual(["Avenida Irarrázaval 3400"]);
    // The choice is made by mousedown alone; no click is sent here.
    items[0].dispatchEvent(new MouseEvent("mousedown"));
    expect(chosen).toHaveBeenCalledTimes(1);
    expect([input.value, autocomplete.getPlace().address_components?.[0].long_name]).toEqual(["Avenida Irarrázaval 3400", "Ñuñoa"]);
  });

  it("a map fires idle once after it is made, and centre and zoom changes raise their events", () => {
    const api = offlineMapsApi([]);
    const element = document.createElement("div");
    document.body.appendChild(element);
    const map: GeoMap = new api.Map(element, { center: { lat: 1, lng: 2 }, zoom: 8 });
    const events: string[] = [];
    for (const name of ["idle", "center_changed", "zoom_changed"]) api.event.addListener(map, name, () => events.push(name));
    vi.runAllTimers();
    map.setZoom(9);
    map.setCenter({ lat: 3, lng: 4 });
    vi.runAllTimers();
    // Listeners added after construction still catch the first idle because it waits on a timer.
    // setZoom raises zoom_changed and then center_changed, setCenter raises center_changed again,
    // and the two calls share one pending timer, hence a single closing idle.
    expect(events).toEqual(["idle", "zoom_changed", "center_changed", "center_changed", "idle"]);
    expect([map.getZoom(), map.getCenter()?.toJSON()]).toEqual([9, { lat: 3, lng: 4 }]);
  });

  it("the table's bad entries are left out with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(readPlaceTable([{ name: "x" }, { name: "ok", lat: 1, lng: 2 }, "junk"]).map((p) => p.name)).toEqual(["ok"]);
    // One warning for the entry without coordinates and one for the bare string.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
