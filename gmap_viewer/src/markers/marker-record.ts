import type { GeoInfoWindow, GeoMarker } from "../maps/maps-api";

/** The `info` of a marker record; other fields are carried along untouched. */
export interface MarkerInfo {
  title?: unknown;
  content?: unknown;
  order_id?: unknown;
  type?: unknown;
  query?: unknown;
  initial?: unknown;
  [key: string]: unknown;
}

/** A marker record as the server, the app and the modes send it, checked where it enters. */
export interface MarkerRecord {
  lat: number;
  lng: number;
  url?: string | null;
  id?: string | number | null;
  type?: string | null;
  draggable?: boolean;
  info: MarkerInfo;
  status_icon?: string | null;
}

/** A status badge: a marker of its own whose `id` is its glyph name. */
export type StatusMarker = GeoMarker & { id: string };

/** A map marker with the fields the viewer adds to it. */
export type TembriMarker = GeoMarker & {
  tembri_id?: string | number | null;
  tembri_type?: string | null;
  info: MarkerInfo;
  statusMarker?: StatusMarker | null;
  currentInfowindow?: GeoInfoWindow | null;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The record's fields in their kinds, or null (logged) when it cannot be drawn: no numeric `lat`
 * and `lng`. A field of the wrong kind is dropped with a warning; `info` is always a record.
 */
export function readMarkerRecord(raw: unknown, where: string): MarkerRecord | null {
  if (!isRecord(raw)) {
    console.warn(where + ": a marker record is not a record, skipped");
    return null;
  }
  const lat = typeof raw.lat === "string" && raw.lat.trim() !== "" ? Number(raw.lat) : raw.lat;
  const lng = typeof raw.lng === "string" && raw.lng.trim() !== "" ? Number(raw.lng) : raw.lng;
  if (typeof lat !== "number" || typeof lng !== "number" || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    if (raw.lat !== undefined && raw.lat !== null && raw.lng !== undefined && raw.lng !== null) {
      console.warn(where + ": marker " + String(raw.type) + "_" + String(raw.id) + " has no numeric lat and lng, skipped");
    }
    return null;
  }
  const record: MarkerRecord = { lat, lng, info: isRecord(raw.info) ? raw.info : {} };
  const take = <K extends keyof MarkerRecord>(key: K, ok: (value: unknown) => boolean) => {
    const value = raw[key];
    if (value === undefined || value === null) return;
    if (ok(value)) record[key] = value as MarkerRecord[K];
    else console.warn(where + ": marker field " + key + " has the wrong kind, ignored");
  };
  take("url", (v) => typeof v === "string");
  take("id", (v) => typeof v === "string" || (typeof v === "number" && Number.isFinite(v)));
  take("type", (v) => typeof v === "string");
  take("draggable", () => true);
  take("status_icon", (v) => typeof v === "string");
  if (record.draggable !== undefined) record.draggable = Boolean(record.draggable);
  return record;
}
