import { testB, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import type { Instance } from "../../core/viewer/instance";
import type { Node } from "../../routing/graph/node";
import { Linker, type BindContext, type RecordId } from "./linker-mode";
import { featureOf, replaceNodeWithFeature, showNew } from "./plan-swaps";
import { defaultStoreIconOf, unbindOnPlan } from "./stores-linker";

export type ServiceLinkerState = "Idle" | "ReadyForBind";

/** The back office's record of a new service: its own id and its route node's. */
export interface ServiceRecord {
  id: number | string;
  location_id: number | string;
}

function isId(value: unknown): value is number | string {
  return (typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value !== "");
}

/** A reply body that names the new service and its node, or null. */
export function serviceRecordOf(json: unknown): ServiceRecord | null {
  const record = json as Partial<ServiceRecord> | null;
  if (record === null || typeof record !== "object" || Array.isArray(record)) return null;
  return isId(record.id) && isId(record.location_id) ? { id: record.id, location_id: record.location_id } : null;
}

interface SetsButtons {
  setButtonColor?(categoryId: unknown): boolean;
}

/**
 * Binds a service category to a route node, which makes a service there, and unbinds services. The
 * page's category button says whether a category is ready: a second press on it turns it off.
 */
export class ServicesLinker extends Linker {
  static override readonly TYPE: string = "ServicesLinker";
  readonly graph: Instance["graph"];
  readonly defaultStoreIcon: string | undefined;
  readonly states: readonly ServiceLinkerState[] = ["Idle", "ReadyForBind"];
  currentState: ServiceLinkerState | undefined = undefined;

  constructor(viewer: Instance) {
    super(viewer);
    this.model = "service";
    this.emberModel = "service";
    this.baseURL = this.mapPath("services");
    this.graph = viewer.graph;
    this.defaultStoreIcon = defaultStoreIconOf(viewer);
    this.startOnGraph();
  }

  override getType(): string { return ServicesLinker.TYPE; }

  clickOnNode(node: Node): void {
    this.select(node);
  }

  override afterFeatureClick(feature: unknown): void {
    const tag = (feature as { getType?(): string } | null)?.getType?.();
    if (tag !== "Node" && tag !== "Store") this.linkerLayout().showFeature?.(feature, "service");
  }

  override prepareForBind(kind?: unknown, id?: unknown): void {
    if (kind !== "service") return;
    super.prepareForBind(kind, id);
    const layout = this.layout as SetsButtons | null;
    const active = layout?.setButtonColor ? layout.setButtonColor(id) : true;
    if (active) this.setCurrentStateAsReadyForBind();
    else this.setCurrentStateAsIdle();
  }

  override canBind(): boolean {
    return super.canBind() && this.currentState === "ReadyForBind";
  }

  setCurrentStateAsReadyForBind(): void { this.currentState = "ReadyForBind"; }
  setCurrentStateAsIdle(): void { this.currentState = "Idle"; }

  /** The tapped node and the prepared category; the arguments are not read. */
  override bind(): void {
    const node = this.currentModel;
    const category = this.selectedFeatureId;
    if (!this.canBind() || !node || node.id === undefined || category === null || this.baseURL === null) return;
    const context = this.bindContext(node, category);
    this.send("POST", this.baseURL + "/" + this.bindEndpoint, { service_category_id: category, location_id: node.id }, context,
      (reply, word, ctx) => this.afterServiceBind(reply, word, ctx));
  }

  override unbind(id: RecordId): void {
    if (!this.canUnbind() || this.baseURL === null) return;
    this.send("DELETE", this.baseURL + "/" + id + "/" + this.unbindEndpoint, undefined, this.bindContext(null, id),
      (reply, word, ctx) => this.afterRecordUnbind(reply, word, ctx));
  }

  /** A 200 whose body names no service keeps the node: the notice has been shown, the plan stays. */
  private afterServiceBind(reply: BackOfficeReply, word: StatusWord, context: BindContext): void {
    this.afterBind(reply, word, context.model);
    const node = context.node;
    if (!testB(reply) || !node) return;
    this.setCurrentStateAsIdle();
    const record = serviceRecordOf(reply.json);
    if (!record) {
      console.warn("service bind of category " + String(context.recordId) + ": the reply names no service with id and location_id; the node stays");
      return;
    }
    const url = context.logo ?? this.defaultStoreIcon;
    const feature = replaceNodeWithFeature(this.viewer, node, { type: "service", url, nodeId: record.location_id, interestPointId: record.id });
    if (feature) showNew(this.viewer, feature);
  }

  protected override afterRecordUnbind(reply: BackOfficeReply, word: StatusWord, context: BindContext): void {
    this.afterUnbind(reply, word, context.model);
    unbindOnPlan(this.viewer, reply, word, context);
  }

  /** The service takes the new icon; an id no feature carries changes nothing. */
  updateService(id?: unknown, url?: unknown): void {
    const feature = featureOf(this.viewer, id);
    if (!feature || typeof url !== "string") return;
    feature.url = url;
    feature.preloadImage();
  }
}
