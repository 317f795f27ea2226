import { hostPage, t } from "../../core/host/host-page";
import { testA, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import { Graph } from "./graph-layout";

/** A record's feature as the binder opens it: its host route and record id. */
export interface RecordFeature {
  readonly emberRoute?: unknown;
  readonly interestPointId?: unknown;
}

/** A route node as the binder shows it selected. */
export interface SelectableNode {
  afterSelect(): void;
}

interface UpdatingViewer {
  update(): void;
}

/** The binder's page side: record lists, record pages and the results of binds and unbinds. */
export class Binder extends Graph {
  static override readonly TYPE: string = "Binder";

  override getType(): string { return Binder.TYPE; }

  /** The host calls its stores "shops". */
  translateModel(model: unknown): string {
    const name = String(model);
    return name === "store" ? "shops" : name;
  }

  showFeature(feature: RecordFeature, _className = ""): void {
    if (typeof feature.emberRoute !== "string" || feature.emberRoute === "") {
      console.warn("feature " + String(feature.interestPointId) + " has no page in the back office");
      return;
    }
    void hostPage().route(feature.emberRoute, feature.interestPointId);
    this.openSideBar();
  }

  showServices(): void { void hostPage().route("services.index"); }

  showStores(): void { void hostPage().route("shops.index"); }

  /** Answers whether the bind is confirmed, so the mode turns the node into the record's feature. */
  afterBind(word: StatusWord, model: unknown, reply: BackOfficeReply): boolean {
    return this.reportBinding(word, model, reply, "binded");
  }

  afterUnbind(word: StatusWord, model: unknown, reply: BackOfficeReply): boolean {
    return this.reportBinding(word, model, reply, "unbinded");
  }

  selectModel(node: SelectableNode): void {
    node.afterSelect();
    (this.viewer as UpdatingViewer | null)?.update?.();
    this.openSideBar();
  }

  private reportBinding(word: StatusWord, model: unknown, reply: BackOfficeReply, done: string): boolean {
    const shown = this.translateModel(model);
    if (testA(word, reply)) {
      hostPage().reset();
      this.sendMessage(t("messages." + shown + "." + done), { type: "success" });
      return true;
    }
    this.sendMessage(t("messages." + shown + ".not_" + done), { type: "danger" });
    return false;
  }
}
