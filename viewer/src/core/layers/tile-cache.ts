import { sameFloorId, type FloorId } from "../mapdata/key-order";

/**
 * How many screens of tiles stay loaded: enough to pan back over the last few views, or to step a
 * level out and in again, without asking the provider twice. Set here alone.
 */
export const TILE_CACHE_SCREENS = 4;
/** The least a screen counts as (a 1280 by 800 view holds about 30 tiles), so a one-tile level does not starve the rest. */
export const TILE_CACHE_SCREEN_FLOOR = 30;

/** What the cache knows of a loaded tile. */
export interface CachedTile {
  readonly zoom: number;
  /** The floor the tile belongs to. */
  readonly floorId: FloorId;
  /** Canvas position of the tile's top-left corner at its own level. */
  readonly position: { readonly x: number; readonly y: number };
  /** Frees the image and forgets the tile; it is made again when a pass next needs it. */
  release(): void;
}

/** Where the view is when the cache is trimmed: floor, level and the view's centre on that level's canvas. */
export interface CacheView {
  readonly floorId: FloorId;
  readonly zoom: number;
  readonly centerX: number;
  readonly centerY: number;
}

const HALF_TILE = 128;

/**
 * The loaded tile images of every floor and level, held to a bound that depends on the screen, not
 * the plan. When a pass finds it over the bound, the tiles furthest from the view go first: another
 * floor before another level, a level further away before a nearer one, then by distance.
 */
export class TileCache {
  static readonly TYPE = "TileCache";
  private readonly tiles = new Set<CachedTile>();

  getType(): string { return TileCache.TYPE; }

  get size(): number { return this.tiles.size; }

  add(tile: CachedTile): void { this.tiles.add(tile); }

  delete(tile: CachedTile): void { this.tiles.delete(tile); }

  has(tile: CachedTile): boolean { return this.tiles.has(tile); }

  /** The bound for a view showing this many tiles. */
  static bound(visibleCount: number): number {
    return TILE_CACHE_SCREENS * Math.max(visibleCount, TILE_CACHE_SCREEN_FLOOR);
  }

  /** Releases the furthest tiles until the bound holds; the tiles in view are never released. */
  trim(view: CacheView, inView: ReadonlySet<CachedTile>): void {
    const bound = TileCache.bound(inView.size);
    if (this.tiles.size <= bound) return;
    const ranked: Array<{ tile: CachedTile; floor: number; levels: number; distance: number }> = [];
    for (const tile of this.tiles) {
      if (inView.has(tile)) continue;
      const scale = Math.pow(2, view.zoom - tile.zoom);
      const dx = (tile.position.x + HALF_TILE) * scale - view.centerX;
      const dy = (tile.position.y + HALF_TILE) * scale - view.centerY;
      ranked.push({
        tile,
        floor: sameFloorId(tile.floorId, view.floorId) ? 0 : 1,
        levels: Math.abs(tile.zoom - view.zoom),
        distance: dx * dx + dy * dy,
      });
    }
    ranked.sort((a, b) => b.floor - a.floor || b.levels - a.levels || b.distance - a.distance);
    let excess = this.tiles.size - bound;
    for (const entry of ranked) {
      if (excess <= 0) break;
      this.tiles.delete(entry.tile);
      entry.tile.release();
      excess--;
    }
  }

  /** Releases every tile: the layers are being rebuilt or torn down. */
  clear(): void {
    const all = [...this.tiles];
    this.tiles.clear();
    for (const tile of all) tile.release();
  }
}
