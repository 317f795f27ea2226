// One redraw of the demo view with 2,000 point objects on the floor, in Chromium, beside plain
// Canvas 2D drawing of the same visible tiles and icons in the same page (the lower bound).
import { chromium } from "@playwright/test";
import { startServer } from "../demo/server/start.mjs";
import { findChromium } from "../scripts/chromium.mjs";

const FEATURES = 2000;
const ROUNDS = 200;

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) return ["update (Chromium): skipped, no Chromium found"];
  const server = await startServer({ port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"] });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
    await page.goto(server.url + "/viewer/index.html");
    await page.waitForFunction(() => {
      const v = window.viewer;
      return v && v.currentTileLayerZoom.visibleTiles.length > 0 && v.currentTileLayerZoom.visibleTiles.every((t) => t.loading_status.loaded);
    });
    const figures = await page.evaluate(async ({ count, rounds }) => {
      const v = window.viewer;
      const layer = v.currentFeatureLayer;
      const tiles = v.currentTileLayerZoom.visibleTiles;
      // The kit's bitmap class, taken from a drawn tile: the page exposes no drawing library of its own.
      const Bitmap = tiles[0].image.constructor;
      const icon = await new Promise((done) => {
        const image = new Image();
        image.onload = () => done(image);
        image.src = "/provider/maps/7/default_store_map_icon.png";
      });
      const size = 38;
      const objects = [];
      for (let i = 0; i < count; i++) {
        const mapX = Math.random() * (v.width / Math.pow(2, v.maxZoom));
        const mapY = Math.random() * (v.height / Math.pow(2, v.maxZoom));
        // An image that only moves, at the icon size, that answers no taps: as tiles are made.
        const bitmap = new Bitmap(icon, false, true, { width: size, height: size });
        layer.addFeatureGraphic(bitmap);
        const object = {
          mapX, mapY, bitmap,
          update() {
            const factor = Math.pow(2, v.zoom);
            const x = mapX * factor - size / 2;
            const y = mapY * factor - size / 2;
            bitmap.position({ x, y });
            const shown = v.camera.inBounds({ x: mapX * factor, y: mapY * factor });
            bitmap.visible(shown);
            return shown;
          },
          changeZoom() {}, hide() { bitmap.visible(false); }, show() { bitmap.visible(true); }, fastDraw() {},
        };
        layer.addFeature(object);
        objects.push(object);
      }
      // A finished gesture: every redraw updates every object of the floor.
      v.mapCanvas.lastEvent = "release";
      const time = (fn) => {
        for (let i = 0; i < 10; i++) fn();
        const start = performance.now();
        for (let i = 0; i < rounds; i++) fn();
        return (performance.now() - start) / rounds;
      };
      const ours = time(() => v.update());
      v.disableTicks();

      const canvas = document.createElement("canvas");
      canvas.width = 800; canvas.height = 600;
      document.body.appendChild(canvas);
      const context = canvas.getContext("2d");
      const reference = time(() => {
        context.setTransform(1, 0, 0, 1, 0, 0);
        context.clearRect(0, 0, 800, 600);
        context.translate(v.camera.position.x, v.camera.position.y);
        for (const tile of tiles) context.drawImage(tile.image.image(), tile.position.x, tile.position.y);
        const factor = Math.pow(2, v.zoom);
        for (const object of objects) {
          const x = object.mapX * factor;
          const y = object.mapY * factor;
          if (v.camera.inBounds({ x, y })) context.drawImage(icon, x - size / 2, y - size / 2, size, size);
        }
      });
      return { ours, reference };
    }, { count: FEATURES, rounds: ROUNDS });
    const ratio = figures.ours / figures.reference;
    return [`update, demo view with ${FEATURES} features (Chromium): ours ${figures.ours.toFixed(3)} ms, plain Canvas 2D ${figures.reference.toFixed(3)} ms, ratio ${ratio.toFixed(2)}x`];
  } finally {
    await browser.close();
    await server.close();
  }
}
