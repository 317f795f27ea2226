import { factories } from "../../core/layers/factories";
import type { FeaturesLayer } from "../../core/layers/features-layer";
import type { FeaturesLayerViewer, LayerPointObject } from "../../core/layers/layer-types";
import { getCoordForGeometry } from "../../core/geometry/conversions";
import type { FeatureRecord } from "../../core/mapdata/layer-builders";
import type { PlainVector } from "../../core/geometry/static-vector";
import type { GraphMember, GraphViewer } from "./graph-viewer";
import { Node, type LinkableFeature, type NodeInput } from "./node";
import { LandmarkNode, ParkingNode, ServiceNode, StoreNode } from "./node-kinds";

/** What the factories read of the viewer besides the graph's needs. */
export interface FactoryViewer extends GraphViewer, FeaturesLayerViewer {
  readonly FEATURE_SIZE: number;
}

/** A record as the factories receive it: `position` in stored coordinates, replaced by map units. */
export interface FactoryRecord extends NodeInput {
  name?: string;
  url?: string;
  size?: PlainVector;
}

type NodeClass = new (viewer: GraphViewer, layer: FeaturesLayer, record: NodeInput) => Node;

const KINDS: Record<string, NodeClass> = {
  store: StoreNode,
  service: ServiceNode,
  landmark: LandmarkNode,
  parking: ParkingNode,
};

function kindOf(type: unknown): NodeClass {
  return typeof type === "string" && Object.hasOwn(KINDS, type) ? KINDS[type] : Node;
}

function toMapUnits(viewer: FactoryViewer, record: FactoryRecord): void {
  const position = getCoordForGeometry(viewer, record.position);
  record.position = { x: position.x, y: position.y };
}

/** A route node of the record's kind, registered with the viewer; the record's position becomes map units. */
export function createNode(viewer: FactoryViewer, layer: FeaturesLayer, record: FactoryRecord): Node {
  toMapUnits(viewer, record);
  const node = new (kindOf(record.type))(viewer, layer, record);
  viewer.addNode(node);
  return node;
}

function asFeatureRecord(viewer: FactoryViewer, record: FactoryRecord): FeatureRecord {
  record.url = record.name;
  record.size ??= { x: viewer.FEATURE_SIZE, y: viewer.FEATURE_SIZE };
  return record as unknown as FeatureRecord;
}

function buildFeature(viewer: FactoryViewer, layer: FeaturesLayer, record: FactoryRecord): LayerPointObject | null {
  const create = factories.createFeature;
  if (!create) {
    console.warn("no feature factory is loaded; the " + String(record.type) + " record of node " + String(record.nodeId) + " is skipped");
    return null;
  }
  return create(viewer, layer, asFeatureRecord(viewer, record)) ?? null;
}

/** In the linker editors: the kinds listed in `layersToShow` as features, every other record as a node. */
export function createNodeOnLinker(viewer: FactoryViewer, layer: FeaturesLayer, record: FactoryRecord, layersToShow: readonly string[] = []): LayerPointObject | null {
  if (record.type !== "node" && typeof record.type === "string" && layersToShow.includes(record.type)) {
    const feature = buildFeature(viewer, layer, record);
    if (feature) viewer.addNode(feature as GraphMember);
    return feature;
  }
  return createNode(viewer, layer, record);
}

/** In the binder: a feature with a hidden plain node linked to it, or for a "node" record the node alone. */
export function createNodeOnBinder(viewer: FactoryViewer, layer: FeaturesLayer, record: FactoryRecord): LayerPointObject | null {
  if (record.type === "node") {
    toMapUnits(viewer, record);
    const node = new Node(viewer, layer, record);
    viewer.addNode(node);
    return node;
  }
  const feature = buildFeature(viewer, layer, record);
  if (!feature) return null;
  toMapUnits(viewer, record);
  const node = new Node(viewer, layer, record);
  node.hide();
  node.linkWithFeature(feature as LinkableFeature);
  viewer.addNode(node);
  return feature;
}
