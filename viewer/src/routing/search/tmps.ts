import { SearchColumns, type RouteNetwork, type RoutableNode } from "../graph/route-network";
import { Tmp, type TmpDirectory } from "./tmp";

/**
 * The records of one search by node. Records live in the network's search columns, so a directory
 * stays valid until the next search on the same network begins.
 */
export class Tmps implements TmpDirectory {
  static readonly TYPE: string = "Tmps";
  readonly columns: SearchColumns;
  readonly generation: number;
  private readonly views = new globalThis.Map<number, Tmp>();

  constructor(readonly network: RouteNetwork) {
    this.columns = network.searchColumns();
    this.generation = this.columns.nextGeneration();
  }

  getType(): string { return Tmps.TYPE; }

  /** Makes the slot's record (f = g = 0, neither visited nor closed, no prev) on first access. */
  touch(slot: number): void {
    const c = this.columns;
    if (c.stamp[slot] === this.generation) return;
    c.stamp[slot] = this.generation;
    c.g[slot] = 0;
    c.f[slot] = 0;
    c.prev[slot] = -1;
    c.flags[slot] = 0;
  }

  /** The node's record, made on first access; undefined for a node the network lacks. */
  get(node: RoutableNode): Tmp | undefined {
    const slot = this.network.slotOf(node);
    if (slot < 0) return undefined;
    this.touch(slot);
    let view = this.views.get(slot);
    if (!view) {
      view = new Tmp(this, slot);
      this.views.set(slot, view);
    }
    return view;
  }

  /** The record of a slot, for walking `prev` links. */
  recordAt(slot: number): Tmp | undefined {
    return slot < 0 ? undefined : this.get(this.network.nodes[slot]);
  }
}
