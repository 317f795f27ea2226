import { afterEach, describe, expect, it } from "vitest";
import { factories } from "../../core/layers/factories";
import type { FeaturesLayer } from "../../core/layers/features-layer";
import { FakeGraphViewer } from "../test-fixtures/graph-fixture";
import { Node } from "./node";
import { createNode, createNodeOnBinder, createNodeOnLinker, type FactoryRecord } from "./node-factories";

/**
 * Read once at load, before any `setup` overwrites the slot; the hook puts it back even when a
 * test fails.
 */
const saved = factories.createFeature;
afterEach(() => { factories.createFeature = saved; });

/** A feature the fake factory builds: it keeps the record it was given and its linked node. */
class FakeFeature {
  linkedNode: Node | null = null;
  readonly record: FactoryRecord;
  /**
   * Copied because `createNodeOnBinder` gives the same record a map-unit position after the
   * feature is built; a kept reference would show that later value.
   */
  constructor(record: FactoryRecord) { this.record = { ...record, position: { ...record.position } }; }
  linkWithNode(node: Node): void { this.linkedNode = node; }
  update(): boolean { return false; }
  changeZoom(): void {}
  hide(): void {}
  show(): void {}
  fastDraw(): void {}
}

function setup(): { viewer: FakeGraphViewer; layer: FeaturesLayer } {
  const viewer = new FakeGraphViewer();
  factories.createFeature = (_v, _l, record) => new FakeFeature(record as unknown as FactoryRecord);
  return { viewer, layer: viewer.layer(1) as unknown as FeaturesLayer };
}

// Stored coordinates are max-zoom pixels here; the deepest level is 2, so map units are a quarter.
const record = (type: string, extra: Partial<FactoryRecord> = {}): FactoryRecord => ({ type, nodeId: 8, interestPointId: "12", position: { x: 40, y: 80 }, z: 3, ...extra });

describe("createNode", () => {
  // "camera" has no entry in `KINDS`, so it falls back to `Node` and its default look, just as
  // "node" does.
  it.each([
    ["store", "StoreNode", 8, "#ff0000", 0.7],
    ["service", "ServiceNode", 7, "#0000ff", 0.7],
    ["landmark", "LandmarkNode", 5, "#00ff00", 0.9],
    ["parking", "ParkingNode", 5, "#9b30ff", 0.9],
    ["node", "Node", 6, "#ed9c28", 0.8],
    ["camera", "Node", 6, "#ed9c28", 0.8],
  ])("a %s record gives a %s of radius %s in %s at %s", (type, tag, radius, color, alpha) => {
    const { viewer, layer } = setup();
    const input = record(type);
    const made = createNode(viewer, layer, input);
    expect([made.getType(), made.radius, made.color, made.alpha, made.originalColor]).toEqual([tag, radius, color, alpha, color]);
    expect(viewer.graph.findNode(8)).toBe(made);
    // The conversion writes to the caller's own record: 40 / 4 = 10 and 80 / 4 = 20.
    expect(input.position).toEqual({ x: 10, y: 20 });
    // The text "12" becomes the number 12 through `wholeNumber`, and `showFromZoom` is the
    // viewer's `minZoom`.
    expect([made.x, made.y, made.z, made.interestPointId, made.showFromZoom, made.getSectorId()]).toEqual([10, 20, 3, 12, 1, 0]);
  });
});

describe("createNodeOnLinker", () => {
  it("builds the kinds it is told to show as features, registered in the graph, everything else as nodes", () => {
    const { viewer, layer } = setup();
    const store = createNodeOnLinker(viewer, layer, record("store", { name: "logo.png" }), ["store"]) as unknown as FakeFeature;
    expect(store).toBeInstanceOf(FakeFeature);
    expect(store.record.url).toBe("logo.png");
    expect(store.record.size).toEqual({ x: 19, y: 19 });
    // The linker's feature branch never converts, so the position stays in stored coordinates.
    expect(store.record.position).toEqual({ x: 40, y: 80 });
    expect(viewer.graph.nodes).toEqual([store]);

    // Listing "node" changes nothing: that type is ruled out before the list is consulted.
    const plain = createNodeOnLinker(viewer, layer, record("node", { nodeId: 9 }), ["node"]);
    const service = createNodeOnLinker(viewer, layer, record("service", { nodeId: 10 }), ["store"]);
    expect([plain, service].map((m) => (m as Node).getType())).toEqual(["Node", "ServiceNode"]);
  });
});

describe("createNodeOnBinder", () => {
  it("answers the feature and registers a hidden plain node linked to it", () => {
    const { viewer, layer } = setup();
    const feature = createNodeOnBinder(viewer, layer, record("store", { name: "logo.png", size: { x: 4, y: 4 } })) as unknown as FakeFeature;
    const linked = viewer.graph.findNode(8) as Node;
    // The binder constructs `Node` directly, so a store record does not give a `StoreNode` here.
    expect(linked.getType()).toBe("Node");
    expect(feature.linkedNode).toBe(linked);
    expect(linked.linkedFeature).toBe(feature);
    // A size already on the record is kept; `FEATURE_SIZE` only fills a gap.
    expect(feature.record.size).toEqual({ x: 4, y: 4 });
    expect(viewer.graph.nodes).toEqual([linked]);
  });

  it("gives a plain node for a node record", () => {
    const { viewer, layer } = setup();
    const made = createNodeOnBinder(viewer, layer, record("node"));
    expect(made).toBeInstanceOf(Node);
    expect(viewer.graph.nodes).toEqual([made]);
  });
});
