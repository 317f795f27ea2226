import type { GeoGeocoder, GeoGeocoderRequest, GeoGeocoderResult } from "../maps-api";
import { LatLng, toLiteral } from "./lat-lng";
import { placesAround, placesMatching, type OfflinePlace } from "./place-table";

export function geocoderResult(place: OfflinePlace): GeoGeocoderResult {
  return {
    address_components: place.address_components.map((c) => ({ ...c, types: [...c.types] })),
    formatted_address: place.formatted_address,
    geometry: { location: new LatLng(place.lat, place.lng) },
    types: [...place.types],
  };
}

/** Answers from the local table, later as the service does: a point finds the places around it. */
export function offlineGeocoderClass(table: () => OfflinePlace[]): new () => GeoGeocoder {
  return class OfflineGeocoder implements GeoGeocoder {
    static readonly TYPE = "Geocoder";

    geocode(request: GeoGeocoderRequest, callback?: (results: GeoGeocoderResult[] | null, status: string) => void): Promise<{ results: GeoGeocoderResult[] }> {
      const found = request.location
        ? placesAround(table(), toLiteral(request.location))
        : request.address
          ? placesMatching(table(), request.address)
          : [];
      const results = found.map(geocoderResult);
      const status = results.length > 0 ? "OK" : "ZERO_RESULTS";
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          callback?.(results, status);
          // The service rejects its promise when nothing is found; only callers that use it see that.
          if (results.length > 0 || callback) resolve({ results });
          else reject(new Error("Geocoding failed: " + status));
        }, 0);
      });
    }
  };
}
