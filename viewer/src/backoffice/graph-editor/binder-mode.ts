import { sendBackOfficeRequest, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import { t } from "../../core/host/host-page";
import type { Instance } from "../../core/viewer/instance";
import { UrlParser } from "../../core/viewer/url-parser";
import { Node, wholeNumber } from "../../routing/graph/node";
import {
  bindRequest, modelMatchesType, parseModelName, printRule, readBindRule, unbindRequest, type BindRequest, type BindRule,
} from "./bind-rule";
import { convertFeatureIntoNode, convertNodeIntoFeature } from "./bound-features";
import { Graph } from "./graph-mode";

/** Where the binder's own notices show, from the top of the page. */
export interface NoticeOffset {
  from: "top" | "bottom";
  amount: number;
}

/** A bind as it was asked for: its reply acts on these, whatever the mode holds when it arrives. */
export interface BindContext {
  readonly node: Node;
  readonly recordId: unknown;
  readonly modelName: string | null;
  readonly emberModelName: unknown;
  readonly logo: unknown;
}

/** An unbind as it was asked for. */
export interface UnbindContext {
  readonly recordId: unknown;
  readonly emberModelName: unknown;
  /** The node last tapped when the unbind went out. */
  readonly node: Node | null;
}

/** A feature as the binder's feature tap reads it. */
interface TappedFeature {
  getType?(): string;
  linkedNode?: unknown;
}

/** The page's chooser: the element whose data attributes carry the rule. */
interface RuleElement {
  getAttribute(name: string): string | null;
}

function isRuleElement(value: unknown): value is RuleElement {
  return value !== null && typeof value === "object" && typeof (value as RuleElement).getAttribute === "function";
}

/** A data attribute of the chooser; a chooser of another kind has none. */
function attribute(element: unknown, name: string): string | null {
  if (!isRuleElement(element)) return null;
  try {
    return element.getAttribute("data-" + name);
  } catch {
    return null;
  }
}

/**
 * The graph editor that also binds the back office's store and service records to route nodes, under
 * the binding rule the page chooses: a bound node hides behind the record's icon, an unbound record's
 * icon gives its place back to the node.
 */
export class Binder extends Graph {
  static override readonly TYPE: string = "Binder";
  messageDelay = 1000;
  messageOffset: NoticeOffset = { from: "top", amount: 60 };
  currentBindRule: BindRule | null = null;
  currentModelName: string | null = null;
  currentTranslatedName: string | null = null;
  /** The record type the page named when it prepared a record ("store", "service"). */
  emberModelName: unknown = null;
  enableBind = false;
  isBinding = false;
  urlParser = new UrlParser();
  selectedFeatureId: unknown = undefined;
  logoForBind: unknown = undefined;
  currentNode: Node | null = null;
  /** Records whose bind is out: a record goes to one node, so a second tap waits for the reply. */
  private readonly bindsOut = new Set<string>();

  constructor(viewer: Instance) {
    super(viewer);
    this.resetBinderVars();
  }

  override getType(): string { return Binder.TYPE; }

  override allowFeatureClick(): boolean { return true; }

  /**
   * While joining nodes, a record's icon stands for its hidden node; otherwise it opens the record's
   * page (a store opens its own, by its tap, where the viewer has `storeShow`).
   */
  override afterFeatureClick(feature: unknown): void {
    const tapped = (feature ?? {}) as TappedFeature;
    if (this.currentState === "create-edge" && tapped.linkedNode instanceof Node) {
      this.clickOnNode(tapped.linkedNode);
      return;
    }
    const type = typeof tapped.getType === "function" ? tapped.getType() : undefined;
    if (type !== "Node" && type !== "Store") this.layoutCall("showFeature", feature);
  }

  parseModelName(modelName: unknown): string { return parseModelName(modelName); }

  override viewMode(): this { this.resetBinderVars(); return super.viewMode(); }
  override drawPointMode(): this { this.resetBinderVars(); return super.drawPointMode(); }
  override deletePointMode(): this { this.resetBinderVars(); return super.deletePointMode(); }
  override editPointMode(): this { this.resetBinderVars(); return super.editPointMode(); }
  override joinMode(): this { this.resetBinderVars(); return super.joinMode(); }
  override validationMode(): this { this.resetBinderVars(); return super.validationMode(); }

  errorMessageConfig(): { type: string; offset: NoticeOffset; delay: number } {
    return { type: "danger", offset: this.messageOffset, delay: this.messageDelay };
  }

  /** Binding stops; the prepared record, the logo and the current node stay. */
  resetBinderVars(): void {
    this.currentBindRule = null;
    this.currentModelName = null;
    this.currentTranslatedName = null;
    this.emberModelName = null;
    this.enableBind = false;
    this.isBinding = false;
    this.leaveValidations();
    this.currentState = "idle";
  }

  override prepareForBind(type?: unknown, id?: unknown): void {
    if (!this.ruleInForce()) return;
    this.emberModelName = type;
    this.selectedFeatureId = id;
    this.enableBind = modelMatchesType(this.currentModelName, type);
  }

  prepareForUnbind(type?: unknown, id?: unknown): void {
    if (!this.ruleInForce()) return;
    this.emberModelName = type;
    this.selectedFeatureId = id;
    this.unbind(id);
  }

  prepareLogo(logo?: unknown): void {
    this.logoForBind = logo;
  }

  bind(node: Node, recordId: unknown): void {
    const rule = this.currentBindRule;
    const request = rule ? bindRequest(rule, node.id, recordId, this.urlParser) : null;
    if (!request) {
      console.warn("the binding rule sends no bind (" + (rule ? printRule(rule) : "no rule") + ")");
      return;
    }
    const key = String(recordId);
    if (this.bindsOut.has(key)) {
      console.warn("record " + key + " is being bound already; node " + String(node.id) + " waits for that reply");
      return;
    }
    const context: BindContext = {
      node, recordId, modelName: this.currentModelName, emberModelName: this.emberModelName, logo: this.logoForBind,
    };
    this.bindsOut.add(key);
    this.send(request, (reply, word) => {
      this.bindsOut.delete(key);
      this.afterBind(reply, word, context);
    });
  }

  /** Stays bound to its binder, so the page may hand it to a request itself. */
  readonly afterBind = (reply: BackOfficeReply, word: StatusWord, context: BindContext | null = this.bindContextNow()): void => {
    const confirmed = this.layoutCall("afterBind", word, context?.emberModelName ?? this.emberModelName, reply) === true;
    if (confirmed && context) {
      context.node.interestPointId = wholeNumber(context.recordId) ?? null;
      this.convertNodeIntoFeature(reply, context);
    }
    this.forgetPrepared(context?.recordId);
  };

  convertNodeIntoFeature(_reply?: unknown, context: BindContext | null = this.bindContextNow()): void {
    if (context) convertNodeIntoFeature(this.viewer, context);
  }

  convertFeatureIntoNode(_reply?: unknown, recordId: unknown = this.selectedFeatureId): void {
    convertFeatureIntoNode(this.viewer, recordId);
  }

  unbind(recordId: unknown): void {
    const rule = this.currentBindRule;
    const request = rule ? unbindRequest(rule, recordId, this.urlParser) : null;
    if (!request) {
      console.warn("the binding rule has no endpoint; nothing is unbound");
      return;
    }
    const context: UnbindContext = { recordId, emberModelName: this.emberModelName, node: this.currentNode };
    this.send(request, (reply, word) => this.afterUnbind(reply, word, context));
  }

  /** Stays bound to its binder, so the page may hand it to a request itself. */
  readonly afterUnbind = (reply: BackOfficeReply, word: StatusWord, context: UnbindContext | null = this.unbindContextNow()): void => {
    const confirmed = this.layoutCall("afterUnbind", word, context?.emberModelName ?? this.emberModelName, reply) === true;
    if (confirmed && context) {
      this.convertFeatureIntoNode(reply, context.recordId);
      const node = context.node;
      if (node && node.interestPointId !== null && wholeNumber(node.interestPointId) === wholeNumber(context.recordId)) node.interestPointId = null;
    }
    this.forgetPrepared(context?.recordId);
  };

  cancelBind(_element?: unknown): void {
    if (!this.currentBindRule) return;
    this.sendMessage(t("actions.binder.cancel_binding"), { type: "warning" });
    this.resetBinderVars();
  }

  /** Reads the chooser's "source" (the rule as JSON text), "name" and "translated-name". */
  updateCurrentBindModel(element?: unknown): void {
    this.resetBinderVars();
    const rule = readBindRule(attribute(element, "source"));
    const name = attribute(element, "name");
    if (!rule || name === null || name === "") return;
    this.currentBindRule = rule;
    this.currentModelName = name;
    this.currentTranslatedName = attribute(element, "translated-name") ?? "";
    this.applyRule();
    this.isBinding = true;
  }

  printRule(rule: BindRule): string { return printRule(rule); }

  showRuleMessage(): void {
    this.sendMessage(t("actions.binder.rule_update") + (this.currentTranslatedName ?? ""), {
      type: "info", offset: this.messageOffset, delay: this.messageDelay,
    });
    if (this.currentBindRule) console.log("Now Binding Model " + this.currentModelName + " with Rule:(" + printRule(this.currentBindRule) + ")");
  }

  /** Stores and services open their list; any other model is refused on the page but stays in force. */
  applyRule(): void {
    const list = this.currentModelName === "tembri-store" ? "showStores" : this.currentModelName === "tembri-service" ? "showServices" : null;
    if (!list) {
      this.sendMessage((this.currentTranslatedName ?? "") + t("actions.binder.not_supported"), this.errorMessageConfig());
      return;
    }
    this.layoutCall(list);
    this.layoutCall("openSideBar");
    this.showRuleMessage();
  }

  updateCurrentFeatures(_checkbox?: unknown): void {}

  override clickOnNode(node: Node): void {
    if (node !== this.currentNode) this.currentNode?.unSelect();
    this.currentNode = node;
    if (!this.isBinding) {
      super.clickOnNode(node);
      return;
    }
    if (this.selectedFeatureId !== undefined && this.selectedFeatureId !== null && this.enableBind) {
      this.bind(node, this.selectedFeatureId);
      return;
    }
    this.layoutCall("selectModel", node);
    this.layoutCall("showNode", node);
  }

  /** A record may be prepared only once a rule is in force. */
  private ruleInForce(): boolean {
    if (this.currentModelName !== null) return true;
    this.sendMessage(t("actions.binder.must_select_model_first"), this.errorMessageConfig());
    return false;
  }

  /** A reply forgets the prepared record only when it is still the one it was about. */
  private forgetPrepared(recordId: unknown): void {
    if (this.selectedFeatureId === recordId) this.selectedFeatureId = undefined;
  }

  private bindContextNow(): BindContext | null {
    const node = this.currentNode;
    return node
      ? { node, recordId: this.selectedFeatureId, modelName: this.currentModelName, emberModelName: this.emberModelName, logo: this.logoForBind }
      : null;
  }

  private unbindContextNow(): UnbindContext {
    return { recordId: this.selectedFeatureId, emberModelName: this.emberModelName, node: this.currentNode };
  }

  private send(request: BindRequest, done: (reply: BackOfficeReply, word: StatusWord) => void): void {
    sendBackOfficeRequest({ method: request.method, url: request.path, form: request.fields, expectJson: true }, done);
  }
}
