import type { FeaturesLayer } from "../layers/features-layer";
import type { FloorId } from "../mapdata/key-order";
import {
  featureLayer, featureLayerAtFloor, featureLayerInvisible, featureLayerVisible, tileLayer, tileLayerAtFloor,
  tileZoomInvisible, tileZoomVisible, type LevelsViewer,
} from "../layers/levels";
import { MapEvents, type GestureCamera, type MapEventsViewer } from "./map-events";
import type { PlainVector } from "../geometry/static-vector";
import type { TilesLayer } from "../layers/tiles-layer";

/** What the floor and zoom switch uses of the viewer, besides what the gestures use. */
export interface MapViewer extends MapEventsViewer, LevelsViewer {
  zoom: number;
  readonly camera: GestureCamera & {
    afterZoom(screenPoint: PlainVector, previousLevel: number, newLevel?: number | null, click?: boolean): void;
  };
  setFloor(floor: FloorId): void;
  updateCurrentTiles(): void;
  recalculateBounds(): void;
}

/**
 * The viewer's floor and zoom switch (`mapCanvas`): which floor and which level of the tile and
 * feature layers are shown, with the camera and the features put right after each switch. Built
 * once per viewer; its construction shows the start floor at the start level.
 */
export class Map extends MapEvents {
  static override readonly TYPE: string = "Map";
  declare viewer: MapViewer;

  constructor(viewer: MapViewer, settings?: unknown) {
    super(viewer, settings);
    this.updateMap();
  }

  override getType(): string { return Map.TYPE; }

  /** A full refresh of the current floor's layers at the current level. */
  updateMap(): void {
    this.setZoom(this.viewer.zoom);
  }

  validZoom(layer: Pick<TilesLayer, "minZoom" | "maxZoom">, zoom: number): boolean {
    return layer.minZoom <= zoom && zoom <= layer.maxZoom;
  }

  /** Shows another floor at the current level; the camera stays where it is. */
  setFloor(floor: FloorId): void {
    const v = this.viewer;
    const nextTiles = tileLayerAtFloor(v, floor);
    const nextFeatures = featureLayerAtFloor(v, floor);
    if (!nextTiles || !nextFeatures) return;
    this.setLayerInvisible(tileLayer(v), featureLayer(v), v.zoom);
    this.setLayerVisible(nextTiles, nextFeatures, floor, v.zoom);
  }

  /**
   * Switches the current floor to another level. With click, the gesture's centre keeps its map
   * point (double tap, wheel); otherwise the camera's position is left to the caller.
   */
  override setZoom(zoom: number, click = false): void {
    const v = this.viewer;
    const tiles = tileLayer(v);
    const features = featureLayer(v);
    if (!tiles || !features || !Number.isInteger(zoom) || !this.validZoom(tiles, zoom)) return;
    const previous = v.zoom;
    this.setLayerInvisible(tiles, features, previous);
    this.setLayerVisible(tiles, features, v.floor, zoom);
    this.recalculateCameraPosition(this.lastCenter, previous, zoom, click);
    v.updateCurrentTiles();
    v.recalculateBounds();
    // Every switch repositions and updates each feature, in either direction.
    this.recalculateFeaturesPosition(zoom, features, false);
  }

  setLayerInvisible(tiles: TilesLayer | null | undefined, features: FeaturesLayer | null | undefined, zoom: number): void {
    tileZoomInvisible(tiles, zoom);
    featureLayerInvisible(features);
  }

  /** Ends with the viewer's own floor selection, which also refreshes its current layers. */
  setLayerVisible(tiles: TilesLayer, features: FeaturesLayer, floor: FloorId, zoom: number): void {
    tileZoomVisible(tiles, zoom);
    featureLayerVisible(features);
    this.viewer.setFloor(floor);
  }

  recalculateCameraPosition(center: PlainVector, previousZoom: number, zoom: number, click: boolean): void {
    this.viewer.zoom = zoom;
    // The camera's redraw below already shows the new level: pick its tiles first, or that redraw
    // would ask the level just hidden for tiles it never shows, and keep them for good.
    this.viewer.updateCurrentTiles();
    this.viewer.camera.afterZoom(center, previousZoom, zoom, click);
  }

  recalculateFeaturesPosition(zoom: number, features: Pick<FeaturesLayer, "changeZoom" | "maxZoom">, zoomIn: boolean): void {
    features.changeZoom(zoomIn, zoom, features.maxZoom - zoom);
  }
}
