import { elementsWithHandler } from "./page-handlers";
import { showNotice, type NoticeOptions } from "./notice-kit";
import { hostPage } from "../host/host-page";

const FLOOR_CHANGE = "TEMBRI.Viewer.changeFloor";
const VIEW_COMMAND = "TEMBRI.Viewer.viewMode";
const TOOLBAR_CONTROLS = "button, a";

/**
 * The default layout of every mode and the base of the back-office layouts: how a mode addresses the
 * page around the viewer (notices, load indicator, floor selects, side bar, toolbar). The page's
 * controls are found by their handler text (see `page-handlers`).
 */
export class Base {
  static readonly TYPE: string = "Base";
  /** The class of the active toolbar button; the base has none, so its toolbar operations change nothing. */
  actionClass: string | undefined;
  /** Whether dialogs go to the page's dialog kit (the back-office layouts turn it on) or to the web view's boxes. */
  useDialogKit = false;

  /** The toolbar: its page element, or the page's selector for it; none for a layout without one. */
  constructor(readonly toolbar?: string | Element | null) {}

  getType(): string { return Base.TYPE; }

  sendMessage(message: string, options: NoticeOptions = {}): void {
    showNotice(String(message), options ?? {});
  }

  /**
   * Asks a yes-or-no question; `done` (yes) runs with the answer, from the dialog kit's callback or
   * once the web view's box returns.
   */
  confirm(text: string, done: (yes: boolean) => void): void {
    if (this.useDialogKit && hostPage().dialogConfirm(String(text), done)) return;
    const yes = this.webViewBox("confirm", String(text)) === true;
    runStep("confirm", () => done(yes));
  }

  /** Shows the text until the person closes it; `done` runs then. */
  alert(text: string, done: () => void = () => {}): void {
    if (this.useDialogKit && hostPage().dialogAlert(String(text), done)) return;
    this.webViewBox("alert", String(text));
    runStep("alert", done);
  }

  startLoad(): void {
    for (const element of this.all(".throbbers_page")) element.style.display = "block";
  }

  endLoad(): void {
    for (const element of this.all(".throbbers_page")) element.style.display = "none";
  }

  /** Shows the floor in every floor select of the page; the viewer's floor and the select enhancer stay. */
  setFloor(floorId: unknown): void {
    if (typeof document === "undefined") return;
    for (const element of elementsWithHandler(document, "change", FLOOR_CHANGE)) {
      if ("value" in element) (element as HTMLSelectElement).value = String(floorId);
    }
  }

  openSideBar(): void {
    if (typeof document === "undefined" || document.querySelector(".btn-toggle.active")) return;
    this.toggleSideBar();
  }

  closeSideBar(): void {
    if (typeof document === "undefined" || !document.querySelector(".btn-toggle.active")) return;
    this.toggleSideBar();
  }

  removeActionFocus(): void {
    const actionClass = this.actionClass;
    if (!actionClass) return;
    for (const control of this.toolbarControls()) control.classList.remove(actionClass);
  }

  /** Marks the toolbar buttons whose handler enters the state, and only those. */
  activateState(state: unknown): void {
    this.removeActionFocus();
    this.markControls(String(state));
  }

  afterView(): void {
    this.markControls(VIEW_COMMAND);
  }

  private markControls(text: string): void {
    const actionClass = this.actionClass;
    const toolbar = this.toolbarElement();
    if (!actionClass || !toolbar) return;
    for (const control of elementsWithHandler(toolbar, "click", text, TOOLBAR_CONTROLS)) control.classList.add(actionClass);
  }

  private webViewBox(kind: "confirm" | "alert", text: string): unknown {
    const box = (globalThis as Record<string, unknown>)[kind];
    if (typeof box !== "function") {
      console.warn("the page has no " + kind + " box: " + JSON.stringify(text) + (kind === "confirm" ? " answered no" : " not shown"));
      return undefined;
    }
    try {
      return box.call(globalThis, text);
    } catch (error) {
      console.error(kind + " box failed: " + (error instanceof Error ? error.message : String(error)));
      return undefined;
    }
  }

  private toggleSideBar(): void {
    const link = document.querySelector(".btn-toggle a");
    if (link instanceof HTMLElement) link.click();
  }

  /** The toolbar's buttons and links; none without a toolbar. */
  protected toolbarControls(): Element[] {
    const toolbar = this.toolbarElement();
    return toolbar ? Array.from(toolbar.querySelectorAll(TOOLBAR_CONTROLS)) : [];
  }

  protected toolbarElement(): Element | null {
    const toolbar = this.toolbar;
    if (toolbar === undefined || toolbar === null || toolbar === "") return null;
    if (typeof toolbar !== "string") return toolbar;
    if (typeof document === "undefined") return null;
    try {
      return document.querySelector(toolbar);
    } catch {
      console.warn("toolbar " + JSON.stringify(toolbar) + " is not a selector; the layout has no toolbar");
      return null;
    }
  }

  private all(selector: string): HTMLElement[] {
    if (typeof document === "undefined") return [];
    return Array.from(document.querySelectorAll<HTMLElement>(selector));
  }
}

function runStep(label: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.error(label + ": the step after it failed: " + (error instanceof Error ? error.message : String(error)));
  }
}
