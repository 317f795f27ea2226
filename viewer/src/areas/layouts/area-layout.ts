import { testA, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import { hostPage } from "../../core/host/host-page";
import { Base } from "../../core/modes/layout-base";
import { elementsWithHandler } from "../../core/modes/page-handlers";
import type { AreasViewer } from "../areas-viewer";

/** What the area layouts read and call back of the mode that hands itself over. */
export interface AreaLayoutMode {
  currentState?: unknown;
  editStates?(): unknown;
  onViewMode?(): unknown;
  onDiscardMode?(): unknown;
  destroy?(): unknown;
  afterCreate?(reply: unknown): void;
  afterUpdateResponse?(reply: unknown): void;
}

/** What `selectFaction` does to a tapped area. */
export interface SelectedArea {
  readonly id: unknown;
  afterSelect(): void;
}

/** The five values a back-office area layout is made with; a missing one takes the layout's default. */
export interface AreaLayoutSettings {
  toolbar: string | Element | null;
  actionClass: string;
  useDialogKit: boolean;
  disableClass: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * What the surveillance-zone and zone layouts share: the confirmations of leaving and discarding,
 * the toolbar's edit actions, the reports of saves and deletions, and the host routes of an area's
 * pages, named by the layout's key model (texts) and route prefix (routes).
 */
export abstract class AreaLayout extends Base {
  static override readonly TYPE: string = "AreaLayout";
  readonly viewer: AreasViewer;
  disableClass: string;
  /** The translation keys' model: "messages.<model>.<event>". */
  abstract readonly model: string;
  /** The host routes' prefix: "<prefix>.index", "<prefix>.show", "<prefix>.new". */
  abstract readonly prefix: string;
  /** The key of the area record in a save's reply. */
  abstract readonly recordKey: string;

  constructor(viewer: AreasViewer, given: Partial<Record<keyof AreaLayoutSettings, unknown>>, defaults: AreaLayoutSettings) {
    const toolbar = given.toolbar;
    super(typeof toolbar === "string" || (typeof Element !== "undefined" && toolbar instanceof Element) ? toolbar : defaults.toolbar);
    this.viewer = viewer;
    this.actionClass = typeof given.actionClass === "string" ? given.actionClass : defaults.actionClass;
    this.useDialogKit = typeof given.useDialogKit === "boolean" ? given.useDialogKit : defaults.useDialogKit;
    this.disableClass = typeof given.disableClass === "string" ? given.disableClass : defaults.disableClass;
  }

  /** The page's text for an event of the layout's model. */
  protected text(event: string): string {
    return hostPage().t("messages." + this.model + "." + event);
  }

  protected route(page: string, id?: unknown): void {
    void hostPage().route(this.prefix + "." + page, id);
  }

  /** The id of the area record a save's reply holds; null when it holds none. */
  protected savedId(reply: BackOfficeReply): unknown {
    const json = reply.json;
    const record = isRecord(json) ? json[this.recordKey] : undefined;
    const id = isRecord(record) ? record.id : undefined;
    return id === undefined || id === null ? null : id;
  }

  /** Test A, and a reply that holds the area record with its id: a save's reply without it saved nothing we can show. */
  protected savedWell(word: StatusWord, reply: BackOfficeReply): boolean {
    if (!testA(word, reply)) return false;
    if (this.savedId(reply) !== null) return true;
    console.warn("the save reply holds no " + this.recordKey + " record with an id; reported as not saved");
    return false;
  }

  showEditActions(_mode?: unknown): void {
    for (const control of this.toolbarControls()) control.classList.remove(this.disableClass);
  }

  /** Every action enabled, then those whose click handler names an edit state of the mode disabled. */
  hideEditActions(mode?: AreaLayoutMode | null): void {
    this.showEditActions(mode);
    const toolbar = this.toolbarElement();
    const states = mode?.editStates?.();
    if (!toolbar || !Array.isArray(states)) return;
    for (const state of states) {
      for (const control of elementsWithHandler(toolbar, "click", String(state), "button, a")) control.classList.add(this.disableClass);
    }
  }

  confirmViewMode(changes: unknown, mode: AreaLayoutMode): void {
    this.confirmLeaving(changes === true, mode, () => mode.onViewMode?.(), true);
  }

  confirmDiscardMode(changes: unknown, mode: AreaLayoutMode): void {
    this.confirmLeaving(changes === true, mode, () => mode.onDiscardMode?.(), false);
  }

  private confirmLeaving(changes: boolean, mode: AreaLayoutMode, leave: () => void, markView: boolean): void {
    this.removeActionFocus();
    if (!changes) {
      this.route("index");
      leave();
      return;
    }
    this.confirm(this.text("discard"), (yes) => {
      if (!yes) {
        this.activateState(mode.currentState);
        return;
      }
      if (markView) this.afterView();
      this.route("index");
      leave();
    });
  }

  /** The host page for a new area, where the person names it. */
  pickFactionName(_mode?: unknown): void {
    this.route("new");
    this.openSideBar();
  }

  /** The floor select shows the floor on view again once the alert is closed. */
  changeFloorAlert(): void {
    this.alert(this.text("close_polygon"), () => this.setFloor(this.viewer.floor));
  }

  /** Highlights the area and opens its page; an area never saved has no page to open. */
  selectFaction(area: SelectedArea, _polygon?: unknown): void {
    area.afterSelect();
    this.viewer.update();
    if (area.id === null || area.id === undefined) {
      console.warn("the area has never been saved: it has no page to open");
      return;
    }
    this.route("show", area.id);
    this.openSideBar();
  }

  confirmDestroy(mode: AreaLayoutMode): void {
    this.confirm(this.text("confirm_destroy"), (yes) => {
      if (yes) mode.destroy?.();
    });
  }

  /** A created area's page opens and the mode takes the reply; a failure only says so. */
  afterSave(word: StatusWord, reply: BackOfficeReply, mode: AreaLayoutMode): void {
    if (!this.savedWell(word, reply)) {
      this.alert(this.text("not_created"));
      return;
    }
    hostPage().reset();
    this.route("show", this.savedId(reply));
    mode.afterCreate?.(reply.json);
    this.alert(this.text("created"));
  }

  /** A failed update leaves the mode as it is, so the person keeps the edit and may save again. */
  afterUpdate(word: StatusWord, reply: BackOfficeReply, mode: AreaLayoutMode): void {
    hostPage().reset();
    const updated = this.savedWell(word, reply);
    if (updated) mode.afterUpdateResponse?.(reply.json);
    this.alert(this.text(updated ? "updated" : "not_updated"));
  }

  afterDestroy(word: StatusWord, reply: BackOfficeReply): void {
    if (!testA(word, reply)) {
      this.alert(this.text("not_destroyed"));
      return;
    }
    hostPage().reset();
    this.route("index");
    this.alert(this.text("destroyed"));
  }
}
