/*
 * Draws records as map markers with an optional status badge, and keeps the drawn set in step with
 * the latest list. A raw record is read first, then either finds its registered marker or gets a
 * new one, and last has its badge compared with its glyph. The state is on the viewer: a registry
 * by type and id, the list of clearable markers, and a separate list of initial ones. Replacing a
 * list clears before it draws, so markers that are named again keep their object and their place
 * in the list.
 */
import type { GeoViewer } from "../viewer-types";
import type { GeoIcon } from "../maps/maps-api";
import { isSafeImageAddress } from "../safety/image-address";
import { hasIdAndType, isPlaceType, markerKey, wholeNumber } from "./marker-keys";
import { readMarkerRecord, type MarkerInfo, type MarkerRecord, type StatusMarker, type TembriMarker } from "./marker-record";
import { getTembriMarker, hasTembriMarker, saveTembriMarker, deleteTembriMarker } from "./marker-registry";

/**
 * Badges lie one level above markers, so a badge is not hidden by the marker it belongs to.
 */
const MARKER_Z = 3;
const BADGE_Z = 4;

/**
 * Null stands for the default pin. A scaled icon is anchored at its bottom middle, so a 50 by 50
 * picture has its point (25, 50) on the position.
 */
function icon(viewer: GeoViewer, url: string | null | undefined, width: number, height: number, scale: boolean): string | GeoIcon | null {
  if (url === undefined || url === null || url === "") return null;
  if (!isSafeImageAddress(url)) {
    // Cut to 80 characters because an address can be very long, and quoted so that control
    // characters show up escaped in the log.
    console.warn("marker icon " + JSON.stringify(String(url).slice(0, 80)) + " has an address scheme that is not allowed, the default pin is drawn");
    return null;
  }
  const api = viewer.api();
  // Unscaled, the bare address is handed on and the width and height are not used.
  if (!scale) return url;
  return { url, scaledSize: new api.Size(width, height), origin: new api.Point(0, 0), anchor: new api.Point(width / 2, height) };
}

export function isInitialMarker(marker: { info?: MarkerInfo | null }): boolean {
  return Boolean(marker.info?.initial);
}

/** The listeners, the list and the registry entry of a new marker. */
export function bindClickAndSaveMarker(viewer: GeoViewer, marker: TembriMarker, id: unknown, type: unknown): void {
  const api = viewer.api();
  // Each event goes to the mode that is current when it happens, not when the marker was drawn.
  api.event.addListener(marker, "click", () => viewer.currentMode?.onMarkerClick(marker));
  api.event.addListener(marker, "dragend", () => viewer.currentMode?.onMarkerDrag(marker));
  api.event.addListener(marker, "mouseover", () => viewer.currentMode?.onMarkerHover(marker));
  api.event.addListener(marker, "mouseout", () => viewer.currentMode?.onMarkerHoverOut(marker));
  const place = isPlaceType(type);
  // Reads marker.info, so callers must set it before they bind. The branch decides who may remove
  // the marker: clearMarkers walks only drawedMarkers, which neither initial nor place markers
  // enter.
  if (isInitialMarker(marker)) {
    // drawShowMarker looks up the initial marker by these two fields.
    marker.tembri_id = (id ?? null) as string | number | null;
    marker.tembri_type = (type ?? null) as string | null;
    viewer.initialMarkers.push(marker);
  } else if (!place) {
    viewer.drawedMarkers.push(marker);
  }
  saveTembriMarker(viewer.tembriMarkers, marker, id, type);
}

/** The marker of a position; a record registered already (not a place) keeps its marker unchanged. */
export function drawMarker(viewer: GeoViewer, lat: number, lng: number, url?: string | null, id: unknown = null, type: unknown = null,
  scale = true, draggable = false, info: MarkerInfo = {}): TembriMarker {
  // A hit ignores the new position, url and info: record 1 drawn at -33.40 stays there when it
  // comes again with -33.41. A place is drawn anew on each call.
  const registered = getTembriMarker(viewer.tembriMarkers, id, type);
  if (registered && !isPlaceType(type)) return registered;
  const api = viewer.api();
  const marker = new api.Marker({
    position: { lat, lng },
    map: viewer.map,
    zIndex: MARKER_Z,
    draggable,
    icon: icon(viewer, url, 50, 50, scale),
  }) as TembriMarker;
  marker.info = info;
  marker.statusMarker = null;
  bindClickAndSaveMarker(viewer, marker, id, type);
  return marker;
}

/** The vector path of a glyph, "WARNING" when the table lacks it (the empty name too). */
export function getMarkerStatusIcon(viewer: GeoViewer, glyph: string): string | null {
  const table = viewer.iconPaths;
  if (!table) return null;
  // Only the table's own entries count, so a glyph called "constructor" gives WARNING and not an
  // inherited member. A table without WARNING gives null, and then no badge is drawn.
  return Object.prototype.hasOwnProperty.call(table, glyph) && glyph !== "" ? table[glyph] : table.WARNING ?? null;
}

/**
 * No badge results from a missing status_icon, a missing icon table or a missing path; an empty
 * status_icon passes the first check and ends as WARNING.
 */
