import type { GeoMap, GeoMarker, MapsApi } from "../maps/maps-api";
import { LivePositionMarker } from "./live-position-marker";
import { isSafeImageAddress } from "../safety/image-address";

/** A position as the page's geolocation gives it, or as the app hands it over. */
export interface PositionLike {
  coords?: { latitude?: unknown; longitude?: unknown } | null;
}

/** What the user's position reads and writes of the viewer. */
export interface PositionViewer {
  api(): MapsApi;
  readonly map: GeoMap | null;
  properties: { defaultUserMarker: string };
  userMarker: GeoMarker | null;
  geolocationMarker: LivePositionMarker | null;
  interop: { onToggleUserPosition?(): void } | null;
  centerOn(lat: number, lng: number): void;
  reverseGeocode(lat: number, lng: number): void;
}

function coordinates(position: PositionLike | null | undefined): { lat: number; lng: number } | null {
  const lat = position?.coords?.latitude;
  const lng = position?.coords?.longitude;
  // 0 is a latitude and a longitude like any other here: the equator and the prime meridian exist.
  return typeof lat === "number" && typeof lng === "number" && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

function geolocation(): Geolocation | null {
  return typeof navigator !== "undefined" && navigator.geolocation ? navigator.geolocation : null;
}

export function geocodeOnUser(viewer: PositionViewer): void {
  geolocation()?.getCurrentPosition(
    (position) => {
      const at = coordinates(position);
      if (at) viewer.reverseGeocode(at.lat, at.lng);
      else console.log("Cannot find navigator position");
    },
    () => {},
  );
}

export function centerOnUser(viewer: PositionViewer): void {
  geolocation()?.getCurrentPosition((position) => displayUserOnMap(viewer, position, false, true), () => {});
}

export function startUserFollow(viewer: PositionViewer): void {
  if (!viewer.map) return;
  viewer.geolocationMarker?.setMap(null);
  viewer.geolocationMarker = new LivePositionMarker(viewer.api(), viewer.map, geolocation() ?? undefined);
}

export function stopUserFollow(viewer: PositionViewer): void {
  viewer.geolocationMarker?.setMap(null);
  viewer.geolocationMarker = null;
}

export function toggleUserPosition(viewer: PositionViewer): void {
  if (viewer.geolocationMarker) {
    stopUserFollow(viewer);
    return;
  }
  startUserFollow(viewer);
  centerOnUser(viewer);
}

export function toggleIOSUserPosition(viewer: PositionViewer): void {
  viewer.interop?.onToggleUserPosition?.();
}

/**
 * The fixed user marker: the one on the map goes first in every case; a position with coordinates then
 * gets a new one when asked, and the map centres on it when asked.
 */
export function displayUserOnMap(viewer: PositionViewer, position: PositionLike | null | undefined, addMarker = false, centre = true, draggable = false): void {
  viewer.userMarker?.setMap(null);
  viewer.userMarker = null;
  const at = coordinates(position);
  if (!at) return;
  if (addMarker && viewer.map) {
    const api = viewer.api();
    const url = viewer.properties.defaultUserMarker;
    if (!isSafeImageAddress(url)) console.warn("defaultUserMarker is not an image address; the default pin is used");
    viewer.userMarker = new api.Marker({
      map: viewer.map,
      position: at,
      zIndex: 1,
      draggable,
      icon: isSafeImageAddress(url) ? { url, scaledSize: new api.Size(18, 18), anchor: new api.Point(9, 18) } : null,
    });
  }
  if (centre) viewer.centerOn(at.lat, at.lng);
}

export function displayUserAtPos(viewer: PositionViewer, lat: unknown, lng: unknown, addMarker = false, centre = true): void {
  displayUserOnMap(viewer, { coords: { latitude: lat, longitude: lng } }, addMarker, centre);
}
