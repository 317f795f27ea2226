/*
 * Looks places up by text through the map API's places service and marks the first hit of each on
 * the viewer's map. `geocodePlaces` starts one search per usable record, and `addInfoMarker`
 * builds the callback that draws the marker once that search answers. The markers gather in the
 * mode's `infoMarkers`, which `clearInfoMarkers` empties; the places service is also kept on the
 * mode, so later calls reuse it.
 */
import type { GeoMode } from "../viewer-types";
import type { GeoPlaceResult } from "../maps/maps-api";

/** A place to look for: the text to search, the marker image and the place's id and type. */
export interface PlaceRecord {
  query?: unknown;
  icon?: unknown;
  id?: unknown;
  type?: unknown;
  [key: string]: unknown;
}

type Completion = (results: GeoPlaceResult[] | null, status: string) => void;

/** The search's completion: on success a marker at the first result's location joins the info markers. */
export function addInfoMarker(mode: GeoMode, place: PlaceRecord): Completion {
  return (results, status) => {
    const api = mode.viewer.api();
    if (status !== api.places.PlacesServiceStatus.OK) return;
    const location = results?.[0]?.geometry?.location;
    if (!location) return;
    const icon = typeof place.icon === "string" ? place.icon : null;
    const marker = mode.viewer.drawMarker(location.lat(), location.lng(), icon, place.id, place.type, true, false, { ...place });
    // `drawMarker` gets a copy, while `info` is the caller's own record, from which a tap in the
    // back office reads `type` and `query`.
    marker.info = place;
    mode.infoMarkers = [...(mode.infoMarkers ?? []), marker];
  };
}

export function geocodePlaces(mode: GeoMode, places: unknown = []): void {
  if (!Array.isArray(places)) {
    console.warn("geocodePlaces skipped: not a list of places");
    return;
  }
  const map = mode.viewer.map;
  if (!map) return;
  const api = mode.viewer.api();
  mode.placesService ??= new api.places.PlacesService(map);
  for (const place of places) {
    const record = place !== null && typeof place === "object" ? (place as PlaceRecord) : null;
    if (!record || typeof record.query !== "string" || record.query === "") continue;
    mode.placesService.textSearch({ query: record.query }, addInfoMarker(mode, record));
  }
}

export function clearInfoMarkers(mode: GeoMode): void {
  for (const marker of mode.infoMarkers ?? []) marker.setMap(null);
  mode.infoMarkers = null;
}
