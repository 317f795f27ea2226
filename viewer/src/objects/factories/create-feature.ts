/*
 * Builds one map object from a map data record, with the class chosen by the record's type.
 * Position, size and image address are worked out once before the switch, so the branches differ
 * only in class and in the extra arguments each constructor takes. Null means the position was
 * unusable; an unknown type is not a failure.
 */
import { getCoordForGeometry } from "../../core/geometry/conversions";
import type { FeaturesLayer } from "../../core/layers/features-layer";
import type { FeatureRecord } from "../../core/mapdata/layer-builders";
import type { Feature } from "../feature";
import { Infrastructure } from "../kinds/infrastructure";
import { kindsLayer } from "../kinds/kinds-viewer";
import { Landmark } from "../kinds/landmark";
import { Service } from "../kinds/service";
import { Store } from "../kinds/store";
import { Incident } from "../markers/incident";
import { PinMarker } from "../markers/pin-marker";
import type { FactoryViewer } from "./factory-viewer";
import { imageAddress } from "./image-address";

/**
 * Stricter than its namesake for dynamic features: numeric text such as "64" gives null here.
 */
function finite(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/**
 * A feature of the record's kind on the layer, twice the record's size (its radius): neither added to
 * the layer's list nor loaded. Stores, services and devices register themselves with the viewer.
 */
export function createFeature(viewer: FactoryViewer, layer: FeaturesLayer, record: FeatureRecord): Feature | null {
  const x = finite(record.position?.x);
  const y = finite(record.position?.y);
  if (x === null || y === null) {
    console.warn("the " + String(record.type) + " record of node " + String(record.nodeId) + " has no position; skipped");
    return null;
  }
  const floor = kindsLayer(layer);
  const given = record.size;
  // Each axis falls back on its own, so a size with only x = 10 gives a width of 20 and a height
  // of twice FEATURE_SIZE. A given 0 is kept, since only null triggers the fallback.
  const radiusX = finite(given?.x) ?? viewer.FEATURE_SIZE;
  const radiusY = finite(given?.y) ?? viewer.FEATURE_SIZE;
  const size = { x: 2 * radiusX, y: 2 * radiusY };
  const position = getCoordForGeometry(viewer, { x, y });
  const url = imageAddress(record.url, () => "the " + String(record.type) + " record of node " + String(record.nodeId));
  const { nodeId, interestPointId, minZoom, maxZoom } = record;
  // The same object under a looser type, not a copy: a service or device holds the caller's record
  // itself.
  const data = record as unknown as Record<string, unknown>;
  switch (record.type as string) {
    case "store":
      return new Store(record.storeCategories, record.suc, nodeId, interestPointId, position, position, "", url, size, minZoom, maxZoom, floor);
    case "service":
      return new Service(nodeId, interestPointId, position, position, "", url, size, minZoom, maxZoom, data, floor);
    case "incident":
      return new Incident(nodeId, interestPointId, position, position, "", url, size, minZoom, maxZoom, floor);
    case "landmark":
      return new Landmark(nodeId, interestPointId, position, position, "", url, size, minZoom, maxZoom, floor);
    case "generic":
      return new PinMarker(nodeId, interestPointId, position, position, "", url, size, minZoom, maxZoom, floor);
    // Cameras, beacons, screens, parking and any type not listed above end here. The type is
    // passed on so that the object knows its own kind.
    default:
      return new Infrastructure(nodeId, interestPointId, position, position, "", url, size, minZoom, maxZoom, floor, record.type, data);
  }
}
