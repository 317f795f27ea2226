import type { PlanPoint } from "../../core/modes/mode-base";
import { mixOf } from "../../core/mix-of";
import { AreaDrawing } from "./area-drawing";
import { Faction } from "./faction";

/** Drawing a new surveillance zone vertex by vertex; map taps act in the edit state of the moment. */
export class FactionCreator extends mixOf(Faction, AreaDrawing) {
  static override readonly TYPE: string = "FactionCreator";
  disableClick = false;

  override getType(): string { return FactionCreator.TYPE; }

  override updateEditActions(): void {
    this.layout?.showEditActions?.(this);
  }

  override editMode(): this {
    return this.drawPointMode();
  }

  drawPointMode(): this {
    this.currentState = "draw";
    this.currentSurveillanceZone.releaseCircle();
    return this;
  }

  override onClick(_event: unknown, point: PlanPoint): unknown {
    this.editStateTap(point);
    return point;
  }

  /** Only a zone whose every polygon is closed with three vertices or more is saved. */
  override canSave(): boolean {
    return this.currentSurveillanceZone.valid() && this.saveEndpoint !== null;
  }
}
