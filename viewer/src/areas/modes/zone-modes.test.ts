/*
 * Drives the zones mode, its preview and its binder on a test rig and checks what reaches the page
 * layout and the back office. A test builds the rig and mode with a layout that only writes its
 * calls down, puts triangular zones on the plan, then acts as the page or a finger on the map
 * would. Requests go to a stubbed fetch that holds each one until the test answers it by its
 * number. The stubbed page address has to be in place before the endpoints are set, because the
 * default endpoints are derived from it. Timers, globals and spies are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { changeToZoneBinderMode, changeToZoneMode, changeToZonePreviewMode } from "../../core/modes/mode-switch";
import { ZonePolygon } from "../../objects/shapes/zone-polygon";
import { circleGraphics } from "../../routing/graph/kit-graphics";
import { routeShapeKit } from "../../routing/graph/shape-graphics";
import { useAreaLists } from "../area-lists";
import type { GraveNode } from "../graves/grave-node";
import { registerAreas } from "../namespace";
import { AreasRig, vertices } from "../test-fixtures/areas-rig";
import { Zone } from "../zone";
import type { ZoneLayout } from "./zone-viewer";
import type { ZoneBinderViewer } from "./zone-binder-viewer";
import type { ZonePreviewViewer } from "./zone-preview-viewer";
import type { ZoneViewer } from "./zone-viewer";

type Call = unknown[];

/** Requests as the back office sees them; each waits until the test answers it. */
interface Office {
  /**
   * One text per request in sending order: method, address without its origin and with the query
   * decoded, then the body if there is one.
   */
  sent: string[];
  /**
   * The index is the place of the request in sent, counted from 0. The promise settles once the
   * reply's handlers have had a turn to run, so a test can look at the plan right after awaiting
   * it.
   */
  answer(index: number, status: number, json?: unknown): Promise<void>;
}

function backOffice(): Office {
  // Filled in the same call as sent, so one index names both a request and the function that
  // answers it.
  const pending: ((response: Response) => void)[] = [];
  const sent: string[] = [];
  vi.stubGlobal("location", { href: "https://office.test/maps/7/tools/zones", origin: "https://office.test" });
  vi.stubGlobal("fetch", (address: string, init: RequestInit) => {
    // Decoding keeps expectations readable: a binding type sent as zone%23subzone is compared as
    // zone#subzone, and the brackets of a nested form key appear as brackets.
    sent.push(init.method + " " + decodeURIComponent(address.replace("https://office.test", "")) + (init.body ? " " + String(init.body) : ""));
    // A request nobody answers stays open, so its completion does not run; several tests rely on
    // this to look at the state between sending and reply.
    return new Promise<Response>((resolve) => pending.push(resolve));
  });
  return {
    sent,
    async answer(index, status, json) {
      // A Response with status 204 may not be built with a body, not even an empty text, so the
      // body is null there as well as when no JSON is given.
      pending[index](new Response(json === undefined || status === 204 ? null : JSON.stringify(json), { status }));
      // The reply passes through a chain of promises before the mode's handler runs. Waiting for a
      // zero timer lets that chain finish first.
      await vi.waitFor(() => new Promise((resolve) => setTimeout(resolve, 0)));
    },
  };
}

function recordingLayout(calls: Call[]): ZoneLayout {
  // Arguments are flattened so whole call lists can be compared: a zone becomes its id, any other
  // object a dash, and plain values and null stay. A tap on zone 1's polygon is kept as
  // selectFaction, "zone 1", "-", while a selection without a polygon ends in null.
  const record = (name: string) => (...args: unknown[]) => { calls.push([name, ...args.map((arg) => (arg instanceof Zone ? "zone " + String(arg.id) : typeof arg === "object" && arg !== null ? "-" : arg))]); };
  return {
    sendMessage: record("sendMessage"), selectFaction: record("selectFaction"), showNewBind: record("showNewBind"), hideEditActions: record("hideEditActions"),
    showEditActions: record("showEditActions"), showGrave: record("showGrave"), showNewGrave: record("showNewGrave"), startLoad: record("startLoad"),
    endLoad: record("endLoad"), afterBind: record("afterBind"), afterUnbind: record("afterUnbind"), confirmSelect: record("confirmSelect"),
    // Keeps the reply whole instead of as a dash, because the binder test compares its content.
    addRemoveButton: (target, reply) => calls.push(["addRemoveButton", target, reply]), removeActionFocus: record("removeActionFocus"),
    // Floor and centre are read at the moment of the call. The same dot is moved by later taps, so
    // keeping the dot itself would show only its last position.
    updateGravePosition: (dot) => calls.push(["updateGravePosition", dot.father.id, dot.zoomedCenter()]),
  };
}

