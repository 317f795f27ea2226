// One redraw of the vineyard quarter screen with 600 quarters (each filled and outlined, with its
// title and a two-line data label), in Chromium, beside plain Canvas 2D drawing the same polygons
// and texts, with the same fonts and shadows, in the same page (the lower bound).
import { chromium } from "@playwright/test";
import { startServer } from "../demo/server/start.mjs";
import { findChromium } from "../scripts/chromium.mjs";
import { vineyardMap } from "../demo/maps/vineyard.mjs";

const COLUMNS = 30;
const ROWS = 20;
const ROUNDS = 100;
/**
 * STRAINS and COLORS are read with the same index, so both lists must keep the same length and
 * order.
 */
const STRAINS = ["tempranillo", "garnacha", "cabernet", "syrah", "merlot"];
const COLORS = ["#7b1e3a", "#c2185b", "#4a148c", "#1565c0", "#ad1457"];

/** A grid of square quarters over the vineyard's plan (stored coordinates: max-zoom pixels halved). */
function quarterZones() {
  const zones = [];
  // Each cell is 1024 / 30, about 34.13, wide and 640 / 20 = 32 high.
  const w = 1024 / COLUMNS;
  const h = 640 / ROWS;
  for (let row = 0; row < ROWS; row++) {
    for (let column = 0; column < COLUMNS; column++) {
      const id = row * COLUMNS + column + 1;
      // The inset of 2 here and the 4 taken off each side below leave a gap of 4 between
      // neighbours: the first quarter runs from x 2 to about 32.13.
      const x = column * w + 2;
      const y = row * h + 2;
      // Stepping one row or column moves on by one strain, so quarters side by side differ in
      // colour.
      const strain = (row + column) % STRAINS.length;
      zones.push({
        id: 1000 + id,
        name: "C" + id,
        color: COLORS[strain],
        polygons: [{ layer: 21, points: [{ x, y }, { x: x + w - 4, y }, { x: x + w - 4, y: y + h - 4 }, { x, y: y + h - 4 }] }],
        quarter: { id, strain: STRAINS[strain], hectares: 2, reports: [{ year: 2017, tons: 10 + (id % 7), hectares: 2 }] },
      });
    }
  }
  return zones;
}

/**
 * Loads the viewer with the generated quarters, times its redraw and the plain canvas one inside
 * the same page, and answers the lines to print. Without Chromium it answers a single line saying
 * so, still in an array.
 */
export async function run() {
  const executablePath = findChromium();
  if (!executablePath) return ["quarters (Chromium): skipped, no Chromium found"];
  // Port 0 lets the system choose a free port, so the address has to be read from server.url.
  const server = await startServer({ port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"] });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
    const loader = [
      'var packageId = "com.tembri.demo";',
      'TEMBRI.setImageSource(function (a) { return a.replace(/^content:\\/\\/[^/]+\\//, "/provider/"); });',
      "Object.assign(TEMBRI.map, " + JSON.stringify(vineyardMap()) + ");",
      "initWithZones(" + JSON.stringify({ year: 2017, zonesData: quarterZones(), zoom: 4 }) + ");",
    ].join("\n");
    // The route has to be in place before the page is opened, or the viewer would load the
    // server's own loader.js instead of this one.
    await page.route("**/viewer/loader.js", (route) => route.fulfill({ contentType: "text/javascript", body: loader }));
    await page.goto(server.url + "/viewer/index.html");
    await page.waitForFunction(() => window.viewer && window.viewer.dynamicLayer && window.viewer.dynamicLayer.features.length > 0);
    const figures = await page.evaluate(({ rounds }) => {
      const v = window.viewer;
      v.currentMode.toggleInputs(["title", "strain", "tons_by_year"]);
      // The reference takes its points, colours, opacity and label texts from the viewer's own
      // polygons, which keeps both drawings alike.
      const quarters = v.dynamicLayer.features.flatMap((zone) => zone.polygons);
      // Five untimed calls warm the code up; the result is the mean in milliseconds over the timed
      // rounds.
      const time = (fn) => {
        for (let i = 0; i < 5; i++) fn();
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
      const text = (words, x, y, font, color, shadow) => {
        context.font = font;
        context.fillStyle = color;
        context.shadowColor = shadow.color;
        context.shadowOffsetX = shadow.x;
        context.shadowOffsetY = shadow.y;
        context.shadowBlur = shadow.blur;
        // Stripping the leading non-digits lets parseFloat read the size: "bold 22px Verdana,
        // sans-serif" gives 22, so each further line sits 22 pixels lower.
        words.split("\n").forEach((line, i) => context.fillText(line, x, y + i * parseFloat(font.replace(/^\D*/, ""))));
        // Shadow settings outlast the call, so without this the next quarter's fill and outline
        // would cast a shadow too.
        context.shadowColor = "transparent";
      };
      const reference = time(() => {
        // Undoes the previous round's translation; otherwise the shifts would add up and clearRect
        // would miss part of the canvas.
        context.setTransform(1, 0, 0, 1, 0, 0);
        context.clearRect(0, 0, 800, 600);
        context.translate(v.camera.position.x, v.camera.position.y);
        const zoom = v.zoom;
        // Stored coordinates double with each zoom level: at zoom 4 the factor is 16, and a point
        // at x 2 is drawn at 32.
        const factor = Math.pow(2, zoom);
        for (const quarter of quarters) {
          const points = quarter.points.map((p) => ({ x: p.x * factor, y: p.y * factor }));
          context.globalAlpha = quarter.alpha;
          context.beginPath();
          points.forEach((p, i) => (i === 0 ? context.moveTo(p.x, p.y) : context.lineTo(p.x, p.y)));
          context.closePath();
          context.fillStyle = quarter.color;
          context.fill();
          context.lineWidth = quarter.lineWidth;
          context.strokeStyle = quarter.lineColor;
          context.stroke();
          // The quarter's opacity applies to its fill and outline only; the texts are drawn fully
          // opaque.
          context.globalAlpha = 1;
          const c = quarter.center();
          text(quarter.label.name, c.x * factor, c.y * factor, "bold " + (14 + 2 * zoom) + "px Verdana, sans-serif", "#fff", { color: "#000", x: 2, y: 2, blur: 0 });
          text(quarter.dataLabel.name, c.x * factor, c.y * factor + 16, (12 + zoom) + "px Verdana, sans-serif", "#fff", { color: "#000", x: 1.2, y: 1, blur: 0.1 });
        }
      });
      return { ours, reference, quarters: quarters.length };
    }, { rounds: ROUNDS });
    // Above 1 means the viewer's redraw takes longer than the plain drawing.
    const ratio = figures.ours / figures.reference;
    return [`quarters, quarter screen redraw with ${figures.quarters} quarters, titles and data labels (Chromium): ours ${figures.ours.toFixed(3)} ms, plain Canvas 2D ${figures.reference.toFixed(3)} ms, ratio ${ratio.toFixed(2)}x`];
  } finally {
    // Runs when a step in the page throws as well, so neither the browser nor the server is left
    // running.
    await browser.close();
    await server.close();
  }
}
