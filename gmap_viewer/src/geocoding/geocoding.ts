import type { GeoAutocomplete, GeoGeocoder, GeoGeocoderResult } from "../maps/maps-api";
import type { AddressRecord } from "../address-record";
import { addressFromGeocode, addressFromPlace } from "./address-record";

export interface AddressMode {
  onAddressFound?(address: AddressRecord, centre?: boolean): void;
}

/** What geocoding reads and writes of the viewer. */
export interface GeocodingViewer {
  geocoder: GeoGeocoder | null;
  currentMode: AddressMode | null;
  address: AddressRecord | null;
}

/** The newest reverse-geocoding request of each viewer: an older answer that comes late is dropped. */
const newestRequest = new WeakMap<GeocodingViewer, number>();

/** Asks the geocoder for the address of a position; the answer goes to `saveGeocode`. */
export function reverseGeocode(viewer: GeocodingViewer, lat: unknown, lng: unknown): void {
  if (typeof lat !== "number" || typeof lng !== "number" || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    console.warn("reverseGeocode skipped: latitude and longitude must be numbers", lat, lng);
    return;
  }
  const geocoder = viewer.geocoder;
  if (!geocoder) return;
  const request = (newestRequest.get(viewer) ?? 0) + 1;
  newestRequest.set(viewer, request);
  try {
    const answer = geocoder.geocode({ location: { lat, lng } }, (results, status) => {
      if (newestRequest.get(viewer) !== request) return;
      saveGeocode(viewer, lat, lng, results, status);
    });
    // With a callback the service still answers a promise, rejected when nothing is found.
    answer?.catch?.(() => {});
  } catch (error) {
    console.warn("reverseGeocode failed:", error);
  }
}

/** The first result as the address of the asked position, handed to the mode without centring. */
export function saveGeocode(viewer: GeocodingViewer, lat: number, lng: number, results: GeoGeocoderResult[] | null, _status?: string): void {
  const address = addressFromGeocode(lat, lng, results);
  if (!address) return;
  viewer.address = address;
  viewer.currentMode?.onAddressFound?.(address, false);
}

/** A chosen suggestion of the search box as an address, handed to the mode, which centres on it. */
export function saveAddress(viewer: GeocodingViewer, search: { element: HTMLInputElement; autocomplete: GeoAutocomplete }): void {
  const address = addressFromPlace(search.element.value, search.autocomplete.getPlace());
  if (!address) return;
  viewer.address = address;
  viewer.currentMode?.onAddressFound?.(address);
}
