/** A position in degrees, as the map's shapes hold it; x of the text is the longitude, y the latitude. */
export interface LatLngValue {
  lat: number;
  lng: number;
}

/** A geometry as read, its positions already as the map's shapes take them (only x and y are kept). */
export type WktGeometry =
  | { type: "Point" | "MultiPoint" | "LineString"; coordinates: LatLngValue[] }
  | { type: "Polygon" | "MultiLineString"; coordinates: LatLngValue[][] }
  | { type: "MultiPolygon"; coordinates: LatLngValue[][][] }
  | { type: "GeometryCollection"; geometries: WktGeometry[] };

/**
 * Parentheses deeper than this are refused before they are followed: real shapes need three levels (a
 * multipolygon), a few more for collections, and every level of a collection is a call of the reader.
 */
export const MAX_NESTING = 32;

/** Text that is not WKT the reader knows. */
export class WktSyntaxError extends Error {
  static readonly TYPE: string = "WktSyntaxError";
}

/** Text nested deeper than MAX_NESTING. */
export class WktNestingError extends WktSyntaxError {
  static override readonly TYPE: string = "WktNestingError";
}

const WORD = /[A-Za-z]+/y;

const isDigit = (code: number) => code >= 48 && code <= 57;

const POWERS_OF_TEN = Array.from({ length: 16 }, (_, power) => 10 ** power);

/** Where the run of digits from `at` ends. */
function digitsEnd(text: string, at: number): number {
  while (isDigit(text.charCodeAt(at))) at++;
  return at;
}
// Space, tab, line feed, carriage return, form feed, vertical tab.
const isSpace = (code: number) => code === 32 || (code >= 9 && code <= 13);

/**
 * Reads well-known text into a geometry in one pass over the text, in time linear in its length:
 * keywords in any case, Z, M and ZM coordinates, EMPTY, and MULTIPOINT with or without parentheses round
 * each point. The package reader we used before copied its growing point list at every point, so a
 * 200,000-vertex polygon took a minute, and it followed any nesting until the stack ran out.
 */
export function parseWkt(text: string): WktGeometry {
  const reader = new Reader(text);
  const geometry = reader.geometry();
  reader.end();
  return geometry;
}

class Reader {
  private at = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  geometry(): WktGeometry {
    const kind = this.word();
    switch (kind) {
      case "POINT":
        return { type: "Point", coordinates: this.empty() ? [] : [this.inParentheses(() => this.position())] };
      case "LINESTRING":
        return { type: "LineString", coordinates: this.empty() ? [] : this.positions() };
      case "POLYGON":
        return { type: "Polygon", coordinates: this.empty() ? [] : this.list(() => this.positions()) };
      case "MULTIPOINT":
        return { type: "MultiPoint", coordinates: this.empty() ? [] : this.list(() => (this.peek() === "(" ? this.inParentheses(() => this.position()) : this.position())) };
      case "MULTILINESTRING":
        return { type: "MultiLineString", coordinates: this.empty() ? [] : this.list(() => this.positions()) };
      case "MULTIPOLYGON":
        return { type: "MultiPolygon", coordinates: this.empty() ? [] : this.list(() => this.list(() => this.positions())) };
      case "GEOMETRYCOLLECTION":
        return { type: "GeometryCollection", geometries: this.empty() ? [] : this.list(() => this.geometry()) };
      default:
        throw this.error(kind ? "unknown geometry " + kind : "a geometry keyword expected");
    }
  }

  end(): void {
    this.skipSpace();
    if (this.at < this.text.length) throw this.error("text after the geometry");
  }

  /** After the keyword: an optional Z, M or ZM, then EMPTY or the coordinates. */
  private empty(): boolean {
    const mark = this.at;
    let word = this.word();
    if (word === "Z" || word === "M" || word === "ZM") {
      const after = this.at;
      word = this.word();
      if (word !== "EMPTY") this.at = after;
      return word === "EMPTY";
    }
    if (word === "EMPTY") return true;
    this.at = mark;
    return false;
  }

  /** "(" item ("," item)* ")" */
  private list<T>(item: () => T): T[] {
    return this.inParentheses(() => {
      const items = [item()];
      while (this.peek() === ",") {
        this.at++;
        items.push(item());
      }
      return items;
    });
  }

  private positions(): LatLngValue[] {
    return this.list(() => this.position());
  }

  private inParentheses<T>(inside: () => T): T {
    this.expect("(");
    if (++this.depth > MAX_NESTING) throw new WktNestingError("nested deeper than " + MAX_NESTING + " levels");
    const value = inside();
    this.expect(")");
    this.depth--;
    return value;
  }

  /** Two to four numbers separated by spaces: x and y, then an elevation and a measure, which are dropped. */
  private position(): LatLngValue {
    const lng = this.number();
    const lat = this.number();
    for (let more = 0; more < 2 && this.startsNumber(); more++) this.number();
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw this.error("a coordinate that is not a finite number");
    return { lat, lng };
  }

  private startsNumber(): boolean {
    const next = this.peek();
    return next === "-" || (next >= "0" && next <= "9");
  }

  /**
   * -?digits(.digits)?([eE][-+]?digits)?, scanned by hand. A plain decimal of up to 15 digits is worked out
   * from its digits: an integer below 2^53 divided by an exact power of ten is the correctly rounded value,
   * the same number the text parses to, at a third of the cost; anything else is parsed from its text.
   */
  private number(): number {
    this.skipSpace();
    const text = this.text;
    const start = this.at;
    const negative = text.charCodeAt(start) === 45;
    let at = negative ? start + 1 : start;
    let digits = 0;
    let value = 0;
    for (let code = text.charCodeAt(at); isDigit(code); code = text.charCodeAt(++at)) {
      value = value * 10 + (code - 48);
      digits++;
    }
    if (digits === 0) throw this.error("a number expected");
    let decimals = 0;
    if (text.charCodeAt(at) === 46 && isDigit(text.charCodeAt(at + 1))) {
      for (let code = text.charCodeAt(++at); isDigit(code); code = text.charCodeAt(++at)) {
        value = value * 10 + (code - 48);
        decimals++;
      }
      digits += decimals;
    }
    const e = text.charCodeAt(at);
    if (e === 101 || e === 69) {
      const sign = text.charCodeAt(at + 1);
      const first = sign === 43 || sign === 45 ? at + 2 : at + 1;
      const end = digitsEnd(text, first);
      if (end > first) {
        this.at = end;
        return Number(text.slice(start, end));
      }
    }
    this.at = at;
    if (digits > 15) return Number(text.slice(start, at));
    const magnitude = decimals === 0 ? value : value / POWERS_OF_TEN[decimals];
    return negative ? -magnitude : magnitude;
  }

  private word(): string | null {
    this.skipSpace();
    WORD.lastIndex = this.at;
    const match = WORD.exec(this.text);
    if (!match) return null;
    this.at = WORD.lastIndex;
    return match[0].toUpperCase();
  }

  private expect(char: string): void {
    if (this.peek() !== char) throw this.error('"' + char + '" expected');
    this.at++;
  }

  /** The next character after spaces, or the empty text at the end. */
  private peek(): string {
    this.skipSpace();
    return this.text.charAt(this.at);
  }

  private skipSpace(): void {
    while (isSpace(this.text.charCodeAt(this.at))) this.at++;
  }

  private error(what: string): WktSyntaxError {
    return new WktSyntaxError(what + " at character " + this.at);
  }
}
