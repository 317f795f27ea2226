import fc from "fast-check";
import { KitImage } from "../../kit/bitmap";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { loadImage } from "../mapdata/image-source";
import { shuffle } from "../helpers";
import { setPackageIdSource } from "./tile-address";
import { TileLayerZoom } from "./tile-layer-zoom";
import { TilesLayer } from "./tiles-layer";
import type { Tile } from "./tile";
import { TileCache } from "./tile-cache";
import { FakeViewer } from "./test-fixtures/fake-viewer";
import type { CanvasBounds } from "../camera/camera";

vi.mock("../mapdata/image-source", () => ({ loadImage: vi.fn() }));
vi.mock("../helpers", async (original) => {
  const actual = await original<typeof import("../helpers")>();
  return { ...actual, shuffle: vi.fn(actual.shuffle) };
});

const load = vi.mocked(loadImage);
const PREFIX = "content://pkg/maps/7/t2/";

function image(): HTMLImageElement {
  return { width: 256, height: 256 } as HTMLImageElement;
}

/** The requested addresses, in request order. */
function requested(): string[] {
  return load.mock.calls.map(([address]) => address);
}

/** The latest request for the address gets its image. */
function arrive(address: string): void {
  const call = load.mock.calls.filter(([a]) => a === address).at(-1);
  if (!call) throw new Error("never requested: " + address);
  call[1](image());
}

function fail(address: string): void {
  const call = load.mock.calls.find(([a]) => a === address);
  if (!call) throw new Error("never requested: " + address);
  call[2](address);
}

function level(zoom = 3, viewer = new FakeViewer()): TileLayerZoom {
  return new TileLayerZoom(viewer, zoom, PREFIX, 2);
}

function cell(tile: Tile): string {
  return tile.coords.x + "/" + tile.coords.y;
}

function view(level: TileLayerZoom, bounds: CanvasBounds): void {
  (level.viewer.camera as FakeViewer["camera"]).bounds = bounds;
}

let errors: MockInstance<typeof console.warn>;
beforeEach(() => {
  load.mockReset();
  setPackageIdSource(() => "pkg");
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  setPackageIdSource(null);
});

