/*
 * Pins how `fillStartProperties` completes the record a viewer starts with. Missing values take
 * defaults, some falsy values count as given and others as missing, and values of the wrong kind
 * are logged and replaced.
 */
import { describe, expect, it, vi } from "vitest";
import { fillStartProperties } from "./start-properties";

describe("start properties", () => {
  it("no record gives the defaults: Santiago at zoom 12, search on, no polling, no default controls", () => {
    const p = fillStartProperties(undefined);
    expect([p.center, p.zoom, p.search, p.updatePolling, p.pollingFrequency, p.longClickTimeout, p.mode]).toEqual([{ lat: -33.4423, lng: -70.6565 }, 12, true, false, 15, 400, undefined]);
    expect(p.map_options).toEqual({ disableDefaultUI: true, zoomControl: false });
    expect(p.markersEndpoint).toBeUndefined();
    expect(p.shapeProperties).toEqual({ strokeColor: "#000", strokeOpacity: 0.8, strokeWeight: 2, fillColor: "#FFFF00", fillOpacity: 0.2 });
  });

  it("fills the loader's own record, which the menus later write into", () => {
    const given: Record<string, unknown> = { zoom: 15 };
    // `toBe` compares identity: a filled copy would fail here even with equal contents, and later
    // writes to it would not reach the caller's record.
    expect(fillStartProperties(given)).toBe(given);
    expect(given.searchPlaceholder).toBe("Buscar dirección");
  });

  // Falsy values are not treated alike. Zoom 0 and `search: false` are real choices and stay,
  // while a long-click timeout of 0 and empty texts count as not given.
  it.each([
    ["zoom 0 stays (absent or null only)", { zoom: 0 }, "zoom", 0],
    ["search false stays", { search: false }, "search", false],
    ["null zoom takes the default", { zoom: null }, "zoom", 12],
    ["longClickTimeout 0 takes 400", { longClickTimeout: 0 }, "longClickTimeout", 400],
    ["an empty markersEndpoint means the default path", { markersEndpoint: "" }, "markersEndpoint", undefined],
    ["an empty status colour takes its default", { statusIconColor: "" }, "statusIconColor", "#41C0E3"],
    ["a given endpoint stays", { markersEndpoint: "/x.json" }, "markersEndpoint", "/x.json"],
  ])("%s", (_, given, key, value) => {
    expect(fillStartProperties(given)[key]).toEqual(value);
  });

  it("given map options replace both defaults, and ui and zoomControl are not read", () => {
    // Given options are taken whole: `ui: false` adds no `disableDefaultUI` to the result. Without
    // them, as in the next check, the same `ui: false` turns into `disableDefaultUI: false`.
    expect(fillStartProperties({ ui: false, map_options: { mapTypeId: "satellite" } }).map_options).toEqual({ mapTypeId: "satellite" });
    expect(fillStartProperties({ ui: false, zoomControl: true }).map_options).toEqual({ disableDefaultUI: false, zoomControl: true });
  });

  it.each([
    ["a zero polling period, which would spin the timer", { pollingFrequency: 0 }, "pollingFrequency", 15],
    ["a centre without numbers", { center: { lat: "x" } }, "center", { lat: -33.4423, lng: -70.6565 }],
    ["a text zoom", { zoom: "15" }, "zoom", 12],
    ["a layer list that is no list", { layers: "a,b" }, "layers", []],
  ])("%s is logged and takes the default", (_, given, key, value) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(fillStartProperties(given)[key]).toEqual(value);
    // One bad value gives exactly one warning, and its text must name the property so that the
    // faulty setting can be found.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(key);
    // Without the restore the next row would go on counting on the same spy and see two calls.
    warn.mockRestore();
  });
});
