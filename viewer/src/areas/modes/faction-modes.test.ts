/*
 * These tests run the surveillance-zone modes on an areas rig: viewing, drawing, editing, and the
 * binding of a held guard. They begin in the viewer that changeToFactionMode makes current, and
 * each later mode comes from a switch off the one before. The layout is a recorder whose call list
 * the tests compare with the expected requests, while timers, the page address and fetch are
 * replaced where a case depends on them. The modes are looked up by name, so registration has to
 * come before the first switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { changeToFactionMode } from "../../core/modes/mode-switch";
import { Polygon } from "../../objects/shapes/polygon";
import { Faction as SurveillanceZone } from "../faction";
import { registerAreas } from "../namespace";
import { AreasRig, vertices } from "../test-fixtures/areas-rig";
import type { AreaModeLayout } from "./area-mode";
import type { Faction } from "./faction";
import { FactionCreator } from "./faction-creator";
import { FactionEditor } from "./faction-editor";
import { FactionViewer } from "./faction-viewer";

/**
 * The operation's name comes first, then the arguments that were kept.
 */
type Call = unknown[];

/** A layout that records what the modes ask of it. */
function recordingLayout(calls: Call[]): AreaModeLayout {
  // Object arguments such as the mode or an area are dropped and null is kept, so the expected
  // lists hold plain values: pickFactionName(mode) is recorded as ["pickFactionName"].
  const record = (name: string) => (...args: unknown[]) => { calls.push([name, ...args.filter((arg) => typeof arg !== "object" || arg === null)]); };
  // Operations left out here, such as afterBind, are skipped by the modes' optional calls.
  // selectFaction has its own recorder because the shared one would drop the area, and with it the
  // id.
  return {
    sendMessage: record("sendMessage"), selectFaction: (area) => calls.push(["selectFaction", area.id]), hideEditActions: record("hideEditActions"),
    showEditActions: record("showEditActions"), pickFactionName: record("pickFactionName"), removeActionFocus: record("removeActionFocus"),
    afterView: record("afterView"), changeFloorAlert: record("changeFloorAlert"),
  };
}

/**
 * The returned list is the very array the layout writes to, so a test must empty it in place and
 * not replace it.
 */
function start(rig = new AreasRig()): { rig: AreasRig; mode: FactionViewer; calls: Call[] } {
  const mode = changeToFactionMode(rig as never) as FactionViewer;
  const calls: Call[] = [];
  mode.setLayout(recordingLayout(calls));
  return { rig, mode, calls };
}

/**
 * Read afresh on each call, because a switch puts another mode object on the rig.
 */
function current(rig: AreasRig): Faction {
  return rig.currentMode as unknown as Faction;
}

/** A map tap, acted on after its delay. */
function tap(rig: AreasRig, x: number, y: number): void {
  current(rig).onClick({}, { x, y });
  // Equal to MAP_TAP_DELAY, so the tap has acted on return; the test must have turned fake timers
  // on first.
  vi.advanceTimersByTime(200);
}

beforeEach(() => {
  registerAreas({});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Runs after a failed test too, so fake timers and a stubbed address or fetch don't reach the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("surveillance-zone endpoints", () => {
  // Each row holds a title, the page address, the endpoints given and the three expected. Null
  // counts as missing just like an absent argument, so the second row keeps "/s" and derives only
  // the two binds.
  it.each<[string, string, (string | null)[], string[]]>([
    ["none given, a tools page", "https://office.test/maps/5/tools/guards", [], ["https://office.test/maps/5/surveillance_zones/bind", "https://office.test/maps/5/surveillance_zones/unbind", "https://office.test/maps/5/surveillance_zones"]],
    ["only a save endpoint", "https://office.test/maps/5/tools/guards", [null, null, "/s"], ["https://office.test/maps/5/surveillance_zones/bind", "https://office.test/maps/5/surveillance_zones/unbind", "/s"]],
    ["none given, no tools segment", "https://office.test/admin/zones", [], ["/surveillance_zones/bind", "/surveillance_zones/unbind", "/surveillance_zones"]],
    ["all given", "https://office.test/maps/5/tools/guards", ["/b", "/u", "/s"], ["/b", "/u", "/s"]],
  ])("%s", (_, href, given, expected) => {
    vi.stubGlobal("location", { href, origin: "https://office.test" });
    const { mode } = start();
    expect(mode.getEndpoints()).toEqual([null, null, null]);
    mode.setEndpoints(...given);
    expect(mode.getEndpoints()).toEqual(expected);
  });

  it("given endpoints and the layout survive every switch; endpoints never given become the defaults at the first switch", () => {
    const { rig, mode } = start();
    const layout = mode.getLayout();
    const creator = mode.drawPointMode() as FactionCreator;
    // Captured before the next lines change the endpoints and switch again; a later look would no
    // longer find the creator current.
    const seen: unknown[] = [[creator.getEndpoints(), creator.getLayout() === layout, current(rig) === creator, creator.currentState]];
    creator.setEndpoints("/b", "/u", "/s");
    const viewer = creator.onViewMode() as FactionViewer;
    const editor = viewer.editMode() as FactionEditor;
    seen.push([viewer.getEndpoints(), editor.getEndpoints(), editor.getLayout() === layout, editor.getType(), current(rig) === editor]);
    expect(seen).toEqual([
      [["/surveillance_zones/bind", "/surveillance_zones/unbind", "/surveillance_zones"], true, true, "draw"],
      [["/b", "/u", "/s"], ["/b", "/u", "/s"], true, "FactionEditor", true],
    ]);
  });
});

