/*
 * Drives the device facade against a fake Viewer namespace and checks what its commands pass on,
 * answer and log. setUp builds a new viewer record, call list and facade for each test, so nothing
 * recorded leaks from one test to the next. Plain forwarding is held in the FORWARDS table, one
 * row per call form. The tests after it cover commands that keep state or call in a fixed order,
 * and the ways a command can fail: refused arguments, no viewer yet, a Viewer function that is
 * absent and one that throws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createDeviceFacade, type DeviceFacade } from "./device-facade";
import { Base } from "../modes/mode-base";

/**
 * One recorded call: the Viewer function's name, then its arguments with the viewer in first
 * place.
 */
type Call = [string, unknown[]];

/** A facade over a recording Viewer namespace: every function it may reach records its call and answers its name. */
function setUp(options: { started?: boolean; lacking?: string[] } = {}) {
  const calls: Call[] = [];
  // A plain record is enough: the tests compare it by identity and look at the properties the
  // facade writes on it.
  const viewer: Record<string, unknown> = { id: "viewer" };
  // The Viewer functions that exist in this fake. A command that reaches for a name not listed
  // here ends in the "not available in this build" line, so a new command needs its function's
  // name added before its row can pass.
  const names = [
    "enableOrigin", "disableOrigin", "enableDestination", "disableDestination", "centerOn", "centerOnUsingNodeId", "setVisibleCoupons",
    "drawRouteWithPosition", "drawRoute", "setLocationOnMap", "displayUserAtPos", "clearUserPos", "changeFloor", "setParking",
    "setParkingWithoutZoom", "cleanRouteAndMarkers", "changeCurrentMode", "changeModeToStoreCategoryInspector",
    "changeModeToServiceCategoryInspector", "changeModeToServiceCategoriesInspector", "changeModeToManualParkingSetter",
    "changeModeToInspector", "setOrigin", "setOriginWithoutZoom", "setDestination", "setDestinationWithoutZoom", "moveToNode",
    "zoomToNode", "zoomOut", "zoomIn", "zoomTo", "setLocationColor", "findNearestNodeIdTo", "getNearestServices",
    "selectNearestService", "selectNearestServiceByCoords", "setMinAllowedZoom", "erasePopups", "getMinZoom",
    "triggerRouteAndShowInstructions", "setStoresShowFromZoom", "zoomToNodeWithLoad", "cleanMap", "changeFloorWithLoad",
    "showPopUp", "createIncident", "createIncidents", "setAdditionalFeatures", "clearEditableFeature", "addEditableFeature",
  ];
  const functions: Record<string, unknown> = {};
  // A lacking name is left out of the record altogether, which is how the tests imitate a build
  // without that function.
  for (const name of names.filter((n) => !(options.lacking ?? []).includes(n))) {
    functions[name] = (v: unknown, ...args: unknown[]) => {
      // The viewer is written down as the text "viewer" to keep the expected lists short. Anything
      // else in its place is recorded as it came, so a call made before start-up shows null here.
      calls.push([name, [v === viewer ? "viewer" : v, ...args]]);
      // An answer that differs per function lets a test see that the facade returned this
      // function's result and not another's.
      return name + " answer";
    };
  }
  const namespace: Record<string, unknown> = {};
  // The viewer is handed over as a function, so the facade can be built while there is none.
  // Leaving started out counts as started; only an explicit false makes the function answer null.
  const facade = createDeviceFacade({ viewer: () => (options.started === false ? null : viewer), functions, namespace });
  // The functions record returned here is the very object the facade was given. Tests replace
  // entries in it after the facade is built, which works only while the facade looks a function up
  // at the time of the call.
  return { facade, calls, viewer, namespace, functions };
}

/**
 * Rows hold a function instead of a finished call because each test builds its own facade and
 * passes it in.
 */
type Run = (facade: DeviceFacade) => unknown;

