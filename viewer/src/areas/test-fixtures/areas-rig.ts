// The viewer for the area tests: the objects' rig with a dynamic layer, a map year and property reads.
import { DynamicLayer } from "../../core/layers/dynamic-layer";
import { Point } from "../../core/geometry/point";
import { ObjectsRig } from "../../objects/test-fixtures/objects-rig";
import type { AreasViewer } from "../areas-viewer";

export class AreasRig extends ObjectsRig implements AreasViewer {
  dynamicLayer: DynamicLayer;
  currentYear: unknown = 2016;
  override mapData: { id: number; year?: unknown } = { id: 7, year: 2016 };

  constructor() {
    super();
    this.dynamicLayer = new DynamicLayer(this);
  }

  getProperty(key: string): unknown { return this.properties[key]; }
}

/** Vertices on a floor of the rig, in map units. */
export function vertices(rig: AreasRig, coordinates: ReadonlyArray<readonly [number, number]>, floor: "1" | "2" = "1"): Point[] {
  return coordinates.map(([x, y]) => new Point(rig, rig.layer(floor), x, y));
}
