// What the outdoor benches share: the built outdoor page on its offline map, opened fresh for every
// sample in one Chromium beside the demo server, and the medians of the samples.
import { chromium } from "@playwright/test";
import { startServer } from "../demo/server/start.mjs";
import { findChromium } from "../scripts/chromium.mjs";

const LOADER = "TembriGeo.settings = {}; window.viewer = TembriGeo.init({ mode: 'base', search: false, center: { lat: -33.44, lng: -70.65 }, zoom: 13 });";

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Runs `inPage(arg)` in a fresh outdoor page (1280 by 800, the map loaded) `repetitions` times and answers
 * the median of each figure it returns by name, or null when there is no Chromium.
 */
export async function outdoorMedians(inPage, arg, repetitions) {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const server = await startServer({ port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"] });
  const samples = [];
  try {
    for (let r = 0; r < repetitions; r++) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
      await page.route("**/gmap_viewer/loader.js", (route) => route.fulfill({ contentType: "text/javascript", body: LOADER }));
      await page.goto(server.url + "/gmap_viewer/index.html");
      await page.waitForFunction(() => window.viewer && window.viewer.map && window.viewer.currentZoom !== null);
      samples.push(await page.evaluate(inPage, arg));
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return (key) => median(samples.map((sample) => sample[key]));
}
