import type { KitPointerEvent } from "../../kit/pointer";
import { validClick, type ClickEvent } from "../../core/gestures/valid-click";
import type { Feature } from "../feature";
import { selectionTap } from "../../core/modes/selection-flow";
import { Marker } from "./marker";

/** The service a floor-change marker stands on. */
export interface MarkerService {
  isStair(): boolean;
}

/** What a floor-change tap tells the mode: the floor shown now, and whether stairs led there. */
interface FloorByServiceMode {
  changeFloorByService(floorId: unknown, stair?: boolean): void;
}

/**
 * A floor-change marker of a route: a tap jumps to its partner on the other floor. It shares the
 * viewer's tap clock with every feature.
 */
export class TransitionMarker extends Marker {
  static override readonly TYPE: string = "TransitionMarker";
  connected = false;
  next: Feature | null = null;
  service: MarkerService | null = null;

  override getType(): string { return TransitionMarker.TYPE; }

  connectWith(partner: Feature): void {
    this.connected = true;
    this.next = partner;
  }

  /** Neither the mode's consent nor this marker's visibility is asked before the jump. */
  override onClick(event: KitPointerEvent | ClickEvent | null | undefined): void {
    if (!validClick(this.viewer, event)) return;
    const partner = this.next;
    if (this.connected && partner) {
      partner.focus();
      const mode = this.viewer.currentMode as (FloorByServiceMode & object) | null | undefined;
      mode?.changeFloorByService(partner.father.id, this.isStair());
      return;
    }
    selectionTap(this.viewer, this, event);
  }

  isStair(): boolean {
    return !!this.service && this.service.isStair();
  }
}
