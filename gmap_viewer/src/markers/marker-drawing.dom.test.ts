// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeViewer } from "../test-fixtures/fake-viewer";
import type { GeoSymbol } from "../maps/maps-api";
import type { GeoViewer } from "../viewer-types";

/**
 * Every record shares one longitude, so the tests tell positions apart by latitude alone. The
 * extra fields are spread last and can replace any default, including url and info.
 */
const incident = (id: number | null, lat: number, extra: Record<string, unknown> = {}) =>
  ({ id, type: "Tembri::Incident", lat, lng: -70.65, url: "/i.png", info: {}, ...extra });

let viewer: GeoViewer;

// The registry and the marker lists live on the viewer, so a new one for each test keeps ids such
// as 1 from being found as already drawn.
beforeEach(() => {
  document.body.replaceChildren();
  viewer = fakeViewer();
});

const position = (m: { getPosition(): { lat(): number } | null | undefined }) => m.getPosition()?.lat();

describe("markers and badges", () => {
  it("a repeated record keeps its marker where it stood and changes its badge only when the glyph changes", () => {
    viewer.reloadMarkersCallback([incident(1, -33.40, { status_icon: "CLOCK" })]);
    const first = viewer.drawedMarkers[0];
    const firstBadge = first.statusMarker;
    // The badge already carries the id CLOCK, so the second pass leaves it alone although the
    // latitude has changed.
    viewer.reloadMarkersCallback([incident(1, -33.41, { status_icon: "CLOCK" })]);
    expect(viewer.drawedMarkers).toEqual([first]);
    expect(first.statusMarker).toBe(firstBadge);
    viewer.reloadMarkersCallback([incident(1, -33.42, { status_icon: "CHECK" })]);
    // The marker is the registered one and never moves, while a new badge is built from the
    // current record: marker at -33.40, badge at -33.42.
    expect(position(first)).toBe(-33.40);
    expect(firstBadge?.getMap()).toBeNull();
    expect([first.statusMarker?.id, position(first.statusMarker!)]).toEqual(["CHECK", -33.42]);
  });

  it("a reply without a drawn record takes its marker and badge off; naming it again draws a new one", () => {
    viewer.reloadMarkersCallback([incident(1, -33.40, { status_icon: "CLOCK" }), incident(2, -33.41)]);
    const [one, two] = viewer.drawedMarkers;
    const badge = one.statusMarker!;
    // Record 1 is missing from this reply, so its marker, its badge and its registry entry all go;
    // record 2 is named and keeps the same object.
    viewer.reloadMarkersCallback([incident(2, -33.41)]);
    expect([one.getMap(), badge.getMap()]).toEqual([null, null]);
    expect(viewer.drawedMarkers).toEqual([two]);
    expect(Object.keys(viewer.tembriMarkers)).toEqual(["Tembri::Incident_2"]);
    // Record 1 has no registry entry any more, so it gets a new object, appended behind the marker
    // that stayed.
    viewer.reloadMarkersCallback([incident(1, -33.40), incident(2, -33.41)]);
    // The marker that stayed keeps its place; the new one comes after it.
    expect(viewer.drawedMarkers[0]).toBe(two);
    expect(viewer.drawedMarkers[1].tembri_id).toBe(1);
    expect(viewer.drawedMarkers[1]).not.toBe(one);
  });

  // An empty name is still a name: only a null or absent status_icon means no badge, so "" reaches
  // the fallback just as an unknown glyph does.
  it.each([
    ["an empty glyph name draws the WARNING badge", { status_icon: "" }, "WARNING"],
    ["an unknown glyph draws the WARNING badge", { status_icon: "NOPE" }, "WARNING"],
    ["a known glyph draws itself", { status_icon: "CHECK" }, "CHECK"],
  ])("%s", (_, extra, glyph) => {
    const marker = viewer.drawMarkerFromJSON(incident(1, -33.4, extra))!;
    const icon = marker.statusMarker!.getIcon() as GeoSymbol;
    expect(icon.path).toBe(viewer.iconPaths![glyph]);
    // The two colours come from the viewer's properties; the scale, the anchor and the z-index are
    // fixed in drawStatusMarker.
    expect([icon.scale, icon.fillColor, icon.strokeColor, icon.anchor?.x, icon.anchor?.y, marker.statusMarker!.getZIndex()]).toEqual([0.4, "#41C0E3", "#666", -25, 75, 4]);
  });

  it("a record without status_icon takes the marker's badge away; without the icon table no badge is drawn", () => {
    const marker = viewer.drawMarkerFromJSON(incident(1, -33.4, { status_icon: "CHECK" }))!;
    const badge = marker.statusMarker!;
    // The same record without status_icon no longer matches the badge id CHECK, so the old badge
    // leaves the map and nothing replaces it.
    viewer.drawMarkerFromJSON(incident(1, -33.4));
    expect([badge.getMap(), marker.statusMarker]).toEqual([null, null]);
    viewer.iconPaths = null;
    expect(viewer.drawMarkerFromJSON(incident(2, -33.4, { status_icon: "CHECK" }))!.statusMarker).toBeNull();
  });

  it("a record without id is drawn anew every time and removed by the next replacement", () => {
    // Without an id the record cannot be matched to an earlier marker, so the clearing step of the
    // second call removes the first marker before the new one is drawn.
    viewer.setMarkers([incident(null, -33.4)]);
    const first = viewer.drawedMarkers[0];
    viewer.setMarkers([incident(null, -33.4)]);
    expect(first.getMap()).toBeNull();
    expect(viewer.drawedMarkers).toHaveLength(1);
    expect(viewer.drawedMarkers[0]).not.toBe(first);
  });

  // Clearing walks only drawedMarkers. An initial marker is kept in initialMarkers and a place
  // marker in neither list, so neither is met there.
  it("initial and place markers are never cleared; the registry keeps their entries", () => {
    viewer.drawMarkerFromJSON(incident(5, -33.4, { info: { initial: true } }));
    viewer.drawMarker(-33.5, -70.6, null, 6, "Origin");
    viewer.clearMarkers();
    expect(viewer.initialMarkers).toHaveLength(1);
    expect(viewer.initialMarkers[0].getMap()).not.toBeNull();
    expect(Object.keys(viewer.tembriMarkers).sort()).toEqual(["Origin_6", "Tembri::Incident_5"]);
  });

  // Each call uses another id, because a registered id would hand back the earlier marker with its
  // old icon.
  it("icons: a url scaled to 50 by 50 anchored at the bottom middle, an unsafe address the default pin", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const scaled = viewer.drawMarker(-33.4, -70.6, "/a.png", 1, "T");
    expect(scaled.getIcon()).toMatchObject({ url: "/a.png", scaledSize: { width: 50, height: 50 }, anchor: { x: 25, y: 50 } });
    expect(scaled.getZIndex()).toBe(3);
    expect(viewer.drawMarker(-33.4, -70.6, "/b.png", 2, "T", false).getIcon()).toBe("/b.png");
    expect(viewer.drawMarker(-33.4, -70.6, "javascript:alert(1)", 3, "T").getIcon()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("records without a position are skipped, other bad fields are dropped with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // One marker comes out of three entries: the first lacks a latitude, the second loses only its
    // url and falls back to the default pin, and the string is no record at all.
    viewer.setMarkers([{ id: 1, type: "T", lng: -70 }, { id: 2, type: "T", lat: -33, lng: -70, url: 7 }, "junk"]);
    expect(viewer.drawedMarkers.map((m) => m.tembri_id)).toEqual([2]);
    expect(viewer.drawedMarkers[0].getIcon()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it("the view marker takes the matching initial marker off the map and is always a new marker", () => {
    viewer.drawMarkerFromJSON(incident(5, -33.4, { info: { initial: true } }));
    // The id is given as the text "5" while the initial marker holds the number 5; both are
    // compared as whole numbers.
    const shown = viewer.drawShowMarker(-33.41, -70.6, "/big.png", "5", "Tembri::Incident")!;
    expect(viewer.initialMarkers[0].getMap()).toBeNull();
    expect(shown.getIcon()).toMatchObject({ scaledSize: { width: 70, height: 70 }, anchor: { x: 35, y: 70 } });
    // Without a url there is no large marker to draw, so null comes back.
    expect(viewer.drawShowMarker(-33.41, -70.6, null, 5, "Tembri::Incident")).toBeNull();
  });
});