// The console spies silence and count output; without this they would stay in place and hide the
// output of later tests.
afterEach(() => vi.restoreAllMocks());

// facade call, then what the Viewer function receives after the viewer
const FORWARDS: [string, Run, string, unknown[]][] = [
  ["enableOrigin", (f) => f.enableOrigin(), "enableOrigin", []],
  ["disableOrigin", (f) => f.disableOrigin(), "disableOrigin", []],
  ["enableDestination", (f) => f.enableDestination(), "enableDestination", []],
  ["disableDestination", (f) => f.disableDestination(), "disableDestination", []],
  ["centerOn makes y positive", (f) => f.centerOn(120, -45, 2), "centerOn", [{ x: 120, y: 45 }, 2]],
  ["centerOn takes numbers written as text", (f) => f.centerOn("120.5", "-45", "2"), "centerOn", [{ x: 120.5, y: 45 }, "2"]],
  ["centerOn without a floor centres on the current one", (f) => f.centerOn(120, -45), "centerOn", [{ x: 120, y: 45 }, undefined]],
  ["centerOn with a null floor likewise", (f) => f.centerOn(120, -45, null), "centerOn", [{ x: 120, y: 45 }, undefined]],
  ["centerOnUsingNodeId", (f) => f.centerOnUsingNodeId(31), "centerOnUsingNodeId", [31]],
  ["setVisibleCoupons", (f) => f.setVisibleCoupons([4, 5]), "setVisibleCoupons", [[4, 5]]],
  ["setVisibleCoupons without ids", (f) => f.setVisibleCoupons(), "setVisibleCoupons", [[]]],
  ["drawRouteWithPosition, kiosk flag left off", (f) => f.drawRouteWithPosition(10, -20, 1, 31), "drawRouteWithPosition", [10, -20, 1, 31, true]],
  ["drawRoute with icons by default", (f) => f.drawRoute(30, 31), "drawRoute", [30, 31, true]],
  ["drawRoute without icons", (f) => f.drawRoute(30, 31, false), "drawRoute", [30, 31, false]],
  ["setLocationOnMap", (f) => f.setLocationOnMap(100, -200, 90, 1, 5, 30), "setLocationOnMap", [{ x: 100, y: 200 }, 90, 1, 5, 30]],
  ["displayUserAtPos defaults", (f) => f.displayUserAtPos(-33.4, -70.6), "displayUserAtPos", [-33.4, -70.6, false, null, null, null]],
  ["displayUserAtPos keeps 0 and false", (f) => f.displayUserAtPos(-33.4, -70.6, true, 0, 0, 0), "displayUserAtPos", [-33.4, -70.6, true, 0, 0, 0]],
  ["clearUserPos", (f) => f.clearUserPos(), "clearUserPos", []],
  ["changeFloor notifies", (f) => f.changeFloor(2), "changeFloor", [2, true]],
  ["setParking", (f) => f.setParking(31), "setParking", [31, true]],
  ["setParkingWithoutZoom keeps false", (f) => f.setParkingWithoutZoom(31, false), "setParkingWithoutZoom", [31, false]],
  ["changeModeToStoreCategoryInspector", (f) => f.changeModeToStoreCategoryInspector(3), "changeModeToStoreCategoryInspector", [3]],
  ["changeModeToServiceCategoryInspector", (f) => f.changeModeToServiceCategoryInspector(4), "changeModeToServiceCategoryInspector", [4]],
  ["changeModeToServiceCategoriesInspector", (f) => f.changeModeToServiceCategoriesInspector(), "changeModeToServiceCategoriesInspector", [[]]],
  ["changeModeToManualParkingSetter", (f) => f.changeModeToManualParkingSetter({ x: 1 }), "changeModeToManualParkingSetter", [{ x: 1 }]],
  ["changeModeToInspector", (f) => f.changeModeToInspector(), "changeModeToInspector", []],
  ["setOrigin with only a node id", (f) => f.setOrigin(31), "setOrigin", [31, true, false]],
  ["setOriginWithoutZoom", (f) => f.setOriginWithoutZoom(31, false, true), "setOriginWithoutZoom", [31, false, true]],
  ["setDestination", (f) => f.setDestination("31"), "setDestination", ["31", true, false]],
  ["setDestinationWithoutZoom", (f) => f.setDestinationWithoutZoom(31, null, null), "setDestinationWithoutZoom", [31, true, false]],
  ["moveToNode", (f) => f.moveToNode(31), "moveToNode", [31, true]],
  ["zoomToNode", (f) => f.zoomToNode(31, false), "zoomToNode", [31, false]],
  ["zoomOut", (f) => f.zoomOut(), "zoomOut", []],
  ["zoomIn", (f) => f.zoomIn(), "zoomIn", []],
  ["zoomTo", (f) => f.zoomTo(4), "zoomTo", [4]],
  ["setLocationColor default", (f) => f.setLocationColor(), "setLocationColor", ["#D6494D"]],
  ["setLocationColor", (f) => f.setLocationColor("#00ff00"), "setLocationColor", ["#00ff00"]],
  ["cleanRouteAndMarkers", (f) => f.cleanRouteAndMarkers(), "cleanRouteAndMarkers", []],
  ["findNearestNodeIdTo makes y positive", (f) => f.findNearestNodeIdTo(10, -45, 1), "findNearestNodeIdTo", [10, 45, 1, null]],
  ["findNearestNodeIdTo with a callback id", (f) => f.findNearestNodeIdTo(10, 45, 1, 9), "findNearestNodeIdTo", [10, 45, 1, 9]],
  ["getNearestServices for one category", (f) => f.getNearestServices(31, 2), "getNearestServices", [31, 2]],
  ["getNearestServices for every category", (f) => f.getNearestServices(31), "getNearestServices", [31, undefined]],
  ["selectNearestService", (f) => f.selectNearestService(31, 2), "selectNearestService", [31, 2]],
  ["selectNearestServiceByCoords keeps y's sign", (f) => f.selectNearestServiceByCoords(10, -45, 1, 2), "selectNearestServiceByCoords", [10, -45, 1, 2]],
  ["setMinAllowedZoom", (f) => f.setMinAllowedZoom(2), "setMinAllowedZoom", [2]],
  ["erasePopups", (f) => f.erasePopups(), "erasePopups", []],
  ["getMinZoom", (f) => f.getMinZoom(), "getMinZoom", []],
  ["triggerRouteAndShowInstructions", (f) => f.triggerRouteAndShowInstructions(31), "triggerRouteAndShowInstructions", [31]],
  ["setStoresShowFromZoom default", (f) => f.setStoresShowFromZoom(), "setStoresShowFromZoom", [4]],
  ["setStoresShowFromZoom keeps 0", (f) => f.setStoresShowFromZoom(0), "setStoresShowFromZoom", [0]],
  ["zoomToNodeWithLoad", (f) => f.zoomToNodeWithLoad(31), "zoomToNodeWithLoad", [31]],
  ["cleanMap", (f) => f.cleanMap(31), "cleanMap", [31]],
  ["changeFloorWithLoad", (f) => f.changeFloorWithLoad("2"), "changeFloorWithLoad", ["2"]],
  ["showPopUp moves the style to the front and fills the labels", (f) => f.showPopUp(31, 7, "L-12", "Tienda", "Ropa", "555", "/i.png", null, null, null, null, "black"),
    "showPopUp", ["black", 31, 7, "L-12", "Tienda", "Ropa", "555", "/i.png", "Local", "Fono", "Más Información", "¿Cómo llegar?", null, null]],
  ["showPopUp keeps given labels and offsets", (f) => f.showPopUp(31, 7, "", "", "", "", "", "A", "B", "C", "D", "white", 0, 5),
    "showPopUp", ["white", 31, 7, "", "", "", "", "", "A", "B", "C", "D", 0, 5]],
  ["setAdditionalFeatures draws", (f) => f.setAdditionalFeatures([{ id: 1 }]), "setAdditionalFeatures", [[{ id: 1 }], true]],
  ["clearEditableFeature", (f) => f.clearEditableFeature(), "clearEditableFeature", []],
  ["addEditableFeature", (f) => f.addEditableFeature({ id: 1, layer_id: 2 }), "addEditableFeature", [{ id: 1, layer_id: 2 }]],
];

