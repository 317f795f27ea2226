// The charts script is loaded on the first chart, from beside the viewer's own script; every page
// that never draws a chart starts without it.
import type { PieKit } from "../../kit/pie-config";

interface ChartScript {
  /** The charts script's address. */
  address: string;
  /** The drawing function the charts script left on the page, once it ran. */
  find(): unknown;
}

let script: ChartScript = { address: "charts.js", find: () => null };
let loading: Promise<PieKit | null> | null = null;

/** Set once by the page's script, which knows where it was loaded from. */
export function useChartScript(source: ChartScript): void {
  script = source;
}

function found(): PieKit | null {
  const kit = script.find() as Partial<PieKit> | null | undefined;
  return kit && typeof kit.drawPie === "function" ? (kit as PieKit) : null;
}

/** The charts' drawing function, loading its script the first time; none (one console line) when it does not load. */
export function pieKit(): Promise<PieKit | null> {
  const ready = found();
  if (ready) return Promise.resolve(ready);
  if (loading) return loading;
  if (typeof document === "undefined") return Promise.resolve(null);
  loading = new Promise((resolve) => {
    const element = document.createElement("script");
    element.src = script.address;
    element.async = true;
    const fail = (why: string): void => {
      console.warn("the charts script " + script.address + " " + why + "; no chart drawn");
      element.remove();
      loading = null;
      resolve(null);
    };
    element.onload = () => {
      const kit = found();
      if (kit) resolve(kit);
      else fail("left no charts");
    };
    element.onerror = () => fail("did not load");
    document.head.appendChild(element);
  });
  return loading;
}
