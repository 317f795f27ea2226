import type { FeaturesLayer } from "../core/layers/features-layer";
import { orderedKeys } from "../core/mapdata/key-order";

/** What the look-ups read of the objects on a floor's list. */
interface Identified {
  nodeId?: unknown;
  interestPointId?: unknown;
}

interface LookupViewer {
  readonly featureLayers: Readonly<Record<string, FeaturesLayer>>;
}

/** Every object of every floor's list, floors in ascending order of id. */
function* everyObject(viewer: LookupViewer): Generator<Identified> {
  for (const key of orderedKeys(viewer.featureLayers)) {
    for (const object of viewer.featureLayers[key].mapFeatures) yield object as Identified;
  }
}

/** The first object whose node id is the given value; 5 and "5" differ. */
export function findFeatureByNode(viewer: LookupViewer, nodeId: unknown): unknown {
  for (const object of everyObject(viewer)) if (object.nodeId === nodeId) return object;
  return undefined;
}

function wholeNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === "") return null;
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** The first object whose interest point reads as the same whole number ("12" finds 12). */
export function findFeatureByInterestPoint(viewer: LookupViewer, interestPointId: unknown): unknown {
  const wanted = wholeNumber(interestPointId);
  if (wanted === null) return undefined;
  for (const object of everyObject(viewer)) if (wholeNumber(object.interestPointId) === wanted) return object;
  return undefined;
}
