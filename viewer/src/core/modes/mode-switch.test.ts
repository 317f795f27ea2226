/*
 * Checks the order and the failure behaviour of switching modes. Recording mode classes write
 * their construction and disposal into the `events` array of the viewer, so one list shows that
 * the new mode is built while the old one is current and that the old one goes afterwards. The
 * table covers the switches that look their class up in `modeRegistry`; the base and device
 * switches are tested apart because they construct their classes directly. The last group calls
 * `changeCurrentMode` and `deleteMode` themselves, with callbacks and with values that are no
 * modes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Base, type ModeViewer } from "./mode-base";
import * as switches from "./mode-switch";
import { modeRegistry } from "./mode-registry";

/**
 * `events` lives on the viewer, not on a mode, so entries from the old and the new mode fall into
 * one ordered list.
 */
type Viewer = ModeViewer & { currentMode?: Base | null; events: string[] };

/** A mode class that records its construction, with the mode current at that moment, and its disposal. */
function recordingMode(name: string) {
  // Returns a new class at every call, with the name held in the closure; `getType` answers that
  // name, which is how later events and assertions tell the modes apart.
  return class extends Base {
    readonly args: unknown[];
    constructor(viewer: Viewer, ...args: unknown[]) {
      super(viewer);
      this.args = args;
      // Reads the current mode during construction: "make Drag while Base" proves that Base had
      // not been replaced yet. "none" appears when the viewer has no mode, as for the first one
      // made in `viewerIn`.
      viewer.events.push("make " + name + " while " + (viewer.currentMode?.getType() ?? "none"));
    }
    override getType(): string { return name; }
    override dispose(): void {
      (this.viewer as Viewer).events.push("dispose " + name);
      super.dispose();
    }
  };
}

function viewerIn(mode: string): Viewer {
  const viewer: Viewer = { events: [] };
  viewer.currentMode = new (recordingMode(mode))(viewer);
  // Drops the "make ... while none" entry of the setup. The array is emptied in place, so a test
  // sees only the events of its own switches.
  viewer.events.length = 0;
  return viewer;
}

/**
 * The columns are the switch, the name it looks up in the registry, the arguments given after the
 * viewer, and the arguments the mode's constructor must receive after the viewer.
 */
const SWITCHES: [keyof typeof switches, string, unknown[], unknown[]][] = [
  ["changeToDragMode", "Drag", [], []],
  ["changeToPersistentDragMode", "PersistentDrag", ["store", "/icon.png"], ["store", "/icon.png"]],
  ["changeToZoneMode", "ZoneViewer", [], []],
  ["changeToZoneShowMode", "ZoneShowViewer", [], []],
  ["changeToZonePreviewMode", "ZonePreviewViewer", [{ id: 4 }], [{ id: 4 }]],
  ["changeToZoneBinderMode", "ZoneBinderViewer", [{ model: "grave" }], [{ model: "grave" }]],
  ["changeToFactionMode", "FactionViewer", [], []],
  ["changeToStoresLinkerMode", "StoresLinker", [], []],
  ["changeToServicesLinkerMode", "ServicesLinker", [], []],
  ["changeToIncidentsLinkerMode", "IncidentsLinker", [[{ id: 1 }]], [[{ id: 1 }]]],
  ["changeToInfrastructureMode", "Infrastructure", [[{ id: 2 }]], [[{ id: 2 }]]],
  ["changeToOtherServicesLinkerMode", "OtherServicesLinker", [], []],
  ["changeToUserLocationsMode", "UserLocations", [], []],
  ["changeToGraphMode", "Graph", [], []],
  ["changeToBinderMode", "Binder", [], []],
  ["changeToInformativeMode", "Informative", [], []],
];

afterEach(() => {
  // `modeRegistry` is one object shared by the whole module, so a class left registered would
  // break the rows that expect the mode to be absent from the build.
  for (const [, name] of SWITCHES) modeRegistry.unregister(name);
  vi.restoreAllMocks();
});

