import type { KitPointerEvent } from "../../kit/pointer";
import type { ClickEvent } from "../../core/gestures/valid-click";
import { Marker } from "./marker";
import { selectOnlyClick } from "./select-only";

/** The parking spot, at its image's own size; a tap only selects it. */
export class ParkingMarker extends Marker {
  static override readonly TYPE: string = "ParkingMarker";
  override getType(): string { return ParkingMarker.TYPE; }

  override onClick(_event: KitPointerEvent | ClickEvent | null | undefined): void {
    selectOnlyClick(this.viewer, this);
  }
}
