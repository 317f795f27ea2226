import { featureLayer } from "../../core/layers/levels";
import type { PlanPoint } from "../../core/modes/mode-base";
import type { FactionCircle } from "../faction-circle";
import type { AreaMode } from "./area-mode";

/** The delay before a map tap acts, so that a tap on a handle is handled first. */
export const MAP_TAP_DELAY = 200;
/** How long map taps are ignored after a close: the closing tap on the handle also reaches the map. */
export const CLOSE_TAP_BLOCK = 300;

export interface DrawingMode extends AreaMode {
  disableClick: boolean;
  drawPointMode(): unknown;
  onViewMode(): unknown;
  idleMode(): void;
}

/**
 * The edit states of the area editors: map taps add or move vertices, handle taps pick, delete or
 * close, and a closed polygon of a new area asks for its name.
 */
export class AreaDrawing {
  static readonly TYPE: string = "AreaDrawing";

  getType(): string { return AreaDrawing.TYPE; }

  editPointMode<M extends DrawingMode>(this: M): M {
    this.currentState = "edit";
    this.editedArea()?.releaseCircle();
    return this;
  }

  deletePointMode<M extends DrawingMode>(this: M): M {
    this.currentState = "delete_point";
    return this;
  }

  closeMode<M extends DrawingMode>(this: M): M {
    this.currentState = "close";
    return this;
  }

  discardMode(this: DrawingMode): void {
    this.layout?.confirmDiscardMode?.(this.editedArea()?.hasChanges() ?? false, this);
  }

  onDiscardMode(this: DrawingMode): void {
    this.currentState = "view";
    this.layout?.removeActionFocus?.();
    this.layout?.afterView?.();
    this.onViewMode();
  }

  /** Closes the polygon being drawn: a new area then asks for its name, any other goes on drawing. */
  endPolygon(this: DrawingMode): void {
    this.disableClick = true;
    this.later(() => { this.disableClick = false; }, CLOSE_TAP_BLOCK);
    const area = this.editedArea();
    area?.endPolygon();
    if (area?.isNew()) {
      this.layout?.pickFactionName?.(this);
      this.idleMode();
    } else {
      this.drawPointMode();
    }
  }

  /** A map tap acts later, in the state and on the floor of that moment. */
  editStateTap(this: DrawingMode, point: PlanPoint): void {
    const position = { x: point.x, y: point.y };
    this.later(() => {
      if (this.disableClick) return;
      const area = this.editedArea();
      if (!area) return;
      if (this.currentState === "draw") {
        const layer = featureLayer(this.viewer);
        if (layer) area.addCircle(layer, position);
      } else if (this.currentState === "edit") {
        area.editCircle(position);
      }
    }, MAP_TAP_DELAY);
  }

  clickOnCircle(this: DrawingMode & AreaDrawing, handle: FactionCircle): void {
    const area = this.editedArea();
    if (!area) return;
    if (area.canClosePolygon(handle)) this.closeMode();
    if (this.currentState === "edit") area.clickOnCircle(handle);
    else if (this.currentState === "delete_point") area.deleteCircle(handle);
    else if (this.currentState === "close") this.endPolygon();
  }

  /** Floor changes wait while the area has unsaved changes. */
  canChangeFloor(this: DrawingMode): boolean {
    if (this.editedArea()?.hasChanges()) {
      this.layout?.changeFloorAlert?.();
      return false;
    }
    return true;
  }
}
