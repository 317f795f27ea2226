import { createBitmap } from "../../kit/bitmap";
import type { KitContainer } from "../../kit/container";
import type { FloorId } from "../mapdata/key-order";
import { MapObject } from "./map-object";
import type { PointViewer } from "../geometry/point";
import type { PlainVector } from "../geometry/static-vector";
import type { CachedTile, TileCache } from "./tile-cache";

/** Tiles are square images of this many pixels at their own level. */
export const TILE_SIZE = 256;

/** A failed tile is asked again when it next enters the view, this many times in all. */
export const TILE_ATTEMPTS = 3;

/** What a tile asks of the viewer: its points' conversions, one tile redraw per arrival, the image cache. */
export interface TileViewer extends PointViewer {
  /** Redraws the tile layer (not the features); arrivals are batched into the next frame. */
  tileLayerUpdate(): void;
  readonly tileCache: TileCache;
}

/** The zoom level that owns a tile. */
export interface TileLevel {
  readonly viewer: TileViewer;
  /** The floor id: the owner of the tile's points, and named when a tile fails. */
  readonly id: FloorId;
  readonly container: KitContainer;
  /** Drops a released tile from the level's grid. */
  forget(tile: Tile): void;
}

/** One 256 by 256 image of a level of a floor's tile pyramid. */
export class Tile extends MapObject<TileLevel> implements CachedTile {
  static override readonly TYPE: string = "Tile";
  /** Failed loads so far; the first is logged. */
  failures = 0;
  /** Failed while in view: not asked again until it has left the view and come back. */
  private waitingForReentry = false;
  /** Released by the cache or a teardown: a late arrival is dropped. */
  private released = false;

  /** `coord` is (column, row), `pos` the canvas position at the tile's level. */
  constructor(pos: PlainVector, coord: PlainVector, name: string, url: string, zoom: number, father: TileLevel) {
    super(pos, coord, TILE_SIZE, TILE_SIZE, name, url, zoom, father);
  }

  override getType(): string { return Tile.TYPE; }

  get floorId(): FloorId { return this.father.id; }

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
        if (this.waitingForReentry || this.failures >= TILE_ATTEMPTS) return;
        this.loading_status.loading = true;
        this.preloadImage();
      } else if (this.needToAdd() && this.image) {
        this.father.container.addChild(this.image);
        this.image_on_container = true;
      }
    } else {
      this.waitingForReentry = false;
      if (this.image_on_container && this.image) {
        this.father.container.removeChild(this.image);
        this.image_on_container = false;
      }
    }
  }

  /**
   * The image is decoded before it is drawn, off the page's main thread, so the draw that shows it
   * does not stop to decode it.
   */
  override handleFileLoad(image: HTMLImageElement): void {
    if (typeof image.decode !== "function") {
      this.changeImage(image);
      return;
    }
    image.decode().then(() => this.changeImage(image), () => this.changeImage(image));
  }

  /** The image goes onto the level's container whatever the view has become meanwhile. */
  override changeImage(image: HTMLImageElement): void {
    if (this.released) return;
    const bitmap = createBitmap(image, this.position.x, this.position.y, { listening: false });
    this.loadObject(bitmap);
    this.father.container.addChild(bitmap);
    this.image_on_container = true;
    this.loading_status.loading = false;
    this.loading_status.loaded = true;
    this.viewer.tileCache.add(this);
    this.viewer.tileLayerUpdate();
  }

  /**
   * Logged once. The tile is asked again when it next enters the view, up to `TILE_ATTEMPTS` in all,
   * so a brief network fault does not leave a hole until the page reloads.
   */
  override handleLoadError(address: string): void {
    if (this.released) return;
    this.failures++;
    this.loading_status.loading = false;
    this.waitingForReentry = true;
    if (this.failures === 1) console.error("tile image failed to load: " + address + " (floor " + this.father.id + ")");
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    if (this.image) {
      if (this.image_on_container) this.father.container.removeChild(this.image);
      this.image.destroy();
    }
    this.image = null;
    this.image_on_container = false;
    this.loading_status.loaded = false;
    this.loading_status.loading = false;
    this.viewer.tileCache.delete(this);
    this.father.forget(this);
  }
}