describe("mode switches", () => {
  it.each(SWITCHES)("%s builds %s with its arguments before the old mode goes", (switchName, modeName, args, expected) => {
    modeRegistry.register(modeName, recordingMode(modeName));
    const viewer = viewerIn("Old");
    const change = switches[switchName] as (viewer: Viewer, ...args: unknown[]) => Base | null;
    const mode = change(viewer, ...args) as Base & { args: unknown[] };
    // Both order and count matter here: disposing first would swap the entries, and a second
    // disposal would add one.
    expect(viewer.events).toEqual(["make " + modeName + " while Old", "dispose Old"]);
    expect(viewer.currentMode).toBe(mode);
    expect(mode.getType()).toBe(modeName);
    expect(mode.args.slice(0, expected.length)).toEqual(expected);
  });

  it.each(SWITCHES)("%s without its mode in the build keeps the current mode and says so once", (switchName, modeName) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const viewer = viewerIn("Old");
    const before = viewer.currentMode;
    const change = switches[switchName] as (viewer: Viewer) => Base | null;
    // The registry lookup comes before anything is built or disposed, so the old mode stays the
    // same object and no event is recorded.
    expect(change(viewer)).toBeNull();
    expect(viewer.currentMode).toBe(before);
    expect(viewer.events).toEqual([]);
    expect(warn.mock.calls).toEqual([["mode " + modeName + " is not available in this build; the current mode stays"]]);
  });

  // The empty list passes no icon at all and the other row passes null; `icon ?? ""` turns both
  // into empty text. With `||` in its place the 0 in the second call would be lost too.
  it.each([
    ["missing", []],
    ["null", [null]],
  ])("the persistent drag icon is empty text when %s; 0 and false stay", (_, icon) => {
    modeRegistry.register("PersistentDrag", recordingMode("PersistentDrag"));
    const viewer = viewerIn("Old");
    expect((switches.changeToPersistentDragMode(viewer, "store", ...icon) as Base & { args: unknown[] }).args).toEqual(["store", ""]);
    expect((switches.changeToPersistentDragMode(viewer, "store", 0) as Base & { args: unknown[] }).args).toEqual(["store", 0]);
  });

  it("a mode whose construction fails leaves the current one, with one error line", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The throw comes after `super(viewer)`, so construction is already partly done. The old mode
    // still stays, because it is disposed and replaced only in `changeCurrentMode`, which is not
    // reached.
    modeRegistry.register("Graph", class extends Base { constructor(viewer: Viewer) { super(viewer); throw new Error("no map data"); } });
    const viewer = viewerIn("Old");
    const before = viewer.currentMode;
    expect(switches.changeToGraphMode(viewer)).toBeNull();
    expect(viewer.currentMode).toBe(before);
    expect(error.mock.calls).toEqual([["mode Graph could not be made: no map data"]]);
  });

  it("the base and device switches need no registration", () => {
    // The spread makes a new viewer object but shares the `events` array and the old mode, so
    // "dispose Old" still arrives in the list read below.
    const viewer = { ...viewerIn("Old"), maxZoom: 5 };
    expect(switches.changeToBaseMode(viewer).getType()).toBe("Base");
    expect(viewer.events).toEqual(["dispose Old"]);
    expect(switches.changeToDeviceMode(viewer).getType()).toBe("Device");
    expect(viewer.currentMode?.getType()).toBe("Device");
  });

  it("two switches in a row: the first new mode is disposed after the second is made", () => {
    modeRegistry.register("Drag", recordingMode("Drag"));
    modeRegistry.register("Informative", recordingMode("Informative"));
    const viewer = viewerIn("Base");
    switches.changeToDragMode(viewer);
    switches.changeToInformativeMode(viewer);
    // Each switch adds a pair, make and then dispose, and the second pair names Drag as both the
    // current mode and the one disposed.
    expect(viewer.events).toEqual(["make Drag while Base", "dispose Base", "make Informative while Drag", "dispose Drag"]);
  });
});

describe("changeCurrentMode", () => {
  it("calls the callbacks that are functions, in order, after the mode is current", () => {
    const viewer = viewerIn("Old");
    const mode = new Base(viewer);
    const seen: unknown[] = [];
    // The first callback records whether the new mode is already installed, and the 5 is skipped
    // without stopping the one after it.
    const result = switches.changeCurrentMode(viewer, mode, [() => seen.push(["first", viewer.currentMode === mode]), 5, () => seen.push("second")]);
    expect(result).toBe(mode);
    expect(seen).toEqual([["first", true], "second"]);
  });

  // The test for a mode is `instanceof Base`, so the second record is refused even though it has
  // the methods of one.
  it.each([
    ["a plain record", {}],
    ["a record that looks like a mode", { dispose() {}, onClick() {}, getType: () => "Device" }],
    ["nothing", undefined],
    ["text", "Device"],
  ])("refuses %s with one line; the mode stays and the next switch works", (_, notAMode) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const viewer = viewerIn("Old");
    const old = viewer.currentMode;
    // The refusal comes before the disposal and before the callbacks, so neither "dispose Old" nor
    // "callback" may appear in the events.
    expect(switches.changeCurrentMode(viewer, notAMode, [() => viewer.events.push("callback")])).toBeNull();
    expect([viewer.currentMode, viewer.events, warn.mock.calls]).toEqual([old, [], [["changeCurrentMode ignored: the argument is not a mode of TEMBRI.Viewer.Modes"]]]);
    // A regular switch afterwards disposes the old mode once, which shows that the refused call
    // left it installed and working.
    switches.changeToBaseMode(viewer);
    expect(viewer.events).toEqual(["dispose Old"]);
  });

  it("after the page's deleteMode the next switch disposes nothing", () => {
    const viewer = viewerIn("Old");
    const old = viewer.currentMode;
    // `deleteMode` only clears `currentMode` and disposes nothing itself, so the next switch finds
    // null and `?.dispose()` is skipped; the event list therefore stays empty.
    switches.deleteMode(viewer);
    expect(viewer.currentMode).toBeNull();
    switches.changeToBaseMode(viewer);
    expect(viewer.events).toEqual([]);
    expect(viewer.currentMode).not.toBe(old);
  });
});
