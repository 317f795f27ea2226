// The instruction kinds of a found route. The search makes only floor and sector changes; the
// route display reads the node ids of each change.
import type { FloorId } from "../../core/mapdata/key-order";

/**
 * Holds the answers a kind falls back on: id 0 and no floor change. Each getType names its own
 * class, so a subclass that set only TYPE would still answer "Base".
 */
export class Base {
  static readonly TYPE: string = "Base";
  getType(): string { return Base.TYPE; }
  id(): number { return 0; }
  floorChanged(): boolean { return false; }
}

/**
 * Keeps the two nodes themselves, typed unknown, where the change kinds keep node ids.
 */
export class Continue extends Base {
  static override readonly TYPE: string = "Continue";
  constructor(readonly prev_node: unknown, readonly next_node: unknown) { super(); }
  override getType(): string { return Continue.TYPE; }
  override id(): number { return 1; }
}

export class FloorChange extends Base {
  static override readonly TYPE: string = "FloorChange";
  constructor(
    readonly previous_floor: FloorId,
    readonly next_floor: FloorId,
    readonly prev_node_id: number | undefined,
    readonly next_node_id: number | undefined,
  ) { super(); }
  override getType(): string { return FloorChange.TYPE; }
  override id(): number { return 2; }
  override floorChanged(): boolean { return true; }
}

export class SectorChange extends Base {
  static override readonly TYPE: string = "SectorChange";
  constructor(
    readonly previous_sector: number,
    readonly next_sector: number,
    readonly prev_node_id: number | undefined,
    readonly next_node_id: number | undefined,
  ) { super(); }
  override getType(): string { return SectorChange.TYPE; }
  override id(): number { return 3; }
  /**
   * True here as well, so floorChanged alone does not tell a sector change from a floor change; id
   * (3 against 2) or getType does.
   */
  override floorChanged(): boolean { return true; }
}

export type Instruction = Base;
