import { KitContainer } from "../../kit/container";
import type { CanvasBounds } from "../camera/camera";
import { shuffle } from "../helpers";
import type { FloorId } from "../mapdata/key-order";
import { staticVector, type PlainVector } from "../geometry/static-vector";
import { TILE_SIZE, Tile, type TileViewer } from "./tile";
import { tileAddress, tileQuery, type TileAddressMapData } from "./tile-address";
import type { Vector2D } from "../geometry/vector2d";

/** What a zoom level reads of the viewer. */
export interface TileLayerZoomViewer extends TileViewer {
  readonly mapData: TileAddressMapData;
  /** Per zoom level, [rows, columns] of the tile grid. */
  readonly zoomsArray: readonly (readonly number[])[];
  /** The plan's size in max-zoom pixels. */
  readonly width: number;
  readonly height: number;
  readonly stage: { addTileContainer(container: KitContainer): void };
  readonly camera: { mapToCanvas(position: PlainVector): Vector2D; canvasBounds(): CanvasBounds };
}

/** One zoom level of a floor's tile pyramid: the grid of tiles and the container they draw in. */
export class TileLayerZoom {
  static readonly TYPE: string = "TileLayerZoom";
  static readonly CONTAINER_NAME = "Tile Layer Zoom";
  readonly viewer: TileLayerZoomViewer;
  /** The floor the level belongs to. */
  readonly id: FloorId;
  readonly zoom: number;
  numTilesX: number;
  numTilesY: number;
  layerSize: PlainVector;
  /** How far the grid overhangs the plan at the bottom and right; the camera takes them off its bounds. */
  adjustX: number;
  adjustY: number;
  /** Indexed by column, then row. */
  mapMatrix: Tile[][] = [];
  container: KitContainer;
  visibleTiles: Tile[] = [];

  constructor(viewer: TileLayerZoomViewer, zoom = 0, tilesPath: string, floorId: FloorId = "") {
    this.viewer = viewer;
    this.zoom = zoom;
    this.id = floorId;
    const [rows, columns] = viewer.zoomsArray[zoom] ?? [0, 0];
    this.numTilesX = columns;
    this.numTilesY = rows;
    const shrink = Math.pow(2, viewer.maxZoom - zoom);
    this.layerSize = staticVector(Math.ceil(viewer.width / shrink), Math.ceil(viewer.height / shrink));
    this.adjustY = TILE_SIZE * rows - this.layerSize.y;
    this.adjustX = TILE_SIZE * columns - this.layerSize.x;
    this.container = new KitContainer(TileLayerZoom.CONTAINER_NAME);
    viewer.stage.addTileContainer(this.container);
    this.buildGrid(tilesPath);
  }

  getType(): string { return TileLayerZoom.TYPE; }

  /** Rows count from the bottom: row 0 sits on the plan's lower edge and the top row overhangs by `adjustY`. */
  private buildGrid(tilesPath: string): void {
    const query = tileQuery(this.viewer.mapData);
    const height = this.layerSize.y;
    for (let column = 0; column < this.numTilesX; column++) {
      const tiles: Tile[] = [];
      for (let row = 0; row < this.numTilesY; row++) {
        const position = staticVector(TILE_SIZE * column, height - TILE_SIZE * (row + 1));
        const url = tileAddress(tilesPath, this.zoom, column, row, query);
        tiles.push(new Tile(position, staticVector(column, row), "", url, this.zoom, this));
      }
      this.mapMatrix.push(tiles);
    }
  }

  /** The tiles that cover the view rectangle (canvas coordinates of this level), one column of margin to the right. */
  tilesIn(bounds: CanvasBounds): Tile[] {
    const height = this.layerSize.y;
    const firstColumn = Math.max(0, Math.floor(bounds.minX / TILE_SIZE));
    const lastColumn = Math.min(this.numTilesX - 1, Math.ceil(bounds.maxX / TILE_SIZE));
    const firstRow = Math.max(0, Math.floor((height - bounds.maxY) / TILE_SIZE));
    const lastRow = Math.min(this.numTilesY - 1, Math.floor((height - bounds.minY) / TILE_SIZE));
    const tiles: Tile[] = [];
    for (let column = firstColumn; column <= lastColumn; column++) {
      const columnTiles = this.mapMatrix[column];
      for (let row = firstRow; row <= lastRow; row++) tiles.push(columnTiles[row]);
    }
    return tiles;
  }

  /**
   * The visible-tile pass. The view centre it is handed is not needed: the camera's view rectangle
   * decides. Tiles that left the view come off the container; the new ones are asked in a fresh
   * random order, so a slow provider fills the view evenly instead of row by row.
   */
  updateTiles(_x?: number, _y?: number): void {
    const next = this.tilesIn(this.viewer.camera.canvasBounds());
    const kept = new Set(next);
    // A tile that stays visible would only come off and go straight back on.
    for (const tile of this.visibleTiles) if (!kept.has(tile)) tile.update(false);
    this.visibleTiles = next;
    for (const tile of shuffle(next)) tile.update(true);
  }
}
