import { sendToMode } from "../core/modes/mode-commands";
import type { ObjectsLayer, ObjectsViewer } from "../objects/objects-viewer";
import { Circle } from "../objects/shapes/circle";
import type { Polygon, Vertex } from "../objects/shapes/polygon";

const HANDLE_COLOR = "#FF0000";
/** The first vertex's handle is the one that closes a polygon being drawn. */
const FIRST_HANDLE_COLOR = "#0000FF";

/** The dot on a vertex while an area is edited; its taps go to the mode as `clickOnCircle`. */
export class FactionCircle extends Circle {
  static override readonly TYPE: string = "FactionCircle";
  first: boolean;
  declare point: Vertex | null;
  declare polygon: Polygon | null;

  constructor(
    viewer: ObjectsViewer, father: ObjectsLayer, first?: boolean | null, x = 0, y = 0, radius?: number | null,
    color?: string | null, alpha?: number | null,
  ) {
    const isFirst = first === true;
    super(viewer, father, x, y, radius ?? 6, isFirst ? FIRST_HANDLE_COLOR : color ?? HANDLE_COLOR, alpha ?? 0.5);
    this.first = isFirst;
  }

  override getType(): string { return FactionCircle.TYPE; }

  override click(): void {
    sendToMode(this.viewer, "clickOnCircle", this);
  }

  /** Takes the handle's vertex out of its polygon and refreshes the polygon; answers the polygon. */
  removeFromPolygon(): Polygon | null {
    const polygon = this.polygon;
    if (polygon && this.point) {
      polygon.removePoint(this.point);
      polygon.update();
    }
    return polygon;
  }
}
