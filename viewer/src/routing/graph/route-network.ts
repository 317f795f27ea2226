import { routeTopology } from "./route-topology";

/** What the search reads of a route node. */
export interface RoutableNode {
  readonly x: number;
  readonly y: number;
  readonly z?: number | null;
  readonly id?: number;
  readonly edges: readonly RoutableEdge[];
  findEdgeWithNode(nodeId: unknown): RoutableEdge | undefined;
}

/** What the search reads of an edge. */
export interface RoutableEdge {
  readonly startNode: RoutableNode;
  readonly endNode: RoutableNode;
  readonly weight: number;
  cost(): number;
}

export function isRoutableNode(member: unknown): member is RoutableNode {
  if (member === null || typeof member !== "object") return false;
  const candidate = member as Partial<RoutableNode>;
  return Array.isArray(candidate.edges) && typeof candidate.findEdgeWithNode === "function";
}

function height(node: RoutableNode): number {
  return typeof node.z === "number" && Number.isFinite(node.z) ? node.z : 0;
}

/**
 * The route graph compiled for searching: one slot per node, positions and a directed adjacency in
 * typed arrays (each node's steps in the order of its edge list, each neighbour once, costs computed
 * once). Slots 0 .. heldCount - 1 are the graph's registered nodes; nodes reached only through an edge
 * follow them, so a route may pass through them although the graph does not hold them.
 */
export class RouteNetwork {
  static readonly TYPE: string = "RouteNetwork";
  readonly nodes: RoutableNode[];
  readonly heldCount: number;
  readonly x: Float64Array;
  readonly y: Float64Array;
  readonly z: Float64Array;
  /** Nodes with the same id share a group: the search ends on the first node of the end's id it takes. */
  readonly idGroup: Int32Array;
  /** The steps of slot s are offsets[s] .. offsets[s + 1] - 1 of targets and costs. */
  readonly offsets: Int32Array;
  readonly targets: Int32Array;
  readonly costs: Float64Array;
  /** The smallest edge weight when below 1, else 1: keeps the estimate from exceeding any route's cost. */
  readonly heuristicScale: number;
  readonly version: number;
  private readonly slots: globalThis.Map<RoutableNode, number>;
  private columns: SearchColumns | null = null;

  constructor(members: readonly unknown[], version = routeTopology.version) {
    this.version = version;
    const slots = new globalThis.Map<RoutableNode, number>();
    const nodes: RoutableNode[] = [];
    for (const member of members) {
      if (!isRoutableNode(member) || slots.has(member)) continue;
      slots.set(member, nodes.length);
      nodes.push(member);
    }
    this.heldCount = nodes.length;
    // Nodes reached along edges from held nodes join after them, transitively.
    for (let i = 0; i < nodes.length; i++) {
      for (const edge of nodes[i].edges) {
        for (const end of [edge.startNode, edge.endNode]) {
          if (!slots.has(end)) {
            slots.set(end, nodes.length);
            nodes.push(end);
          }
        }
      }
    }
    this.nodes = nodes;
    this.slots = slots;
    const count = nodes.length;
    this.x = new Float64Array(count);
    this.y = new Float64Array(count);
    this.z = new Float64Array(count);
    this.idGroup = new Int32Array(count);
    const groups = new globalThis.Map<string, number>();
    for (let s = 0; s < count; s++) {
      const node = nodes[s];
      this.x[s] = node.x;
      this.y[s] = node.y;
      this.z[s] = height(node);
      if (node.id === undefined || node.id === null) {
        this.idGroup[s] = -1 - s;
      } else {
        const key = String(node.id);
        let group = groups.get(key);
        if (group === undefined) {
          group = groups.size;
          groups.set(key, group);
        }
        this.idGroup[s] = group;
      }
    }
    const offsets = new Int32Array(count + 1);
    const targets: number[] = [];
    const costs: number[] = [];
    let minWeight = 1;
    for (let s = 0; s < count; s++) {
      offsets[s] = targets.length;
      const node = nodes[s];
      const seen = new Set<RoutableNode>();
      for (const edge of node.edges) {
        if (edge.weight < minWeight) minWeight = edge.weight;
        const other = edge.startNode === node ? edge.endNode : edge.startNode;
        if (other === node || seen.has(other)) continue;
        seen.add(other);
        // The connection table holds only the directions an edge allows; a step against them is none.
        const allowed = node.findEdgeWithNode(other.id);
        if (!allowed) continue;
        targets.push(slots.get(other) as number);
        costs.push(allowed.cost());
      }
    }
    offsets[count] = targets.length;
    this.offsets = offsets;
    this.targets = Int32Array.from(targets);
    this.costs = Float64Array.from(costs);
    this.heuristicScale = minWeight > 0 && minWeight < 1 ? minWeight : 1;
  }

  getType(): string { return RouteNetwork.TYPE; }

  get size(): number { return this.nodes.length; }

  /** The node's slot, or -1 when the network has none for it. */
  slotOf(node: unknown): number {
    return this.slots.get(node as RoutableNode) ?? -1;
  }

  /** Whether the graph registered the node (rather than only reaching it along an edge). */
  holds(node: unknown): boolean {
    const slot = this.slotOf(node);
    return slot >= 0 && slot < this.heldCount;
  }

  isCurrent(): boolean {
    return this.version === routeTopology.version;
  }

  /** The scaled straight-line estimate from one slot to another, heights included. */
  estimate(from: number, to: number): number {
    const dx = this.x[to] - this.x[from];
    const dy = this.y[to] - this.y[from];
    const dz = this.z[to] - this.z[from];
    return this.heuristicScale * Math.sqrt(dx * dx + dy * dy + dz * dz);
  }

  /** The per-slot search columns, shared by this network's searches one after another. */
  searchColumns(): SearchColumns {
    this.columns ??= new SearchColumns(this.size);
    return this.columns;
  }
}

/**
 * The search records of one network, column by column. A slot's record exists for a search when its
 * stamp equals that search's generation, so a new search starts without clearing anything.
 */
export class SearchColumns {
  static readonly VISITED = 1;
  static readonly CLOSED = 2;
  readonly g: Float64Array;
  readonly f: Float64Array;
  readonly prev: Int32Array;
  readonly flags: Uint8Array;
  readonly stamp: Uint32Array;
  generation = 0;

  constructor(size: number) {
    this.g = new Float64Array(size);
    this.f = new Float64Array(size);
    this.prev = new Int32Array(size);
    this.flags = new Uint8Array(size);
    this.stamp = new Uint32Array(size);
  }

  /** Starts a search: every earlier record is gone. */
  nextGeneration(): number {
    this.generation++;
    if (this.generation === 0xffffffff) {
      this.stamp.fill(0);
      this.generation = 1;
    }
    return this.generation;
  }
}
