// The visible-tile pass as the view pans across a level: on a grid the size of the demo's deepest
// level beside a plain loop over that grid, and on the deepest level of a 1,048,576-pixel plan
// beside the same pass on the demo-sized grid (the pass should not grow with the plan).
import type { Bench } from "./harness";
import type { CanvasBounds } from "../viewer/src/core/camera/camera";
import { setPackageIdSource } from "../viewer/src/core/layers/tile-address";
import { TileLayerZoom } from "../viewer/src/core/layers/tile-layer-zoom";
import { FakeViewer } from "../viewer/src/core/layers/test-fixtures/fake-viewer";
import { fixtureMap } from "../viewer/src/core/mapdata/test-fixtures/map";

const TILE = 256;
const VIEW = { width: 1280, height: 800 };

// Node has no page images: this one arrives at once, so each pass also places what it asked for,
// and the image cache trims behind the view as it would in the page.
class InstantImage {
  width = TILE;
  height = TILE;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_address: string) { this.onload?.(); }
}
(globalThis as { Image?: unknown }).Image ??= InstantImage;

function grid(columns: number, rows: number): { level: TileLayerZoom; viewer: FakeViewer } {
  setPackageIdSource(() => "bench");
  const map = fixtureMap();
  map.max_zoom = 5;
  map.bounds = [0, -(rows * TILE - 100), columns * TILE - 60, 0];
  map.zoomsArray = [[1, 1], [1, 2], [2, 3], [4, 6], [8, 12], [rows, columns]];
  const viewer = new FakeViewer({}, map);
  const level = new TileLayerZoom(viewer, 5, "content://bench/maps/7/t/", 2);
  setPackageIdSource(null);
  return { level, viewer };
}

/** A pan across the plan and back, one step per call. */
function panner(width: number, height: number): () => CanvasBounds {
  let step = 0;
  return () => {
    step++;
    const x = (step * 97) % (width - VIEW.width);
    const y = (step * 61) % (height - VIEW.height);
    return { minX: x, minY: y, maxX: x + VIEW.width, maxY: y + VIEW.height };
  };
}

/** A pan over a region of the plan the size of the demo's grid, wherever on the plan it lies. */
function pass(columns: number, rows: number, region = { columns, rows }): () => void {
  const target = grid(columns, rows);
  const pan = panner(region.columns * TILE, region.rows * TILE);
  const originX = Math.floor((columns - region.columns) / 2) * TILE;
  const originY = Math.floor((rows - region.rows) / 2) * TILE;
  return () => {
    const view = pan();
    target.viewer.camera.bounds = { minX: view.minX + originX, minY: view.minY + originY, maxX: view.maxX + originX, maxY: view.maxY + originY };
    target.level.updateTiles();
  };
}

const DEMO = { columns: 24, rows: 16 };
const demoTiles = Array.from({ length: DEMO.columns * DEMO.rows }, (_, i) => ({ x: Math.floor(i / DEMO.rows) * TILE, y: (i % DEMO.rows) * TILE }));
const demoPan = panner(DEMO.columns * TILE, DEMO.rows * TILE);
/** Keeps the reference's count alive so its loop is not optimised away. */
const sink = { counted: 0 };

export const benches: Bench[] = [
  {
    name: "visible-tile pass, " + DEMO.columns + " x " + DEMO.rows + " grid, " + VIEW.width + " x " + VIEW.height + " view",
    ours: pass(DEMO.columns, DEMO.rows),
    reference: () => {
      const view = demoPan();
      let counted = 0;
      for (const { x, y } of demoTiles) if (x < view.maxX && x + TILE > view.minX && y < view.maxY && y + TILE > view.minY) counted++;
      sink.counted = counted;
    },
    iterations: 2000,
    referenceName: "plain loop counting intersecting tiles",
  },
  {
    name: "visible-tile pass, 4096 x 4096 grid (a 1,048,576-pixel plan's deepest level), " + VIEW.width + " x " + VIEW.height + " view",
    ours: pass(4096, 4096, DEMO),
    reference: pass(DEMO.columns, DEMO.rows),
    iterations: 2000,
    referenceName: "the same pass on the " + DEMO.columns + " x " + DEMO.rows + " grid",
  },
];
