import type { IconObject } from "../../kit/icon";
import { Marker } from "./marker";

/** A 50 by 50 pin standing on its point, in the floor's "Pin Layer". */
export class PinMarker extends Marker {
  static override readonly TYPE: string = "PinMarker";

  override getType(): string { return PinMarker.TYPE; }

  override autoScalable(): boolean { return true; }
  override sizeX(): number { return 50; }
  override sizeY(): number { return 50; }

  /** The bottom centre of the image sits on the point. */
  override updateRegistrationPointWithImage(icon: IconObject): void {
    icon.offset({ x: this.size.x / this.scaleX / 2, y: this.size.y / this.scaleY });
  }

  override draw(): void {
    if (this.image_on_container || !this.image) return;
    this.image_on_container = true;
    this.father.addPinFeatureGraphic(this.image);
  }

  override dispose(): void {
    if (!this.image_on_container || !this.image) return;
    this.father.removePinFeatureGraphic(this.image);
    this.image_on_container = false;
  }

  override defaultFeatureImage(): HTMLImageElement | null { return this.viewer.defaultPinMarkerFile; }
}
