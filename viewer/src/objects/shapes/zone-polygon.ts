/*
 * An outline that fills in the defaults its caller leaves out, passes them to Polygon and decides
 * through fillsWhenEnded whether it is filled.
 */
import type { Point } from "../../core/geometry/point";
import type { ObjectsLayer, ObjectsViewer } from "../objects-viewer";
import { Polygon } from "./polygon";

/** A zone's outline: thicker and opaque, filled only on request (always while a year's bindings are shown). */
export class ZonePolygon extends Polygon {
  static override readonly TYPE: string = "ZonePolygon";
  useFill: boolean;

  constructor(
    viewer: ObjectsViewer, father: ObjectsLayer, points?: Point[] | null, useFill?: boolean | null,
    color?: string | null, alpha?: number | null, width?: number | null,
  ) {
    super(viewer, father, points ?? [], color ?? "#F54033", alpha ?? 1, width ?? 6);
    // Both properties are needed to force the fill: with both, an explicit false still fills; with
    // only one, the argument decides.
    this.useFill = (useFill ?? false) || (viewer.hasProperty("year") && viewer.hasProperty("bindModel"));
    this.titleSize = 14;
    this.defaultFont = "Verdana, sans-serif";
  }

  override getType(): string { return ZonePolygon.TYPE; }

  protected override fillsWhenEnded(): boolean { return this.useFill; }
}
