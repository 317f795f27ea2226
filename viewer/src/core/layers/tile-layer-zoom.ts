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
  /** Read when a level is built, which only happens while the viewer still holds its map data. */
  readonly mapData: TileAddressMapData | null;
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
  /**
   * Indexed by column, then row, holding only the tiles made so far: a tile is made when a pass
   * first needs it and dropped when the image cache releases it, so a level of any size costs what
   * the view has touched, not its grid.
   */
  mapMatrix: Tile[][] = [];
  container: KitContainer;
  visibleTiles: Tile[] = [];
  private readonly tilesPath: string;
  private readonly query: string;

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
    this.tilesPath = tilesPath;
    this.query = viewer.mapData ? tileQuery(viewer.mapData) : "";
  }

  getType(): string { return TileLayerZoom.TYPE; }

  /**
   * The tile at (column, row), made on first use; nothing outside the grid. Rows count from the
   * bottom: row 0 sits on the plan's lower edge and the top row overhangs by `adjustY`.
   */
  tileAt(column: number, row: number): Tile | undefined {
    if (!(column >= 0 && column < this.numTilesX && row >= 0 && row < this.numTilesY)) return undefined;
    const columnTiles = this.mapMatrix[column] ?? (this.mapMatrix[column] = []);
    const existing = columnTiles[row];
    if (existing) return existing;
    const position = staticVector(TILE_SIZE * column, this.layerSize.y - TILE_SIZE * (row + 1));
    const url = tileAddress(this.tilesPath, this.zoom, column, row, this.query);
    const tile = new Tile(position, staticVector(column, row), "", url, this.zoom, this);
    columnTiles[row] = tile;
    return tile;
  }

  /** The tiles made so far, column by column. */
  tiles(): Tile[] {
    const all: Tile[] = [];
    this.mapMatrix.forEach((column) => column.forEach((tile) => all.push(tile)));
    return all;
  }

  /** Called by a released tile. */
  forget(tile: Tile): void {
    const column = this.mapMatrix[tile.coords.x];
    if (column?.[tile.coords.y] !== tile) return;
    // The emptied column stays: one small list per column ever shown, and no scan of it here.
    delete column[tile.coords.y];
  }

  /** Releases every tile of the level: its floor's layers are being rebuilt or torn down. */
  dispose(): void {
    for (const tile of this.tiles()) tile.release();
    this.mapMatrix = [];
    this.visibleTiles = [];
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
      for (let row = firstRow; row <= lastRow; row++) {
        const tile = this.tileAt(column, row);
        if (tile) tiles.push(tile);
      }
    }
    return tiles;
  }

  /**
   * The visible-tile pass. The view centre it is handed is not needed: the camera's view rectangle
   * decides. Tiles that left the view come off the container; the new ones are asked in a fresh
   * random order, so a slow provider fills the view evenly instead of row by row. The pass costs
   * what the view holds; then the image cache is brought back within its bound around this view.
   */
  updateTiles(_x?: number, _y?: number): void {
    const bounds = this.viewer.camera.canvasBounds();
    const next = this.tilesIn(bounds);
    const kept = new Set(next);
    // A tile that stays visible would only come off and go straight back on.
    for (const tile of this.visibleTiles) if (!kept.has(tile)) tile.update(false);
    this.visibleTiles = next;
    for (const tile of shuffle(next)) tile.update(true);
    this.viewer.tileCache.trim({
      floorId: this.id,
      zoom: this.zoom,
      centerX: (bounds.minX + bounds.maxX) / 2,
      centerY: (bounds.minY + bounds.maxY) / 2,
    }, kept);
  }
}
