import type { GeoMode } from "../viewer-types";
import type { TembriMarker } from "../markers/marker-record";
import type { GeoLatLng, GeoMouseEvent } from "../maps/maps-api";
import { sendToExternal } from "../frames/viewer-frames";
import { openSideBar, transitionTo } from "./back-office-router";
import { showInfoWindow } from "./info-windows";

/** A post of the mode's viewer to the parent page: the payload as `event`, the message name alone in `args`. */
export function postToParent(mode: GeoMode, message: string, event: unknown): void {
  sendToExternal({ event, message, args: [message] }, mode.viewer);
}

export function positionOf(latLng: GeoLatLng | null | undefined): { lat: number; lng: number } | null {
  return latLng ? { lat: latLng.lat(), lng: latLng.lng() } : null;
}

export function positionOfEvent(event: GeoMouseEvent): { lat: number; lng: number } | null {
  return positionOf(event.latLng);
}

// Marker types the back office opens a page for, with the route and where its id comes from.
const ROUTES: Record<string, [string, (marker: TembriMarker) => unknown]> = {
  "Tembri::Incident": ["incident.show", (marker) => marker.tembri_id],
  "Tembri::ActiveTracking::Agent": ["agents.show", (marker) => marker.tembri_id],
  "Tembri::ActiveTracking::OrderOrigin": ["orders.show", (marker) => marker.info?.order_id],
  "Tembri::ActiveTracking::OrderDestination": ["orders.show", (marker) => marker.info?.order_id],
};

/** A marker tap in the back office: the record's page in the side bar, and a window for a place marker. */
export function backOfficeReaction(mode: GeoMode, marker: TembriMarker): void {
  const type = marker.tembri_type;
  if (typeof type === "string" && Object.prototype.hasOwnProperty.call(ROUTES, type)) {
    const [route, id] = ROUTES[type];
    transitionTo(route, id(marker));
    openSideBar();
  }
  const { originText, destinationText } = mode.viewer.properties;
  const placeType = marker.info?.type;
  if (placeType === "Origin") showInfoWindow(mode, marker, originText, marker.info.query);
  else if (placeType === "Destination") showInfoWindow(mode, marker, destinationText, marker.info.query);
}

/**
 * A picture record for a marker icon. An icon path from the server's root ("/…") becomes an address on
 * this page's origin, which the icon's readers can load.
 */
export function addPicture<T extends Record<string, unknown>>(mode: GeoMode, icon: unknown, record: T): T {
  if (icon === undefined || icon === null || icon === "") return record;
  const text = String(icon);
  const url = text.startsWith("/") && !text.startsWith("//") ? window.location.origin + text : text;
  const { marker_width: width, marker_height: height } = mode.viewer.properties;
  (record as Record<string, unknown>).picture = { url, width, height };
  return record;
}
