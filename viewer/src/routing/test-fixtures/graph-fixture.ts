/*
 * Builds a Graph of Node objects from short rows, over a fake viewer and fake layers that record
 * calls. routeGraph adds the nodes through the viewer, then sets the edge table and weights as
 * mapData, and calls initForRoute last. Layers are made on first request and kept, so the nodes of
 * one floor share one layer.
 */
import type { LayerPointObject, LayerShape } from "../../core/layers/layer-types";
import type { FloorId } from "../../core/mapdata/key-order";
import type { EdgeRecord } from "../../core/mapdata/map-data";
import type { PlainVector } from "../../core/geometry/static-vector";
import { Vector2D } from "../../core/geometry/vector2d";
import { Graph } from "../graph/graph";
import type { GraphMember, GraphViewer, RouteLayer } from "../graph/graph-viewer";
import { Node } from "../graph/node";

/** A floor layer that records what was put on it. */
export class FakeLayer implements RouteLayer {
  features: LayerPointObject[] = [];
  geometries: LayerShape[] = [];
  stageUpdates = 0;
  constructor(readonly id: FloorId) {}
  addFeature(member: LayerPointObject): void { this.features.push(member); }
  /**
   * Filtering makes a new array, so a reference to features taken earlier still holds the removed
   * member.
   */
  removeFeature(member: LayerPointObject): void { this.features = this.features.filter((m) => m !== member); }
  addGeometry(shape: LayerShape): void { this.geometries.push(shape); }
  removeGeometry(shape: LayerShape): void { this.geometries = this.geometries.filter((s) => s !== shape); }
  updateStage(): void { this.stageUpdates++; }
}

/** The viewer as the graph sees it: stored coordinates are max-zoom pixels (no adjustment), max zoom 2. */
export class FakeGraphViewer implements GraphViewer {
  zoom = 2;
  minZoom = 1;
  maxZoom = 2;
  floor: FloorId = 1;
  FEATURE_SIZE = 19;
  currentMode: object | null = null;
  currentFeatureLayer = { updateStage: (): void => {} };
  mapData: { edges_attrs?: Record<string, EdgeRecord>; weights?: Record<string, number> } = {};
  adjustFeature = (p: PlainVector): PlainVector => ({ x: p.x, y: p.y });
  inverseAdjustFeature = (p: PlainVector): PlainVector => ({ x: p.x, y: p.y });
  readonly layers = new globalThis.Map<string, FakeLayer>();
  readonly camera = {
    goTos: [] as PlainVector[],
    // Reads the zoom at each call: at zoom 2 the point (10, 5) maps to (40, 20).
    mapToCanvas: (p: PlainVector): Vector2D => new Vector2D(p.x * 2 ** this.zoom, p.y * 2 ** this.zoom),
    // A plain method, so it must be called on the camera for this.goTos to resolve.
    goTo(x: number, y: number): void { this.goTos.push({ x, y }); },
  };
  graph: Graph;

  /**
   * Field initialisers run first, so the graph is handed a viewer whose layers, camera and mapData
   * already exist.
   */
  constructor() {
    this.graph = new Graph(this);
  }

  /**
   * Keyed by the id as a string, so floor 1 and floor "1" give the same layer.
   */
  layer(id: FloorId): FakeLayer {
    let layer = this.layers.get(String(id));
    if (!layer) {
      layer = new FakeLayer(id);
      this.layers.set(String(id), layer);
    }
    return layer;
  }

  findNode(id: unknown): unknown { return this.graph.findNode(id); }
  addNode(node: GraphMember): void { this.graph.addNode(node); }
  hasProperty(): boolean { return false; }
  stageUpdate(): void {}
  readonly stage = { addFeatureContainer(): void {} };
}

/** [id, floor, x, y, z?]: a node in map units. */
export type NodeRow = [number, FloorId, number, number, number?];
/** [edge id, node a, node b, direction?, weight?] */
export type EdgeRow = [number, number, number, string?, number?];

/** A routing graph built the way the viewer builds it: nodes first, then `initForRoute` over the edge table. */
export function routeGraph(nodes: readonly NodeRow[], edges: readonly EdgeRow[], viewer = new FakeGraphViewer()): {
  viewer: FakeGraphViewer;
  graph: Graph;
  node: (id: number) => Node;
} {
  for (const [id, floor, x, y, z] of nodes) {
    viewer.addNode(new Node(viewer, viewer.layer(floor), { nodeId: id, position: { x, y }, z }));
  }
  const edgesAttrs: Record<string, EdgeRecord> = {};
  const weights: Record<string, number> = {};
  for (const [id, a, b, direction, weight] of edges) {
    // Row [4, 6, 1, "ab"] is filed under "4" with node_a 6 and node_b 1. A repeated edge id would
    // replace the earlier row.
    edgesAttrs[String(id)] = { id, node_a: a, node_b: b, direction: direction ?? "both" };
    // Tested against undefined, so a weight of 0 is stored and an omitted one leaves no entry.
    if (weight !== undefined) weights[String(id)] = weight;
  }
  viewer.mapData = { edges_attrs: edgesAttrs, weights };
  viewer.graph.initForRoute();
  return {
    viewer,
    graph: viewer.graph,
    node: (id) => {
      const found = viewer.graph.findNode(id);
      // Fails at the look-up, so a mistyped id does not surface later as an undefined node.
      if (!(found instanceof Node)) throw new Error("fixture has no node " + id);
      return found;
    },
  };
}
