import { testA, testB, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import type { PlainVector } from "../../core/geometry/static-vector";
import { hostPage } from "../../core/host/host-page";
import { callModeOperation } from "../../core/modes/mode-operation";
import { Linker, type ShownFeature } from "../linkers/linker-layout";
import { validateDeviceForm, type DevicePayload, type FieldMessages } from "./device-form";

/** What the layout reaches of the viewer: its current mode. */
interface ModeViewer {
  readonly currentMode?: object | null;
}

function fieldText(id: string): string {
  if (typeof document === "undefined") return "";
  const field = document.getElementById(id) as HTMLInputElement | null;
  return typeof field?.value === "string" ? field.value : "";
}

function writeField(id: string, value: unknown): void {
  const field = typeof document === "undefined" ? null : (document.getElementById(id) as HTMLInputElement | null);
  if (field && "value" in field) field.value = String(value);
  else console.warn("the page has no form field " + id + "; " + String(value) + " not written");
}

/**
 * What the device layouts share: the toolbar and create buttons, the form checks and messages, the
 * content confirmations and the device notices. The two layouts differ only in their routes.
 */
export abstract class DeviceLayout extends Linker {
  /** The payload of the last valid form. */
  data: DevicePayload | null = null;

  constructor(viewer: unknown, toolbar: string | Element | null = "#toolbar", useDialogKit = true, disableClass = "disabled") {
    super(viewer, toolbar, useDialogKit, disableClass);
    this.setEvents();
  }

  /** The route of a model's index page. */
  protected abstract indexRoute(model: string | null): string;
  /** The route of a model's show page. */
  protected abstract showRouteOf(model: string | null): string;

  private mode(): object | null | undefined {
    return (this.viewer as ModeViewer | null)?.currentMode;
  }

  /** Opens the kind's new-device form; once the page has entered it, the form gets the tap's position. */
  onClick(mode: { emberModel?: unknown; setXandY?(): void }): void {
    void hostPage().route(String(mode.emberModel) + "s.new").then((entered) => {
      if (entered) mode.setXandY?.();
    });
  }

  /** Each button of the toolbar's vertical group chooses a device kind. */
  setEvents(): void {
    if (typeof document === "undefined") return;
    for (const button of Array.from(document.querySelectorAll(".toolbar .btn-group-vertical .btn"))) {
      button.addEventListener("click", () => {
        const route = button.getAttribute("data-ember-route");
        if (route !== null) hostPage().transitionToRoute(route);
        const mode = this.mode();
        callModeOperation(mode, "disposeNode");
        callModeOperation(mode, "setInspectState");
        callModeOperation(mode, "setModel", [button.getAttribute("data-ember-model")]);
        this.openSideBar();
      });
    }
  }

  /** The create link turns on (the chosen kind becomes the mode's) or off (back to inspecting). */
  setButtonsState(): void {
    const mode = this.mode();
    callModeOperation(mode, "disposeNode");
    const link = typeof document === "undefined" ? null : document.querySelector("#camaras a");
    if (link?.classList.contains("active")) {
      link.classList.remove("active");
      callModeOperation(mode, "setInspectState");
    } else {
      link?.classList.add("active");
      callModeOperation(mode, "setModelFromEmber");
    }
  }

  setXandY(position: PlainVector): void {
    writeField("x_coord", position.x);
    writeField("y_coord", position.y);
  }

  canBindToFloor(kind: unknown, contentId: unknown, floorId: unknown): void {
    this.confirm(hostPage().t("messages." + String(kind) + ".bind_to_floor"), (yes) => {
      if (yes) callModeOperation(this.mode(), "bindToFloor", [kind, contentId, floorId]);
    });
  }

  canBindToMall(kind: unknown, contentId: unknown): void {
    this.confirm(hostPage().t("messages." + String(kind) + ".bind_to_mall"), (yes) => {
      if (yes) callModeOperation(this.mode(), "bindToMall", [contentId]);
    });
  }

  /** Checks the page's form for the kind; any other kind answers no. */
  canBind(kind: unknown, floorId: unknown): boolean {
    if (kind === "camera") return this.validateCamera(floorId);
    if (kind === "ibeacon") return this.validateIbeacon(floorId);
    if (kind === "informative_screen") return this.validateScreen(floorId);
    return false;
  }

  validateCamera(floorId: unknown): boolean { return this.validate("camera", floorId); }
  validateIbeacon(floorId: unknown): boolean { return this.validate("ibeacon", floorId); }
  validateScreen(floorId: unknown): boolean { return this.validate("informative_screen", floorId); }

  private validate(kind: string, floorId: unknown): boolean {
    const result = validateDeviceForm(kind, fieldText, floorId);
    if (result.valid) {
      this.data = result.payload;
      return true;
    }
    this.showErrors(result.messages);
    return false;
  }

  /** Each field with messages: its parent is marked and the translated messages follow it as text. */
  showErrors(messages: FieldMessages): void {
    this.deleteErrorMessages();
    const host = hostPage();
    for (const [id, keys] of messages) {
      const field = document.getElementById(id);
      if (!field) {
        console.warn("the page has no form field " + id + " for its messages " + keys.join(","));
        continue;
      }
      field.parentElement?.classList.add("has-error");
      const help = document.createElement("span");
      help.className = "help-block span-error has-error";
      help.textContent = keys.map((key) => host.t(key)).join(",");
      field.insertAdjacentElement("afterend", help);
    }
  }

  deleteErrorMessages(): void {
    if (typeof document === "undefined") return;
    for (const group of Array.from(document.querySelectorAll(".form-group"))) group.classList.remove("has-error");
    for (const message of Array.from(document.querySelectorAll(".span-error"))) message.remove();
  }

  /** Index first, then the notice; a failure only shows its notice. */
  private afterDevice(passed: boolean, model: string | null, done: string, failed: string, reset = false): void {
    if (passed) this.goToIndex(model, reset);
    this.notify("messages." + String(model) + "." + (passed ? done : failed));
  }

  afterCreate(_word: StatusWord, model: string | null, reply: BackOfficeReply): void {
    this.afterDevice(testB(reply), model, "created", "not_created");
  }

  override afterBind(_word: StatusWord, model: string | null, reply: BackOfficeReply): void {
    this.afterDevice(testB(reply), model, "binded", "not_binded", true);
  }

  afterBinds(word: StatusWord, model: string | null, reply: BackOfficeReply): void {
    this.notify("messages." + String(model) + "." + (testA(word, reply) ? "binded" : "not_binded"));
  }

  afterUpdate(_word: StatusWord, model: string | null, reply: BackOfficeReply): void {
    this.afterDevice(testB(reply), model, "updated", "not_updated");
  }

  override afterUnbind(_word: StatusWord, model: string | null, reply: BackOfficeReply): void {
    this.afterDevice(testB(reply), model, "unbinded", "not_unbinded");
  }

  afterUnbindMeta(_word: StatusWord, model: string | null, reply: BackOfficeReply): boolean {
    const passed = testB(reply);
    this.notify("messages." + String(model) + "." + (passed ? "unbinded_meta" : "not_unbinded_meta"));
    return passed;
  }

  showAlreadyLinkedMessage(): void {
    this.notify("already_linked");
  }

  resetShow(model: string | null, interestPointId: unknown): void {
    const host = hostPage();
    host.reset();
    void host.route(this.showRouteOf(model), interestPointId);
  }

  goToIndex(model: string | null, reset = false): void {
    if (typeof document !== "undefined") {
      for (const button of Array.from(document.querySelectorAll(".lista-incidencias button"))) button.classList.remove("active");
    }
    const host = hostPage();
    if (reset) host.reset();
    void host.route(this.indexRoute(model));
  }

  /** The show page of the tapped device's kind. */
  override showFeature(feature: ShownFeature): void {
    this.openSideBar();
    void hostPage().route(this.showRouteOf(String(feature.kind)), feature.interestPointId);
  }
}
