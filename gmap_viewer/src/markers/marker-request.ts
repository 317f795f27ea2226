import type { GeoViewer } from "../viewer-types";

/** The path of the marker request: the property when given, else the map's default path. */
export function markersEndpoint(viewer: GeoViewer): string | null {
  const { markersEndpoint: given, map_id } = viewer.properties;
  if (typeof given === "string" && given !== "") return given;
  if (map_id === undefined || map_id === null || map_id === "") return null;
  return "/maps/" + encodeURIComponent(String(map_id)) + "/gmaps_tools/interest_points.json";
}

/** The query of the marker request, its fields in the order the server reads them. */
export function requestJSON(viewer: GeoViewer): URLSearchParams {
  const properties = viewer.properties;
  const query = new URLSearchParams();
  const centre = viewer.currentCenter;
  // A centre exactly on 0 counts as none there: the start centre stands in for that field.
  const lat = centre?.lat() || properties.center.lat;
  const lng = centre?.lng() || properties.center.lng;
  query.append("enabled_features", viewer.enabledFeatures);
  query.append("center_lat", String(lat));
  query.append("center_lng", String(lng));
  query.append("zoom", viewer.currentZoom === null || viewer.currentZoom === undefined ? "" : String(viewer.currentZoom));
  if (typeof properties.fromDate === "string" && properties.fromDate !== "") query.append("from", properties.fromDate);
  if (typeof properties.toDate === "string" && properties.toDate !== "") query.append("to", properties.toDate);
  const filters = properties.incident_search_form;
  if (filters && typeof filters === "object") {
    for (const key of Object.keys(filters)) {
      const value = filters[key];
      if (Array.isArray(value)) for (const member of value) query.append("incident_search_form[" + key + "][]", String(member));
      else query.append("incident_search_form[" + key + "]", String(value));
    }
  }
  return query;
}

function csrfToken(doc: Document): string | null {
  return doc.querySelector<HTMLMetaElement>('meta[name="csrf-token"]')?.content || null;
}

/** The page's anti-forgery token is for its own server: a marker path on another host never sees it. */
function isOwnOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Thrown for a request that failed; a reply overtaken by a newer request is no failure. */
export class MarkerRequestError extends Error {
  static readonly TYPE = "MarkerRequestError";
}

/** A marker reply: its records, and whether its request is still the newest. */
export interface MarkerReply {
  list: unknown[];
  newest: boolean;
}

/**
 * Sends the marker request and answers its list of records. When a newer request was sent meanwhile the
 * reply is not the newest and its list is empty, so a late reply cannot bring back what a newer one removed.
 * The reply is parsed as JSON, never run; anything but a list is a failure.
 */
export async function fetchMarkers(viewer: GeoViewer): Promise<MarkerReply> {
  const path = markersEndpoint(viewer);
  if (!path) throw new MarkerRequestError("no markersEndpoint and no map_id: the marker request has no address");
  const ticket = ++viewer.markerRequests;
  const headers: Record<string, string> = { Accept: "application/json", "X-Requested-With": "XMLHttpRequest" };
  const address = path + (path.includes("?") ? "&" : "?") + requestJSON(viewer).toString();
  const token = isOwnOrigin(address) ? csrfToken(document) : null;
  if (token) headers["X-CSRF-Token"] = token;
  let reply: Response;
  try {
    reply = await fetch(address, { headers, credentials: "same-origin" });
  } catch (error) {
    throw new MarkerRequestError("marker request failed: " + (error instanceof Error ? error.message : String(error)));
  }
  const body = await reply.text();
  if (ticket !== viewer.markerRequests) {
    console.info("marker reply " + ticket + " dropped: request " + viewer.markerRequests + " is newer");
    return { list: [], newest: false };
  }
  if (!reply.ok) throw new MarkerRequestError("marker request answered " + reply.status + " " + reply.statusText);
  let list: unknown;
  try {
    list = JSON.parse(body);
  } catch {
    throw new MarkerRequestError("marker reply is not JSON");
  }
  if (!Array.isArray(list)) throw new MarkerRequestError("marker reply is not a list");
  return { list, newest: true };
}
