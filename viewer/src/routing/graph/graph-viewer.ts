import type { LayerPointObject, LayerShape } from "../../core/layers/layer-types";
import type { FloorId } from "../../core/mapdata/key-order";
import type { EdgeRecord } from "../../core/mapdata/map-data";
import type { PointViewer } from "../../core/geometry/point";

/** The floor layer a node or edge belongs to. */
export interface RouteLayer {
  readonly id: FloorId;
  addFeature(member: LayerPointObject): void;
  removeFeature(member: LayerPointObject): void;
  addGeometry(shape: LayerShape, target?: string): void;
  removeGeometry(shape: LayerShape, target?: string): void;
  updateStage(): void;
}

/** A member of the graph's node list: a route node, or in the linker editors a feature. */
export interface GraphMember {
  readonly id?: unknown;
  getType?(): string;
}

/** What the route graph, its nodes and edges use of the viewer. */
export interface GraphViewer extends PointViewer {
  readonly zoom: number;
  readonly minZoom: number;
  readonly floor: FloorId;
  readonly camera: PointViewer["camera"] & { goTo(x: number, y: number): void };
  readonly currentMode?: object | null;
  readonly currentFeatureLayer?: { updateStage(): void } | null;
  readonly mapData?: { edges_attrs?: Record<string, EdgeRecord>; weights?: Record<string, number> } | null;
  findNode(id: unknown): unknown;
  addNode(node: GraphMember): void;
  /** Whether navigation's floor changes reach the phone; off until routing turns it on. */
  isNotificationsEnabled?(): boolean;
}

/** An edge as its end nodes hold it; generic in the node so that nodes need not import edges. */
export interface AttachedEdge<N> {
  readonly id?: number;
  readonly startNode: N;
  readonly endNode: N;
  readonly weight: number;
  cost(): number;
  forcedUpdate(): void;
  dispose(): void;
}
