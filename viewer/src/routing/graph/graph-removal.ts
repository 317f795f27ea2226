// Taking a deleted node or edge out of the graph's drawing: off the plan, out of its floor's list (so
// showing the floor again does not draw it back) and out of its end nodes' lists (so the connectivity
// check no longer counts it). Confirmed back-office deletions and the linkers' local ones alike.
import type { Edge } from "./edge";
import type { Node } from "./node";

/** The graph's state a deletion changes. */
export interface RemovalGraph {
  selectedNodes: Node[];
  newOrEditedNodes: Node[];
  currentNode: Node | null;
  currentEdge: Edge | null;
}

/** The node with every edge it has; it is no longer selected, new or edited. */
export function takeNodeOff(graph: RemovalGraph, node: Node): void {
  for (const edge of [...node.edges]) takeEdgeOff(graph, edge as Edge);
  node.dispose();
  node.father.removeFeature(node);
  graph.selectedNodes = graph.selectedNodes.filter((selected) => selected !== node);
  graph.newOrEditedNodes = graph.newOrEditedNodes.filter((edited) => edited !== node);
  if (graph.currentNode === node) graph.currentNode = null;
}

export function takeEdgeOff(graph: RemovalGraph, edge: Edge): void {
  edge.dispose();
  edge.father.removeFeature(edge);
  edge.startNode.removeEdge(edge);
  edge.endNode.removeEdge(edge);
  if (graph.currentEdge === edge) graph.currentEdge = null;
}
