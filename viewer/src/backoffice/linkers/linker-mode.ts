import { sendBackOfficeRequest, type BackOfficeReply, type Form, type Method, type StatusWord } from "../../core/host/back-office-request";
import { hostPage } from "../../core/host/host-page";
import { Base } from "../../core/modes/mode-base";
import type { Instance } from "../../core/viewer/instance";
import type { Node } from "../../routing/graph/node";

/** A record id as the page names it; none while nothing is prepared. */
export type RecordId = string | number;

/** What the linker modes call on their layout; the page may hand any layout, so each call is optional. */
export interface LinkerLayoutCalls {
  selectModel?(node: Node): void;
  showFeature?(feature: unknown, model: string | null, pluralise?: boolean): void;
  afterBind?(word: StatusWord, model: string | null, reply: BackOfficeReply): void;
  afterUnbind?(word: StatusWord, model: string | null, reply: BackOfficeReply): void;
  afterCreate?(word: StatusWord, model: string | null, reply: BackOfficeReply): void;
  afterUpdate?(word: StatusWord, model: string | null, reply: BackOfficeReply): void;
  goToIndex?(model: string | null, reset?: boolean): void;
}

/** A request's own context: what it binds or unbinds, kept from sending to its reply. */
export interface BindContext {
  node: Node | null;
  recordId: RecordId;
  logo: string | undefined;
  /** The page's model name when the request was sent. */
  model: string | null;
}

export type LinkerReplyHandler<C> = (reply: BackOfficeReply, word: StatusWord, context: C) => void;

function prepared(id: unknown): id is RecordId {
  return (typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id));
}

/** A typed-in id as the page gives it: text or number; anything else prepares nothing. */
export function recordId(id: unknown): RecordId | null {
  return prepared(id) ? id : null;
}

/**
 * The base of the linker modes: the page prepares a record, a tap on a route node binds it there; an
 * unbind is sent as soon as the page names the record. Every reply goes to the layout; what it changes
 * on the plan is the concrete mode's, from the request's own context.
 */
export class Linker extends Base {
  static override readonly TYPE: string = "Linker";
  declare readonly viewer: Instance;
  model: string | null = null;
  emberModel: string | null = null;
  currentModel: Node | null = null;
  selectedFeatureId: RecordId | null = null;
  bindEndpoint: string | null = null;
  unbindEndpoint: string | null = null;
  baseURL: string | null = null;
  logoForBind: string | undefined = undefined;

  constructor(viewer: Instance) {
    super(viewer);
  }

  override getType(): string { return Linker.TYPE; }

  /** The concrete modes call this last: the current floor's nodes are drawn and tappable, then the map data goes. */
  protected startOnGraph(): void {
    this.viewer.graph.init();
    this.viewer.releaseMapData();
  }

  /** "/maps/" and the page's map id, then the resource. */
  protected mapPath(resource: string): string {
    return "/maps/" + String(hostPage().mapId() ?? "") + "/" + resource;
  }

  protected linkerLayout(): LinkerLayoutCalls {
    return (this.layout ?? {}) as LinkerLayoutCalls;
  }

  override allowFeatureClick(): boolean { return true; }

  select(node: Node): void {
    this.currentModel?.unSelect();
    this.currentModel = node;
    if (this.selectedFeatureId !== null) {
      this.bind(node, this.selectedFeatureId);
      return;
    }
    this.linkerLayout().selectModel?.(node);
  }

  setEndpoints(bind?: unknown, unbind?: unknown): void {
    this.bindEndpoint = typeof bind === "string" && bind !== "" ? bind : null;
    this.unbindEndpoint = typeof unbind === "string" && unbind !== "" ? unbind : null;
  }

  updateEditActions(): void {}

  override prepareForBind(kind?: unknown, id?: unknown): void {
    if (this.model === null || kind !== this.model) return;
    this.selectedFeatureId = recordId(id);
  }

  prepareForUnbind(kind?: unknown, id?: unknown): void {
    if (this.model === null || kind !== this.model) return;
    this.selectedFeatureId = recordId(id);
    if (this.selectedFeatureId !== null) this.unbind(this.selectedFeatureId);
  }

  prepareLogo(url?: unknown): void {
    this.logoForBind = typeof url === "string" && url !== "" ? url : undefined;
  }

  /** The reply handlers hand the layout the model the request was sent for. */
  afterCreate(reply: BackOfficeReply, word: StatusWord, model: string | null = this.emberModel): void {
    this.selectedFeatureId = null;
    this.linkerLayout().afterCreate?.(word, model, reply);
    this.linkerLayout().goToIndex?.(model);
  }

  afterBind(reply: BackOfficeReply, word: StatusWord, model: string | null = this.emberModel): void {
    this.selectedFeatureId = null;
    this.linkerLayout().afterBind?.(word, model, reply);
  }

  afterUpdate(reply: BackOfficeReply, word: StatusWord, model: string | null = this.emberModel): void {
    this.selectedFeatureId = null;
    this.linkerLayout().afterUpdate?.(word, model, reply);
  }

  afterUnbind(reply: BackOfficeReply, word: StatusWord, model: string | null = this.emberModel): void {
    this.selectedFeatureId = null;
    this.linkerLayout().afterUnbind?.(word, model, reply);
  }

  override afterFeatureClick(feature: unknown): void {
    const tag = (feature as { getType?(): string } | null)?.getType?.();
    if (tag !== "Node") this.linkerLayout().showFeature?.(feature, this.emberModel);
  }

  canBind(): boolean {
    return this.selectedFeatureId !== null && this.bindEndpoint !== null;
  }

  canUnbind(): boolean {
    return this.selectedFeatureId !== null && this.unbindEndpoint !== null;
  }

  bind(node: Node, id: RecordId): void {
    if (!this.canBind() || this.baseURL === null) return;
    const context = this.bindContext(node, id);
    this.send("PUT", this.baseURL + "/" + id + "/" + this.bindEndpoint, { location_id: node.id }, context, (reply, word, ctx) => this.afterRecordBind(reply, word, ctx));
  }

  unbind(id: RecordId): void {
    if (!this.canUnbind() || this.baseURL === null) return;
    const context = this.bindContext(null, id);
    this.send("PUT", this.baseURL + "/" + id + "/" + this.unbindEndpoint, undefined, context, (reply, word, ctx) => this.afterRecordUnbind(reply, word, ctx));
  }

  protected bindContext(node: Node | null, id: RecordId): BindContext {
    return { node, recordId: id, logo: this.logoForBind, model: this.emberModel };
  }

  /** The record bind's reply; the concrete modes change the plan. */
  protected afterRecordBind(reply: BackOfficeReply, word: StatusWord, context: BindContext): void {
    this.afterBind(reply, word, context.model);
  }

  protected afterRecordUnbind(reply: BackOfficeReply, word: StatusWord, context: BindContext): void {
    this.afterUnbind(reply, word, context.model);
  }

  /** Sends one request; its reply reaches the handler with the context it was sent with. */
  protected send<C>(method: Method, url: string, form: Form | undefined, context: C, handler: LinkerReplyHandler<C>): void {
    sendBackOfficeRequest({ method, url, form, expectJson: true }, (reply, word) => handler(reply, word, context));
  }
}
