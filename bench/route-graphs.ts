// Synthetic route graphs for the routing benchmarks, as node and edge rows the viewer's build reads.
import type { EdgeRow, NodeRow } from "../viewer/src/routing/test-fixtures/graph-fixture";

/** A seeded generator (mulberry32), so every run measures the same graphs and pairs. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface RouteGraphRows {
  nodes: NodeRow[];
  edges: EdgeRow[];
  /** Pairs of node ids to route between. */
  pairs: Array<[number, number]>;
}

interface GridPlan {
  floors: number;
  columns: number;
  rows: number;
  /** Map units between neighbouring nodes. */
  spacing: number;
  /** Height between floors. */
  floorHeight: number;
  /** Share of grid edges left out (walls, shop fronts). */
  gaps: number;
  /** Share of grid edges that are one-way. */
  oneWay: number;
  /** Floor links (stairs, lifts, escalators) between each pair of neighbouring floors. */
  links: number;
  maxWeight: number;
  pairs: number;
  seed: number;
}

/**
 * Floors of corridor grids with some edges missing and some one-way, joined by stairs and lifts at
 * the same grid position on neighbouring floors; weights between 1 and `maxWeight`.
 */
export function gridGraph(plan: GridPlan): RouteGraphRows {
  const random = seeded(plan.seed);
  const nodes: NodeRow[] = [];
  const edges: EdgeRow[] = [];
  const perFloor = plan.columns * plan.rows;
  const idOf = (floor: number, column: number, row: number): number => 1 + floor * perFloor + row * plan.columns + column;
  const weight = (): number => 1 + Math.round(random() * (plan.maxWeight - 1) * 10) / 10;
  const addEdge = (a: number, b: number, direction: string): void => {
    edges.push([edges.length + 1, a, b, direction, weight()]);
  };
  for (let floor = 0; floor < plan.floors; floor++) {
    for (let row = 0; row < plan.rows; row++) {
      for (let column = 0; column < plan.columns; column++) {
        const jitter = (): number => (random() - 0.5) * plan.spacing * 0.3;
        nodes.push([idOf(floor, column, row), floor + 1, column * plan.spacing + jitter(), row * plan.spacing + jitter(), floor * plan.floorHeight]);
      }
    }
    for (let row = 0; row < plan.rows; row++) {
      for (let column = 0; column < plan.columns; column++) {
        const here = idOf(floor, column, row);
        for (const [dc, dr] of [[1, 0], [0, 1]]) {
          if (column + dc >= plan.columns || row + dr >= plan.rows) continue;
          if (random() < plan.gaps) continue;
          const there = idOf(floor, column + dc, row + dr);
          const roll = random();
          addEdge(here, there, roll < plan.oneWay / 2 ? "ab" : roll < plan.oneWay ? "ba" : "both");
        }
      }
    }
  }
  for (let floor = 0; floor + 1 < plan.floors; floor++) {
    for (let link = 0; link < plan.links; link++) {
      const column = Math.floor(random() * plan.columns);
      const row = Math.floor(random() * plan.rows);
      // Every fourth link is an escalator, one way only.
      addEdge(idOf(floor, column, row), idOf(floor + 1, column, row), link % 4 === 3 ? (link % 8 === 3 ? "ab" : "ba") : "both");
    }
  }
  const pairs: Array<[number, number]> = [];
  const total = plan.floors * perFloor;
  for (let i = 0; i < plan.pairs; i++) pairs.push([1 + Math.floor(random() * total), 1 + Math.floor(random() * total)]);
  return { nodes, edges, pairs };
}

/** A shopping centre: three floors of 41 by 41 corridor nodes (5,043 in all), eight floor links each. */
export function shoppingCentre(): RouteGraphRows {
  return gridGraph({ floors: 3, columns: 41, rows: 41, spacing: 4, floorHeight: 20, gaps: 0.08, oneWay: 0.02, links: 8, maxWeight: 1.5, pairs: 300, seed: 11 });
}

/** A stress graph: four floors of 224 by 224 nodes (200,704 in all). */
export function stressGraph(): RouteGraphRows {
  return gridGraph({ floors: 4, columns: 224, rows: 224, spacing: 2, floorHeight: 20, gaps: 0.05, oneWay: 0.02, links: 40, maxWeight: 2, pairs: 40, seed: 23 });
}
