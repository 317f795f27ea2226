import { sameFloorId } from "../../core/mapdata/key-order";
import type { Graph } from "../graph/graph";
import type { RouteNetwork } from "../graph/route-network";
import { SearchColumns } from "../graph/route-network";
import type { Node } from "../graph/node";
import { BinaryHeap } from "./binary-heap";
import { FloorChange, SectorChange, type Instruction } from "./instructions";
import { NodeDistance } from "./node-distance";
import { Reachability } from "./reachability";

/** What a search end needs: a node of a viewer's graph. */
type SearchNode = Pick<Node, "id" | "viewer" | "getFloorId" | "getSectorId">;

function describe(node: unknown): string {
  if (node === null || node === undefined) return String(node);
  const id = (node as { id?: unknown }).id;
  return "node " + String(id);
}

/** The network both ends belong to, or null (with one console line) when the graph does not hold them. */
function networkOf(start: unknown, end: unknown): RouteNetwork | null {
  const graph = (start as { viewer?: { graph?: Graph } } | null | undefined)?.viewer?.graph;
  const network = graph?.routeNetwork();
  if (!network || !network.holds(start) || !network.holds(end)) {
    console.warn("route search: " + describe(start) + " or " + describe(end) + " is not a node of the route graph; no route");
    return null;
  }
  return network;
}

/**
 * A* from start to end over the graph's compiled network: steps only as the edges allow, each at the
 * edge's cost, guided by the straight-line estimate (heights included). Answers the path start first,
 * each entry with the route length up to it; empty when the end cannot be reached.
 */
export function aStarWithDistance<N extends SearchNode>(start: N, end: N): NodeDistance<N>[] {
  const network = networkOf(start, end);
  if (!network) return [];
  // The records live in the network's columns: a slot belongs to this search once its stamp is this
  // search's generation, so nothing is cleared or allocated per search.
  const columns = network.searchColumns();
  const generation = columns.nextGeneration();
  const { g, f, prev, flags, stamp } = columns;
  const { offsets, targets, costs, idGroup, x, y, z, heuristicScale } = network;
  const startSlot = network.slotOf(start);
  const endSlot = network.slotOf(end);
  if (!reachabilityOf(network).mayReach(startSlot, endSlot)) return [];
  const endGroup = idGroup[endSlot];
  const ex = x[endSlot];
  const ey = y[endSlot];
  const ez = z[endSlot];
  const VISITED = SearchColumns.VISITED;
  const CLOSED = SearchColumns.CLOSED;

  const open = openSetOf(columns);
  stamp[startSlot] = generation;
  flags[startSlot] = VISITED;
  g[startSlot] = 0;
  f[startSlot] = 0;
  prev[startSlot] = -1;
  open.push(startSlot);

  while (open.size() > 0) {
    const current = open.pop() as number;
    if (idGroup[current] === endGroup) return pathTo(network, columns, current) as NodeDistance<N>[];
    flags[current] |= CLOSED;
    const gCurrent = g[current];
    for (let step = offsets[current], last = offsets[current + 1]; step < last; step++) {
      const next = targets[step];
      const known = stamp[next] === generation;
      if (known && (flags[next] & CLOSED) !== 0) continue;
      const tentative = gCurrent + costs[step];
      // Every record reached is visited, so a known slot that is not closed waits in the open set.
      if (known && tentative >= g[next]) continue;
      if (!known) {
        stamp[next] = generation;
        flags[next] = VISITED;
      }
      prev[next] = current;
      g[next] = tentative;
      const dx = ex - x[next];
      const dy = ey - y[next];
      const dz = ez - z[next];
      f[next] = tentative + heuristicScale * Math.sqrt(dx * dx + dy * dy + dz * dz);
      if (known) open.rescoreElement(next);
      else open.push(next);
    }
  }
  return [];
}

const reachabilities = new WeakMap<RouteNetwork, Reachability>();

/** Worked out at a network's first search and kept with it: a changed graph compiles a new network. */
function reachabilityOf(network: RouteNetwork): Reachability {
  let reachability = reachabilities.get(network);
  if (!reachability) {
    reachability = new Reachability(network);
    reachabilities.set(network, reachability);
  }
  return reachability;
}

const openSets = new WeakMap<SearchColumns, BinaryHeap>();

/**
 * The open set of the network's searches, empty: one heap per network, its arrays kept at the size the
 * searches needed and its score function made once, so that the search's heap calls keep one target.
 */
function openSetOf(columns: SearchColumns): BinaryHeap {
  let open = openSets.get(columns);
  if (!open) {
    const f = columns.f;
    open = new BinaryHeap((slot) => f[slot], f.length);
    openSets.set(columns, open);
  }
  open.clear();
  return open;
}

function pathTo(network: RouteNetwork, columns: SearchColumns, endSlot: number): NodeDistance[] {
  const { g, prev } = columns;
  const path: NodeDistance[] = [];
  for (let slot = endSlot; slot >= 0; slot = prev[slot]) path.push(new NodeDistance(network.nodes[slot], g[slot]));
  return path.reverse();
}

/** The nodes of the found path, start first; empty when there is none. */
export function aStar<N extends SearchNode>(start: N, end: N): N[] {
  return aStarWithDistance(start, end).map((entry) => entry.node);
}

/** The path with one floor or sector change per step between floors (or sectors), in path order. */
export function aStarWithInstructions<N extends SearchNode>(start: N, end: N): { instructions: Instruction[]; nodes: N[] } {
  const nodes = aStar(start, end);
  return { instructions: changesAlong(nodes), nodes };
}

export function changesAlong(nodes: readonly SearchNode[]): Instruction[] {
  const instructions: Instruction[] = [];
  for (let i = 1; i < nodes.length; i++) {
    const before = nodes[i - 1];
    const here = nodes[i];
    if (before.getSectorId() !== here.getSectorId()) {
      instructions.push(new SectorChange(before.getSectorId(), here.getSectorId(), before.id, here.id));
    } else if (!sameFloorId(before.getFloorId(), here.getFloorId())) {
      instructions.push(new FloorChange(before.getFloorId(), here.getFloorId(), before.id, here.id));
    }
  }
  return instructions;
}
