// A bound record shows as its feature in its node's place; an unbound record's feature gives the place
// back to the node.
import { getCoordForGeometrySave } from "../../core/geometry/conversions";
import { handleIcon } from "../../core/mapdata/icons";
import { orderedKeys } from "../../core/mapdata/key-order";
import type { FeaturesLayer } from "../../core/layers/features-layer";
import type { FeatureRecord } from "../../core/mapdata/layer-builders";
import type { Instance } from "../../core/viewer/instance";
import { Feature } from "../../objects/feature";
import { createFeature } from "../../objects/factories/create-feature";
import type { FactoryViewer } from "../../objects/factories/factory-viewer";
import { Node } from "../../routing/graph/node";
import { parseModelName } from "./bind-rule";

/** A bound record's icon is drawn at twice this size. */
export const BOUND_FEATURE_SIZE = 19;

/** What a confirmed bind turns into a feature. */
export interface BoundRecord {
  readonly node: Node;
  readonly recordId: unknown;
  /** The rule's model name ("tembri-store"); its record kind names the feature's kind. */
  readonly modelName: string | null;
  readonly logo: unknown;
}

function sameRecord(a: unknown, b: unknown): boolean {
  const left = parseInt(String(a), 10);
  return !Number.isNaN(left) && left === parseInt(String(b), 10);
}

/**
 * The icon address under the map's icon rule, from what the viewer keeps once the map data is released:
 * its map id for a relative address and its default store icon for none.
 */
function iconOf(viewer: Instance, logo: unknown, kind: string): string {
  return handleIcon({ id: viewer.id as number | string, icons: viewer.icons }, logo, kind);
}

/**
 * Hides the node behind a feature of the record, on the node's own floor, and shows it there. Answers the
 * feature, or null when the record could not be built (the node then shows again).
 */
export function convertNodeIntoFeature(viewer: Instance, bound: BoundRecord): Feature | null {
  const { node } = bound;
  node.hide();
  const layer = node.father as FeaturesLayer;
  const kind = parseModelName(bound.modelName);
  const record = {
    type: kind,
    url: iconOf(viewer, bound.logo, kind),
    size: { x: BOUND_FEATURE_SIZE, y: BOUND_FEATURE_SIZE },
    minZoom: viewer.minZoom,
    maxZoom: viewer.maxZoom,
    position: getCoordForGeometrySave(viewer, node.x, node.y),
    nodeId: node.id,
    interestPointId: bound.recordId,
  } as unknown as FeatureRecord;
  const feature = createFeature(viewer as unknown as FactoryViewer, layer, record);
  if (!feature) {
    node.show();
    return null;
  }
  layer.addFeature(feature);
  node.linkWithFeature(feature);
  feature.preloadImage();
  feature.update();
  feature.focus();
  viewer.update();
  return feature;
}

/** The record's feature: the first point feature, floors in ascending id order, carrying its id. */
export function findRecordFeature(viewer: Instance, recordId: unknown): Feature | null {
  for (const key of orderedKeys(viewer.featureLayers)) {
    for (const member of viewer.featureLayers[key].mapFeatures) {
      // A node bound in this visit carries the record's id too; only features count.
      if (member instanceof Feature && sameRecord(member.interestPointId, recordId)) return member;
    }
  }
  return null;
}

/**
 * Takes the record's feature off its own floor and gives its node back: the node joins its floor's list
 * (so that floor draws it when shown) and shows at once when that floor is the one shown.
 */
export function convertFeatureIntoNode(viewer: Instance, recordId: unknown): Node | null {
  const feature = findRecordFeature(viewer, recordId);
  if (!feature) return null;
  const node = feature.linkedNode instanceof Node ? feature.linkedNode : null;
  feature.enableLinkedNode();
  feature.dispose();
  feature.father.removeFeature(feature);
  if (node) restoreNode(node);
  viewer.update();
  return node;
}

function restoreNode(node: Node): void {
  const layer = node.father as FeaturesLayer;
  if (!layer.mapFeatures.includes(node)) layer.addFeature(node);
  if (!node.onLayer()) return;
  // Its tap was bound when the editor drew the graph.
  if (node.drawed) node.forcedUpdate();
  else node.fastDraw();
  layer.updateStage();
}