describe("device facade", () => {
  // Each row checks both directions: the callee's answer comes back unchanged, and the callee gets
  // the viewer followed by the listed arguments.
  it.each(FORWARDS)("%s", (_, run, callee, args) => {
    const { facade, calls } = setUp();
    expect(run(facade)).toBe(callee + " answer");
    // Comparing the whole list also proves that nothing else was called. Array lengths count, so
    // an undefined in a row stands for an argument really passed: getNearestServices(31) must
    // arrive as the viewer, 31 and undefined, not as the viewer and 31 alone.
    expect(calls).toEqual([[callee, ["viewer", ...args]]]);
  });

  it("offers the phone's 52 commands and the two that do nothing", () => {
    // Object.keys sees own enumerable properties only, so the commands must sit on the facade
    // object itself and not on a prototype. Adding or removing a command means changing this
    // number.
    expect(Object.keys(setUp().facade)).toHaveLength(54);
  });

  it.each([
    ["setBufferSize", (f: DeviceFacade) => f.setBufferSize(100)],
    ["zoomToSelectedDefaultZoom", (f: DeviceFacade) => f.zoomToSelectedDefaultZoom()],
    ["hideOverlay", (f: DeviceFacade) => f.hideOverlay()],
  ])("%s does nothing", (_, run) => {
    const { facade, calls, viewer } = setUp();
    // A copy taken before the call, because comparing the viewer with itself would pass whatever
    // the command wrote on it.
    const before = { ...viewer };
    expect(run(facade)).toBeUndefined();
    expect(calls).toEqual([]);
    expect(viewer).toEqual(before);
  });

  it("setPellinsCount keeps the count on the viewer and answers it", () => {
    const { facade, calls, viewer } = setUp();
    expect(facade.setPellinsCount(7)).toBe(7);
    // The count lives on the viewer record itself. The empty call list below shows that no Viewer
    // function takes part.
    expect(viewer.pellinsCount).toBe(7);
    expect(calls).toEqual([]);
  });

  it("changeCurrentMode clears the route first, installs the mode without callbacks and answers the viewer", () => {
    const { facade, calls, viewer } = setUp();
    // It has to be an instance of Base: a plain record with an onClick is refused, as the table of
    // refusals further down shows.
    const mode = new Base({});
    // The answer is the viewer object itself, not what the Viewer's changeCurrentMode returned,
    // which here would be the text "changeCurrentMode answer".
    expect(facade.changeCurrentMode(mode)).toBe(viewer);
    // The order matters as much as the calls: the old route and markers go before the new mode is
    // installed. The empty list in last place is the mode's callbacks.
    expect(calls).toEqual([["cleanRouteAndMarkers", ["viewer"]], ["changeCurrentMode", ["viewer", mode, []]]]);
  });

  it("drawIncident keeps its incident as the namespace's features", () => {
    const { facade, calls, namespace } = setUp();
    expect(facade.drawIncident({ id: 3 })).toBe("createIncident answer");
    // The created incident is both returned and kept on the namespace, where a later drawIncident
    // would put its own in its place.
    expect(namespace.features).toBe("createIncident answer");
    // The phone gives only the incident; the facade adds the true that follows it.
    expect(calls).toEqual([["createIncident", ["viewer", { id: 3 }, true]]]);
  });

  it("drawIncidents takes the incidents of the previous call off the plan before drawing the new list", () => {
    const { facade, calls, viewer, functions } = setUp();
    const removed: string[] = [];
    // These stand in for drawn incidents. All the facade needs of them is remove, and each one
    // notes its letter so that the order of removal can be read.
    const first = [{ remove: () => removed.push("a") }, { remove: () => removed.push("b") }];
    // Replaces the recorder from setUp, so the entries have another shape here: the number of
    // records given and the removals made up to that moment.
    functions.createIncidents = (_v: unknown, list: unknown[]) => {
      // The slice takes a snapshot. Without it both entries would share the one removed list, and
      // the first would later seem to have seen "a" and "b" as well.
      calls.push(["createIncidents", [list.length, removed.slice()]]);
      return list === records1 ? first : [];
    };
    // Declared after the function that compares against it, which works because that function
    // first runs on the next line, when the constant has its value.
    const records1 = [{ id: 1 }, { id: 2 }];
    expect(facade.drawIncidents(records1)).toBe(first);
    // The viewer keeps the drawn list between calls; it is where the next call finds the incidents
    // to remove.
    expect(viewer.deviceDrawedIncidents).toBe(first);
    facade.drawIncidents([{ id: 3 }]);
    // The first call draws 2 records with nothing removed. The second draws 1, and by then "a" and
    // "b" are already gone, so removal comes before drawing and not after it.
    expect(calls).toEqual([["createIncidents", [2, []]], ["createIncidents", [1, ["a", "b"]]]]);
  });

  // Each row gives a call and the exact line it must write, which names the phone's command and
  // the argument at fault. Text is quoted as it was given: "1e400" is too large for a number and
  // converts to Infinity, yet the line shows the text. A fraction such as 4.5 is finite and fails
  // only the later test for a whole number.
  it.each([
    ["centerOn with text that is no number", (f: DeviceFacade) => f.centerOn("norte", 4, 1), "centerOn ignored: lat must be a finite number, got \"norte\""],
    ["centerOn with text that reads as Infinity", (f: DeviceFacade) => f.centerOn("1e400", 5, 1), "centerOn ignored: lat must be a finite number, got \"1e400\""],
    ["centerOn with an empty floor", (f: DeviceFacade) => f.centerOn(1, 2, ""), "centerOn ignored: floorId is required, got \"\""],
    ["drawRoute without a destination", (f: DeviceFacade) => f.drawRoute(30), "drawRoute ignored: destination is required, got nothing"],
    ["setOrigin with an empty id", (f: DeviceFacade) => f.setOrigin(""), "setOrigin ignored: nodeId is required, got \"\""],
    ["zoomTo with a record", (f: DeviceFacade) => f.zoomTo({}), "zoomTo ignored: zoom must be a finite number, got a record"],
    ["findNearestNodeIdTo with NaN", (f: DeviceFacade) => f.findNearestNodeIdTo(NaN, 1, 1), "findNearestNodeIdTo ignored: lat must be a finite number, got NaN"],
    ["setVisibleCoupons with an id instead of a list", (f: DeviceFacade) => f.setVisibleCoupons(4), "setVisibleCoupons ignored: interestPointIds must be a list, got 4"],
    ["drawIncidents with a record", (f: DeviceFacade) => f.drawIncidents({ id: 1 }), "drawIncidents ignored: incidents must be a list, got a record"],
    ["changeCurrentMode with a plain record", (f: DeviceFacade) => f.changeCurrentMode({ onClick() {} }), "changeCurrentMode ignored: the argument is not a mode of TEMBRI.Viewer.Modes"],
    ["setLocationColor with a number", (f: DeviceFacade) => f.setLocationColor(255), "setLocationColor ignored: color must be text, got 255"],
    ["setMinAllowedZoom with text", (f: DeviceFacade) => f.setMinAllowedZoom("alto"), "setMinAllowedZoom ignored: zoom must be a finite number, got \"alto\""],
    ["setMinAllowedZoom with a fraction", (f: DeviceFacade) => f.setMinAllowedZoom(4.5), "setMinAllowedZoom ignored: zoom must be a whole number, got 4.5"],
    ["setMinAllowedZoom with text that reads as Infinity", (f: DeviceFacade) => f.setMinAllowedZoom("1e400"), "setMinAllowedZoom ignored: zoom must be a finite number, got \"1e400\""],
  ])("%s writes one line and changes nothing", (_, run, line) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { facade, calls } = setUp();
    expect(run(facade)).toBeUndefined();
    // No call at all may be recorded. For changeCurrentMode this means the argument is checked
    // before the route is cleared, so a refused mode leaves the route on the plan.
    expect(calls).toEqual([]);
    // The outer list is the calls and the inner one the arguments of a call: one warning, made of
    // a single piece of text.
    expect(warn.mock.calls).toEqual([[line]]);
  });

  // The arguments here are good ones, so the missing viewer is the only reason to refuse.
  // setPellinsCount is included because it writes on the viewer directly and calls no Viewer
  // function that could catch the null.
  it("before a start function has built the viewer a command writes one line and does nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { facade, calls } = setUp({ started: false });
    expect(facade.drawRoute(30, 31)).toBeUndefined();
    expect(facade.setVisibleCoupons([1])).toBeUndefined();
    expect(facade.setPellinsCount(3)).toBeUndefined();
    expect(calls).toEqual([]);
    expect(warn.mock.calls).toEqual([
      ["drawRoute ignored: the viewer is not started"],
      ["setVisibleCoupons ignored: the viewer is not started"],
      ["setPellinsCount ignored: the viewer is not started"],
    ]);
  });

  it("the minimum zoom may be set and read before start-up", () => {
    const { facade, calls } = setUp({ started: false });
    facade.setMinAllowedZoom(2);
    facade.getMinZoom();
    // Both calls go through with null in the viewer's place, so these two Viewer functions must
    // cope without a viewer. The other commands tried before start-up stop with a warning instead.
    expect(calls).toEqual([["setMinAllowedZoom", [null, 2]], ["getMinZoom", [null]]]);
  });

  it("a command whose Viewer function is not in the build forwards nothing and writes one line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The three names cover three situations: a plain forward, a command that stores its answer,
    // and the first of two steps.
    const { facade, calls, namespace } = setUp({ lacking: ["drawRoute", "cleanRouteAndMarkers", "createIncident"] });
    expect(facade.drawRoute(30, 31)).toBeUndefined();
    expect(facade.drawIncident({ id: 1 })).toBeUndefined();
    // The property must not exist at all, so a failed drawIncident may not leave an undefined on
    // the namespace or overwrite features kept from before.
    expect(namespace).not.toHaveProperty("features");
    const mode = new Base({});
    facade.changeCurrentMode(mode);
    // Clearing the route is not a condition for the change of mode: with cleanRouteAndMarkers
    // absent, the mode is still installed.
    expect(calls).toEqual([["changeCurrentMode", ["viewer", mode, []]]]);
    // The lines come in the order of the calls and name the absent Viewer function, not the
    // phone's command: drawIncident reports createIncident, and changeCurrentMode reports
    // cleanRouteAndMarkers.
    expect(warn.mock.calls).toEqual([
      ["drawRoute is not available in this build"],
      ["createIncident is not available in this build"],
      ["cleanRouteAndMarkers is not available in this build"],
    ]);
  });

  it("a Viewer function that throws is logged and the phone's call returns nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { facade, functions } = setUp();
    // Put in after the facade is built, so the facade must pick up the new function when zoomIn is
    // called.
    functions.zoomIn = () => { throw new Error("no camera"); };
    expect(() => facade.zoomIn()).not.toThrow();
    // A failure inside the Viewer goes to console.error, unlike refusals and absent functions,
    // which are warnings. The line joins the function's name and the error's message.
    expect(error.mock.calls).toEqual([["zoomIn failed: no camera"]]);
  });
});
