import { hostPage, t } from "../../core/host/host-page";
import type { BackOfficeReply, StatusWord } from "../../core/host/back-office-request";
import { Base } from "../../core/modes/layout-base";
import { createdId, graphReplyConfirmed, replyMessage, type GraphRequestKind } from "../../routing/graph/graph-replies";

/** A route node or edge as the layout opens it in the host application. */
export interface Opened {
  readonly id?: unknown;
}

/** The model names the route graph reports its replies under. */
export type GraphModel = "node" | "edge" | string;

/**
 * The graph editor's page side: it opens nodes and edges in the host application and reports the
 * results of the route graph's requests as notices. It has no toolbar.
 */
export class Graph extends Base {
  static override readonly TYPE: string = "Graph";

  constructor(readonly viewer: unknown) {
    super();
  }

  override getType(): string { return Graph.TYPE; }

  showNode(node: Opened): void {
    void hostPage().route("node.show", node.id);
    this.openSideBar();
  }

  showEdge(edge: Opened): void {
    void hostPage().route("edges.edit", edge.id);
    this.openSideBar();
  }

  afterCreate(word: StatusWord, model: GraphModel, reply: BackOfficeReply): void {
    this.reportSaved("createNode", word, model, reply, "created");
  }

  /** A confirmed edge opens for its weight first; a confirmation without an id opens nothing. */
  afterCreateEdge(word: StatusWord, model: GraphModel, reply: BackOfficeReply): void {
    if (graphReplyConfirmed("createEdge", reply, word)) {
      const id = createdId(reply);
      if (id !== null) void hostPage().route("edges.edit", id);
    }
    this.reportSaved("createEdge", word, model, reply, "created");
  }

  afterUpdate(word: StatusWord, model: GraphModel, reply: BackOfficeReply): void {
    this.reportSaved("updateNode", word, model, reply, "updated");
  }

  afterUpdateEdge(word: StatusWord, model: GraphModel, reply: BackOfficeReply): void {
    if (graphReplyConfirmed("updateEdge", reply, word)) void hostPage().route("index");
    this.reportSaved("updateEdge", word, model, reply, "updated");
  }

  /** A refusal shows the back office's own `message` where the reply gives one. */
  afterDestroy(word: StatusWord, model: GraphModel, reply: BackOfficeReply): void {
    if (graphReplyConfirmed("destroyNode", reply, word)) {
      this.sendMessage(t("messages." + model + ".destroyed"));
      return;
    }
    this.sendMessage(replyMessage(reply) ?? t("messages." + model + ".not_destroyed"), { type: "danger" });
  }

  private reportSaved(kind: GraphRequestKind, word: StatusWord, model: GraphModel, reply: BackOfficeReply, done: string): void {
    if (graphReplyConfirmed(kind, reply, word)) this.sendMessage(t("messages." + model + "." + done));
    else this.sendMessage(t("messages." + model + ".not_" + done), { type: "danger" });
  }
}
