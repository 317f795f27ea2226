import { Marker } from "./marker";

/**
 * A 24 by 24 direction icon along a route. It turns with the plan and by its own rotation only (the
 * direction of its route leg), so it keeps pointing along the leg.
 */
export class RoadMarker extends Marker {
  static override readonly TYPE: string = "RoadMarker";
  override getType(): string { return RoadMarker.TYPE; }

  override autoScalable(): boolean { return true; }
  override sizeX(): number { return 24; }
  override sizeY(): number { return 24; }

  override updatePosition(_inverseZoom?: number): void {
    const canvas = this.coords.scaleCoordinates();
    this.position.setPosition(canvas.x, canvas.y);
    if (!this.image) return;
    this.image.position({ x: canvas.x, y: canvas.y });
    this.image.rotation(this.internalRotation % 360);
  }
}
