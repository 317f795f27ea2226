/*
 * Gives layer tests a viewer, a stage and a camera that work without a page or a canvas. The stage
 * lists the containers it is handed, the camera computes positions from the viewer's current zoom,
 * and the viewer counts redraw requests instead of drawing. Layers are built against the viewer
 * first and stored in its records, and `createLayersStructure` then fills `levels` from them.
 */
import type { KitContainer } from "../../../kit/container";
import type { CanvasBounds } from "../../camera/camera";
import type { CategoriesViewer } from "../../mapdata/categories";
import type { DynamicLayer, DynamicLayerViewer } from "../dynamic-layer";
import type { FeaturesLayer, FeaturesLayerViewer } from "../features-layer";
import type { FloorId } from "../../mapdata/key-order";
import type { Level, LevelsBuildViewer } from "../levels";
import type { MapData } from "../../mapdata/map-data";
import type { PlainVector } from "../../geometry/static-vector";
import type { TileLayerZoomViewer } from "../tile-layer-zoom";
import type { TilesLayer } from "../tiles-layer";
import { Vector2D } from "../../geometry/vector2d";
import { TileCache } from "../tile-cache";
import { hasPath } from "../../viewer/viewer-properties";
import { fixtureMap } from "../../mapdata/test-fixtures/map";

/** A stage that records what was put on it, in order. */
export class RecordingStage {
  /**
   * Tile and feature containers are listed apart, so the order within each kind is kept but not
   * the order between the two kinds.
   */
  readonly tileContainers: KitContainer[] = [];
  readonly featureContainers: KitContainer[] = [];
  addTileContainer(container: KitContainer): void { this.tileContainers.push(container); }
  addFeatureContainer(container: KitContainer): void { this.featureContainers.push(container); }
}

/** A camera whose view rectangle the test sets; canvas positions follow the zoom alone. */
export class FakeCamera {
  bounds: CanvasBounds = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  /**
   * Holds the viewer itself, not a copy of its zoom, so a zoom the test sets later counts from the
   * next call.
   */
  constructor(private readonly viewer: { zoom: number }) {}
  /**
   * Answers a copy, so a caller that alters the result leaves the test's rectangle as it was.
   */
  canvasBounds(): CanvasBounds { return { ...this.bounds }; }
  mapToCanvas(position: PlainVector): Vector2D {
    // Each zoom step doubles the scale: at zoom 2 the factor is 4, so the point (10, 5) lands on
    // (40, 20); at zoom 0 it stays put.
    const factor = Math.pow(2, this.viewer.zoom);
    return new Vector2D(position.x * factor, position.y * factor);
  }
}

/** The viewer as the layers see it, with counters for what they asked of it. */
export class FakeViewer implements TileLayerZoomViewer, FeaturesLayerViewer, DynamicLayerViewer, CategoriesViewer, LevelsBuildViewer {
  mapData: MapData;
  properties: Record<string, unknown>;
  zoomsArray: number[][];
  width: number;
  height: number;
  maxZoom: number;
  zoom: number;
  floor: FloorId;
  levels: Record<string, Level> = {};
  tileLayers: Record<string, TilesLayer> = {};
  featureLayers: Record<string, FeaturesLayer> = {};
  dynamicLayer: DynamicLayer | undefined;
  serviceCategories: CategoriesViewer["serviceCategories"] = {};
  storeCategories: CategoriesViewer["storeCategories"] = {};
  linkerKind: unknown;
  adjustFeature = null;
  inverseAdjustFeature = null;
  readonly stage = new RecordingStage();
  readonly camera: FakeCamera;
  readonly tileCache = new TileCache();
  /**
   * The three counters go up once per call, with no batching into frames: two requests in a row
   * count as two.
   */
  stageUpdates = 0;
  tileLayerUpdates = 0;
  updates = 0;

  constructor(properties: Record<string, unknown> = {}, mapData: MapData = fixtureMap()) {
    this.properties = properties;
    this.mapData = mapData;
    this.zoomsArray = mapData.zoomsArray;
    // The sign of a bound is dropped, so a `bounds[1]` of -512 gives a height of 512.
    this.width = Math.abs(mapData.bounds[2]);
    this.height = Math.abs(mapData.bounds[1]);
    this.maxZoom = mapData.max_zoom;
    this.zoom = mapData.max_zoom;
    // Text, as a viewer has it before the first selection. On a map without floor 2 the look-ups
    // answer undefined until the test sets another floor.
    this.floor = "2";
    // Read once here, so a later change to `properties.linkerKind` does not reach it, whereas
    // `hasProperty` looks into `properties` on each call.
    this.linkerKind = properties.linkerKind;
    this.camera = new FakeCamera(this);
  }

  hasProperty(...keys: string[]): boolean { return hasPath(this.properties, keys); }
  stageUpdate(): void { this.stageUpdates++; }
  tileLayerUpdate(): void { this.tileLayerUpdates++; }
  update(): void { this.updates++; }
}
