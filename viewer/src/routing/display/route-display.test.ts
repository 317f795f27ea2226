/*
 * Runs whole routes and location markers against a rig that records what would be drawn, sent or
 * moved. A test builds a graph, replaces the mode if it wants the instruction text, sets both
 * route ends and shows the route, then reads the rig's lines, markers, services and ticks. The
 * order matters, because pairing, drawing and sending all happen while the route is being shown.
 * Other tests read settings and distances directly, without a route.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeService, restoreRouteObjects, routeRig, type RouteRig } from "../test-fixtures/route-rig";
import type { RouteNode } from "./route-parts";

afterEach(() => {
  restoreRouteObjects();
  // Takes the console spies off again, so a count of one warning covers a single test.
  vi.restoreAllMocks();
});

const node = (rig: RouteRig, id: number): RouteNode => rig.findNode(id) as unknown as RouteNode;

/** Records what the current mode is handed. */
function recordingMode(rig: RouteRig): string[] {
  const texts: string[] = [];
  // The whole mode is replaced, so this must come before the route is shown. The returned array
  // starts empty and fills when instructions are sent.
  rig.currentMode = { sendInstructions: (text: string) => texts.push(text), canChangeFloor: () => false, changeFloor: () => {} };
  return texts;
}

function show(rig: RouteRig, from: number, to: number): void {
  // Both ends must be in place before showRoute, which takes no arguments and works from the rig.
  rig.origin = node(rig, from);
  rig.destination = node(rig, to);
  rig.showRoute();
}

// Floor 1: a corridor 101-102-103-104 (10 units apart), its lift 110 and stairs 111; floor 2: lift 210,
// stairs 211 and a corridor 211-212; floor 3: lift 310 and 311-312.
const MALL = {
  nodes: [
    [101, 1, 0, 0], [102, 1, 10, 0], [103, 1, 20, 0], [104, 1, 21, 0], [110, 1, 30, 0], [111, 1, 0, 10],
    [210, 2, 30, 0], [211, 2, 0, 10], [212, 2, 40, 10], [310, 3, 30, 0], [311, 3, 31, 0],
  ] as Array<[number, number, number, number]>,
  edges: [
    [1, 101, 102], [2, 102, 103], [3, 103, 104], [4, 104, 110], [5, 110, 210], [6, 210, 310], [7, 310, 311],
    [8, 101, 111], [9, 111, 211], [10, 211, 212],
  ] as Array<[number, number, number]>,
};

function mall(properties: Record<string, unknown> = {}): RouteRig {
  const rig = routeRig(MALL.nodes, MALL.edges, properties);
  for (const [id, category] of [[110, "Ascensores"], [210, "Ascensores"], [310, "Ascensores"], [111, "Escaleras"], [211, "Escaleras"]] as const) {
    // Features are keyed by the node id as text, which is why tests fetch and delete them with
    // strings such as "211".
    rig.features.set(String(id), new FakeService(id, category));
  }
  return rig;
}

