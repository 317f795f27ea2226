import { importLibrary, setOptions } from "@googlemaps/js-api-loader";
import type { GeoSettings } from "../settings";
import type { MapsApi } from "./maps-api";
import { offlineMapsApi } from "./offline/offline-api";

export type MapsSource = "page" | "loader" | "offline";

export interface LoadedMaps {
  api: MapsApi;
  source: MapsSource;
}

// The libraries the viewer uses; the drawing library is gone from the service and not asked for.
const LIBRARIES = ["maps", "marker", "geocoding", "places", "geometry"] as const;

interface PageWithMaps {
  google?: { maps?: { Map?: unknown; importLibrary?: unknown } };
}

/** The page's own API when a script tag has loaded it already (a `Map` class is there). */
function pageApi(page: PageWithMaps): MapsApi | null {
  const maps = page.google?.maps;
  // The page's API is a superset of the part the viewer uses (see maps-api.ts).
  return maps && typeof maps.Map === "function" ? (maps as unknown as MapsApi) : null;
}

let loaderOptionsSet = false;

async function loadWithKey(settings: GeoSettings & { mapsApiKey: string }, page: PageWithMaps): Promise<MapsApi> {
  if (!loaderOptionsSet) {
    const options: Parameters<typeof setOptions>[0] = { key: settings.mapsApiKey, libraries: [...LIBRARIES] };
    if (settings.mapsVersion) options.v = settings.mapsVersion;
    if (settings.mapsLanguage) options.language = settings.mapsLanguage;
    if (settings.mapsRegion) options.region = settings.mapsRegion;
    setOptions(options);
    loaderOptionsSet = true;
  }
  for (const library of LIBRARIES) await importLibrary(library);
  const api = pageApi(page);
  if (!api) throw new Error("the API loaded without its Map class");
  return api;
}

/**
 * The map service the viewer draws on: the page's own `google.maps` when it has one; else, with a
 * key in the settings, the API loaded through the loader; without a key, or when the API does not
 * load, the offline stand-in. Never rejects.
 */
export async function loadMapService(settings: GeoSettings, page: PageWithMaps = window as unknown as PageWithMaps): Promise<LoadedMaps> {
  const existing = pageApi(page);
  if (existing) return { api: existing, source: "page" };
  const key = settings.mapsApiKey;
  if (key) {
    try {
      return { api: await loadWithKey({ ...settings, mapsApiKey: key }, page), source: "loader" };
    } catch (error) {
      // The message may quote the request; the key stays out of the log.
      const text = (error instanceof Error ? error.message : String(error)).split(key).join("…");
      console.warn("map service did not load (" + text + "), the offline map is used");
    }
  }
  return { api: offlineMapsApi(settings.offlinePlaces), source: "offline" };
}
