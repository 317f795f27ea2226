import type { Interop } from "./interop";

/**
 * The page's `interopObject`, read at every report: the page may replace it, and a loader adds its
 * optional reports to it. Modes and start functions reach it here rather than through the globals.
 */
class BridgeRegistry {
  private source: () => unknown = () => null;

  setSource(source: () => unknown): void {
    this.source = source;
  }

  get interop(): Interop | null {
    const current = this.source();
    return current !== null && typeof current === "object" ? (current as Interop) : null;
  }
}

export const bridgeRegistry = new BridgeRegistry();
