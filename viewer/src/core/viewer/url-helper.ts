import { mixOf } from "../mix-of";
import { MapAccessor, UrlAccessor, type UrlPairs } from "./url-accessor";

export type { UrlPairs } from "./url-accessor";

/**
 * Decoded as a whole address is, so escapes of the address's own marks (%26 for "&") stay. A broken
 * escape is kept as it came: one mistyped value must not stop the viewer from starting.
 */
function decodeAddressPart(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

/** The pairs after one or more "?" or "&", once the first "#" is removed; a later name replaces an earlier one. */
export function readPairList(address: string): [string, string][] {
  const text = address.replace("#", "");
  const found = new globalThis.Map<string, string>();
  const pattern = /[?&]+([^=&]+)=([^&]*)/g;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    found.set(match[1], decodeAddressPart(match[2]));
  }
  return [...found.entries()];
}

/** The pairs as a new record; it has no prototype, so any name an address holds is just a name. */
export function readPairs(address: string): UrlPairs {
  const pairs = Object.create(null) as UrlPairs;
  for (const [name, value] of readPairList(address)) pairs[name] = value;
  return pairs;
}

/** name=value joined by "&", each value encoded as a whole address is (UTF-8, the address marks kept). */
export function joinPairs(pairs: readonly [string, string][]): string {
  return pairs.map(([name, value]) => name + "=" + encodeURI(value)).join("&");
}

/** The address up to its first "?". */
export function addressBase(address: string): string {
  const cut = address.indexOf("?");
  return cut < 0 ? address : address.slice(0, cut);
}

/** "x=", "y=" or "floor=" directly followed by a digit, anywhere in the address. */
export function holdsViewState(address: string): boolean {
  return /(x|y|floor)=\d/.test(address);
}

const HelperBase = mixOf(UrlAccessor, MapAccessor);

/**
 * The page address as view state: the viewer writes x, y, floor, zoom and rotation after "?#" and
 * reads them back at start.
 */
export class UrlHelper extends HelperBase {
  static override readonly TYPE: string = "UrlHelper";
  private readonly base: string;
  private writeRefused = false;

  constructor(private readonly address: string = typeof location !== "undefined" ? location.href : "") {
    super();
    this.base = addressBase(address);
    for (const [name, value] of readPairList(address)) this.setData(name, value);
  }

  override getType(): string { return UrlHelper.TYPE; }

  /** True when the name occurs in the address anywhere but at its very start. */
  containsData(name: string): boolean {
    return this.address.indexOf(name) > 0;
  }

  queryStringIsEmpty(): boolean {
    return !holdsViewState(this.address);
  }

  /** With a path: path?pairs; without: the page's base, "?#" and the pairs. */
  nextUrl(path = ""): string {
    const query = joinPairs(this.entries());
    return path ? path + "?" + query : this.base + "?#" + query;
  }

  /** The page address becomes `nextUrl()`, replacing the history entry so Back does not walk every view. */
  updateUrl(): void {
    if (this.writeRefused || typeof history === "undefined" || typeof location === "undefined") return;
    const next = this.nextUrl();
    if (next === location.href) return;
    try {
      history.replaceState(history.state, "", next);
    } catch (error) {
      // Pages served from file: or an app's provider may refuse it; every later redraw would fail alike.
      this.writeRefused = true;
      console.warn("the page address cannot follow the view: " + String(error));
    }
  }

  getUrlBase(): string { return this.base; }

  /** The pairs of the address the helper was made with, as a new record; what was written since is not in it. */
  getUrlVars(): UrlPairs { return readPairs(this.address); }
}
