import { getCoordForGeometry } from "../../core/geometry/conversions";
import type { PlainVector } from "../../core/geometry/static-vector";
import { featureLayerAtFloor } from "../../core/layers/levels";
import { kindsLayer, type KindsLayer } from "../kinds/kinds-viewer";
import type { FactoryViewer } from "./factory-viewer";
import { imageAddress } from "./image-address";

/** An incident's or infrastructure's record as the phone or the back office hands it over. */
export type OutsideRecord = Record<string, unknown>;

/** What every outside record gives a feature: its floor, map position, kind, icon and id. */
export interface OutsidePlace {
  layer: KindsLayer;
  position: PlainVector;
  kind: string;
  icon: string;
  id: unknown;
}

export const INCIDENT_KINDS: readonly string[] = ["incident", "Tembri::Incident"];
export const INFRASTRUCTURE_KINDS: readonly string[] = ["infrastructure", "TembriMaintenance::Infrastructure"];

function finite(value: unknown): number | null {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : null;
}

/**
 * Where an outside record goes, or null with one console line when it names no floor of the map or
 * lacks a position: such a record is skipped, the others are built. y is taken as given.
 */
export function outsidePlace(viewer: FactoryViewer, record: unknown, what: string): OutsidePlace | null {
  if (record === null || typeof record !== "object" || Array.isArray(record)) {
    console.warn(what + ": not a record; skipped");
    return null;
  }
  const fields = record as OutsideRecord;
  const label = what + " " + String(fields.id);
  const layer = featureLayerAtFloor(viewer, fields.layer_id);
  if (!layer) {
    console.warn(label + ": layer_id " + String(fields.layer_id) + " names no floor of the map; skipped");
    return null;
  }
  const x = finite(fields.x);
  const y = finite(fields.y);
  if (x === null || y === null) {
    console.warn(label + ": x and y must be numbers; skipped");
    return null;
  }
  const converted = getCoordForGeometry(viewer, { x, y });
  const type = fields.type;
  const kind = typeof type === "string" && type !== "" ? type : String(fields.kind ?? "");
  return { layer: kindsLayer(layer), position: { x: converted.x, y: converted.y }, kind, icon: imageAddress(fields.icon, label), id: fields.id };
}
