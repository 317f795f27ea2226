import { UrlAccessor, type UrlPairs } from "./url-accessor";
import { addressBase, holdsViewState, joinPairs, readPairList, readPairs } from "./url-helper";

/**
 * The address rules of `UrlHelper` over an address text handed to it. The binder cuts the query off
 * an endpoint with `setUrl(a).parseUrl().clearParams().nextUrl()`.
 */
export class UrlParser extends UrlAccessor {
  static override readonly TYPE: string = "UrlParser";
  private url = "";
  private base = "";

  override getType(): string { return UrlParser.TYPE; }

  clearParams(): this {
    this.removeAll();
    return this;
  }

  setUrl(address: unknown): this {
    this.url = typeof address === "string" ? address : String(address ?? "");
    return this;
  }

  /** Takes the base and the pairs of the address set last, in place of any pairs held before. */
  parseUrl(): this {
    this.base = addressBase(this.url);
    this.removeAll();
    for (const [name, value] of readPairList(this.url)) this.setData(name, value);
    return this;
  }

  containsData(name: string): boolean {
    return this.url.indexOf(name) > 0;
  }

  queryStringIsEmpty(): boolean {
    return !holdsViewState(this.url);
  }

  /** With a path: path?pairs; without: base?#pairs, or the bare base when no pairs are left. */
  nextUrl(path = ""): string {
    const entries = this.entries();
    const query = joinPairs(entries);
    if (path) return path + "?" + query;
    return entries.length === 0 ? this.base : this.base + "?#" + query;
  }

  getUrlBase(): string { return addressBase(this.url); }

  getUrlVars(): UrlPairs { return readPairs(this.url); }
}