export function drawStatusMarker(viewer: GeoViewer, record: MarkerRecord): StatusMarker | null {
  const glyph = record.status_icon;
  if (glyph === undefined || glyph === null || !viewer.iconPaths) return null;
  const path = getMarkerStatusIcon(viewer, glyph);
  if (!path) return null;
  const api = viewer.api();
  const { statusIconColor, statusIconBorderColor } = viewer.properties;
  // Not clickable, so the badge takes no clicks of its own.
  const badge = new api.Marker({
    position: { lat: record.lat, lng: record.lng },
    map: viewer.map,
    zIndex: BADGE_Z,
    clickable: false,
    icon: {
      path,
      scale: 0.4,
      fillColor: statusIconColor,
      fillOpacity: 1,
      strokeColor: statusIconBorderColor,
      strokeWeight: 0.5,
      strokeOpacity: 0.5,
      anchor: new api.Point(-25, 75),
    },
  }) as StatusMarker;
  // Holds the glyph asked for, not the one drawn: "NOPE" is drawn as WARNING but kept as "NOPE",
  // so the same record next time counts as unchanged.
  badge.id = glyph;
  return badge;
}

/** Draws a record with scaling and keeps its badge in step with its `status_icon`. */
export function drawMarkerFromJSON(viewer: GeoViewer, raw: unknown): TembriMarker | null {
  const record = readMarkerRecord(raw, "marker");
  if (!record) return null;
  const marker = drawMarker(viewer, record.lat, record.lng, record.url, record.id ?? null, record.type ?? null, true, record.draggable === true, record.info);
  const badge = marker.statusMarker ?? null;
  // With the same glyph the badge stays as it is, at its old position too. Otherwise the old one
  // must leave the map before the field is overwritten, or nothing here could reach it again.
  if (badge && badge.id === record.status_icon) return marker;
  badge?.setMap(null);
  marker.statusMarker = drawStatusMarker(viewer, record);
  return marker;
}

/** The large marker of the view sub-mode; the matching initial marker leaves the map. */
export function drawShowMarker(viewer: GeoViewer, lat: number, lng: number, url?: string | null, id: unknown = null, type: unknown = null,
  _scale = true, draggable = false, info: MarkerInfo = {}): TembriMarker | null {
  const wanted = wholeNumber(id);
  const initial = viewer.initialMarkers.find((m) => wholeNumber(m.tembri_id) === wanted && m.tembri_type === type);
  // Comes before the url check, so the initial marker leaves the map even when no large one is
  // drawn. It stays in initialMarkers.
  initial?.setMap(null);
  if (!url) return null;
  const api = viewer.api();
  // Built without asking the registry, so a record that is already drawn still gets its large
  // marker. The picture is scaled whatever _scale says, with its anchor at (35, 70).
  const marker = new api.Marker({ position: { lat, lng }, map: viewer.map, zIndex: MARKER_Z, draggable, icon: icon(viewer, url, 70, 70, true) }) as TembriMarker;
  marker.info = info;
  marker.statusMarker = null;
  bindClickAndSaveMarker(viewer, marker, id, type);
  return marker;
}

/**
 * The badge is a map object of its own and would stay behind if only the marker were removed. The
 * caller takes the marker out of drawedMarkers.
 */
function takeOff(viewer: GeoViewer, marker: TembriMarker): void {
  marker.setMap(null);
  marker.statusMarker?.setMap(null);
  marker.statusMarker = null;
  // Only this marker's own entry: a later marker filed under the same key keeps its entry.
  if (getTembriMarker(viewer.tembriMarkers, marker.tembri_id, marker.tembri_type) === marker) {
    deleteTembriMarker(viewer.tembriMarkers, marker.tembri_id, marker.tembri_type);
  }
}

/** Removes every drawn marker that the list does not name; initial and place markers stay. */
export function clearMarkers(viewer: GeoViewer, list: unknown[] = []): void {
  // Keys of the listed records that already have a marker. Entries without id and type add
  // nothing, so markers drawn from such records are removed on each pass.
  const named = new Set<string>();
  for (const raw of Array.isArray(list) ? list : []) {
    if (typeof raw !== "object" || raw === null) continue;
    const { id, type } = raw as { id?: unknown; type?: unknown };
    if (hasIdAndType(id, type) && hasTembriMarker(viewer.tembriMarkers, id, type)) named.add(markerKey(id, type));
  }
  const stay: TembriMarker[] = [];
  for (const marker of viewer.drawedMarkers) {
    if (hasIdAndType(marker.tembri_id, marker.tembri_type) && named.has(markerKey(marker.tembri_id, marker.tembri_type))) stay.push(marker);
    else takeOff(viewer, marker);
  }
  // A new array in the old order; markers drawn afterwards are appended behind those that stayed.
  viewer.drawedMarkers = stay;
}

export function drawScaledMarkers(viewer: GeoViewer, list: unknown[]): void {
  for (const raw of Array.isArray(list) ? list : []) drawMarkerFromJSON(viewer, raw);
}

/**
 * The order matters: drawing first would let the clearing step remove the records without an id
 * that had just been drawn.
 */
export function setMarkers(viewer: GeoViewer, list: unknown[]): void {
  clearMarkers(viewer, list);
  drawScaledMarkers(viewer, list);
}

/**
 * After records 1 and 2, a reply with only 2 takes marker 1 off and leaves marker 2 untouched; an
 * empty reply removes everything in drawedMarkers.
 */
export function reloadMarkersCallback(viewer: GeoViewer, reply: unknown[]): void {
  clearMarkers(viewer, reply);
  for (const raw of reply) drawMarkerFromJSON(viewer, raw);
}

