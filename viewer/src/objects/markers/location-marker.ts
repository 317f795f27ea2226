import { drawArc, drawCircunference } from "../drawing";
import type { ObjectsLayer } from "../objects-viewer";
import type { Arc } from "../shapes/arc";
import type { Circunference } from "../shapes/circunference";
import { Marker } from "./marker";

/** The shape kinds that follow the marker from floor to floor. */
type Companion = Arc | Circunference;

/**
 * The user's position: an icon of the viewer's location size, with a heading sector and an accuracy
 * ring whose radius is in map units. The icon turns with the plan and by its heading only.
 */
export class LocationMarker extends Marker {
  static override readonly TYPE: string = "LocationMarker";
  arc: Arc | null = null;
  circunference: Circunference | null = null;

  override getType(): string { return LocationMarker.TYPE; }

  /** Angle and amplitude in degrees, the angle turning from the plan's x axis towards its y axis; radius in map units. */
  updateRotationAndAngle(angle: number, radius: number, amplitude: number): void {
    const half = amplitude / 2;
    const start = 360 - (angle + half);
    const end = 360 - (angle - half);
    if (this.arc) {
      this.arc.updateAngle(start, end);
      this.arc.updateRadius(radius);
    } else {
      this.arc = drawArc(this.viewer, this.father, true, this.coords.x, this.coords.y, radius, start, end, this.angleColor(), this.angleAlpha());
    }
    if (this.circunference) {
      this.circunference.updateRadius(radius);
    } else {
      this.circunference = drawCircunference(
        this.viewer, this.father, true, this.coords.x, this.coords.y, radius, this.angleColor(), this.circleAlpha(), this.circleWidth(),
      );
    }
    this.internalRotation = angle + 90;
  }

  override autoScalable(): boolean { return true; }
  override sizeX(): number { return this.viewer.locationSize.width; }
  override sizeY(): number { return this.viewer.locationSize.height; }

  angleColor(): string { return this.viewer.locationColor; }
  angleAlpha(): number { return this.viewer.locationAlpha; }
  circleAlpha(): number { return this.viewer.circleAlpha; }
  circleWidth(): number { return this.viewer.circleWidth; }

  private companions(): Companion[] {
    return [this.circunference, this.arc].filter((shape): shape is Companion => shape !== null);
  }

  /** The sector and the ring join the marker's floor when it draws there, leaving the one they were on. */
  override draw(): void {
    for (const shape of [this.arc, this.circunference]) {
      if (!shape) continue;
      if (shape.father !== this.father) {
        shape.fastDispose();
        shape.father = this.father as ObjectsLayer;
      }
      if (!shape.isRegistered()) shape.draw();
    }
    super.draw();
  }

  override dispose(): void {
    for (const shape of this.companions()) shape.fastDispose();
    super.dispose();
  }

  override show(): void {
    for (const shape of this.companions()) shape.show();
    super.show();
  }

  override hide(): void {
    for (const shape of this.companions()) shape.hide();
    super.hide();
  }

  /** Whatever the caller passes, the icon updates as on a redraw. */
  override update(_updateFeature?: boolean): boolean {
    for (const shape of this.companions()) shape.update();
    return super.update();
  }

  override updatePosition(_inverseZoom?: number): void {
    const at = { x: this.coords.x, y: this.coords.y };
    this.arc?.updatePosition(at);
    this.circunference?.updatePosition(at);
    const canvas = this.coords.scaleCoordinates();
    this.position.setPosition(canvas.x, canvas.y);
    if (!this.image) return;
    this.image.position({ x: canvas.x, y: canvas.y });
    this.image.rotation(this.internalRotation % 360);
  }
}
