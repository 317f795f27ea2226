import { readPlaceTable, type OfflinePlace } from "./maps/offline/place-table";

/**
 * Settings of the deployment, given by the loader (or the back-office page) as
 * `TembriGeo.settings` before it calls `init` or `initViewerListening`:
 * - `mapsApiKey`: key of the Google Maps JavaScript API; without one the offline map is used;
 * - `mapsVersion`, `mapsLanguage`, `mapsRegion`: passed to the API's loader when given;
 * - `allowedOrigins`: origins besides the page's own from which frame messages are accepted;
 * - `offlinePlaces`: the local table of the offline map's geocoder and places search.
 */
export interface GeoSettings {
  mapsApiKey: string | null;
  mapsVersion: string | null;
  mapsLanguage: string | null;
  mapsRegion: string | null;
  allowedOrigins: string[];
  offlinePlaces: OfflinePlace[];
}

function optionalText(raw: Record<string, unknown>, key: string): string | null {
  const value = raw[key];
  if (value === undefined || value === null || value === "") return null;
  if (typeof value === "string") return value;
  // The key's value is never written out: only which setting was refused.
  console.warn("TembriGeo settings: " + key + " must be a text, ignored");
  return null;
}

/** An origin as the browser writes it ("https://host:port"), or null when the text is none. */
export function normaliseOrigin(text: string): string | null {
  try {
    const url = new URL(text);
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
    return url.origin;
  } catch {
    return null;
  }
}

/** Reads the settings once, where they enter; a bad entry is logged and left at its default. */
export function readGeoSettings(raw: unknown): GeoSettings {
  const record = typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>) : {};
  if (raw !== undefined && raw !== null && record !== raw) console.warn("TembriGeo settings: not a record, defaults used");
  const origins: string[] = [];
  if (Array.isArray(record.allowedOrigins)) {
    for (const entry of record.allowedOrigins) {
      const origin = typeof entry === "string" ? normaliseOrigin(entry) : null;
      if (origin) origins.push(origin);
      else console.warn("TembriGeo settings: allowedOrigins entry " + JSON.stringify(entry) + " is no http(s) origin, ignored");
    }
  } else if (record.allowedOrigins !== undefined) {
    console.warn("TembriGeo settings: allowedOrigins must be a list of origins, ignored");
  }
  return {
    mapsApiKey: optionalText(record, "mapsApiKey"),
    mapsVersion: optionalText(record, "mapsVersion"),
    mapsLanguage: optionalText(record, "mapsLanguage"),
    mapsRegion: optionalText(record, "mapsRegion"),
    allowedOrigins: origins,
    offlinePlaces: readPlaceTable(record.offlinePlaces),
  };
}