describe("the tile grid of a level", () => {
  it("sizes the level and its overhang from the plan and the deepest zoom", () => {
    const deepest = level(3);
    expect([deepest.numTilesX, deepest.numTilesY]).toEqual([4, 3]);
    expect(deepest.layerSize).toEqual({ x: 1000, y: 700 });
    expect([deepest.adjustX, deepest.adjustY]).toEqual([24, 68]);
    const half = level(2);
    expect(half.layerSize).toEqual({ x: 500, y: 350 });
    expect([half.adjustX, half.adjustY]).toEqual([12, 162]);
  });

  it("counts rows from the bottom: row 0 on the plan's lower edge, the top row overhanging", () => {
    const zoom = level(3);
    const grid = [0, 1, 2, 3].map((column) => [0, 1, 2].map((row) => zoom.tileAt(column, row)!));
    expect(grid[0].map((t) => t.position.y)).toEqual([444, 188, -68]);
    expect(grid.map((column) => column[0].position.x)).toEqual([0, 256, 512, 768]);
    expect(grid[2][1].coords).toMatchObject({ x: 2, y: 1 });
    expect(zoom.mapMatrix[2][1]).toBe(grid[2][1]);
    for (const column of grid) for (const tile of column) {
      expect(tile.position.y).toBe(256 * (3 - tile.coords.y - 1) - 68);
      expect([tile.width, tile.height]).toEqual([256, 256]);
    }
    expect([zoom.tileAt(4, 0), zoom.tileAt(0, 3), zoom.tileAt(-1, 0)]).toEqual([undefined, undefined, undefined]);
  });

  it("makes no tile until a pass needs it, so a level of any size costs only the view", () => {
    const viewer = new FakeViewer();
    viewer.zoomsArray[3] = [4096, 4096];
    viewer.width = viewer.height = 1_048_576;
    const huge = level(3, viewer);
    expect(huge.tiles()).toEqual([]);
    view(huge, { minX: 500_000, minY: 300_000, maxX: 501_280, maxY: 300_800 });
    huge.updateTiles();
    expect(huge.tiles().length).toBe(huge.visibleTiles.length);
    expect(huge.visibleTiles.length).toBeLessThanOrEqual(7 * 5);
    expect(huge.visibleTiles.length).toBeGreaterThanOrEqual(6 * 4);
  });

  it("addresses each tile by zoom, column and row, with the map's tile query", () => {
    const viewer = new FakeViewer();
    viewer.mapData.host = "h&x=1#y ü";
    viewer.mapData.tiles_version = 4;
    const tile = level(3, viewer).tileAt(3, 2)!;
    expect(tile.url).toBe(PREFIX + "3/3/2.png?host=h%26x%3D1%23y%20%C3%BC&version=4&mapId=7");
  });

  it.each([[[0, 4]], [[3, 0]]])("has no tiles for a level of %j [rows, columns]", (entry) => {
    const viewer = new FakeViewer();
    viewer.zoomsArray[3] = entry;
    const empty = level(3, viewer);
    view(empty, { minX: 0, minY: 0, maxX: 1000, maxY: 700 });
    empty.updateTiles();
    expect(empty.visibleTiles).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it("puts its container, named Tile Layer Zoom, on the stage's tile layer", () => {
    const viewer = new FakeViewer();
    const built = level(3, viewer);
    expect(viewer.stage.tileContainers).toEqual([built.container]);
    expect(built.container.typeName).toBe("Tile Layer Zoom");
  });
});

describe("the tile pyramid of a floor", () => {
  it("builds a level for every zoom from 0 to the viewer's deepest, whatever its record says", () => {
    const viewer = new FakeViewer();
    viewer.maxZoom = 2;
    const layer = new TilesLayer(viewer, 2, "Primer piso", 1, 9, PREFIX, 0.05);
    expect(layer.tilesLayersZoom.map((l) => l.zoom)).toEqual([0, 1, 2]);
    expect([layer.minZoom, layer.maxZoom]).toEqual([0, 2]);
    expect(layer.minBounds).toMatchObject({ x: 0, y: 0 });
    expect(viewer.stage.tileContainers).toEqual(layer.tilesLayersZoom.map((l) => l.container));
  });
});

describe("the visible-tile pass", () => {
  it.each<[string, CanvasBounds, string[]]>([
    ["a view inside the plan", { minX: 100, minY: 100, maxX: 400, maxY: 300 }, ["0/1", "0/2", "1/1", "1/2", "2/1", "2/2"]],
    ["a view ending on a tile edge takes the column it touches, none beyond", { minX: 0, minY: 500, maxX: 256, maxY: 650 }, ["0/0", "1/0"]],
    ["a view ending inside a column takes one column beyond", { minX: 0, minY: 500, maxX: 300, maxY: 650 }, ["0/0", "1/0", "2/0"]],
    ["the whole plan", { minX: 0, minY: 0, maxX: 1000, maxY: 700 }, ["0/0", "0/1", "0/2", "1/0", "1/1", "1/2", "2/0", "2/1", "2/2", "3/0", "3/1", "3/2"]],
    ["a view beyond the plan skips what lies outside the grid", { minX: 900, minY: -400, maxX: 1400, maxY: 100 }, ["3/2"]],
    ["a view wholly outside", { minX: 2000, minY: 2000, maxX: 2400, maxY: 2300 }, []],
  ])("requests %s", (_, bounds, cells) => {
    const zoom = level(3);
    view(zoom, bounds);
    zoom.updateTiles();
    expect(zoom.visibleTiles.map(cell).sort()).toEqual(cells);
    expect(requested().sort()).toEqual(zoom.visibleTiles.map((t) => t.url).sort());
  });

  it("requests exactly the tiles touching the view, plus at most the next column to the right", () => {
    fc.assert(fc.property(
      fc.double({ min: -600, max: 1600, noNaN: true }), fc.double({ min: -600, max: 1300, noNaN: true }),
      fc.double({ min: 0, max: 900, noNaN: true }), fc.double({ min: 0, max: 900, noNaN: true }),
      (minX, minY, w, h) => {
        load.mockReset();
        const zoom = level(3);
        const bounds = { minX, minY, maxX: minX + w, maxY: minY + h };
        view(zoom, bounds);
        zoom.updateTiles();
        const chosen = new Set(zoom.visibleTiles);
        expect(chosen.size).toBe(zoom.visibleTiles.length);
        for (let column = 0; column < 4; column++) for (let row = 0; row < 3; row++) {
          const tile = zoom.tileAt(column, row)!;
          const left = tile.position.x, top = tile.position.y;
          const touches = left < bounds.maxX && left + 256 > bounds.minX && top <= bounds.maxY && top + 256 >= bounds.minY;
          const nearby = left <= bounds.maxX + 256 && left + 256 > bounds.minX && top <= bounds.maxY && top + 256 >= bounds.minY;
          if (touches) expect(chosen.has(tile)).toBe(true);
          if (chosen.has(tile)) expect(nearby).toBe(true);
        }
      },
    ), { numRuns: 300 });
  });

  it("requests each image once however often the view passes over it", () => {
    const zoom = level(3);
    view(zoom, { minX: 0, minY: 0, maxX: 300, maxY: 300 });
    zoom.updateTiles();
    zoom.updateTiles();
    view(zoom, { minX: 600, minY: 0, maxX: 900, maxY: 300 });
    zoom.updateTiles();
    view(zoom, { minX: 0, minY: 0, maxX: 300, maxY: 300 });
    zoom.updateTiles();
    expect(new Set(requested()).size).toBe(requested().length);
  });

  it("asks the tiles in a fresh random order at every pass", () => {
    const zoom = level(3);
    view(zoom, { minX: 0, minY: 0, maxX: 600, maxY: 600 });
    vi.mocked(shuffle).mockClear();
    zoom.updateTiles();
    zoom.updateTiles();
    expect(shuffle).toHaveBeenCalledTimes(2);
    expect(vi.mocked(shuffle).mock.calls[1][0]).toEqual(zoom.visibleTiles);
    expect(requested()).toEqual(vi.mocked(shuffle).mock.results[0].value.map((t: Tile) => t.url));
  });

  it("puts an arriving image on the level's container as an untappable bitmap, and redraws once", () => {
    const viewer = new FakeViewer();
    const zoom = level(3, viewer);
    view(zoom, { minX: 0, minY: 0, maxX: 100, maxY: 100 });
    zoom.updateTiles();
    const tile = zoom.mapMatrix[0][2];
    expect(tile.loading_status).toEqual({ loading: true, loaded: false });
    arrive(tile.url);
    expect(tile.loading_status.loaded).toBe(true);
    expect(tile.image_on_container).toBe(true);
    expect(zoom.container.children).toEqual([tile.image]);
    expect(tile.image).toBeInstanceOf(KitImage);
    expect(tile.image!.position()).toEqual({ x: 0, y: -68 });
    expect(tile.image!.listening()).toBe(false);
    expect([viewer.tileLayerUpdates, viewer.stageUpdates]).toEqual([1, 0]);
  });

  it("takes tiles that left the view off the container and puts them back when they return", () => {
    const zoom = level(3);
    const near = { minX: 0, minY: 500, maxX: 200, maxY: 650 };
    view(zoom, near);
    zoom.updateTiles();
    const tile = zoom.mapMatrix[0][0];
    arrive(tile.url);
    view(zoom, { minX: 600, minY: 0, maxX: 700, maxY: 100 });
    zoom.updateTiles();
    expect(zoom.container.contains(tile.image!)).toBe(false);
    expect(tile.needToAdd()).toBe(true);
    view(zoom, near);
    zoom.updateTiles();
    expect(zoom.container.contains(tile.image!)).toBe(true);
    expect(requested().filter((a) => a === tile.url)).toHaveLength(1);
  });

  it("places a late image even when the view has moved on", () => {
    const zoom = level(3);
    view(zoom, { minX: 0, minY: 500, maxX: 200, maxY: 650 });
    zoom.updateTiles();
    view(zoom, { minX: 600, minY: 0, maxX: 700, maxY: 100 });
    zoom.updateTiles();
    const tile = zoom.mapMatrix[0][0];
    arrive(tile.url);
    expect(zoom.container.contains(tile.image!)).toBe(true);
  });

  it("logs a failed tile once, and asks again each time it re-enters the view, three times in all", () => {
    const zoom = level(3);
    const bounds = { minX: 0, minY: 500, maxX: 200, maxY: 650 };
    const away = { minX: 600, minY: 0, maxX: 700, maxY: 100 };
    view(zoom, bounds);
    zoom.updateTiles();
    const tile = zoom.mapMatrix[0][0];
    const asked = () => requested().filter((a) => a === tile.url).length;
    fail(tile.url);
    zoom.updateTiles();
    expect(asked()).toBe(1);
    for (const attempt of [2, 3]) {
      view(zoom, away);
      zoom.updateTiles();
      view(zoom, bounds);
      zoom.updateTiles();
      expect(asked()).toBe(attempt);
      load.mock.calls.filter(([a]) => a === tile.url).at(-1)![2](tile.url);
    }
    view(zoom, away);
    zoom.updateTiles();
    view(zoom, bounds);
    zoom.updateTiles();
    expect(asked()).toBe(3);
    expect(errors.mock.calls).toEqual([["tile image failed to load: " + tile.url + " (floor 2)"]]);
    expect(tile.loading_status).toEqual({ loading: false, loaded: false });
    expect(zoom.container.children).toEqual([]);
  });

  it("shows a tile whose second attempt succeeds", () => {
    const zoom = level(3);
    const bounds = { minX: 0, minY: 500, maxX: 200, maxY: 650 };
    view(zoom, bounds);
    zoom.updateTiles();
    const tile = zoom.mapMatrix[0][0];
    fail(tile.url);
    view(zoom, { minX: 600, minY: 0, maxX: 700, maxY: 100 });
    zoom.updateTiles();
    view(zoom, bounds);
    zoom.updateTiles();
    load.mock.calls.filter(([a]) => a === tile.url).at(-1)![1](image());
    expect(zoom.container.contains(tile.image!)).toBe(true);
  });
});

describe("the tile image cache", () => {
  /** A wide level: 64 columns by 3 rows, so a pan can load far more tiles than the bound. */
  function wide(viewer = new FakeViewer()): TileLayerZoom {
    viewer.zoomsArray[3] = [3, 64];
    return level(3, viewer);
  }

  function loadView(zoom: TileLayerZoom, minX: number): void {
    view(zoom, { minX, minY: 0, maxX: minX + 500, maxY: 700 });
    zoom.updateTiles();
    for (const tile of zoom.visibleTiles) if (tile.loading_status.loading) arrive(tile.url);
  }

  it("holds at most its bound, keeps the view, and lets the furthest tiles go first", () => {
    const viewer = new FakeViewer();
    const zoom = wide(viewer);
    for (let x = 0; x <= 60 * 256; x += 512) loadView(zoom, x);
    zoom.updateTiles();
    expect(viewer.tileCache.size).toBeLessThanOrEqual(TileCache.bound(zoom.visibleTiles.length));
    for (const tile of zoom.visibleTiles) expect(viewer.tileCache.has(tile)).toBe(true);
    const kept = zoom.tiles().filter((t) => t.loading_status.loaded).map((t) => t.coords.x);
    // The view ends at the right: what stays is the right-hand part of the pan.
    expect(Math.min(...kept)).toBeGreaterThan(20);
  });

  it("asks a released tile again through the image source when it is needed", () => {
    const zoom = wide();
    loadView(zoom, 0);
    const first = zoom.mapMatrix[0][0];
    for (let x = 512; x <= 60 * 256; x += 512) loadView(zoom, x);
    expect(zoom.mapMatrix[0]?.[0]).toBeUndefined();
    expect(first.image).toBeNull();
    loadView(zoom, 0);
    expect(requested().filter((a) => a === first.url)).toHaveLength(2);
    expect(zoom.container.contains(zoom.mapMatrix[0][0].image!)).toBe(true);
  });

  it("releases another floor before another level, and another level before a far tile of this one", () => {
    const cache = new TileCache();
    const released: string[] = [];
    const entry = (name: string, floorId: number, zoom: number, x: number) => ({
      zoom, floorId, position: { x, y: 0 }, release: () => released.push(name),
    });
    const inView = new Set([entry("view", 2, 3, 0)]);
    const others = [entry("far", 2, 3, 100_000), entry("level", 2, 1, 0), entry("floor", 5, 3, 0)];
    for (const tile of [...inView, ...others]) cache.add(tile);
    for (let i = 0; i < TileCache.bound(1) - 4; i++) cache.add(entry("near" + i, 2, 3, 256));
    cache.add(entry("one too many", 2, 3, 512));
    cache.trim({ floorId: 2, zoom: 3, centerX: 128, centerY: 128 }, inView);
    expect(released).toEqual(["floor"]);
    for (const name of ["a", "b", "c"]) cache.add(entry(name, 2, 3, 256));
    cache.trim({ floorId: 2, zoom: 3, centerX: 128, centerY: 128 }, inView);
    expect(released).toEqual(["floor", "level", "far", "one too many"]);
  });

  it("drops an image that arrives for a released tile", () => {
    const viewer = new FakeViewer();
    const zoom = wide(viewer);
    view(zoom, { minX: 0, minY: 0, maxX: 300, maxY: 300 });
    zoom.updateTiles();
    const tile = zoom.visibleTiles[0];
    zoom.dispose();
    arrive(tile.url);
    expect(tile.image).toBeNull();
    expect(viewer.tileCache.size).toBe(0);
    expect(zoom.container.children).toEqual([]);
  });
});
