import type { TembriMarker } from "../markers/marker-record";
import { wholeNumber } from "../markers/marker-keys";
import type { GeoMode } from "../viewer-types";

function stopFollowing(mode: GeoMode): void {
  if (mode.actualFollowMarker !== null) clearInterval(mode.actualFollowMarker);
  mode.actualFollowMarker = null;
  mode.currentFollowedMarker = null;
}

function centreOn(mode: GeoMode, marker: TembriMarker): void {
  const position = marker.getPosition();
  if (position) mode.viewer.centerOn(position.lat(), position.lng());
}

/**
 * Follows the first drawn marker of the type and id that is on the map: the map is centred on it
 * at once and then every third of the polling period. Anything else follows nothing.
 */
export function followMarker(mode: GeoMode, type: unknown, id: unknown): void {
  stopFollowing(mode);
  const wanted = wholeNumber(id);
  if (Number.isNaN(wanted)) return;
  const marker = mode.viewer.drawedMarkers.find((m) => m.tembri_type === type && wholeNumber(m.tembri_id) === wanted && Boolean(m.getMap()));
  if (!marker) return;
  mode.currentFollowedMarker = marker;
  const period = (mode.viewer.properties.pollingFrequency / 3) * 1000;
  mode.actualFollowMarker = setInterval(() => centreOn(mode, marker), period);
  centreOn(mode, marker);
}

/**
 * Shows the drawn markers of the type whose ids (compared as texts) are in the list and takes
 * every other drawn marker off the map; hiding the followed marker ends the following.
 */
export function setVisibleMarkers(mode: GeoMode, type: unknown, ids: unknown[] = []): void {
  const wanted = new Set((Array.isArray(ids) ? ids : []).filter((id) => typeof id === "string"));
  const map = mode.viewer.map;
  for (const marker of mode.viewer.drawedMarkers) {
    if (marker.tembri_type === type && wanted.has(String(marker.tembri_id))) {
      marker.setMap(map);
    } else {
      marker.setMap(null);
      if (marker === mode.currentFollowedMarker) stopFollowing(mode);
    }
  }
}
