import { Base, type PlanPoint } from "../../core/modes/mode-base";
import { callModeOperation } from "../../core/modes/mode-operation";
import { featureLayer } from "../../core/layers/levels";
import type { Instance } from "../../core/viewer/instance";
import type { Edge } from "../../routing/graph/edge";
import type { Graph as RouteGraph } from "../../routing/graph/graph";
import type { Node } from "../../routing/graph/node";
import { startEditor } from "./editor-start";

/** The graph editor's sub-modes, in the order the page's toolbar offers them. */
export const GRAPH_STATES = ["idle", "new-node", "delete-node-or-edge", "edit-node", "create-edge", "validations"] as const;
export type GraphState = (typeof GRAPH_STATES)[number];

/** A map tap acts this long after it, so that a node or edge tapped by the same touch is selected first. */
export const MAP_TAP_DELAY = 200;

/**
 * The back office's route-graph editor: its sub-mode decides what a tap on a node, an edge or the
 * plan does. The requests and the drawn graph are the route graph's; this mode only routes the taps.
 * It starts with no sub-mode and no layout until the page hands it one.
 */
export class Graph extends Base {
  static override readonly TYPE: string = "Graph";
  declare readonly viewer: Instance;
  readonly states: GraphState[] = [...GRAPH_STATES];
  readonly graph: RouteGraph;
  currentState: GraphState | undefined = undefined;

  constructor(viewer: Instance) {
    super(viewer);
    this.layout = null;
    this.graph = viewer.graph;
    startEditor(viewer);
  }

  override getType(): string { return Graph.TYPE; }

  viewMode(): this { return this.enterState("idle"); }
  drawPointMode(): this { return this.enterState("new-node"); }
  deletePointMode(): this { return this.enterState("delete-node-or-edge"); }
  editPointMode(): this { return this.enterState("edit-node"); }
  joinMode(): this { return this.enterState("create-edge"); }

  /** Colours the nodes by whether they have edges; again on every call. */
  validationMode(): this {
    this.currentState = "validations";
    this.graph.unselectNodes();
    this.graph.checkConnectivity();
    return this;
  }

  /** The graph's requests go to fixed paths under the map. */
  setEndpoints(..._endpoints: unknown[]): void {}

  clickOnNode(node: Node): void {
    this.graph.selectNode(node);
    const state = this.currentState;
    if (state !== "delete-node-or-edge" && state !== "new-node") this.layoutCall("showNode", node);
    if (state === "delete-node-or-edge") this.graph.deleteNode(node);
    else if (state === "create-edge" && this.graph.canCreateEdge()) this.graph.createEdge();
  }

  clickOnEdge(edge: Edge): void {
    this.graph.selectEdge(edge);
    if (this.currentState !== "delete-node-or-edge") this.layoutCall("showEdge", edge);
    else this.graph.deleteEdge(edge);
  }

  /** The page's save of the moved node. */
  updateNode(): void { this.graph.editNodeOnBackend(); }

  /** The page's save of an edge's weight. */
  updateEdge(edgeId: unknown): void { this.graph.updateEdge(edgeId); }

  /** Each tap acts on its own timer, by the sub-mode and floor in force when it fires. */
  override onClick(_event: unknown, point: PlanPoint): void {
    if (!point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) return;
    const tapped = { x: point.x, y: point.y };
    this.later(() => this.actOnMapTap(tapped), MAP_TAP_DELAY);
  }

  private actOnMapTap(point: PlanPoint): void {
    if (this.currentState === "new-node") {
      const layer = featureLayer(this.viewer);
      if (layer) this.graph.createNode(layer, point);
    } else if (this.currentState === "edit-node") {
      this.graph.editNode(point);
    }
  }

  /** Leaves `validations` (the nodes take their own colours back), then enters the sub-mode. */
  protected enterState(state: GraphState): this {
    this.leaveValidations();
    this.currentState = state;
    this.graph.unselectNodes();
    return this;
  }

  protected leaveValidations(): void {
    if (this.currentState === "validations") this.graph.unCheckConnectivity();
  }

  /** A step that needs the page is skipped while the mode has no layout. */
  protected layoutCall(operation: string, ...args: unknown[]): unknown {
    return callModeOperation(this.layout, operation, args);
  }
}
