import { createBitmap } from "../../kit/bitmap";
import type { KitContainer } from "../../kit/container";
import type { FloorId } from "../mapdata/key-order";
import { MapObject } from "./map-object";
import type { PointViewer } from "../geometry/point";
import type { PlainVector } from "../geometry/static-vector";

/** Tiles are square images of this many pixels at their own level. */
export const TILE_SIZE = 256;

/** What a tile asks of the viewer: its points' conversions and one stage redraw per arrival. */
export interface TileViewer extends PointViewer {
  /** Redraws the stage only. */
  stageUpdate(): void;
}

/** The zoom level that owns a tile. */
export interface TileLevel {
  readonly viewer: TileViewer;
  /** The floor id: the owner of the tile's points, and named when a tile fails. */
  readonly id: FloorId;
  readonly container: KitContainer;
}

/** One 256 by 256 image of a level of a floor's tile pyramid. */
export class Tile extends MapObject<TileLevel> {
  static override readonly TYPE: string = "Tile";

  /** `coord` is (column, row), `pos` the canvas position at the tile's level. */
  constructor(pos: PlainVector, coord: PlainVector, name: string, url: string, zoom: number, father: TileLevel) {
    super(pos, coord, TILE_SIZE, TILE_SIZE, name, url, zoom, father);
  }

  override getType(): string { return Tile.TYPE; }

  /** Neither loaded nor loading. */
  notLoaded(): boolean {
    return !this.loading_status.loaded && !this.loading_status.loading;
  }

  /** Loaded but not on its level's container. */
  needToAdd(): boolean {
    return this.loading_status.loaded && !this.image_on_container;
  }

  /** With show: request the image once, or put the loaded image back. Without: take it off. */
  update(show: boolean): void {
    if (show) {
      if (this.notLoaded()) {
        this.loading_status.loading = true;
        this.preloadImage();
      } else if (this.needToAdd() && this.image) {
        this.father.container.addChild(this.image);
        this.image_on_container = true;
      }
    } else if (this.image_on_container && this.image) {
      this.father.container.removeChild(this.image);
      this.image_on_container = false;
    }
  }

  /** The image goes onto the level's container whatever the view has become meanwhile. */
  override changeImage(image: HTMLImageElement): void {
    const bitmap = createBitmap(image, this.position.x, this.position.y, { listening: false });
    this.loadObject(bitmap);
    this.father.container.addChild(bitmap);
    this.image_on_container = true;
    this.loading_status.loading = false;
    this.loading_status.loaded = true;
    this.viewer.stageUpdate();
  }

  /** A failed tile stays marked as loading, so it is never asked for again. */
  override handleLoadError(address: string): void {
    console.error("tile image failed to load: " + address + " (floor " + this.father.id + ")");
  }
}
