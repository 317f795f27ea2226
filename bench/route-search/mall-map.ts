// A generated shopping centre as the viewer's map data: on each floor a lattice of corridors with
// shops hanging off them (a shop front and, for some, a back room), services, landmarks and parking
// places among them, a few corridor nodes listed per floor without a category (and so without a
// height), stairs and lifts between neighbouring floors. One variant makes some corridors one-way.
import { seeded } from "../route-graphs";

export interface MallPlan {
  floors: number;
  /** Corridor nodes per side of a floor's lattice. */
  side: number;
  /** Shops per corridor node; a share of them has a back room behind the front. */
  shops: number;
  backRooms: number;
  /** Corridor nodes per floor listed without a category. */
  uncategorised: number;
  /** Corridor edges made one-way, in all. */
  oneWay: number;
  /** Stairs and lifts between each pair of neighbouring floors. */
  links: number;
  pairs: number;
  seed: number;
}

export interface MallNode {
  id: number;
  floor_id: number;
  x: number;
  y: number;
  z?: number;
  type?: string;
  interest_point?: number;
}

export interface MallEdge {
  id: number;
  node_a: number;
  node_b: number;
  direction: "both" | "ab" | "ba";
}

export interface MallMap {
  /** The node records of the map's `nodes` table. */
  nodes: Record<string, MallNode>;
  /** Per floor id, the corridor nodes listed without a category. */
  uncategorised: Record<string, MallNode[]>;
  edges: Record<string, MallEdge>;
  weights: Record<string, number>;
  pairs: Array<[number, number]>;
  /** Node, edge and one-way edge counts, for the printed line. */
  counts: { nodes: number; edges: number; oneWay: number; uncategorised: number };
}

const SPACING = 48;
const FLOOR_HEIGHT = 40;
const KINDS = ["store", "store", "store", "store", "store", "service", "landmark", "parking"];

export function mallMap(plan: MallPlan): MallMap {
  const random = seeded(plan.seed);
  const nodes: Record<string, MallNode> = {};
  const uncategorised: Record<string, MallNode[]> = {};
  const edges: Record<string, MallEdge> = {};
  const weights: Record<string, number> = {};
  const ids: number[] = [];
  const corridorEdges: MallEdge[] = [];
  let nextNode = 1;
  let nextEdge = 1;
  const jitter = (): number => (random() - 0.5) * 6;
  const addNode = (record: Omit<MallNode, "id">, listed: boolean): number => {
    const node = { id: nextNode++, ...record };
    if (listed) nodes[String(node.id)] = node;
    else (uncategorised[String(record.floor_id)] ??= []).push(node);
    ids.push(node.id);
    return node.id;
  };
  const addEdge = (a: number, b: number, weight: number): MallEdge => {
    const edge: MallEdge = { id: nextEdge++, node_a: a, node_b: b, direction: "both" };
    edges[String(edge.id)] = edge;
    weights[String(edge.id)] = weight;
    return edge;
  };
  const weight = (): number => 1 + Math.round(random() * 5) / 10;
  const corridorIds: number[][] = [];
  for (let floor = 1; floor <= plan.floors; floor++) {
    const z = (floor - 1) * FLOOR_HEIGHT;
    const bare = new Set<number>();
    while (bare.size < plan.uncategorised) bare.add(Math.floor(random() * plan.side * plan.side));
    const corridor: number[] = [];
    for (let cell = 0; cell < plan.side * plan.side; cell++) {
      const x = (cell % plan.side) * SPACING + jitter();
      const y = -(Math.floor(cell / plan.side) * SPACING + jitter());
      corridor.push(bare.has(cell) ? addNode({ floor_id: floor, x, y }, false) : addNode({ floor_id: floor, x, y, z, type: "node" }, true));
    }
    for (let cell = 0; cell < corridor.length; cell++) {
      const column = cell % plan.side;
      if (column + 1 < plan.side) corridorEdges.push(addEdge(corridor[cell], corridor[cell + 1], weight()));
      if (cell + plan.side < corridor.length) corridorEdges.push(addEdge(corridor[cell], corridor[cell + plan.side], weight()));
    }
    for (let cell = 0; cell < corridor.length; cell++) {
      const cx = (cell % plan.side) * SPACING;
      const cy = Math.floor(cell / plan.side) * SPACING;
      for (let shop = 0; shop < plan.shops; shop++) {
        const angle = (2 * Math.PI * (shop + 0.5)) / plan.shops;
        const kind = KINDS[Math.floor(random() * KINDS.length)];
        const place = (reach: number): { x: number; y: number } => ({ x: cx + Math.cos(angle) * reach + jitter(), y: -(cy + Math.sin(angle) * reach + jitter()) });
        const front = addNode({ floor_id: floor, ...place(12), z, type: kind, interest_point: 10000 + nextNode }, true);
        addEdge(corridor[cell], front, 1);
        if (random() < plan.backRooms) addEdge(front, addNode({ floor_id: floor, ...place(20), z, type: "node" }, true), 1);
      }
    }
    corridorIds.push(corridor);
  }
  for (let floor = 0; floor + 1 < plan.floors; floor++) {
    // Distinct places, so that no two links join the same two nodes.
    const cells = new Set<number>();
    while (cells.size < plan.links) cells.add(Math.floor(random() * plan.side * plan.side));
    let link = 0;
    for (const cell of cells) addEdge(corridorIds[floor][cell], corridorIds[floor + 1][cell], link++ % 2 === 0 ? 1 : 1.5);
  }
  const oneWay = new Set<number>();
  while (oneWay.size < Math.min(plan.oneWay, corridorEdges.length)) oneWay.add(Math.floor(random() * corridorEdges.length));
  for (const index of oneWay) corridorEdges[index].direction = random() < 0.5 ? "ab" : "ba";
  const pairs: Array<[number, number]> = [];
  for (let i = 0; i < plan.pairs; i++) pairs.push([ids[Math.floor(random() * ids.length)], ids[Math.floor(random() * ids.length)]]);
  const bareCount = Object.values(uncategorised).reduce((sum, list) => sum + list.length, 0);
  return { nodes, uncategorised, edges, weights, pairs, counts: { nodes: ids.length, edges: nextEdge - 1, oneWay: oneWay.size, uncategorised: bareCount } };
}

/** Three floors of about 1,700 nodes each; `oneWay` makes 470 of the 1,260 corridor edges one-way. */
export function shoppingCentreMap(oneWay: boolean): MallMap {
  return mallMap({ floors: 3, side: 15, shops: 5, backRooms: 0.3, uncategorised: 28, oneWay: oneWay ? 470 : 0, links: 8, pairs: 200, seed: 29 });
}
