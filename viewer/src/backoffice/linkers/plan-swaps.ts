// What a confirmed bind or unbind changes on the plan: a route node gives way to the record's feature,
// or a feature to a plain route node, on the floor the replaced one stands on.
import { getCoordForGeometrySave } from "../../core/geometry/conversions";
import type { FeaturesLayer } from "../../core/layers/features-layer";
import type { FeatureKind, FeatureRecord } from "../../core/mapdata/layer-builders";
import type { Instance } from "../../core/viewer/instance";
import { createFeature } from "../../objects/factories/create-feature";
import type { Feature } from "../../objects/feature";
import { findFeatureByInterestPoint } from "../../objects/lookups";
import type { FactoryViewer } from "../../objects/factories/factory-viewer";
import type { GraphMember } from "../../routing/graph/graph-viewer";
import { Node } from "../../routing/graph/node";

/** The linkers' features are drawn at this radius, whatever the kind. */
export const LINKED_SIZE = 19;

/** What replaces a node: the feature's kind, image and ids, and any attributes of its kind (a camera's sector). */
export interface LinkedFeature {
  type: string;
  url: string | undefined;
  nodeId: unknown;
  interestPointId: unknown;
  attributes?: Record<string, unknown>;
}

type PlanObject = GraphMember & { father: FeaturesLayer; dispose(): void };

/** Off the plan, out of the graph and off its floor's list. */
export function takeOff(viewer: Instance, object: PlanObject): void {
  object.dispose();
  viewer.removeNode(object);
  object.father.removeFeature(object as unknown as Parameters<FeaturesLayer["removeFeature"]>[0]);
}

/** The feature with that interest point, over every floor; route nodes of the lists are not features. */
export function featureOf(viewer: Instance, interestPointId: unknown): Feature | null {
  const found = linkedObjectOf(viewer, interestPointId);
  return found && !(found instanceof Node) ? found : null;
}

/** The first feature or route node of the floor lists carrying that interest point. */
export function linkedObjectOf(viewer: Instance, interestPointId: unknown): Feature | Node | null {
  return (findFeatureByInterestPoint(viewer, interestPointId) as Feature | Node | undefined) ?? null;
}

/**
 * The node leaves the plan and a feature of the record takes its place on its floor, registered,
 * listed and loading its image. Answers the feature, or null when none could be built (one line).
 */
export function replaceNodeWithFeature(viewer: Instance, node: Node, linked: LinkedFeature): Feature | null {
  const layer = node.father as unknown as FeaturesLayer;
  takeOff(viewer, node as unknown as PlanObject);
  const stored = getCoordForGeometrySave(viewer, node.x, node.y);
  const record = {
    ...linked.attributes,
    type: linked.type as FeatureKind,
    url: linked.url ?? "",
    name: linked.url ?? "",
    size: { x: LINKED_SIZE, y: LINKED_SIZE },
    minZoom: viewer.minZoom,
    maxZoom: viewer.maxZoom,
    position: { x: stored.x, y: stored.y },
    nodeId: linked.nodeId,
    interestPointId: linked.interestPointId,
  } as FeatureRecord;
  const feature = createFeature(viewer as unknown as FactoryViewer, layer, record);
  if (!feature) return null;
  viewer.addNode(feature as unknown as GraphMember);
  layer.addFeature(feature);
  return feature;
}

/** Loads the new feature's image and shows it. */
export function showNew(viewer: Instance, feature: Feature): void {
  feature.preloadImage();
  feature.update();
  viewer.stageUpdate();
  viewer.update();
}

/**
 * The feature (or a node standing for the record) leaves the plan and a plain route node with its ids
 * stands where it stood, on its floor.
 */
export function replaceWithNode(viewer: Instance, found: Feature | Node, interestPointId: unknown): Node {
  const layer = found.father as unknown as FeaturesLayer;
  takeOff(viewer, found as unknown as PlanObject);
  const at = found instanceof Node ? { x: found.x, y: found.y } : { x: found.coords.x, y: found.coords.y };
  const node = new Node(viewer, layer, {
    position: at,
    nodeId: found instanceof Node ? found.id : found.nodeId,
    interestPointId,
    minZoom: viewer.minZoom,
    maxZoom: viewer.maxZoom,
  });
  viewer.addNode(node);
  layer.addFeature(node);
  node.fastDraw();
  node.bindClick();
  node.forcedUpdate();
  viewer.stageUpdate();
  viewer.update();
  return node;
}
