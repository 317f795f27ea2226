import type { FeaturesLayer } from "./features-layer";
import { floorEntry, orderedKeys, type FloorId } from "../mapdata/key-order";
import type { MapData } from "../mapdata/map-data";
import type { TileLayerZoom } from "./tile-layer-zoom";
import type { TilesLayer } from "./tiles-layer";

/** A floor's two layers, keyed in `levels` by floor id. */
export interface Level {
  tLayer: TilesLayer;
  fLayer: FeaturesLayer;
}

/** What the look-ups read of the viewer. */
export interface LevelsViewer {
  readonly levels: Readonly<Record<string, Level>>;
  /** The current floor: the record key's text until the first selection, a number from then on. */
  readonly floor: FloorId;
  readonly zoom: number;
}

export interface LevelsBuildViewer {
  levels: Record<string, Level>;
  readonly tileLayers: Readonly<Record<string, TilesLayer>>;
  readonly featureLayers: Readonly<Record<string, FeaturesLayer>>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The floor keys `levels` lists: those of `floors`, or in the older form those of every sector in turn. */
function levelKeys(mapData: Pick<MapData, "floors" | "sectors">): string[] {
  const sectors = mapData.sectors;
  if (sectors === undefined || sectors === null) return orderedKeys(mapData.floors);
  const keys: string[] = [];
  for (const sectorKey of orderedKeys(sectors)) {
    const floors = sectors[sectorKey]?.floors;
    if (isRecord(floors)) keys.push(...orderedKeys(floors));
  }
  return keys;
}

/**
 * Fills `levels` with every floor's tile and feature layer, built under the same id. A page or a
 * frame message may hand anything as the map data: what names no floor with layers is refused with
 * one line and the levels stay, since a viewer without levels can change to no floor again.
 */
export function createLayersStructure(viewer: LevelsBuildViewer, mapData: Pick<MapData, "floors" | "sectors">): Record<string, Level> {
  if (!isRecord(mapData) || (!isRecord(mapData.floors) && !isRecord(mapData.sectors))) {
    console.warn("createLayersStructure ignored: the map data must be a record with floors");
    return viewer.levels;
  }
  const levels: Record<string, Level> = {};
  for (const key of levelKeys(mapData)) {
    const tLayer = floorEntry(viewer.tileLayers, key);
    const fLayer = floorEntry(viewer.featureLayers, key);
    if (!tLayer || !fLayer) {
      // In the older form a sector may name a floor that `floors` lacks.
      console.warn("floor " + key + " has no layers (it is missing from floors); left out");
      continue;
    }
    levels[key] = { tLayer, fLayer };
  }
  if (Object.keys(levels).length === 0) {
    console.warn("createLayersStructure ignored: the map data names no floor that has layers");
    return viewer.levels;
  }
  viewer.levels = levels;
  return levels;
}

function levelAt(viewer: LevelsViewer, floor: unknown): Level | undefined {
  return floorEntry(viewer.levels, floor);
}

/** The current floor's level of the tile pyramid at the viewer's zoom. */
export function currentTileLayerZoom(viewer: LevelsViewer): TileLayerZoom | undefined {
  return levelAt(viewer, viewer.floor)?.tLayer.tilesLayersZoom[viewer.zoom];
}

export function tileLayerAtFloor(viewer: LevelsViewer, floor: unknown): TilesLayer | undefined {
  return levelAt(viewer, floor)?.tLayer;
}

export function tileLayer(viewer: LevelsViewer): TilesLayer | undefined {
  return tileLayerAtFloor(viewer, viewer.floor);
}

export function featureLayerAtFloor(viewer: LevelsViewer, floor: unknown): FeaturesLayer | undefined {
  return levelAt(viewer, floor)?.fLayer;
}

export function featureLayer(viewer: LevelsViewer): FeaturesLayer | undefined {
  return featureLayerAtFloor(viewer, viewer.floor);
}

// These four take a layer first, not the viewer: a frame message, which always hands the viewer
// first, reaches them with the wrong kind and is refused with one line.

function tileLevel(command: string, layer: unknown, zoom: unknown): TileLayerZoom | undefined {
  if (layer === null || layer === undefined) return undefined;
  const levels = (layer as Partial<TilesLayer>).tilesLayersZoom;
  if (typeof levels !== "object" || levels === null) {
    console.warn(command + " ignored: the first argument must be a floor's tile layer");
    return undefined;
  }
  return typeof zoom === "number" && Number.isInteger(zoom) ? levels[zoom] : undefined;
}

export function tileZoomVisible(layer: TilesLayer | null | undefined, zoom: number): void {
  const level = tileLevel("tileZoomVisible", layer, zoom);
  if (level) level.container.visible = true;
}

export function tileZoomInvisible(layer: TilesLayer | null | undefined, zoom: number): void {
  const level = tileLevel("tileZoomInvisible", layer, zoom);
  if (level) level.container.visible = false;
}

function floorFeatures(command: string, layer: unknown): FeaturesLayer | undefined {
  if (layer === null || layer === undefined) return undefined;
  const candidate = layer as Partial<FeaturesLayer>;
  if (typeof candidate.show === "function" && typeof candidate.hide === "function") return layer as FeaturesLayer;
  console.warn(command + " ignored: the argument must be a floor's feature layer");
  return undefined;
}

export function featureLayerVisible(layer: FeaturesLayer | null | undefined): void {
  floorFeatures("featureLayerVisible", layer)?.show();
}

export function featureLayerInvisible(layer: FeaturesLayer | null | undefined): void {
  floorFeatures("featureLayerInvisible", layer)?.hide();
}

/** Every floor's tile pyramid in key order; the page's floor list takes `id` and `name` from them. */
export function getLayerList(viewer: Pick<LevelsViewer, "levels">): TilesLayer[] {
  return orderedKeys(viewer.levels).map((key) => viewer.levels[key].tLayer);
}
