import type { GeoLatLng, GeoListener, GeoMap, GeoMarker, GeoMouseEvent, GeoPolyOptions, GeoPolyline, MapsApi } from "../maps/maps-api";
import { DrawingControl } from "./drawing-control";

/** The drawing manager as the viewer uses it: the page's own, or ours where the page's API has none. */
export interface GeoDrawingManager {
  setMap(map: GeoMap | null): void;
  getMap(): object | null | undefined;
  setDrawingMode(mode: string | null): void;
  getDrawingMode(): string | null | undefined;
}

export interface DrawingManagerOptions {
  drawingMode?: string | null;
  drawingControl?: boolean;
  drawingControlOptions?: { position?: number; drawingModes?: string[] };
  polygonOptions?: GeoPolyOptions;
  map?: GeoMap | null;
}

type DrawingManagerClass = new (options: DrawingManagerOptions) => GeoDrawingManager;

/**
 * Whether a drawing manager on the map is drawing: then a tap on the map adds a vertex, and is the drawing's
 * only (the service's own manager lays a cover over the map for that; ours listens to the map's taps).
 */
export function isDrawing(manager: GeoDrawingManager | null | undefined): boolean {
  return Boolean(manager && manager.getMap() && manager.getDrawingMode());
}

/** The page's drawing manager when its API loaded the drawing library, else ours on the same options. */
export function makeDrawingManager(maps: MapsApi, options: DrawingManagerOptions): GeoDrawingManager {
  const pageClass = (maps.drawing as { DrawingManager?: DrawingManagerClass } | undefined)?.DrawingManager;
  return typeof pageClass === "function" ? new pageClass(options) : new PolygonDrawingManager(maps, options);
}

interface Sketch {
  line: GeoPolyline;
  first: GeoMarker;
}

/**
 * Polygon drawing for APIs without the drawing library: each tap on the map adds a vertex, a tap on the
 * first vertex closes the outline (three vertices at least). Raises "polygoncomplete" with the new polygon
 * and "overlaycomplete" with {type, overlay}, as the service's manager does; it then stays in its mode.
 */
export class PolygonDrawingManager implements GeoDrawingManager {
  static readonly TYPE = "DrawingManager";
  private map: GeoMap | null = null;
  private mode: string | null;
  private control: DrawingControl | null = null;
  private mapListeners: GeoListener[] = [];
  private sketch: Sketch | null = null;

  constructor(private readonly maps: MapsApi, private readonly options: DrawingManagerOptions) {
    this.mode = PolygonDrawingManager.readMode(options.drawingMode);
    if (options.map) this.setMap(options.map);
  }

  getType(): string {
    return PolygonDrawingManager.TYPE;
  }

  private static readMode(mode: unknown): string | null {
    if (mode === "polygon" || mode === null || mode === undefined) return mode ?? null;
    console.warn("drawing manager: only polygons are drawn here, not", mode);
    return null;
  }

  getMap(): GeoMap | null {
    return this.map;
  }

  setMap(map: GeoMap | null): void {
    if (map === this.map) return;
    this.discardSketch();
    for (const listener of this.mapListeners) listener.remove();
    this.mapListeners = [];
    this.control?.remove();
    this.control = null;
    this.map = map;
    if (!map) return;
    if (this.options.drawingControl !== false) {
      const position = this.options.drawingControlOptions?.position ?? this.maps.ControlPosition.TOP_CENTER;
      this.control = new DrawingControl(map, position, (mode) => this.setDrawingMode(mode));
      this.control.show(this.mode);
    }
    this.mapListeners.push(this.maps.event.addListener(map, "click", (event: GeoMouseEvent) => this.addVertex(event.latLng)));
  }

  getDrawingMode(): string | null {
    return this.mode;
  }

  setDrawingMode(mode: string | null): void {
    this.mode = PolygonDrawingManager.readMode(mode);
    if (this.mode === null) this.discardSketch();
    this.control?.show(this.mode);
  }

  private addVertex(latLng: GeoLatLng | null): void {
    if (this.mode !== "polygon" || !this.map || !latLng) return;
    if (this.sketch) {
      this.sketch.line.getPath().push(latLng);
      return;
    }
    const { strokeColor, strokeOpacity, strokeWeight } = this.options.polygonOptions ?? {};
    const line = new this.maps.Polyline({ map: this.map, path: [latLng], strokeColor, strokeOpacity, strokeWeight, clickable: false });
    const first = new this.maps.Marker({
      map: this.map,
      position: latLng,
      zIndex: 10,
      icon: { path: this.maps.SymbolPath.CIRCLE, scale: 6, fillColor: "#fff", fillOpacity: 1, strokeColor: "#000", strokeWeight: 2 },
    });
    first.addListener("click", () => this.close());
    this.sketch = { line, first };
  }

  private close(): void {
    const sketch = this.sketch;
    if (!sketch || !this.map) return;
    const vertices = sketch.line.getPath().getArray().slice();
    if (vertices.length < 3) return;
    this.discardSketch();
    const polygon = new this.maps.Polygon({ ...this.options.polygonOptions, paths: [vertices], map: this.map });
    this.maps.event.trigger(this, "polygoncomplete", polygon);
    this.maps.event.trigger(this, "overlaycomplete", { type: "polygon", overlay: polygon });
  }

  private discardSketch(): void {
    if (!this.sketch) return;
    this.sketch.line.setMap(null);
    this.sketch.first.setMap(null);
    this.sketch = null;
  }
}
