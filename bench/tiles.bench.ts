// The visible-tile pass on a grid the size of the demo's deepest level, as the view pans across it.
import type { Bench } from "./harness";
import type { CanvasBounds } from "../viewer/src/core/camera/camera";
import { setPackageIdSource } from "../viewer/src/core/layers/tile-address";
import { TileLayerZoom } from "../viewer/src/core/layers/tile-layer-zoom";
import { FakeViewer } from "../viewer/src/core/layers/test-fixtures/fake-viewer";
import { fixtureMap } from "../viewer/src/core/mapdata/test-fixtures/map";

const TILE = 256;
const COLUMNS = 24;
const ROWS = 16;
const VIEW = { width: 1280, height: 800 };

function demoGrid(): { level: TileLayerZoom; viewer: FakeViewer } {
  setPackageIdSource(() => "bench");
  const map = fixtureMap();
  map.max_zoom = 5;
  map.bounds = [0, -(ROWS * TILE - 100), COLUMNS * TILE - 60, 0];
  map.zoomsArray = [[1, 1], [1, 2], [2, 3], [4, 6], [8, 12], [ROWS, COLUMNS]];
  const viewer = new FakeViewer({}, map);
  const level = new TileLayerZoom(viewer, 5, "content://bench/maps/7/t/", 2);
  // Every image has arrived already: the pass only moves bitmaps on and off the container.
  const image = { width: TILE, height: TILE } as HTMLImageElement;
  for (const column of level.mapMatrix) for (const tile of column) tile.changeImage(image);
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

const ours = demoGrid();
const oursPan = panner(ours.viewer.width, ours.viewer.height);

const reference = demoGrid();
const referencePan = panner(reference.viewer.width, reference.viewer.height);
/** Keeps the reference's count alive so its loop is not optimised away. */
const sink = { counted: 0 };

export const benches: Bench[] = [
  {
    name: "visible-tile pass, " + COLUMNS + " x " + ROWS + " grid, " + VIEW.width + " x " + VIEW.height + " view",
    ours: () => {
      ours.viewer.camera.bounds = oursPan();
      ours.level.updateTiles();
    },
    reference: () => {
      const view = referencePan();
      let counted = 0;
      for (const column of reference.level.mapMatrix) {
        for (const tile of column) {
          const { x, y } = tile.position;
          if (x < view.maxX && x + TILE > view.minX && y < view.maxY && y + TILE > view.minY) counted++;
        }
      }
      sink.counted = counted;
    },
    iterations: 2000,
    referenceName: "plain loop counting intersecting tiles",
  },
];
