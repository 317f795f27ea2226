/*
 * Runs the two node commands against a hand-made viewer whose node, canvas and redraw write to one
 * shared event list, so each test checks the order of effects as well as the returned viewer and
 * the notification setting.
 */
import { describe, expect, it, vi } from "vitest";
import { moveToNode, zoomToNode, type NodeFocusViewer } from "./node-focus";

function fakeViewer(zoom = 3) {
  const events: string[] = [];
  const node = { focus: () => events.push("focus") };
  // The object is named because its own setZoom writes the new level back to viewer.zoom, so code
  // reading the level after a zoom sees the change.
  const viewer = {
    events, zoom, minZoom: 0, untilZoom: 6, maxZoom: 6, floor: 1, levels: {}, rotation: 0, notifications: false,
    camera: { center: { x: 0, y: 0 }, updateMapCenter: () => null, goToMapCenter: () => {} },
    mapCanvas: { setFloor: () => {}, updateMap: () => {}, setZoom: (z: number) => { viewer.zoom = z; events.push("zoom " + z); }, rotate: () => {}, pinch: () => {} },
    // Only id 5 resolves; any other id gives undefined, which takes the early return before
    // anything is set.
    findNode: (id: unknown) => (id === 5 ? node : undefined),
    updateFeatures: () => {}, update: () => events.push("update"), reload: () => {}, setCanvas: () => {},
  };
  return viewer as typeof viewer & NodeFocusViewer;
}

describe("bringing a route node into view", () => {
  it("zoomToNode keeps the notification setting it was given, focuses, zooms to the deepest level but one and redraws", () => {
    const viewer = fakeViewer();
    expect(zoomToNode(viewer, 5, false)).toBe(viewer);
    expect(viewer.notifications).toBe(false);
    // From level 3 the target is maxZoom - 1 = 5. One update comes from within zoomTo, the other
    // from the command's own closing redraw.
    expect(viewer.events).toEqual(["focus", "zoom 5", "update", "update"]);
  });

  it("at the deepest level but one the level stays", () => {
    const viewer = fakeViewer(5);
    zoomToNode(viewer, 5);
    expect(viewer.notifications).toBe(true);
    // Level 5 is already the target, so zoomTo adds no event and only the closing redraw remains.
    expect(viewer.events).toEqual(["focus", "update"]);
  });

  it("moveToNode does not zoom; a null notification counts as the default", () => {
    const viewer = fakeViewer();
    // A default parameter replaces only undefined, so null reaches the shared helper, which turns
    // it into true.
    moveToNode(viewer, 5, null);
    expect(viewer.notifications).toBe(true);
    expect(viewer.events).toEqual(["focus", "update"]);
  });

  it("a node the graph lacks changes nothing and still answers the viewer", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const viewer = fakeViewer();
    expect(zoomToNode(viewer, 99, false)).toBe(viewer);
    expect(viewer.notifications).toBe(false);
    expect(viewer.events).toEqual([]);
    vi.restoreAllMocks();
  });
});
