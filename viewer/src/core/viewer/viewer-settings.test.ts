/*
 * Checks how readViewerSettings turns an unchecked record into settings: defaults, refused numbers
 * with their warnings, and flags that depend on presence rather than value. Cases go through
 * toMatchObject, so each one compares just the settings it names and new settings do not break it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ViewerProperties } from "./viewer-properties";
import { DEFAULTS, readViewerSettings } from "./viewer-settings";

// Properties come from the page unchecked; the cases give them as the page would.
const read = (properties: Record<string, unknown>) => readViewerSettings(properties as ViewerProperties);

// The cases below replace console.warn with a spy; restoring it after each one keeps recorded
// calls and the silenced console from leaking into the next.
afterEach(() => vi.restoreAllMocks());

describe("viewer settings", () => {
  it("gives the defaults for an empty record", () => {
    const settings = readViewerSettings({});
    // autoCenter is false here although its written-back default is true, because
    // readViewerSettings does not call writeBackDefaults itself.
    expect(settings).toMatchObject({
      name: DEFAULTS.name, featureSize: DEFAULTS.featureSize, extraBounds: DEFAULTS.extraBounds,
      featuresScaleOnSelect: DEFAULTS.featuresScaleOnSelect, urlUpdate: false, controls: false, messages: false,
      width: null, height: null, minZoom: null, untilZoom: null, x: null, y: null, rotation: null, zoom: null,
      sizeGiven: false, positionGiven: false, scaleMaxZoom: false, graph: false, route: false, graphEditor: false,
      mapControls: {}, autoCenter: false, currentYear: undefined, allowedOrigins: [],
    });
  });

  it("refuses non-numbers and fractions where a whole number is asked, one warning each, in reading order", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const settings = read({ width: "300", zoom: 2.5, x: Number.NaN, rotation: 30, minZoom: 2 });
    expect(settings).toMatchObject({ width: null, zoom: null, x: null, rotation: 30, minZoom: 2 });
    // The second word of a warning is the property's key. The record lists zoom before x, so the
    // expected order proves that the reading order decides, not the order of the keys.
    expect(warn.mock.calls.map((call) => String(call[0]).split(" ")[1])).toEqual(["width", "x", "zoom"]);
  });

  it.each([
    ["0 is a given property, so the view is not centred", { x: 0 }, { positionGiven: true, x: null }],
    ["false is absent", { y: false }, { positionGiven: false }],
    ["a height alone keeps the canvas size", { height: 200 }, { sizeGiven: true, height: 200 }],
    ["graph with linker is the editors' graph", { graph: true, linker: true, linkerKind: ["store"] }, { graphEditor: true, linkerKind: ["store"] }],
    ["graph alone is not", { graph: true, linker: false }, { graph: true, graphEditor: false }],
    ["autoCenter only when true", { autoCenter: 1 }, { autoCenter: false }],
    ["0 and empty text fall back", { featureSize: 0, name: "" }, { featureSize: 19, name: "Viewer" }],
    ["the canvas pixel ratio is capped at 2 unless raised", {}, { maxPixelRatio: 2 }],
    ["a raised pixel ratio cap", { maxPixelRatio: 3 }, { maxPixelRatio: 3 }],
    ["a pixel ratio cap below 0 is refused", { maxPixelRatio: -1 }, { maxPixelRatio: 2 }],
    ["allowed origins keep the web origins they name", { allowedOrigins: ["https://bo.example/maps/7", "*", "file:///x", 3, "https://bo.example"] }, { allowedOrigins: ["https://bo.example"] }],
    ["a single allowed origin may come alone", { allowedOrigins: "http://localhost:8080" }, { allowedOrigins: ["http://localhost:8080"] }],
  ])("%s", (_, properties, expected) => {
    // Silences the warning that the ratio of -1 causes: it passes as a finite number, is refused
    // for not being above 0, and the null then becomes 2.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(read(properties)).toMatchObject(expected);
  });
});
