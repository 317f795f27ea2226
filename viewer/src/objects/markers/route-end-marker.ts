import type { KitPointerEvent } from "../../kit/pointer";
import type { ClickEvent } from "../../core/gestures/valid-click";
import { PinMarker } from "./pin-marker";
import { selectOnlyClick } from "./select-only";

/** The pin of a route's origin or destination: larger on a kiosk, selected by a tap. */
export class RouteEndMarker extends PinMarker {
  static override readonly TYPE: string = "RouteEndMarker";
  private kiosk = false;

  override getType(): string { return RouteEndMarker.TYPE; }

  override onClick(_event: KitPointerEvent | ClickEvent | null | undefined): void {
    selectOnlyClick(this.viewer, this);
  }

  /**
   * Set by the route role right after placement. Offline the built-in image is already there by
   * then, so the icon is sized again rather than keeping the plain pin's size on a kiosk.
   */
  get totem(): boolean { return this.kiosk; }
  set totem(value: boolean) {
    this.kiosk = value;
    if (!this.image) return;
    this.updateScaleWithImage(this.image, this.autoScalable());
    this.updateRegistrationPointWithImage(this.image);
  }

  override sizeX(): number { return this.totem ? 122 : super.sizeX(); }
  override sizeY(): number { return this.totem ? 128 : super.sizeY(); }
}
