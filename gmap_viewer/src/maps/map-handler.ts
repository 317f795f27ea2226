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
  private disposed = false;
  /** The map's element, and the children it had before the map was built there (the page's own). */
  private element: HTMLElement | null = null;
  private pageChildren = new Set<Element>();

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

  /** Runs `use` once the service is there (at once, in a later turn, when it already is); never once taken down. */
  whenReady(use: (api: MapsApi) => void): void {
    void this.ready.then((api) => {
      if (this.disposed) return;
      try {
        use(api);
      } catch (error) {
        console.error("map service user failed:", error);
      }
    });
  }

  buildMap(element: HTMLElement, options: GeoMapOptions, onFirstIdle: (map: GeoMap) => void): void {
    this.whenReady((api) => {
      this.element = element;
      this.pageChildren = new Set(element.children);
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

  /**
   * Takes the street map off its element: its listeners, the stand-in's own page listeners, and what the map
   * put into the element (the page's own children stay). A map still to be built never is.
   */
  dispose(): void {
    this.disposed = true;
    const map = this.map;
    this.map = null;
    if (map) {
      this.api?.event.clearInstanceListeners(map);
      map.remove?.();
    }
    for (const child of Array.from(this.element?.children ?? [])) if (!this.pageChildren.has(child)) child.remove();
  }
}
