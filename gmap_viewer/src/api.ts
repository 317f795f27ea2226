/*
 * Passes marker calls to the global viewer, looked up afresh on each call, and warns instead of
 * throwing while there is none.
 */
import { globalViewer } from "./global-viewer";

/** The native app's marker functions, on the page's global `viewer`. */
export const Api = {
  drawMarkers(list?: unknown): void {
    const viewer = globalViewer();
    if (!viewer) return console.warn("TembriGeo.Api.drawMarkers: the page has no viewer yet");
    // A missing or null list passes and just clears the map; any other non-array leaves the
    // present markers alone.
    if (list !== undefined && list !== null && !Array.isArray(list)) return console.warn("TembriGeo.Api.drawMarkers: not a list of markers, ignored");
    viewer.clearMarkers();
    viewer.setMarkers(Array.isArray(list) ? list : []);
  },

  clearMarkers(): void {
    const viewer = globalViewer();
    if (!viewer) return console.warn("TembriGeo.Api.clearMarkers: the page has no viewer yet");
    viewer.clearMarkers();
  },
};
