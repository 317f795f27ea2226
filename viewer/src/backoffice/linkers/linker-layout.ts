import { testA, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import { hostPage } from "../../core/host/host-page";
import { Base } from "../../core/modes/layout-base";
import { showRoute } from "./show-route";

/** What the layouts read of a tapped feature for its show route. */
export interface ShownFeature {
  interestPointId?: unknown;
  data?: { id?: unknown } | null;
  kind?: unknown;
}

/** What `selectModel` does to a route node: its selection look, then a redraw. */
export interface SelectableNode {
  afterSelect(): void;
  father?: { updateStage?(): void } | null;
}

/** The interest point id, or the record's own id when that is missing or 0. */
export function shownId(feature: ShownFeature): unknown {
  const id = feature.interestPointId;
  return id === undefined || id === null || id === 0 || id === "" ? feature.data?.id : id;
}

/**
 * The base of the linker layouts in the back-office page: bind and unbind notices, the page's router,
 * the side bar for a tapped feature, the highlight of a selected node. Notices go to the page's notice
 * kit while `useDialogKit` is on, to the web view's alert box otherwise.
 */
export class Linker extends Base {
  static override readonly TYPE: string = "Linker";
  readonly disableClass: string;

  constructor(readonly viewer: unknown, toolbar: string | Element | null = "#toolbar", useDialogKit = true, disableClass = "disabled") {
    super(toolbar);
    this.useDialogKit = useDialogKit !== false;
    this.disableClass = disableClass;
  }

  override getType(): string { return Linker.TYPE; }

  /** The text of the key, as a notice or in the alert box. */
  notify(key: string): void {
    const text = hostPage().t(key);
    if (this.useDialogKit) this.sendMessage(text);
    else this.alert(text);
  }

  /** On success the router is reset and moved first, then the notice shows. */
  protected report(passed: boolean, model: string | null, done: string, failed: string, index: string): void {
    if (passed) {
      const host = hostPage();
      host.reset();
      void host.route(index);
      this.notify("messages." + String(model) + "." + done);
    } else {
      this.notify("messages." + String(model) + "." + failed);
    }
  }

  afterBind(word: StatusWord, model: string | null, reply: BackOfficeReply): void {
    this.report(testA(word, reply), model, "binded", "not_binded", String(model) + ".index");
  }

  afterUnbind(word: StatusWord, model: string | null, reply: BackOfficeReply): void {
    this.report(testA(word, reply), model, "unbinded", "not_unbinded", String(model) + ".index");
  }

  selectModel(node: SelectableNode): void {
    node.afterSelect();
    node.father?.updateStage?.();
    this.openSideBar();
  }

  showFeature(feature: ShownFeature, model?: string | null, pluralise = true): void {
    this.openSideBar();
    if (typeof model !== "string" || model === "") return;
    void hostPage().route(showRoute(model, pluralise), shownId(feature));
  }
}
