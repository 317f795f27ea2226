/*
 * Checks Interop's reports against a fake phone bridge. A test silences the console with a spy,
 * hands a new Interop a getter for the bridge, sends a report, then compares the console line and
 * the recorded calls. The two outputs are judged apart, because load reports write no line, while
 * other reports still write theirs when the page has no bridge. The spies are restored after each
 * test, so one test's console output is not counted in another.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { Interop, type AndroidBridge } from "./interop";

/**
 * Builds a bridge whose methods append their name and arguments to `calls` and answer "hash". It
 * covers only the names listed here, so a report such as onOriginSelected would find no method and
 * log an error. A name in `omit` plays an app that lacks that method.
 */
function recordingBridge(omit: string[] = []): { bridge: Partial<AndroidBridge>; calls: [string, unknown[]][] } {
  const calls: [string, unknown[]][] = [];
  const names = ["onInterestPointSelected", "onFloorChanged", "onClick", "onHold", "onFeatureSelected", "onNodeIdFound",
    "receiveRouteInstructions", "onLoadStart", "onLoadEnd", "onQuartersFiltered", "getMapHash"];
  const bridge: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of names.filter((n) => !omit.includes(n))) bridge[name] = (...args) => { calls.push([name, args]); return "hash"; };
  return { bridge: bridge as Partial<AndroidBridge>, calls };
}

afterEach(() => vi.restoreAllMocks());

describe("Interop reports", () => {
  // The first two rows share one bridge name, so the phone cannot tell a store from a service by
  // the call. In the last row the list stays one argument for the bridge, [[3, 4]], while the
  // console line flattens it to 3,4.
  it.each([
    ["onStoreSelected", (i: Interop) => i.onStoreSelected(12), "onInterestPointSelected: 12", ["onInterestPointSelected", [12]]],
    ["onServiceSelected", (i: Interop) => i.onServiceSelected(5), "onInterestPointSelected: 5", ["onInterestPointSelected", [5]]],
    ["changeFloorNotification", (i: Interop) => i.changeFloorNotification(2), "onFloorChanged: 2", ["onFloorChanged", [2]]],
    ["onClick", (i: Interop) => i.onClick(64, 32.5, 1), "onClick: 64,32.5,1", ["onClick", [64, 32.5, 1]]],
    ["a list argument", (i: Interop) => i.onQuartersFiltered([3, 4]), "onQuartersFiltered: 3,4", ["onQuartersFiltered", [[3, 4]]]],
  ] as const)("%s writes its line and calls the bridge", (_, send, line, call) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { bridge, calls } = recordingBridge();
    send(new Interop({ bridge: () => bridge }));
    expect(log).toHaveBeenCalledWith(line);
    expect(calls).toEqual([call]);
  });

  it("reports a selected feature by its node id and type tag, written as an object", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { bridge, calls } = recordingBridge();
    new Interop({ bridge: () => bridge }).onFeatureSelected({ getId: () => 77, getType: () => "Store" });
    // The line is written from the feature itself, before its id and type are read, hence the
    // generic object text.
    expect(log).toHaveBeenCalledWith("onFeatureSelected: [object Object]");
    expect(calls).toEqual([["onFeatureSelected", [77, "Store"]]]);
  });

  it.each([
    ["no node id", undefined],
    ["a null node id", null],
  ])("a placed marker with %s reports null as its id", (_, id) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { bridge, calls } = recordingBridge();
    new Interop({ bridge: () => bridge }).onFeatureSelected({ getId: () => id, getType: () => "ParkingMarker" });
    expect(calls).toEqual([["onFeatureSelected", [null, "ParkingMarker"]]]);
  });

  it("load start and end write no line and are skipped when the bridge lacks them", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { bridge, calls } = recordingBridge(["onLoadStart", "onLoadEnd", "receiveRouteInstructions"]);
    const interop = new Interop({ bridge: () => bridge });
    interop.onLoadStart();
    interop.onLoadEnd();
    interop.returnRouteInstructions("text");
    expect(calls).toEqual([]);
    // Load reports skip the console step; route instructions write their line before the bridge is
    // asked. All three are optional, so their absence logs no error.
    expect(log.mock.calls).toEqual([["receiveRouteInstructions: text"]]);
    expect(error).not.toHaveBeenCalled();
  });

  it("without a bridge only the console hears, and value reports answer nothing", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const interop = new Interop({ bridge: () => null });
    expect(interop.getMapHash()).toBeUndefined();
    expect(interop.onLoadStart()).toBeUndefined();
    // With no arguments the joined text is empty, so the line ends right after the colon and
    // space.
    expect(log.mock.calls).toEqual([["getMapHash: "]]);
  });

  it("answers what the bridge answers", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { bridge } = recordingBridge();
    expect(new Interop({ bridge: () => bridge }).getMapHash()).toBe("hash");
  });

  it("a bridge method that throws is logged and does not reach the caller", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const bridge = { onClick: () => { throw new Error("native side down"); } } as unknown as Partial<AndroidBridge>;
    expect(() => new Interop({ bridge: () => bridge }).onClick(1, 2, 3)).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("the parking report looks the node's floor up", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { bridge, calls } = recordingBridge();
    const interop = new Interop({ bridge: () => bridge, findNode: (id) => (id === 9 ? { father: { id: 2 } } : null) });
    interop.onParkingSelected(9, "cb");
    expect(calls).toEqual([["onNodeIdFound", [9, 2, "cb"]]]);
  });

  it("writes a missing value as nothing, as a list's text would", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The default look-up finds no node, so the floor is undefined and leaves an empty place
    // between the two commas.
    new Interop({ bridge: () => null }).onParkingSelected(5, 7);
    expect(log).toHaveBeenCalledWith("onNodeIdFound: 5,,7");
  });
});
