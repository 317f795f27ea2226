/*
 * Creates, opens and closes the markers' info windows. A window and its marker point at each
 * other, and the mode lists the windows made here. Hiding one window keeps these links, so it can
 * be opened again; hiding all of them cuts the links and empties the list, so the next show builds
 * a new window.
 */
import type { GeoMode } from "../viewer-types";
import type { TembriMarker } from "../markers/marker-record";
import type { GeoInfoWindow } from "../maps/maps-api";

/** The window's own marker, so that `hideInfoWindows` can unlink both. */
type LinkedWindow = GeoInfoWindow & { tembriMarker?: TembriMarker | null };

function text(value: unknown): string {
  // The number 0 gives "0", while null, true or an object gives an empty text.
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** The window's content: a heading with the title over a block with the content, both as plain text. */
function windowContent(title: unknown, content: unknown): HTMLElement {
  const box = document.createElement("div");
  box.className = "infowindow";
  const heading = document.createElement("h4");
  heading.textContent = text(title);
  const body = document.createElement("div");
  body.className = "content";
  body.textContent = text(content);
  box.append(heading, body);
  return box;
}

export function showInfoWindow(mode: GeoMode, marker: TembriMarker, title: unknown = "", content: unknown = ""): void {
  const map = mode.viewer.map;
  if (!map) return;
  // Title and content count only when the window is built; while the marker still has one, a
  // further call reopens it with its earlier content.
  if (!marker.currentInfowindow) {
    const api = mode.viewer.api();
    const window: LinkedWindow = new api.InfoWindow({ content: windowContent(title, content) });
    window.tembriMarker = marker;
    marker.currentInfowindow = window;
    mode.infoWindows.push(window);
  }
  marker.currentInfowindow.open({ map, anchor: marker });
}

export function hideInfoWindow(marker: TembriMarker): void {
  marker.currentInfowindow?.close();
}

export function hideInfoWindows(mode: GeoMode): void {
  for (const window of mode.infoWindows as LinkedWindow[]) {
    // Windows already unlinked have no marker to clear, hence the check.
    if (window.tembriMarker) window.tembriMarker.currentInfowindow = null;
    window.tembriMarker = null;
    window.close();
  }
  mode.infoWindows = [];
}
