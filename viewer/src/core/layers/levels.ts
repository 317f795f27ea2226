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

/** Fills `levels` with every floor's tile and feature layer, built under the same id. */
export function createLayersStructure(viewer: LevelsBuildViewer, mapData: Pick<MapData, "floors" | "sectors">): Record<string, Level> {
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

export function tileZoomVisible(layer: TilesLayer | null | undefined, zoom: number): void {
  const level = layer?.tilesLayersZoom[zoom];
  if (level) level.container.visible = true;
}

export function tileZoomInvisible(layer: TilesLayer | null | undefined, zoom: number): void {
  const level = layer?.tilesLayersZoom[zoom];
  if (level) level.container.visible = false;
}

export function featureLayerVisible(layer: FeaturesLayer | null | undefined): void {
  layer?.show();
}

export function featureLayerInvisible(layer: FeaturesLayer | null | undefined): void {
  layer?.hide();
}

/** Every floor's tile pyramid in key order; the page's floor list takes `id` and `name` from them. */
export function getLayerList(viewer: Pick<LevelsViewer, "levels">): TilesLayer[] {
  return orderedKeys(viewer.levels).map((key) => viewer.levels[key].tLayer);
}
