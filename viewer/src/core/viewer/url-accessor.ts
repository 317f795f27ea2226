/** Name/value pairs of an address, as a record of texts. */
export type UrlPairs = Record<string, string>;

/**
 * The pairs of an address, kept in the order they were first recorded. A name seen again keeps its
 * place and takes the new value, so rewriting the view never shuffles the page's own pairs.
 */
export class UrlAccessor {
  static readonly TYPE: string = "UrlAccessor";
  // A Map, not a record: an address may hold names such as "__proto__" or "2", which a plain record
  // would drop or reorder.
  protected params = new globalThis.Map<string, string>();

  getType(): string { return UrlAccessor.TYPE; }

  getData(name: string): string | undefined {
    return this.params.get(name);
  }

  setData(name: string, value: unknown): void {
    this.params.set(name, String(value));
  }

  removeData(name: string): void {
    this.params.delete(name);
  }

  removeAll(): void {
    this.params.clear();
  }

  /** The pairs in recording order. */
  protected entries(): [string, string][] {
    return [...this.params.entries()];
  }
}

/** The view state's names and readers, over the pairs of a `UrlAccessor`. */
export class MapAccessor {
  static readonly TYPE: string = "MapAccessor";

  getType(): string { return MapAccessor.TYPE; }

  setMapVars(this: UrlAccessor, x: unknown, y: unknown, floor: unknown, zoom: unknown, rotation: unknown): void {
    this.setData("x", x);
    this.setData("y", y);
    this.setData("floor", floor);
    this.setData("zoom", zoom);
    this.setData("rotation", rotation);
  }

  getZoom(this: UrlAccessor & MapAccessor): number { return this.getInt("zoom"); }
  getFloor(this: UrlAccessor & MapAccessor): number { return this.getInt("floor"); }
  getRotation(this: UrlAccessor & MapAccessor): number { return this.getFloat("rotation"); }
  getX(this: UrlAccessor & MapAccessor): number { return this.getFloat("x"); }
  getY(this: UrlAccessor & MapAccessor): number { return this.getFloat("y"); }

  /** The leading decimal number of the text ("2.5px" gives 2.5), or NaN. */
  getFloat(this: UrlAccessor, name: string): number {
    return parseFloat(this.getData(name) ?? "");
  }

  /** The leading whole number of the text ("2.9" gives 2), or NaN. */
  getInt(this: UrlAccessor, name: string): number {
    return parseInt(this.getData(name) ?? "", 10);
  }
}
