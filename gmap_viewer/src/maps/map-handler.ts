import type { GeoMap, GeoMapOptions, MapsApi } from "./maps-api";
import type { LoadedMaps, MapsSource } from "./map-service";

// The wrapper's own defaults, under the viewer's map options.
const WRAPPER_DEFAULTS: GeoMapOptions = { mapTypeId: "roadmap", center: { lat: 0, lng: 0 }, zoom: 8 };

/**
 * The map wrapper: holds the map service once it has loaded, builds the street map in a page
 * element with options over its defaults, calls back once when the new map is first idle, hands
 * out the map and centres it.
 */
export class MapHandler {
  static readonly TYPE = "MapHandler";
  api: MapsApi | null = null;
  source: MapsSource | null = null;
  map: GeoMap | null = null;
  private readonly ready: Promise<MapsApi>;

  constructor(loading: Promise<LoadedMaps>) {
    this.ready = loading.then((loaded) => {
      this.api = loaded.api;
      this.source = loaded.source;
      return loaded.api;
    });
  }

  getType(): string {
    return MapHandler.TYPE;
  }

  /** Runs `use` once the service is there (at once, in a later turn, when it already is). */
  whenReady(use: (api: MapsApi) => void): void {
    void this.ready.then((api) => {
      try {
        use(api);
      } catch (error) {
        console.error("map service user failed:", error);
      }
    });
  }

  buildMap(element: HTMLElement, options: GeoMapOptions, onFirstIdle: (map: GeoMap) => void): void {
    this.whenReady((api) => {
      const map = new api.Map(element, { ...WRAPPER_DEFAULTS, ...options });
      this.map = map;
      api.event.addListenerOnce(map, "idle", () => onFirstIdle(map));
    });
  }

  getMap(): GeoMap | null {
    return this.map;
  }

  setCenter(lat: number, lng: number): void {
    this.map?.setCenter({ lat, lng });
  }
}
