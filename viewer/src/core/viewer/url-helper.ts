/** Name/value pairs of an address, in the order they were first recorded. */
export type UrlPairs = Record<string, string>;

function decodeAddressPart(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

/** The pairs after "?" or "&" once the first "#" is removed; a later name replaces an earlier one. */
export function readPairs(address: string): UrlPairs {
  const text = address.replace("#", "");
  const pairs: UrlPairs = {};
  const pattern = /[?&]+([^=&]+)=([^&]*)/g;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    pairs[match[1]] = decodeAddressPart(match[2]);
  }
  return pairs;
}

/**
 * The page address as view state: the viewer writes x, y, floor, zoom and rotation after "?#" and
 * reads them back at start.
 */
export class UrlHelper {
  static readonly TYPE = "UrlHelper";
  private base: string;
  private pairs: UrlPairs;
  private writeRefused = false;

  constructor(private readonly address: string = typeof location !== "undefined" ? location.href : "") {
    this.base = address.split("?")[0];
    this.pairs = readPairs(address);
  }

  getType(): string { return UrlHelper.TYPE; }

  getUrlBase(): string { return this.base; }

  getUrlVars(): UrlPairs { return readPairs(this.address); }

  containsData(name: string): boolean {
    return this.address.indexOf(name) > 0;
  }

  queryStringIsEmpty(): boolean {
    return !/(x|y|floor)=\d/.test(this.address);
  }

  setMapVars(values: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(values)) this.pairs[name] = String(value);
  }

  nextUrl(path = ""): string {
    const query = Object.entries(this.pairs).map(([name, value]) => name + "=" + encodeURI(value)).join("&");
    return path ? path + "?" + query : this.base + "?#" + query;
  }

  updateUrl(): void {
    if (this.writeRefused || typeof history === "undefined" || typeof location === "undefined") return;
    const next = this.nextUrl();
    if (next === location.href) return;
    try {
      // Only the part after the path changes, so the page is never reloaded or sent elsewhere.
      history.replaceState(history.state, "", next);
    } catch (error) {
      // Pages served from file: or an app's provider may refuse it; every later redraw would fail alike.
      this.writeRefused = true;
      console.warn("the page address cannot follow the view: " + String(error));
    }
  }
}
