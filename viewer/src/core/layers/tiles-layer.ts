import type { FloorId } from "../mapdata/key-order";
import { TileLayerZoom, type TileLayerZoomViewer } from "./tile-layer-zoom";
import { Vector2D } from "../geometry/vector2d";

/** One floor's tile pyramid: a level for every zoom from 0 to the viewer's deepest. */
export class TilesLayer {
  static readonly TYPE: string = "TilesLayer";
  readonly viewer: TileLayerZoomViewer;
  readonly id: FloorId;
  readonly name: string | undefined;
  readonly metersPerPixel: number | undefined;
  /** The zoom switch accepts only levels in this range, whatever the record said. */
  readonly minZoom = 0;
  readonly maxZoom: number;
  /** Indexed by zoom. */
  readonly tilesLayersZoom: TileLayerZoom[] = [];
  /** The plan's top-left corner, for the camera's bounds. */
  readonly minBounds = new Vector2D(0, 0);

  constructor(
    viewer: TileLayerZoomViewer,
    id: FloorId,
    name: string | undefined,
    _minZoom: number,
    _maxZoom: number,
    tilesPath: string,
    metersPerPixel: number | undefined,
  ) {
    this.viewer = viewer;
    this.id = id;
    this.name = name;
    this.metersPerPixel = metersPerPixel;
    this.maxZoom = viewer.maxZoom;
    for (let zoom = 0; zoom <= this.maxZoom; zoom++) this.tilesLayersZoom.push(new TileLayerZoom(viewer, zoom, tilesPath, id));
  }

  getType(): string { return TilesLayer.TYPE; }

  /** Releases the tiles of every level. */
  dispose(): void {
    for (const level of this.tilesLayersZoom) level.dispose();
  }
}
