import { getCoordForGeometry } from "../../core/geometry/conversions";
import { Point } from "../../core/geometry/point";
import type { ObjectsLayer, ObjectsViewer } from "../../objects/objects-viewer";
import type { PositionRecord } from "./position-record";

/** One recorded position of a tracked user: a point of its floor in map units, with its second. */
export class UserLocation extends Point {
  static override readonly TYPE: string = "UserLocation";
  declare father: ObjectsLayer;
  readonly pos: Point;
  readonly seconds: number;
  readonly angleVision: unknown;
  readonly userId: unknown;
  readonly hasPosition: unknown;
  readonly iconName: string;

  constructor(viewer: ObjectsViewer, layer: ObjectsLayer, iconName: string, record: PositionRecord) {
    const map = getCoordForGeometry(viewer, { x: record.x, y: Math.abs(record.y) });
    super(viewer, layer, map.x, map.y);
    this.pos = new Point(viewer, layer, map.x, map.y);
    this.seconds = record.seconds;
    this.angleVision = record.angle_vision;
    this.userId = record.user_id;
    this.hasPosition = record.has_position;
    this.iconName = iconName;
  }

  override getType(): string { return UserLocation.TYPE; }
}
