/*
 * Sets the closed flag, with which OfflineShape joins last vertex to first and fills the area, and
 * adds access to several paths.
 */
import type { GeoLatLng, GeoMVCArray, GeoPolygon } from "../maps-api";
import { OfflineShape } from "./offline-shape";

export class OfflinePolygon extends OfflineShape implements GeoPolygon {
  static override readonly TYPE = "Polygon";
  protected readonly closed = true;

  getPaths(): GeoMVCArray<GeoMVCArray<GeoLatLng>> {
    return this.paths;
  }

  setPaths(paths: unknown): void {
    this.setOptions({ paths });
  }
}
