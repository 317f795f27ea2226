import { sendBackOfficeRequest, testA, type BackOfficeReply, type Completion, type StatusWord } from "../../core/host/back-office-request";
import type { EditableArea } from "../area-editing";
import type { AreaMode } from "./area-mode";

/** The toolbar actions the layouts disable while areas are only viewed. */
const EDIT_ACTIONS = ["edit", "delete", "discard"];

/** Posts the area's saved form, as text, to the mode's save endpoint; without one nothing is sent. */
export function postArea(mode: Pick<AreaMode, "saveEndpoint">, form: unknown, done: Completion): boolean {
  if (mode.saveEndpoint === null) {
    console.warn("area not saved: the mode has no save endpoint yet (setEndpoints)");
    return false;
  }
  return sendBackOfficeRequest({ method: "POST", url: mode.saveEndpoint, json: JSON.stringify(form) }, done);
}

/**
 * The commands both area modes answer the same way: selection, leaving for the view, the idle state,
 * deletion, and handing bind and save completions to the layout.
 */
export class AreaCommands {
  static readonly TYPE: string = "AreaCommands";

  getType(): string { return AreaCommands.TYPE; }

  unselectFeature(this: AreaMode): void {
    this.editedArea()?.unSelect();
  }

  viewMode(this: AreaMode): void {
    this.layout?.confirmViewMode?.(this.editedArea()?.hasChanges() ?? false, this);
  }

  idleMode(this: AreaMode): void {
    this.editedArea()?.idle();
    this.currentState = "view";
    this.layout?.removeActionFocus?.();
  }

  editStates(): string[] {
    return [...EDIT_ACTIONS];
  }

  confirmDestroy(this: AreaMode): void {
    if (this.canSave()) this.layout?.confirmDestroy?.(this);
  }

  /** Asks the back office to delete the current area; the plan keeps it until the reply says it is gone. */
  destroy(this: AreaMode & AreaCommands): void {
    const area = this.editedArea();
    if (!area) return;
    if (this.saveEndpoint === null) {
      console.warn("area not deleted: the mode has no save endpoint yet (setEndpoints)");
      return;
    }
    sendBackOfficeRequest({ method: "DELETE", url: this.saveEndpoint + "/" + String(area.id), json: "" }, (reply, word) => this.afterDestroy(reply, word, area));
  }

  /**
   * A deleted area leaves the plan, the dynamic layer and the mode; a failed deletion leaves it drawn
   * and current, so nothing the person still sees is lost.
   */
  afterDestroy(this: AreaMode, reply: BackOfficeReply, word: StatusWord, area: EditableArea | null = this.editedArea()): void {
    if (area && testA(word, reply)) {
      area.dispose();
      this.viewer.dynamicLayer?.remove(area);
      this.releaseArea(area);
    }
    this.layout?.afterDestroy?.(word, reply);
  }

  afterBind(this: AreaMode, reply: BackOfficeReply, word: StatusWord): void {
    this.selectedFeatureId = null;
    this.layout?.afterBind?.(word, reply);
  }

  afterUnbind(this: AreaMode, reply: BackOfficeReply, word: StatusWord): void {
    this.selectedFeatureId = null;
    this.layout?.afterUnbind?.(word, reply);
  }

  afterSave(this: AreaMode, reply: BackOfficeReply, word: StatusWord): void {
    this.layout?.afterSave?.(word, reply, this);
  }
}
