import { testA, type BackOfficeReply, type StatusWord } from "../../core/host/back-office-request";
import { handleIcon } from "../../core/mapdata/icons";
import type { Instance } from "../../core/viewer/instance";
import type { Node } from "../../routing/graph/node";
import { Linker, type BindContext } from "./linker-mode";
import { linkedObjectOf, replaceNodeWithFeature, replaceWithNode, showNew } from "./plan-swaps";

/** The default store icon while the viewer still holds its map data; a later linker mode finds none. */
export function defaultStoreIconOf(viewer: Instance): string | undefined {
  const icon = viewer.mapData?.icons?.default_store_map_icon;
  return typeof icon === "string" && icon !== "" ? icon : undefined;
}

/**
 * After a confirmed unbind the record's feature (or the node standing for it) gives way to a plain
 * route node on its own floor; a record nothing on the plan carries changes nothing.
 */
export function unbindOnPlan(viewer: Instance, reply: BackOfficeReply, word: StatusWord, context: BindContext): void {
  if (!testA(word, reply)) return;
  const found = linkedObjectOf(viewer, context.recordId);
  if (!found) {
    console.log("unbound record " + String(context.recordId) + " has nothing on the plan");
    return;
  }
  replaceWithNode(viewer, found, context.recordId);
}

/** Binds the back office's store records to route nodes. */
export class StoresLinker extends Linker {
  static override readonly TYPE: string = "StoresLinker";
  readonly graph: Instance["graph"];
  readonly defaultStoreIcon: string | undefined;

  constructor(viewer: Instance) {
    super(viewer);
    this.model = "store";
    this.emberModel = "shops";
    this.baseURL = this.mapPath("stores");
    this.graph = viewer.graph;
    this.defaultStoreIcon = defaultStoreIconOf(viewer);
    this.startOnGraph();
  }

  override getType(): string { return StoresLinker.TYPE; }

  clickOnNode(node: Node): void {
    this.select(node);
  }

  protected override afterRecordBind(reply: BackOfficeReply, word: StatusWord, context: BindContext): void {
    this.afterBind(reply, word, context.model);
    const node = context.node;
    if (!testA(word, reply) || !node) return;
    const viewer = this.viewer;
    const url = handleIcon(viewer, context.logo ?? this.defaultStoreIcon, "store");
    const feature = replaceNodeWithFeature(viewer, node, { type: "store", url, nodeId: node.id, interestPointId: context.recordId });
    if (feature) showNew(viewer, feature);
  }

  protected override afterRecordUnbind(reply: BackOfficeReply, word: StatusWord, context: BindContext): void {
    this.afterUnbind(reply, word, context.model);
    unbindOnPlan(this.viewer, reply, word, context);
  }
}
