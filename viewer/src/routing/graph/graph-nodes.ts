import type { Edge } from "./edge";
import { Graph } from "./graph";
import type { Node } from "./node";

/** The linker editors' graph: nodes and edges made or changed there wait in these lists until saved. */
export class GraphNodes extends Graph {
  static override readonly TYPE: string = "GraphNodes";
  newNodes: Node[] = [];
  editedNodes: Node[] = [];
  newEdges: Edge[] = [];
  editedEdges: Edge[] = [];

  override getType(): string { return GraphNodes.TYPE; }
}
