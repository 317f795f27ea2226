// The route graph as start-up needs it: nodes by id and edges. The search and the edge records
// arrive with the routing work.

export interface GraphNode {
  id: number | string;
}

export class Graph {
  static readonly TYPE: string = "Graph";
  nodes: GraphNode[] = [];
  edges: unknown[] = [];
  private readonly byId = new globalThis.Map<string, GraphNode>();
  selected: unknown = null;

  constructor(readonly viewer: unknown) {}

  getType(): string { return Graph.TYPE; }

  findNode(id: unknown): GraphNode | undefined {
    return this.byId.get(String(id));
  }

  addNode(node: GraphNode): void {
    this.byId.set(String(node.id), node);
    this.nodes.push(node);
  }

  removeNode(node: GraphNode): void {
    if (this.byId.get(String(node.id)) === node) this.byId.delete(String(node.id));
    const index = this.nodes.indexOf(node);
    if (index >= 0) this.nodes.splice(index, 1);
  }

  addEdge(edge: unknown): void {
    this.edges.push(edge);
  }

  /** Waiting for the edge records of the routing work. */
  initForRoute(): void {}
}

/** The linker editors' graph: edits stay local until saved. */
export class GraphNodes extends Graph {
  static override readonly TYPE: string = "GraphNodes";
  newNodes: unknown[] = [];
  editedNodes: unknown[] = [];
  newEdges: unknown[] = [];
  editedEdges: unknown[] = [];

  override getType(): string { return GraphNodes.TYPE; }
}
