import Flatbush from "flatbush";

interface Located {
  readonly x: number;
  readonly y: number;
}

/** A static nearest-neighbour index over the nodes of one floor, as they stood when it was built. */
export class NearestNodeIndex<T extends Located = Located> {
  static readonly TYPE: string = "NearestNodeIndex";
  private readonly index: Flatbush | null;
  private readonly items: readonly T[];

  constructor(items: readonly T[]) {
    this.items = items.filter((item) => Number.isFinite(item.x) && Number.isFinite(item.y));
    if (this.items.length === 0) {
      this.index = null;
      return;
    }
    const index = new Flatbush(this.items.length);
    for (const item of this.items) index.add(item.x, item.y);
    index.finish();
    this.index = index;
  }

  getType(): string { return NearestNodeIndex.TYPE; }

  get size(): number { return this.items.length; }

  /** The item nearest to the position by straight-line distance; null for an empty index. */
  nearest(x: number, y: number): T | null {
    if (!this.index || !Number.isFinite(x) || !Number.isFinite(y)) return null;
    const [first] = this.index.neighbors(x, y, 1);
    return first === undefined ? null : this.items[first];
  }
}
