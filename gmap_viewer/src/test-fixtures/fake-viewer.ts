// A viewer for unit tests: the real marker functions on the offline map, without the start-up.
import { drawMarker, drawMarkerFromJSON, drawShowMarker, clearMarkers, setMarkers, reloadMarkersCallback } from "../markers/marker-drawing";
import { emptyRegistry } from "../markers/marker-registry";
import { STATUS_ICONS } from "../markers/status-icons";
import { offlineMapsApi } from "../maps/offline/offline-api";
import { OfflineMap } from "../maps/offline/offline-map";
import type { MapsApi } from "../maps/maps-api";
import { readGeoSettings } from "../settings";
import { fillStartProperties } from "../start-properties";
import type { GeoViewer } from "../viewer-types";

/**
 * Builds a viewer for a test; it needs a DOM when withMap is true. Marker operations run the real
 * functions on this viewer, while others only add a line to calls, which the test can read
 * afterwards. With withMap false the map stays null.
 */
export function fakeViewer(properties: Record<string, unknown> = {}, withMap = true): GeoViewer & { calls: string[] } {
  const api: MapsApi = offlineMapsApi([]);
  let map: OfflineMap | null = null;
  if (withMap) {
    const element = document.createElement("div");
    document.body.appendChild(element);
    map = new OfflineMap(element, { center: { lat: -33.44, lng: -70.65 }, zoom: 12 });
  }
  // The closures below and the returned viewer share this one array, so a test sees each entry as
  // soon as it is made.
  const calls: string[] = [];
  // Fills the test's own object in place. enabledFeatures is copied from it once, so a later
  // change to the property does not reach the viewer's field.
  const filled = fillStartProperties(properties);
  // Only what the tested modules use; operations of other parts are absent and would throw if called.
  const viewer = {
    calls,
    properties: filled,
    settings: readGeoSettings({}),
    tembriMarkers: emptyRegistry(),
    drawedMarkers: [],
    initialMarkers: [],
    enabledFeatures: filled.enabledFeatures,
    iconPaths: STATUS_ICONS,
    markerRequests: 0,
    currentCenter: null,
    currentZoom: null,
    currentMode: null,
    interop: null,
    handler: null as unknown as GeoViewer["handler"],
    geocoder: null,
    get map() { return map; },
    api: () => api,
    // Answering false makes the caller go on by itself at once; run is never called here.
    deferUntilLoaded: () => false,
    onDispose: () => {},
    // Recorded even without a map, as "centerOn -33.4 -70.6" for example.
    centerOn: (lat, lng) => { calls.push("centerOn " + lat + " " + lng); map?.setCenter({ lat, lng }); },
    setZoom: (zoom) => map?.setZoom(zoom),
    // JSON makes the list comparable as plain text: an empty list is recorded as "mapLoadCallback
    // []".
    mapLoadCallback: (list) => { calls.push("mapLoadCallback " + JSON.stringify(list)); },
    startFailed: (error) => { calls.push("startFailed " + String(error)); },
    // The closures name viewer before it is assigned, which works because they run only after this
    // function has set it.
    reloadMarkersCallback: (reply) => reloadMarkersCallback(viewer, reply),
    drawMarker: (lat, lng, url, id, type, scale, draggable, info) => drawMarker(viewer, lat, lng, url, id, type, scale, draggable, info),
    drawMarkerFromJSON: (record) => drawMarkerFromJSON(viewer, record),
    drawShowMarker: (lat, lng, url, id, type, scale, draggable, info) => drawShowMarker(viewer, lat, lng, url, id, type, scale, draggable, info),
    setMarkers: (list) => setMarkers(viewer, list),
    clearMarkers: (list) => clearMarkers(viewer, list),
    reverseGeocode: (lat: number, lng: number) => { calls.push("reverseGeocode " + lat + " " + lng); },
  } satisfies Partial<GeoViewer> & { calls: string[] } as unknown as GeoViewer & { calls: string[] };
  return viewer;
}
