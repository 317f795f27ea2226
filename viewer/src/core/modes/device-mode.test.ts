/*
 * Drives the device mode against a recording bridge and checks which calls reach the phone, with
 * which arguments and in which order. The setup puts a proxy behind an Interop and registers that
 * as the registry's source, so an expected row covers the whole path from the mode through the
 * interop to the bridge method. The registry is shared by the tests, which is why its source is
 * set back to null after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bridgeRegistry } from "../bridge/bridge-registry";
import { Interop } from "../bridge/interop";
import { Device, type DeviceViewer } from "./device-mode";

function setUp(viewerFields: Partial<DeviceViewer> = {}) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const calls: unknown[][] = [];
  // Any property read answers a function that records the name and arguments, so calls holds flat
  // rows such as ["onClick", 48, 64, 2], and an unexpected bridge method shows up as an extra row.
  const bridge = new Proxy({}, { get: (_, name) => (...args: unknown[]) => { calls.push([name, ...args]); } });
  const interop = new Interop({ bridge: () => bridge });
  bridgeRegistry.setSource(() => interop);
  const viewer: DeviceViewer = { maxZoom: 5, floor: 2, currentFeatureLayer: { id: 2 }, ...viewerFields };
  return { mode: new Device(viewer), calls, viewer };
}

/**
 * The node id is both a field and the answer of getId. The two spies exist only to show that the
 * mode calls neither.
 */
const feature = (type: string, nodeId: unknown, interestPointId?: unknown) => ({
  nodeId, interestPointId, getId: () => nodeId, getType: () => type,
  select: vi.fn(), unSelect: vi.fn(),
});

afterEach(() => {
  bridgeRegistry.setSource(() => null);
  vi.restoreAllMocks();
});

describe("device mode reports", () => {
  it("a tap and a long press go to the phone in max-zoom pixels with the current floor, whatever the zoom", () => {
    const { mode, calls } = setUp();
    // With maxZoom 5 the factor is 2^5 = 32, so 1.5 becomes 48 and 2 becomes 64; the trailing 2 in
    // the recorded row is the viewer's floor.
    expect(mode.onClick(null, { x: 1.5, y: 2 })).toEqual({ x: 48, y: 64 });
    mode.onHold(null, { x: 0.25, y: 0 });
    expect(calls).toEqual([["onClick", 48, 64, 2], ["onHold", 8, 0, 2]]);
  });

  it.each([
    ["a store", "Store", [["onFeatureSelected", 11, "Store"], ["onInterestPointSelected", 501]]],
    ["a service", "Service", [["onFeatureSelected", 11, "Service"], ["onInterestPointSelected", 501]]],
    ["a camera", "Camera", [["onFeatureSelected", 11, "Camera"]]],
  ])("selecting %s reports it, and only stores and services report their interest point", (_, type, expected) => {
    const { mode, calls } = setUp();
    const tapped = feature(type, 11, 501);
    mode.selectFeature(tapped);
    // The first expected row comes from selectFeature, the interest point from this call, which
    // sends nothing for a camera.
    mode.afterFeatureClick(tapped);
    expect(calls).toEqual(expected);
    expect(mode.getCurrentFeature()).toBe(tapped);
  });

  it("the selection has no look: no shadow is given or taken", () => {
    const { mode } = setUp();
    const a = feature("Store", 1);
    const b = feature("Store", 2);
    mode.selectFeature(a);
    mode.selectFeature(b);
    mode.unselectFeature();
    expect([a.select, a.unSelect, b.select, b.unSelect].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(mode.getCurrentFeature()).toBeNull();
  });

  it("a placed marker is reported with a null node id and its type tag", () => {
    const { mode, calls } = setUp();
    // The mode hands the feature on untouched, so the undefined node id becomes null on the
    // interop's side.
    mode.selectFeature(feature("DestinationMarker", undefined));
    expect(calls).toEqual([["onFeatureSelected", null, "DestinationMarker"]]);
  });

  it("a floor change reports the floor now shown, as its layer holds it, unless told not to", () => {
    // The viewer's floor stays 2 while the layer holds 3, so a reported 3 can come only from the
    // layer; the "1" passed below is ignored too. Of the four calls only the explicit false stays
    // silent.
    const { mode, calls } = setUp({ currentFeatureLayer: { id: 3 } });
    mode.changeFloor("3", false);
    mode.changeFloor("3", true);
    mode.changeFloor("1");
    mode.changeFloor("1", null);
    expect(calls).toEqual([["onFloorChanged", 3], ["onFloorChanged", 3], ["onFloorChanged", 3]]);
  });

  it("a jump over a stair reports the ladder first; over a lift only the floor", () => {
    const { mode, calls } = setUp({ currentFeatureLayer: { id: 4 } });
    mode.changeFloorByService(4, true);
    mode.changeFloorByService(4);
    expect(calls).toEqual([["onLadderChange"], ["onFloorChanged", 4], ["onFloorChanged", 4]]);
  });

  it("route instructions go to the phone; floors may always change", () => {
    const { mode, calls } = setUp();
    mode.sendInstructions("Sube a la planta 2");
    expect(calls).toEqual([["receiveRouteInstructions", "Sube a la planta 2"]]);
    expect(mode.canChangeFloor()).toBe(true);
    expect(mode.allowFeatureClick()).toBe(true);
  });

  it("without the bridge object taps and selections still work and report nothing", () => {
    // With no interop to reach, the mode's optional calls are skipped, yet the point is still
    // scaled by 2^1 = 2 and the selection is kept.
    bridgeRegistry.setSource(() => null);
    const mode = new Device({ maxZoom: 1, floor: 1 });
    const store = feature("Store", 5, 6);
    expect(mode.onClick(null, { x: 1, y: 1 })).toEqual({ x: 2, y: 2 });
    mode.selectFeature(store);
    mode.afterFeatureClick(store);
    expect(mode.getCurrentFeature()).toBe(store);
  });
});
