import type { Page } from "@playwright/test";

export interface GeoOpenOptions {
  /** Start properties handed to `TembriGeo.init`, as JSON. */
  properties?: Record<string, unknown>;
  /** `TembriGeo.settings`, as JSON; the offline map's places table goes here. */
  settings?: Record<string, unknown>;
  /** Script text run by the stand-in loader before `init` (it may use `properties`). */
  before?: string;
  page?: "index.html" | "fixed.html";
  query?: string;
  width?: number;
  height?: number;
}

/** Opens the built outdoor page with a stand-in loader that sets the settings and starts the viewer. */
export async function openGeoViewer(page: Page, options: GeoOpenOptions = {}): Promise<void> {
  await page.setViewportSize({ width: options.width ?? 800, height: options.height ?? 600 });
  const loader = [
    "var properties = " + JSON.stringify(options.properties ?? {}) + ";",
    "TembriGeo.settings = " + JSON.stringify(options.settings ?? {}) + ";",
    options.before ?? "",
    "window.viewer = TembriGeo.init(properties);",
  ].join("\n");
  await page.route("**/gmap_viewer/loader.js", (route) => route.fulfill({ contentType: "text/javascript", body: loader }));
  await page.goto("/gmap_viewer/" + (options.page ?? "index.html") + (options.query ?? ""));
}

/** Waits until the street map is built and its load sequence has run. */
export async function waitForMap(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const viewer = (window as unknown as { viewer?: { map: unknown; currentZoom: number | null } }).viewer;
    return !!viewer && !!viewer.map && viewer.currentZoom !== null;
  });
}

/** A marker record as the server sends it. */
export function record(id: number, type: string, lat: number, lng: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, type, lat, lng, url: "/demo/outdoor/icons/incident.svg", info: {}, ...extra };
}

/** A bridge call the app would have received. */
export interface GeoBridgeCall {
  name: string;
  args: unknown[];
}

const ANDROID_REPORTS = ["onMarkerSelected", "onDrag", "onLoadStart", "onLoadEnd", "onHold", "onClick", "onCenterChange", "onChangeZoom", "onAddressFound"];

/** Installs a recording `android` bridge with the outdoor reports before any page script runs. */
export async function installGeoAndroid(page: Page, omit: string[] = []): Promise<void> {
  await page.addInitScript(({ names, omit }: { names: string[]; omit: string[] }) => {
    const calls: { name: string; args: unknown[] }[] = [];
    const bridge: Record<string, (...args: unknown[]) => void> = {};
    for (const name of names) if (!omit.includes(name)) bridge[name] = (...args: unknown[]) => { calls.push({ name, args }); };
    (window as unknown as { android: unknown }).android = bridge;
    (window as unknown as { __bridgeCalls: unknown }).__bridgeCalls = calls;
  }, { names: ANDROID_REPORTS, omit });
}

export function geoBridgeCalls(page: Page): Promise<GeoBridgeCall[]> {
  return page.evaluate(() => (window as unknown as { __bridgeCalls?: GeoBridgeCall[] }).__bridgeCalls ?? []);
}

/** Records the addresses of the frames the iOS reports make (each is removed as soon as it is added). */
export async function catchIosReports(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __iosReports: string[] }).__iosReports = seen;
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) {
        if (node instanceof HTMLIFrameElement) seen.push(node.getAttribute("src") ?? "");
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function iosReports(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __iosReports: string[] }).__iosReports);
}
