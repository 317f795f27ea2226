import { getCoordForGeometry, type StoredCoordinatesViewer } from "../../core/geometry/conversions";
import { featureLayerAtFloor, type LevelsViewer } from "../../core/layers/levels";
import type { GraphViewer } from "../../routing/graph/graph-viewer";
import type { FeatureLayer } from "../../objects/feature";
import { Grave } from "../../objects/markers/grave";
import { GraveNode } from "./grave-node";

/** What the grave factories read of the viewer. */
export interface GraveViewer extends GraphViewer, LevelsViewer, StoredCoordinatesViewer {
  readonly FEATURE_SIZE: number;
  readonly maxZoom: number;
}

/** Graves show from this zoom level on, down to the deepest. */
const GRAVES_FROM_ZOOM = 4;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function finite(value: unknown): number | null {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : null;
}

/** The record's floor layer and its position in map units; null, with one line, when it has no place on the plan. */
function placeOf(viewer: GraveViewer, record: unknown, what: string): { record: Record<string, unknown>; layer: NonNullable<ReturnType<typeof featureLayerAtFloor>>; x: number; y: number } | null {
  if (!isRecord(record)) {
    console.warn(what + ": the record is not a record; not drawn");
    return null;
  }
  const layer = featureLayerAtFloor(viewer, record.layer_id);
  const x = finite(record.x);
  const y = finite(record.y);
  if (!layer || x === null || y === null) {
    console.warn(what + " " + String(record.id) + ": no floor " + String(record.layer_id) + " or no finite x and y; not drawn");
    return null;
  }
  const position = getCoordForGeometry(viewer, { x, y });
  return { record, layer, x: position.x, y: position.y };
}

/** A grave's dot at the record's stored position on its floor; it takes taps, and stays out of the route graph. */
export function drawGraveNode(viewer: GraveViewer, record: unknown, draw: boolean | null = true): GraveNode | null {
  const place = placeOf(viewer, record, "grave");
  if (!place) return null;
  const node = new GraveNode(viewer, place.layer, {
    nodeId: null, interestPointId: place.record.id, position: { x: place.x, y: place.y }, minZoom: GRAVES_FROM_ZOOM, maxZoom: viewer.maxZoom,
  });
  if (draw ?? true) node.firstDraw();
  node.bindClick();
  return node;
}

/** A grave's pin marker, for pages that show graves as icons. */
export function drawGrave(viewer: GraveViewer, record: unknown, draw: boolean | null = true): Grave | null {
  const place = placeOf(viewer, record, "grave marker");
  if (!place) return null;
  const position = { x: place.x, y: place.y };
  const icon = typeof place.record.icon === "string" ? place.record.icon : "";
  const size = { x: viewer.FEATURE_SIZE, y: viewer.FEATURE_SIZE };
  const grave = new Grave(place.record.id, place.record.type, position, position, "", icon, size, viewer.minZoom, viewer.maxZoom, place.layer as unknown as FeatureLayer, place.record);
  if (draw ?? true) grave.firstDraw();
  return grave;
}
