import { nodeDistance } from "../../core/helpers";
import { SearchColumns, type RouteNetwork, type RoutableNode } from "../graph/route-network";

/** What a record reads of its directory. */
export interface TmpDirectory {
  readonly network: RouteNetwork;
  readonly columns: SearchColumns;
  recordAt(slot: number): Tmp | undefined;
}

/**
 * One node's search record: route length so far (`g`), that plus the estimate to the end (`f`), the
 * visited and closed marks and the record the best path came from. A view onto its directory's columns.
 */
export class Tmp {
  static readonly TYPE: string = "Tmp";
  /** The weight of the height difference in the estimate; 1, so the estimate is `nodeDistance`. */
  static readonly Z_OVERHEAD = 1;

  constructor(private readonly directory: TmpDirectory, readonly slot: number) {}

  getType(): string { return Tmp.TYPE; }

  get node(): RoutableNode { return this.directory.network.nodes[this.slot]; }

  get g(): number { return this.directory.columns.g[this.slot]; }
  set g(value: number) { this.directory.columns.g[this.slot] = value; }

  get f(): number { return this.directory.columns.f[this.slot]; }
  set f(value: number) { this.directory.columns.f[this.slot] = value; }

  get visited(): boolean { return (this.directory.columns.flags[this.slot] & SearchColumns.VISITED) !== 0; }
  set visited(value: boolean) { this.setFlag(SearchColumns.VISITED, value); }

  get closed(): boolean { return (this.directory.columns.flags[this.slot] & SearchColumns.CLOSED) !== 0; }
  set closed(value: boolean) { this.setFlag(SearchColumns.CLOSED, value); }

  get prev(): Tmp | undefined { return this.directory.recordAt(this.directory.columns.prev[this.slot]); }
  set prev(record: Tmp | undefined) { this.directory.columns.prev[this.slot] = record ? record.slot : -1; }

  /** The straight-line estimate to the end node, heights included, scaled as the network's costs need. */
  heuristic(end: RoutableNode): number {
    const network = this.directory.network;
    const to = network.slotOf(end);
    return to >= 0 ? network.estimate(this.slot, to) : network.heuristicScale * nodeDistance(this.node, end);
  }

  private setFlag(flag: number, on: boolean): void {
    const flags = this.directory.columns.flags;
    flags[this.slot] = on ? flags[this.slot] | flag : flags[this.slot] & ~flag;
  }
}
