/*
 * Checks how a back-office record is brought into view: a zone by a floor change and a tap, a user
 * through the current mode. The fakes write to one shared `events` list, so comparing it with the
 * expected list also proves the order of the steps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { goToFeature, type GoToFeatureViewer } from "./go-to-feature";

/**
 * `zoneFloor` is the floor of the zone's polygon, while the viewer starts on floor 1. The default
 * 3 therefore forces a floor change, and 1 avoids it.
 */
function setUp(zoneFloor: number | string = 3) {
  const events: unknown[] = [];
  const polygon = { father: { id: zoneFloor } };
  // The tap records whether it received this very polygon object, not just an equal one.
  const zone = { id: 12, type: "faction", getType: () => "Faction", polygons: [polygon], draw() {}, update() {}, click: (event: unknown, p: unknown) => events.push(["click", event, p === polygon]) };
  const mode = {
    canChangeFloor: () => true,
    changeFloor: (floor: unknown) => events.push(["mode floor", floor]),
    findUser: (id: unknown) => (id === 5 ? { id: 5 } : undefined),
    toggleFocus: (user: unknown) => events.push(["focus", user]),
  };
  const viewer = {
    floor: 1,
    levels: { 1: {}, 3: {} },
    currentMode: mode,
    dynamicLayer: { factions: () => [zone] },
    mapCanvas: { setFloor: (floor: unknown) => { events.push(["floor", floor]); viewer.floor = Number(floor); }, updateMap() {}, setZoom() {}, rotate() {}, pinch() {} },
  } as unknown as GoToFeatureViewer & { floor: number };
  return { viewer, events };
}

afterEach(() => vi.restoreAllMocks());

describe("goToFeature", () => {
  it("a surveillance zone given by the text of its id is tapped on the floor of its first polygon", () => {
    const { viewer, events } = setUp();
    goToFeature(viewer, "surveillance_zone", "12");
    // The floor must change before the tap, so that the zone is tapped on the floor then shown.
    expect(events).toEqual([["floor", 3], ["mode floor", 3], ["click", {}, true]]);
  });

  it("on the zone's own floor only the tap runs", () => {
    const { viewer, events } = setUp(1);
    goToFeature(viewer, "surveillance_zone", 12);
    expect(events).toEqual([["click", {}, true]]);
  });

  it("an unknown zone changes nothing", () => {
    const { viewer, events } = setUp();
    goToFeature(viewer, "surveillance_zone", 13);
    expect(events).toEqual([]);
  });

  // The look-up's answer is passed on unchecked, so `toggleFocus` has to cope with undefined.
  it("a user is focused by the mode, and an unknown one hands it nothing", () => {
    const { viewer, events } = setUp();
    goToFeature(viewer, "user", 5);
    goToFeature(viewer, "user", 6);
    expect(events).toEqual([["focus", { id: 5 }], ["focus", undefined]]);
  });

  it("any other type writes one line", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { viewer, events } = setUp();
    goToFeature(viewer, "store", 1);
    expect(log.mock.calls).toEqual([["Cannot find Feature"]]);
    expect(events).toEqual([]);
  });
});
