/*
 * Clears the closed flag, with which OfflineShape strokes an unfilled line with loose ends.
 */
import type { GeoPolyline } from "../maps-api";
import { OfflineShape } from "./offline-shape";

export class OfflinePolyline extends OfflineShape implements GeoPolyline {
  static override readonly TYPE = "Polyline";
  protected readonly closed = false;
}
