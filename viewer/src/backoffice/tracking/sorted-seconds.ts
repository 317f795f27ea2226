/**
 * The seconds of the day at which a user was recorded, kept in ascending order: a playback step looks
 * for the position in its window and the nearest recorded second by bisection, not by a scan of the day.
 */
export class SortedSeconds {
  static readonly TYPE = "SortedSeconds";
  private readonly list: number[] = [];

  getType(): string { return SortedSeconds.TYPE; }

  get values(): readonly number[] { return this.list; }

  get size(): number { return this.list.length; }

  last(): number | undefined { return this.list[this.list.length - 1]; }

  /** Adds a second not held yet; a refresh brings later seconds, so the usual case appends. */
  add(second: number): void {
    const last = this.last();
    if (last === undefined || second > last) {
      this.list.push(second);
      return;
    }
    const at = this.indexFrom(second);
    if (this.list[at] !== second) this.list.splice(at, 0, second);
  }

  clear(): void { this.list.length = 0; }

  /** The index of the first second at or after the given one (the length when there is none). */
  indexFrom(second: number): number {
    let low = 0;
    let high = this.list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.list[middle] < second) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The first held second from `from` to `to`, both included. */
  firstWithin(from: number, to: number): number | undefined {
    const candidate = this.list[this.indexFrom(from)];
    return candidate !== undefined && candidate <= to ? candidate : undefined;
  }

  /** The held second nearest to the given one; of two equally near, the earlier. */
  nearest(second: number): number | undefined {
    const at = this.indexFrom(second);
    const after = this.list[at];
    const before = at > 0 ? this.list[at - 1] : undefined;
    if (before === undefined) return after;
    if (after === undefined) return before;
    return after - second < second - before ? after : before;
  }
}
