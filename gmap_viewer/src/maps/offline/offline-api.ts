/*
 * Gathers the map classes, constants and helper functions into one object shaped like the map
 * service's API. Most entries are the same shared classes whatever the call, so maps and markers
 * from two calls have the same class. The geocoder and the two places classes are made anew in
 * each call, since they have to answer from the table passed to that call.
 */
import type { MapsApi } from "../maps-api";
import { ControlPosition, GeocoderStatus, MapTypeId, PlacesServiceStatus, SymbolPath } from "./constants";
import { offlineEvents } from "./events";
import { LatLng, LatLngBounds } from "./lat-lng";
import { MVCArray } from "./mvc-array";
import { OfflineCircle } from "./offline-circle";
import { offlineGeocoderClass } from "./offline-geocoder";
import { OfflineInfoWindow } from "./offline-info-window";
import { OfflineKmlLayer } from "./offline-kml-layer";
import { OfflineMap } from "./offline-map";
import { OfflineMarker } from "./offline-marker";
import { OfflineOverlayView } from "./offline-overlay-view";
import { offlineAutocompleteClass, offlinePlacesServiceClass } from "./offline-places";
import { OfflinePolygon } from "./offline-polygon";
import { OfflinePolyline } from "./offline-polyline";
import { type OfflinePlace } from "./place-table";
import { Point, Size } from "./point-size";
import { computeDistanceBetween } from "./spherical";

/**
 * The offline stand-in for the map service. Its geocoder and places search answer from `places`,
 * the local table the settings give. It has no drawing library and no fusion-table layers, like
 * the current service.
 */
export function offlineMapsApi(places: OfflinePlace[]): MapsApi {
  // The classes receive a function instead of the array and ask it when they need the table; the
  // geocoder does so on each request. It returns the caller's own array, so a later change to that
  // array shows in later answers.
  const table = () => places;
  return {
    Map: OfflineMap,
    Marker: OfflineMarker,
    InfoWindow: OfflineInfoWindow,
    Geocoder: offlineGeocoderClass(table),
    LatLng,
    LatLngBounds,
    Point,
    Size,
    MVCArray,
    Polygon: OfflinePolygon,
    Polyline: OfflinePolyline,
    Circle: OfflineCircle,
    KmlLayer: OfflineKmlLayer,
    OverlayView: OfflineOverlayView,
    event: offlineEvents,
    ControlPosition,
    MapTypeId,
    SymbolPath,
    GeocoderStatus,
    geometry: { spherical: { computeDistanceBetween } },
    places: {
      PlacesService: offlinePlacesServiceClass(table),
      Autocomplete: offlineAutocompleteClass(table),
      PlacesServiceStatus,
    },
  };
}