describe("drawing a surveillance zone", () => {
  it("map taps act 200 ms later; a close is refused at two vertices and done at three, then the name is asked and taps wait 300 ms", () => {
    vi.useFakeTimers();
    const { rig, mode, calls } = start();
    const creator = mode.drawPointMode() as FactionCreator;
    // Drops what the switch into drawing recorded, so the final list holds only the calls made
    // from the first tap on.
    calls.length = 0;
    creator.onClick({}, { x: 1, y: 1 });
    const before = creator.currentSurveillanceZone.circles.length;
    vi.advanceTimersByTime(200);
    const zone = creator.currentSurveillanceZone;
    tap(rig, 3, 1);
    // With two vertices the handle can't close the polygon, and the "draw" state has no handle
    // action of its own, so the two points stay in the open polygon.
    creator.clickOnCircle(zone.circles[0]);
    const refused = [creator.currentState, zone.polygons.length, zone.currentPolygon?.points.length];
    vi.advanceTimersByTime(300);
    tap(rig, 1, 3);
    creator.clickOnCircle(zone.circles[0]);
    // This tap comes due 200 ms after the close, inside the 300 ms block, so the zone keeps three
    // handles. The 300 ms advanced below then lifts the block.
    tap(rig, 9, 9);
    const closed = [creator.currentState, zone.polygons.length, zone.circles.length, creator.disableClick];
    vi.advanceTimersByTime(300);
    expect([before, refused, closed, creator.disableClick, calls]).toEqual([0, ["draw", 0, 2], ["view", 1, 3, true], false, [["pickFactionName"], ["removeActionFocus"]]]);
  });

  it("with changes the floor stays after the layout's alert; without, it may change", () => {
    vi.useFakeTimers();
    const { rig, mode, calls } = start();
    const creator = mode.drawPointMode() as FactionCreator;
    const fresh = creator.canChangeFloor();
    tap(rig, 1, 1);
    // The elements are evaluated left to right, so the refused floor change has recorded its alert
    // before the last call is read.
    expect([fresh, creator.canChangeFloor(), calls.at(-1)]).toEqual([true, false, ["changeFloorAlert"]]);
  });

  it("the editor shows the zone's handles, stops its polygon taps, and leaving it discards the changes and opens the zone's page", () => {
    vi.useFakeTimers();
    const { rig, mode, calls } = start();
    const zone = new SurveillanceZone(rig, [new Polygon(rig, rig.layer("1"), vertices(rig, [[0, 0], [4, 0], [0, 4]]))], [], "Norte", 8, "#00f");
    zone.draw();
    mode.selectFaction(zone, zone.polygons[0]);
    const editor = mode.editMode() as FactionEditor;
    const handles = zone.circles.length;
    editor.editPointMode();
    // Picks the vertex at (4, 0); the map tap that follows moves it to (7, 7).
    editor.clickOnCircle(zone.circles[1]);
    tap(rig, 7, 7);
    // The numbers are copied now because leaving the editor discards the move, and the same point
    // then reads 4 again.
    const moved = [zone.polygons[0].points[1].x, zone.hasChanges()];
    const viewer = editor.onViewMode() as FactionViewer;
    // Zone 8 is recorded twice: once when the viewer selected it, once when the editor was left.
    expect([handles, moved, zone.polygons[0].points[1].x, zone.circles.length, viewer.currentSurveillanceZone === zone, calls.filter((call) => call[0] === "selectFaction")])
      .toEqual([3, [7, true], 4, 0, true, [["selectFaction", 8], ["selectFaction", 8]]]);
  });
});

describe("guards", () => {
  function zoneOn(rig: AreasRig): SurveillanceZone {
    const zone = new SurveillanceZone(rig, [new Polygon(rig, rig.layer("1"), vertices(rig, [[0, 0], [4, 0], [0, 4]]))], [], "Norte", 8, "#00f");
    rig.dynamicLayer.add(zone);
    return zone;
  }

  // The expected values are the held id, the pages opened and the requests sent. In the second row
  // the guard is held but there is no address, so bind returns early and no page opens either.
  it.each<[string, (mode: FactionViewer) => void, unknown[]]>([
    ["another kind of record: the tap opens the zone's page", (mode) => { mode.setEndpoints(); mode.prepareForBind("store", 3); }, [null, [["selectFaction", 8]], []]],
    ["a guard without a bind endpoint: the zone only becomes current", (mode) => mode.prepareForBind("guard", 3), [3, [], []]],
    ["a guard with the endpoints: the tap binds", (mode) => { mode.setEndpoints(); mode.prepareForBind("guard", 3); },
      [3, [], ["GET /surveillance_zones/bind?surveillance_zone_id=8&binding_id=3&binding_type=surveillance_zone%23guard"]]],
  ])("%s", (_, prepare, expected) => {
    const sent: string[] = [];
    vi.stubGlobal("location", { href: "https://office.test/", origin: "https://office.test" });
    vi.stubGlobal("fetch", (address: string, init: RequestInit) => {
      sent.push(init.method + " " + address.replace("https://office.test", ""));
      // The reply never arrives, so afterBind can't run before the held id is checked. Nothing is
      // awaited, so the request has to reach fetch during selectFaction itself.
      return new Promise(() => {});
    });
    const { rig, mode, calls } = start();
    const zone = zoneOn(rig);
    // Must precede the selection, which chooses between binding and opening the page by the id
    // held at that moment.
    prepare(mode);
    mode.selectFaction(zone, zone.polygons[0]);
    // The added true holds for all three rows: the tapped zone becomes current whether or not a
    // bind is sent.
    expect([mode.selectedFeatureId, calls.filter((call) => call[0] === "selectFaction"), sent, mode.currentSurveillanceZone === zone]).toEqual([...expected, true]);
  });
});
