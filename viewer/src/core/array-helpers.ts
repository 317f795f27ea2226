/** List operations the camera carries as a contributed mixin. */
export class ArrayHelpers {
  static readonly TYPE: string = "ArrayHelpers";

  getType(): string { return ArrayHelpers.TYPE; }

  /**
   * The numbers ordered by closeness to value, closest first. On a tie the smaller number comes
   * first, because the playback only takes a time that does not lie after the value. Non-finite
   * entries go last.
   */
  findClosest(numbers: readonly number[], value: number): number[] {
    const gap = (n: number): number => {
      const d = Math.abs(n - value);
      return Number.isNaN(d) ? Infinity : d;
    };
    return [...numbers].sort((a, b) => gap(a) - gap(b) || a - b || 0);
  }
}
