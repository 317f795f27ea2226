/*
 * Places features from outside records and keeps them in two viewer slots: a list that is replaced
 * as a whole, and one editable feature that is moved or rebuilt. Both go through build, which
 * finds the place and picks the class. The slots are typed unknown, so their contents are checked
 * to be features before any are removed or moved.
 */
import { Feature } from "../feature";
import { MaintenanceInfrastructure } from "../kinds/maintenance-infrastructure";
import { Incident } from "../markers/incident";
import type { FactoryViewer } from "./factory-viewer";
import { INCIDENT_KINDS, INFRASTRUCTURE_KINDS, outsidePlace, type OutsideRecord } from "./outside-record";

type Build = "additional" | "editable";

function build(viewer: FactoryViewer, record: unknown, use: Build): Feature | null {
  const place = outsidePlace(viewer, record, use === "additional" ? "additional feature" : "editable feature");
  if (!place) return null;
  const size = { x: viewer.FEATURE_SIZE, y: viewer.FEATURE_SIZE };
  const { layer, position, kind, icon, id } = place;
  const data = record as OutsideRecord;
  // One fixed-length tuple serves all three classes, so their constructors must keep the same
  // leading parameters in this order.
  const args = [id, null, position, position, "", icon, size, viewer.minZoom, viewer.maxZoom, layer, data] as const;
  if (INCIDENT_KINDS.includes(kind)) return new Incident(...args);
  if (use === "additional" && INFRASTRUCTURE_KINDS.includes(kind)) return new MaintenanceInfrastructure(...args);
  return new Feature(...args);
}

function featuresOf(value: unknown): Feature[] {
  return Array.isArray(value) ? value.filter((item): item is Feature => item instanceof Feature) : [];
}

/** Replaces the additional features: the previous ones leave the plan, one feature per usable record. */
export function setAdditionalFeatures(viewer: FactoryViewer, records: unknown, draw: boolean | null = true): Feature[] {
  // The old features go before any record is read, so a call with no usable records, or with
  // something that is not an array, still clears the plan.
  for (const feature of featuresOf(viewer.additionalFeatures)) feature.remove();
  const list: Feature[] = [];
  for (const record of Array.isArray(records) ? records : []) {
    const feature = build(viewer, record, "additional");
    if (!feature) continue;
    if (draw ?? true) feature.firstDraw();
    list.push(feature);
  }
  viewer.additionalFeatures = list;
  viewer.update();
  return list;
}

/**
 * Places the editable feature, or moves it while it lies on the floor shown (keeping its floor, kind
 * and image). Answers the new feature, or nothing when it only moved.
 */
export function addEditableFeature(viewer: FactoryViewer, record: unknown): Feature | undefined {
  const current = viewer.draggableFeature;
  if (current instanceof Feature && !current.onAnotherFloor()) {
    // The feature's own floor overrides the record's layer_id, so a record naming another floor
    // still moves the feature where it is. If the place cannot be worked out, the feature stays
    // put.
    const place = outsidePlace(viewer, { ...(record as object), layer_id: current.father.id }, "editable feature");
    if (place) current.move(place.position);
    viewer.update();
    return undefined;
  }
  const feature = build(viewer, record, "editable");
  if (!feature) return undefined;
  // The old feature is removed only once the new one exists, so a record that cannot be placed
  // leaves the current one untouched.
  if (current instanceof Feature) current.remove();
  feature.firstDraw();
  viewer.draggableFeature = feature;
  viewer.update();
  return feature;
}

export function clearEditableFeature(viewer: FactoryViewer): void {
  const current = viewer.draggableFeature;
  if (!(current instanceof Feature)) return;
  current.remove();
  viewer.update();
  viewer.draggableFeature = null;
}