/**
 * Puts a right triangle with legs of 4 plan units on floor 1. The shift along x keeps zones apart:
 * with 10 the triangle spans 10 to 14, clear of the one at 0 to 4.
 */
function zoneOn(rig: AreasRig, id: unknown, at = 0): Zone {
  const polygon = new ZonePolygon(rig, rig.layer("1"), vertices(rig, [[at, 0], [at + 4, 0], [at, 4]]));
  const zone = new Zone(rig, [], [], [polygon], [], "Zona " + String(id), id, "#00f");
  zone.draw();
  rig.dynamicLayer.add(zone);
  return zone;
}

/**
 * The mode type is only asserted, not checked, so a caller naming another type must also pass the
 * switch function that makes that mode. The recorder is attached after the mode is made, so calls
 * start empty.
 */
function start<M extends ZoneViewer = ZoneViewer>(make: (rig: AreasRig) => unknown = (rig) => changeToZoneMode(rig as never)): { rig: AreasRig; mode: M; calls: Call[] } {
  const rig = new AreasRig();
  const mode = make(rig) as M;
  const calls: Call[] = [];
  mode.setLayout(recordingLayout(calls));
  return { rig, mode, calls };
}

/**
 * Made anew before each test, so a count of its calls covers that test alone.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  registerAreas({});
  routeShapeKit.circle = circleGraphics;
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  routeShapeKit.circle = null;
  // Restored here and not only in the tests, so a failed expectation in a test with fake timers
  // cannot freeze the tests after it.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("zone endpoints", () => {
  // Each row holds the page address, the arguments and the bind, unbind and save endpoints
  // expected. Undefined and null both fall back to the derived address, while a given text such as
  // "/s" is taken as it is.
  it.each<[string, string, (string | null)[], string[]]>([
    ["a tools page", "https://office.test/maps/5/tools/zones_page", [], ["https://office.test/maps/5/zones/bind", "https://office.test/maps/5/zones/unbind", "https://office.test/maps/5/zones"]],
    ["only a save endpoint", "https://office.test/maps/5/tools/x", [undefined as never, null, "/s"], ["https://office.test/maps/5/zones/bind", "https://office.test/maps/5/zones/unbind", "/s"]],
    ["no tools segment", "https://office.test/a/b", [], ["/zones/bind", "/zones/unbind", "/zones"]],
  ])("%s", (_, href, given, expected) => {
    vi.stubGlobal("location", { href, origin: "https://office.test" });
    const { mode } = start();
    mode.setEndpoints(...given);
    expect(mode.getEndpoints()).toEqual(expected);
  });
});

describe("zone sub-modes", () => {
  it("join: the same zone twice keeps one entry, the form opens at the second distinct zone and not at a third; endJoin starts again", () => {
    const { rig, mode, calls } = start();
    const [a, b, c] = [zoneOn(rig, 1), zoneOn(rig, 2, 10), zoneOn(rig, 3, 20)];
    mode.joinMode();
    // The second tap on zone 1 adds nothing, zone 2 makes the pair and opens the form, and zone 3
    // comes after the form has opened.
    for (const zone of [a, a, b, c]) mode.selectFaction(zone, zone.polygons[0]);
    // filter makes a new array, so this keeps the state before endJoin; the same filter below also
    // counts the form opened by the second pair.
    const first = calls.filter((call) => call[0] === "showNewBind");
    mode.endJoin();
    mode.selectFaction(c, null);
    mode.selectFaction(b, null);
    expect([first, calls.filter((call) => call[0] === "showNewBind").length, mode.zonesForJoin.length, mode.subMode]).toEqual([[["showNewBind", "zone 1", "zone 2"]], 2, 2, "linker"]);
  });

  it("split: only the current zone's polygon gets midpoints, then the tapped zone is edited", () => {
    const { rig, mode } = start();
    const zone = zoneOn(rig, 1);
    mode.setFaction(zone);
    mode.splitCurrentPolygon();
    mode.selectFaction(zone, zone.polygons[0]);
    // Three corners plus one midpoint on each of the three sides make 6 points, each with its own
    // handle.
    expect([zone.polygons[0].points.length, zone.circles.length, mode.subMode]).toEqual([6, 6, "editor"]);
  });

  it("leaving the editor discards the changes, shows the zone, and leaves an empty zone current", () => {
    vi.useFakeTimers();
    const { rig, mode, calls } = start();
    const zone = zoneOn(rig, 1);
    mode.selectFaction(zone, zone.polygons[0]);
    mode.editMode();
    mode.editPointMode();
    mode.clickOnCircle(zone.circles[1]);
    mode.onClick({}, { x: 9, y: 9 });
    // The map tap needs 200 ms of fake time before the moved corner is read.
    vi.advanceTimersByTime(200);
    const moved = zone.polygons[0].points[1].x;
    mode.onViewMode();
    // The moved corner goes from x 4 to 9 and returns to 4 on leaving. The fourth entry checks two
    // things at once: it would be false if the old zone were still current, and is otherwise the
    // polygon count of the new one, 0.
    expect([moved, zone.polygons[0].points[1].x, mode.subMode, mode.currentZone !== zone && mode.currentZone?.polygons.length, calls.filter((call) => call[0] === "selectFaction")])
      .toEqual([9, 4, "viewer", 0, [["selectFaction", "zone 1", "-"], ["selectFaction", "zone 1", null], ["selectFaction", "zone 1", null]]]);
  });

  it("a taken record is refused with one line, so a zone tap still opens the zone's page", () => {
    const { rig, mode, calls } = start();
    const zone = zoneOn(rig, 1);
    mode.prepareForBind("guard", 4);
    mode.selectFaction(zone, zone.polygons[0]);
    // Null shows that no record was held, the first 1 is the layout call for the tap, and the
    // second 1 is the warning from prepareForBind.
    expect([mode.selectedFeatureId, calls.length, warn.mock.calls.length]).toEqual([null, 1, 1]);
  });

  it("graves of a zone never saved: the notice, and the sub-mode stays", () => {
    const { mode, calls } = start();
    mode.createGravesMode();
    // The check for a zone id comes before the sub-mode changes, so neither the form nor a graves
    // request follows. With no translation at hand the message is its own key.
    expect([mode.subMode, calls]).toEqual(["viewer", [["sendMessage", "cemetery.select_a_zone_first"]]]);
  });
});

describe("zone look-ups and labels", () => {
  it("searchZone and focusZone take the id as text too; the preview's focus only as the records hold it", () => {
    const { rig, mode } = start<ZonePreviewViewer>((r) => changeToZonePreviewMode(r as never, "12"));
    const zone = zoneOn(rig, 12);
    const focused: unknown[] = [];
    // Passes the id on to the layer before noting it, so a zone that is found adds its "focus"
    // ahead of the id.
    Object.assign(rig, { focusDynamicFeature: (id: unknown, type: string) => { rig.dynamicLayer.focus(id, type); focused.push(id); } });
    zone.focus = () => focused.push("focus");
    mode.focus();
    mode.zone = 12;
    mode.focus();
    // The text "12" reaches the layer and finds nothing, so only the id is noted; the number 12
    // finds the zone, which gives "focus" and then 12. searchZone accepts the text for the same
    // record.
    expect([mode.searchZone("12") === zone, focused]).toEqual([true, ["12", "focus", 12]]);
    mode.focusZone("12");
    expect([mode.currentZone === zone, zone.selected]).toEqual([true, true]);
  });

  it("toggleBinded twice leaves the bound zones' titles as they were and never touches the others", () => {
    // Only zone 1 has an entry, so only it counts as bound when the titles are switched.
    useAreaLists({ zoneBindings: { 1: { owner: 3 } } });
    const { rig, mode } = start();
    const [bound, free] = [zoneOn(rig, 1), zoneOn(rig, 2, 10)];
    const titles = () => [bound.polygons[0].label?.disabled, free.polygons[0].label?.disabled];
    mode.toggleBinded();
    const once = titles();
    mode.toggleBinded();
    // The first toggle disables the bound title and flips the mode's status; the second reads the
    // flipped status and enables it again.
    expect([once, titles()]).toEqual([[true, false], [false, false]]);
  });
});

describe("zone requests", () => {
  // Ids may come as numbers or texts and are sent as texts. A child of 0 counts as not given, and
  // an empty owner stops the yearly request, but a missing year does not: it goes out as an empty
  // value.
  it.each<[string, (mode: ZoneViewer) => void, string[]]>([
    ["save while viewing sends nothing", (mode) => mode.save("a", "#fff"), []],
    ["a join", (mode) => mode.bind(3, "4"), ["GET /maps/7/zones/bind?parent_zone_id=3&child_zone_id=4&binding_type=zone#subzone"]],
    ["a join without a child", (mode) => mode.bind(3, 0), []],
    ["a join undone", (mode) => mode.unbind("3", 4), ["GET /maps/7/zones/unbind?parent_zone_id=3&child_zone_id=4&binding_type=zone#subzone"]],
    ["a yearly bind without the property year", (mode) => mode.yearlyBind(5, "User", 9), ["GET /maps/7/zones/bind?yearly=true&year=&zone_id=5&owner_type=User&owner_id=9"]],
    ["a yearly unbind without an owner", (mode) => mode.yearlyUnbind(5, "User", ""), []],
  ])("%s", (_, act, sent) => {
    const office = backOffice();
    const { mode } = start();
    // Without this the bind endpoints are still null and the rows expecting a request would send
    // none.
    mode.setEndpoints();
    act(mode);
    expect([office.sent, mode.canSave()]).toEqual([sent, true]);
  });

  it("without endpoints a yearly bind sends nothing and says so", () => {
    const office = backOffice();
    const { mode } = start();
    mode.yearlyBind(5, "User", 9);
    expect([office.sent, warn.mock.calls.length]).toEqual([[], 1]);
  });

  it("a created zone is posted with the year and drawn opaque", () => {
    // Only the two timeout functions are faked; everything else, such as dates, stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const office = backOffice();
    const { rig, mode, calls } = start();
    rig.properties = { year: 2024 };
    mode.setEndpoints();
    mode.drawPointMode();
    for (const [x, y] of [[1, 1], [5, 1], [1, 5]]) {
      mode.onClick({}, { x, y });
      vi.advanceTimersByTime(200);
    }
    const zone = mode.currentZone!;
    // The tap on the first corner's handle follows the third corner, and the posted polygon still
    // holds three points with the first not repeated.
    mode.clickOnCircle(zone.circles[0]);
    mode.save("Norte", "#123456");
    vi.useRealTimers();
    // Points are saved in stored units, 32 to a plan unit on this rig, so the corner at 5, 1 is
    // posted as 160, 32. The year comes from the viewer's properties.
    expect(office.sent).toEqual(['POST /maps/7/zones {"zone":{"id":null,"name":"Norte","color":"#123456","polygons":[{"layer":1,"points":[{"x":32,"y":32,"layer":1},{"x":160,"y":32,"layer":1},{"x":32,"y":160,"layer":1}]}],"year":2024}}']);
    // The request is still unanswered here, so the zone is opaque before any reply.
    expect([zone.alpha, calls.some((call) => call[0] === "afterSave")]).toEqual([1, false]);
  });
});

describe("graves", () => {
  it("the first tap places a white dot at the spot and writes floor and position; later taps move it; another floor makes it again", () => {
    const { rig, mode, calls } = start();
    mode.subMode = "graves";
    mode.onClick({}, { x: 3, y: 4 });
    const dot = mode.currentNewGrave as GraveNode;
    mode.onClick({}, { x: 5, y: 6 });
    const moved = [mode.currentNewGrave === dot, dot.x, dot.y];
    // The layer and the floor change together. drawGrave compares the dot's layer with the tapped
    // one, finds 1 against 2, removes the dot and makes another.
    rig.currentFeatureLayer = rig.featureLayers["2"];
    rig.floor = "2";
    mode.onClick({}, { x: 1, y: 1 });
    expect([dot.color, dot.radius, moved, mode.currentNewGrave !== dot, rig.featureLayers["1"].mapGeometries.includes(dot), calls])
      .toEqual(["#ffffff", 6, [true, 5, 6], true, false, [["updateGravePosition", 1, { x: 96, y: 128 }], ["updateGravePosition", 1, { x: 160, y: 192 }], ["updateGravePosition", 2, { x: 32, y: 32 }]]]);
  });

  it("graves show for their zone; a failed request hides the load indicator and is asked again; leaving hides them and asking again shows them", async () => {
    const office = backOffice();
    const { rig, mode, calls } = start();
    const zone = zoneOn(rig, 12);
    mode.setFaction(zone);
    mode.createGravesMode();
    // The failure clears the remembered zone id; otherwise the next showGraves for 12 would return
    // without sending.
    await office.answer(0, 500);
    const failed = [mode.currentGraves.length, zone.showingGraves, calls.map((call) => call[0])];
    mode.showGraves(12);
    // The second record names floor 9, for which no dot is made, so only grave 31 ends up among
    // those shown.
    await office.answer(1, 200, { graves: [{ id: 31, layer_id: 1, x: 10, y: 20 }, { id: 32, layer_id: 9, x: 1, y: 1 }] });
    const shown = [mode.currentGraves.map((dot) => dot.interestPointId), zone.showingGraves, zone.polygons[0].alpha];
    // Has no effect, since the failed request left the sub-mode at graves and the method returns
    // at once.
    mode.createGravesMode();
    mode.onViewMode();
    mode.setFaction(zone);
    mode.createGravesMode();
    expect(failed).toEqual([0, false, ["showNewGrave", "startLoad", "endLoad"]]);
    expect(shown).toEqual([[31], true, 0.25]);
    // Three requests: the failed one, the repeat, and the one after leaving. The last is not
    // answered, so no graves are on show yet.
    expect([office.sent.length, mode.currentGraves.length, zone.showingGraves]).toEqual([3, 0, false]);
    expect(office.sent[0]).toBe("GET /maps/7/cemetery/graves.json?cemetery_grave_search_form[zone_id]=12");
  });

  it("a 204 reply hides the graves shown and draws none, and the zone is not dimmed", async () => {
    const office = backOffice();
    const { rig, mode } = start();
    const [first, second] = [zoneOn(rig, 12), zoneOn(rig, 13, 10)];
    mode.showGraves(12);
    await office.answer(0, 200, { graves: [{ id: 31, layer_id: 1, x: 10, y: 20 }] });
    mode.showGraves(13);
    await office.answer(1, 204);
    // The reply without content still clears zone 12's graves but skips the step that starts
    // showing zone 13's. Zone 13 became current when it was asked for, before the reply.
    expect([mode.currentGraves.length, first.showingGraves, second.showingGraves, mode.currentZone === second]).toEqual([0, false, false, true]);
  });

  it("outside placing a tapped grave is selected and its page opens; the one tapped before loses its shadow", async () => {
    const office = backOffice();
    const { rig, mode, calls } = start();
    zoneOn(rig, 12);
    mode.showGraves(12);
    await office.answer(0, 200, { graves: [{ id: 31, layer_id: 1, x: 10, y: 20 }, { id: 32, layer_id: 1, x: 40, y: 20 }] });
    const [a, b] = mode.currentGraves;
    mode.clickOnNode(a);
    mode.clickOnNode(b);
    // Read before the sub-mode changes, so the shadows reflect only the two taps that counted.
    const shadows = [a.graphics[0].shadowEnabled(), b.graphics[0].shadowEnabled(), b.graphics[0].shadowColor()];
    mode.subMode = "graves";
    mode.clickOnNode(a);
    expect([shadows, calls.filter((call) => call[0] === "showGrave")]).toEqual([[false, true, "#222"], [["showGrave", 31], ["showGrave", 32]]]);
  });
});

describe("zone binder", () => {
  it.each<[string, string | null, string[]]>([
    ["without a reset address it stays on the plan", null, []],
    ["with one its page goes there in the same step", "/maps/7/tools/zones/preview", ["https://office.test/maps/7/tools/zones/preview"]],
  ])("the parent page's buttons switch 800 ms after the bind: %s", (_, resetUrl, opened) => {
    vi.useFakeTimers();
    // A plain object, so setting href leaves a value to read and loads no page. It resolves
    // nothing either, which is why the expected address is already absolute.
    const location = { href: "https://office.test/maps/7/tools/binder", origin: "https://office.test" };
    vi.stubGlobal("location", location);
    const { mode, calls } = start<ZoneBinderViewer>((r) => changeToZoneBinderMode(r as never, "q7"));
    mode.resetUrl = resetUrl;
    mode.resetToPreview({ quarter: { name: "Q" } });
    vi.advanceTimersByTime(799);
    const early = calls.length;
    vi.advanceTimersByTime(1);
    expect([early, calls, location.href === "https://office.test/maps/7/tools/binder" ? [] : [location.href]]).toEqual([0, [["addRemoveButton", "q7", { quarter: { name: "Q" } }]], opened]);
  });

  it("a tapped zone asks to confirm; the confirmed bind is sent to the save endpoint, and none before the endpoints", () => {
    const office = backOffice();
    const { rig, mode, calls } = start<ZoneBinderViewer>((r) => changeToZoneBinderMode(r as never, "q7"));
    const zone = zoneOn(rig, 12);
    mode.selectFaction(zone, zone.polygons[0]);
    mode.selectConfirmed();
    mode.setEndpoints();
    // The zone tapped before the first confirmation is still held, so confirming again sends the
    // bind without another tap.
    mode.selectConfirmed();
    expect([calls, office.sent]).toEqual([[["confirmSelect", "-"]], ["GET /maps/7/zones?zone_id=12"]]);
  });
});
