/*
 * Checks both grave factories against an `AreasRig` standing in for the viewer: where a dot or
 * marker lands, what it carries, and that an unusable record gives null from either one. The
 * circle kit is shared module state, so it is set before each test and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { circleGraphics } from "../../routing/graph/kit-graphics";
import { routeShapeKit } from "../../routing/graph/shape-graphics";
import { AreasRig } from "../test-fixtures/areas-rig";
import { drawGrave, drawGraveNode, type GraveViewer } from "./grave-factories";

beforeEach(() => {
  routeShapeKit.circle = circleGraphics;
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  routeShapeKit.circle = null;
  vi.restoreAllMocks();
});

const viewer = (rig: AreasRig) => rig as unknown as GraveViewer;

describe("grave dots", () => {
  it("stand at the record's stored position on its floor, outside the route graph, drawn and tappable, with a node's drawing operations", () => {
    const rig = new AreasRig();
    const added: unknown[] = [];
    // Records whatever is handed to `addNode`; the list must still be empty at the end, which
    // shows the dot stayed out of the route graph.
    Object.assign(rig, { addNode: (node: unknown) => added.push(node) });
    const dot = drawGraveNode(viewer(rig), { id: 31, layer_id: 2, x: 64, y: 96 })!;
    const corners = dot.getBounds()!;
    // Removed twice on purpose: a second removal must do no harm. The bounds are read before,
    // while the dot is still in place.
    dot.remove();
    dot.remove();
    // Stored 64 and 96 become map units 2 and 3, a factor of 32, and `zoomedCenter` gives the
    // stored numbers back. The dot shows from zoom 4 to the viewer's deepest, 5 here.
    expect([dot.getType(), dot.interestPointId, dot.id, dot.father.id, [dot.x, dot.y], dot.zoomedCenter(), [dot.minZoom, dot.maxZoom], added]).toEqual(["GraveNode", 31, undefined, 2, [2, 3], { x: 64, y: 96 }, [4, 5], []]);
    // The box is 12 wide and high, twice the dot's radius of 6.
    expect([corners.bottomRight.x - corners.topLeft.x, corners.bottomRight.y - corners.topLeft.y, rig.featureLayers["2"].mapGeometries.includes(dot)]).toEqual([12, 12, false]);
  });

  it.each([
    ["a floor the map lacks", { id: 1, layer_id: 9, x: 1, y: 1 }],
    ["no position", { id: 1, layer_id: 1, x: "a" }],
    ["no record", null],
  ])("a record with %s draws nothing, with one line", (_, record) => {
    const rig = new AreasRig();
    expect([drawGraveNode(viewer(rig), record), drawGrave(viewer(rig), record, false)]).toEqual([null, null]);
  });

  it("a grave marker carries the record as its data, its id as node id and its type as interest point", () => {
    const rig = new AreasRig();
    const record = { id: 31, type: "Tembri::Cemetery::Grave", layer_id: 1, x: 32, y: 32, icon: "/g.png" };
    const marker = drawGrave(viewer(rig), record, false)!;
    expect([marker.getType(), marker.nodeId, marker.interestPointId, marker.data, marker.sizeX(), marker.coords.x]).toEqual(["Grave", 31, "Tembri::Cemetery::Grave", record, 20, 1]);
  });
});