describe("showRoute", () => {
  it("draws a route within one floor as one polyline with direction icons past the second node", () => {
    const rig = mall();
    const texts = recordingMode(rig);
    show(rig, 101, 104);
    // The four nodes share floor 1, so they make one line; the last step, from 20 to 21, is only 1
    // long.
    expect(rig.madeLines.map((l) => l.points.map((p) => p.x))).toEqual([[0, 10, 20, 21]]);
    expect(rig.madeLines[0]).toMatchObject({ color: "#f26666", width: 5, drawn: true });
    // Node 103 is 10 from 102 (an icon, pointing at 104); 104 is the last node; 102 is the second.
    const icons = rig.madeMarkers.filter((m) => m.type === "road");
    expect(icons.map((m) => [m.position.x, m.rotation, m.icon])).toEqual([[20, 0, "route_animation"]]);
    expect(texts).toEqual(['[{"floorId":"1", "origin": "1", "destination": "-"}]']);
    expect(rig.ticks).toEqual(["on"]);
    expect(rig.updates.at(-1)).toBe(true);
    // The single camera move goes to the position of node 101, the origin.
    expect(rig.camera.goTos).toEqual([{ x: 0, y: 0 }]);
  });

  it("a lift ride through floor 2 to floor 3 gives one pair of floor-change markers and merged instructions", () => {
    const rig = mall();
    const texts = recordingMode(rig);
    // The path is 103, 104, 110, 210, 310, 311, with two lift changes that meet at node 210.
    show(rig, 103, 311);
    const [lift1, lift2, lift3] = ["110", "210", "310"].map((id) => rig.features.get(id) as FakeService);
    expect(lift1.connectedWith).toBe(lift3);
    expect(lift2.connectedWith).toBeNull();
    // lift2 appears twice because it is the arrival of the first change and the departure of the
    // second; merging does not shorten this list.
    expect(rig.routeServices).toEqual([lift1, lift2, lift2, lift3]);
    // One line for each floor in path order: 103, 104 and 110, then 210 alone, then 310 and 311.
    expect(rig.madeLines.map((l) => l.points.length)).toEqual([3, 1, 2]);
    expect(texts).toEqual(['[{"floorId":"1", "origin": "1", "destination": "3"},{"floorId":"3", "origin": "3", "destination": "-"}]']);
    // The skipped 210 is gone from both changes, leaving the origin, one departure, one arrival
    // and the destination.
    expect(rig.instructions).toEqual([103, 110, 310, 311]);
  });

  it("stairs without a feature at one end: no pair, both ids kept, one warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const rig = mall();
    // Removed before the route is shown, so the change from 111 to 211 has a service at its
    // departure only.
    rig.features.delete("211");
    const texts = recordingMode(rig);
    show(rig, 101, 212);
    expect((rig.features.get("111") as FakeService).connectedWith).toBeNull();
    expect(texts).toEqual(['[{"floorId":"1", "origin": "1", "destination": "2"},{"floorId":"2", "origin": "2", "destination": "-"}]']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("finds no route across a cut: nothing drawn, focused or sent, one console line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Two nodes and no edges, so the search has nothing to follow from 1 to 2.
    const rig = routeRig([[1, 1, 0, 0], [2, 1, 10, 0]], []);
    const texts = recordingMode(rig);
    show(rig, 1, 2);
    expect([rig.madeLines, rig.madeMarkers, texts, rig.camera.goTos, rig.ticks]).toEqual([[], [], [], [], []]);
    expect(rig.isOnRoute()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Both ways of ending a route run through the same checks, so they must leave the rig in the
  // same state.
  it.each([
    ["removeRoute", (rig: ReturnType<typeof mall>) => rig.removeRoute()],
    ["the route role's dispose", (rig: ReturnType<typeof mall>) => rig.dispose()],
  ])("%s takes away markers and lines, puts back only the connected services and stops the ticker", (_, end) => {
    const rig = mall();
    recordingMode(rig);
    show(rig, 103, 311);
    end(rig);
    expect(rig.madeLines.every((l) => l.removed)).toBe(true);
    expect(rig.madeMarkers.filter((m) => m.type === "road").every((m) => m.removed)).toBe(true);
    // 210 was skipped and never connected, so it must not be disconnected; only the two ends of
    // the pair are, once each.
    expect(["110", "210", "310"].map((id) => (rig.features.get(id) as FakeService).disconnects)).toEqual([1, 0, 1]);
    expect([rig.markers, rig.lines, rig.routeServices, rig.isOnRoute(), rig.ticks.at(-1)]).toEqual([[], [], [], false, "off"]);
  });

  it("a pair the services refuse is not put back when the route goes", () => {
    const rig = mall();
    // Set before the route is shown, because the services are asked to connect during that call.
    // The refused pair is not recorded as connected, so removal leaves both stairs alone.
    (rig.features.get("111") as FakeService).refuses = true;
    recordingMode(rig);
    show(rig, 101, 212);
    rig.removeRoute();
    expect(["111", "211"].map((id) => (rig.features.get(id) as FakeService).disconnects)).toEqual([0, 0]);
  });
});

describe("route settings", () => {
  it.each([
    ["0 takes the default", { destinationRange: 0, routeLineWidth: 0, minRoadIconDistance: 0 }, [4, 5, 2.5]],
    ["given values stay", { destinationRange: 9, routeLineWidth: 2, minRoadIconDistance: 1 }, [9, 2, 1]],
    ["text where a number goes is refused", { destinationRange: "9" }, [4, 5, 2.5]],
  ])("%s", (_, properties, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const rig = routeRig([], [], properties);
    // The order is range, line width, icon distance. The text "9" is not converted to a number:
    // the range falls back to 4.
    expect([rig.destinationRange, rig.routeLineWidth, rig.minRoadIconDistance]).toEqual(expected);
  });

  it("a direction icon needs more than minRoadIconDistance from the previous node", () => {
    // Node 3 is the only candidate, since 2 is the second node and 4 the last. It lies 12.5 - 10 =
    // 2.5 from node 2, exactly the default distance, and equal is not enough.
    const rig = routeRig([[1, 1, 0, 0], [2, 1, 10, 0], [3, 1, 12.5, 0], [4, 1, 20, 0]], [[1, 1, 2], [2, 2, 3], [3, 3, 4]]);
    show(rig, 1, 4);
    expect(rig.madeMarkers.filter((m) => m.type === "road")).toEqual([]);
  });
});

describe("iconEnabled", () => {
  it("turns off only the plain origin and destination pins while route icons are off", () => {
    const rig = routeRig([], []);
    rig.disableRouteIcons();
    expect(["origin_marker", "destination_marker", "totem_origin_marker", "parking_marker"].map((icon) => rig.iconEnabled(icon)))
      .toEqual([false, false, true, true]);
    rig.enableRouteIcons();
    expect(rig.iconEnabled("origin_marker")).toBe(true);
  });
});

describe("isNearDestination", () => {
  it("is true on the destination's floor within destinationRange, the bound included", () => {
    // With the default range of 4, node 2 lies exactly on the bound and counts, node 3 at 4.1 does
    // not, and node 4 fails on its floor although its distance is 0.
    const rig = routeRig([[1, 1, 0, 0], [2, 1, 4, 0], [3, 1, 4.1, 0], [4, 2, 0, 0]], []);
    rig.destination = node(rig, 1);
    expect([2, 3, 4].map((id) => rig.isNearDestination(node(rig, id)))).toEqual([true, false, false]);
  });
});

describe("user location markers", () => {
  it("setLocation places one marker and moves it afterwards, to another floor too; addLocation adds more", () => {
    const rig = routeRig([[1, 1, 0, 0], [2, 2, 0, 0]], []);
    const first = rig.setLocation({ x: 8, y: 12 }, 0, 1, 3, 40);
    const again = rig.setLocation({ x: 4, y: 4 }, 90, 2);
    expect(again).toBe(first);
    // Two calls made one marker. The stored point (8, 12) was converted to map units (2, 3) when
    // it was placed.
    expect(rig.madeMarkers.map((m) => [m.type, m.icon, m.position])).toEqual([["location", "/icons/me.png", { x: 2, y: 3 }]]);
    const marker = rig.madeMarkers[0];
    // A move hands over the stored point as given, (4, 4), unlike placing, which converts it
    // first.
    expect(marker.moves).toEqual([{ position: { x: 4, y: 4 }, floor: 2 }]);
    // Headings 90 - angle; radius 3 as given, then the stored origin's map x (0 here); amplitude 0 when missing.
    expect(marker.oriented).toEqual([[90, 3, 40], [0, 0, 0]]);
    rig.addLocation({ x: 0, y: 0 }, 0, 1);
    rig.addLocation({ x: 0, y: 0 }, 0, 2);
    expect(rig.userLocations).toHaveLength(2);
    // The added markers and the single location marker are kept apart, so each needs its own
    // clearing call before all three are gone.
    rig.clearAllLocations();
    rig.clearLocation();
    expect([rig.userLocations, rig.location, rig.madeMarkers.every((m) => m.removed)]).toEqual([null, null, true]);
  });

  it("places nothing on a floor the map lacks", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const rig = routeRig([[1, 1, 0, 0]], []);
    // No marker exists yet, so this is the placing branch, which answers null; with a marker
    // already there, the call would answer that marker, unmoved.
    expect(rig.setLocation({ x: 0, y: 0 }, 0, 9)).toBeNull();
    expect(rig.madeMarkers).toEqual([]);
  });
});
