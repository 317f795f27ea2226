import type { Frame, Page } from "@playwright/test";
import { readFileSync } from "node:fs";

/** The demo's offline address table, for geocoding on the offline map. */
export const PLACES: unknown[] = JSON.parse(readFileSync(new URL("../demo/outdoor/places.json", import.meta.url), "utf8"));

export interface GeoFrameOptions {
  /** Start properties of the viewer in the frame; `iframe` is on and the mode is "web" unless given. */
  properties?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  /** Script the back-office page runs once it listens; `connection` is its GeoConnection. */
  parent?: string;
}

const PARENT = `<!DOCTYPE html>
<html lang="es"><head><meta charset="utf-8"><title>Back office</title><script src="gmap_viewer.js"></script>
<style>body{margin:0;font-family:sans-serif;display:flex;gap:10px} #side{width:230px;padding:8px;font-size:12px}
#side input,#side textarea{width:100%;box-sizing:border-box;margin:2px 0} iframe{border:1px solid #999}</style></head>
<body><div id="side">
<div id="point-selector-attributes">
  <input class="lat" placeholder="lat"><input class="lng" placeholder="lng"><input class="address" placeholder="address">
  <input class="municipality" placeholder="municipality"><input class="region" placeholder="region">
  <button type="button" class="clear-button">Limpiar</button><button type="button" class="geocode-button">Geocodificar</button>
</div>
<textarea id="shapes_container" rows="8"></textarea>
</div>
<iframe id="viewer-frame" src="index.html" width="640" height="480"></iframe>
<script>window.posts = []; window.addEventListener("message", function (e) { if (e.data && e.data.message) window.posts.push(e.data); });
var connection = TembriGeo.initViewerListening();
/* parent script */</script>
</body></html>`;

/**
 * Opens a back-office page holding the point selector form, the shapes field and the viewer in a frame,
 * listening through `GeoConnection`. Every message the page receives is kept in `window.posts`.
 */
export async function openGeoFrame(page: Page, options: GeoFrameOptions = {}): Promise<Frame> {
  await page.setViewportSize({ width: 900, height: 500 });
  const properties = { mode: "web", iframe: true, ...options.properties };
  const settings = { offlinePlaces: PLACES, ...options.settings };
  const loader = `var properties = ${JSON.stringify(properties)}; TembriGeo.settings = ${JSON.stringify(settings)}; window.viewer = TembriGeo.init(properties);`;
  await page.route("**/gmap_viewer/loader.js", (route) => route.fulfill({ contentType: "text/javascript", body: loader }));
  const parent = PARENT.replace("/* parent script */", options.parent ?? "");
  await page.route("**/gmap_viewer/parent.html", (route) => route.fulfill({ contentType: "text/html", body: parent }));
  await page.goto("/gmap_viewer/parent.html");
  const frame = page.frameLocator("#viewer-frame");
  await frame.locator(".geo-offline-map").waitFor();
  const handle = await page.locator("#viewer-frame").elementHandle();
  const viewerFrame = await handle!.contentFrame();
  await viewerFrame!.waitForFunction(() => {
    const viewer = (window as unknown as { viewer?: { map: unknown; currentZoom: number | null } }).viewer;
    return !!viewer && !!viewer.map && viewer.currentZoom !== null;
  });
  await page.waitForFunction(() => (window as unknown as { TembriGeo: { connection?: { viewer: unknown } } }).TembriGeo.connection?.viewer);
  return viewerFrame!;
}

/** The messages the page has received, by name. */
export async function posts(page: Page, message?: string): Promise<{ message: string; args: unknown[]; event?: unknown }[]> {
  const all = await page.evaluate(() => (window as unknown as { posts: { message: string; args: unknown[]; event?: unknown }[] }).posts);
  return message ? all.filter((post) => post.message === message) : all;
}

/** Runs a `GeoConnection` command of the page. */
export async function connection(page: Page, command: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([name, list]) => {
    const connection = (window as unknown as { TembriGeo: { connection: Record<string, (...a: unknown[]) => void> } }).TembriGeo.connection;
    connection[name as string](...(list as unknown[]));
  }, [command, args] as const);
}

/** The page position of a map position inside the viewer frame. */
export async function pixelOf(page: Page, frame: Frame, lat: number, lng: number): Promise<{ x: number; y: number }> {
  const inFrame = await frame.evaluate(([la, ln]) => {
    const viewer = (window as unknown as { viewer: { map: { containerPixel(p: { lat: number; lng: number }): { x: number; y: number } } } }).viewer;
    return viewer.map.containerPixel({ lat: la, lng: ln });
  }, [lat, lng]);
  const box = await page.locator("#viewer-frame").boundingBox();
  return { x: box!.x + 1 + inFrame.x, y: box!.y + 1 + inFrame.y };
}
