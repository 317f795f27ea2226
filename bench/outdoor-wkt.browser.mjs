// The outdoor viewer reading and drawing a 200,000-vertex WKT polygon on its offline map, in Chromium,
// beside a plain loop writing the same count of points into one SVG path in the same page (the lower
// bound). Each figure runs until the next frame is drawn. Only this bench: `npm run bench -- outdoor-wkt`.
import { fileURLToPath } from "node:url";
import { outdoorMedians } from "./outdoor-page.mjs";

const VERTICES = Number(process.env.OUTDOOR_VERTICES ?? 200000);
const REPETITIONS = 5;

/** In the page: the figures of one sample. */
const inPage = async (count) => {
  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  // A wavy ring around the centre, written as the back office stores it: seven decimals, closed once.
  const points = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * 2 * Math.PI;
    const r = 0.03 * (1 + 0.1 * Math.sin(a * 400));
    points.push([Number((-70.65 + r * Math.cos(a)).toFixed(7)), Number((-33.44 + r * Math.sin(a)).toFixed(7))]);
  }
  const text = "POLYGON ((" + [...points, points[0]].map((p) => p[0] + " " + p[1]).join(", ") + "))";
  const viewer = window.viewer;
  await frame();
  let start = performance.now();
  const drawn = viewer.drawShapes(text);
  await frame();
  const ours = performance.now() - start;
  const vertices = drawn.length === 1 ? drawn[0].getPath().getLength() : -1;
  for (const shape of drawn) shape.setMap(null);
  await frame();

  // The reference: the same points at the same pixels, one path written by a loop.
  const map = viewer.map;
  const pixels = points.map(([lng, lat]) => map.containerPixel({ lat, lng }));
  const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
  svg.setAttribute("style", "position:absolute;left:0;top:0;overflow:visible;pointer-events:none");
  svg.setAttribute("width", "1");
  svg.setAttribute("height", "1");
  document.getElementById("map").appendChild(svg);
  await frame();
  start = performance.now();
  let d = "M" + pixels[0].x.toFixed(1) + " " + pixels[0].y.toFixed(1);
  for (let i = 1; i < pixels.length; i++) d += " L" + pixels[i].x.toFixed(1) + " " + pixels[i].y.toFixed(1);
  const path = document.createElementNS("http://www.w3.org/2000/svg", "path");
  path.setAttribute("d", d + " Z");
  path.setAttribute("fill", "#ff0");
  path.setAttribute("fill-opacity", "0.2");
  path.setAttribute("stroke", "#000");
  svg.appendChild(path);
  await frame();
  const plain = performance.now() - start;
  svg.remove();
  return { ours, plain, vertices };
};

export async function run() {
  const figure = await outdoorMedians(inPage, VERTICES, REPETITIONS);
  if (!figure) return ["outdoor WKT (Chromium): skipped, no Chromium found"];
  return [
    `outdoor offline map, a ${VERTICES.toLocaleString("en")}-vertex WKT polygon read and drawn (Chromium, 1280x800, medians of ${REPETITIONS}, until the next frame):`,
    `  drawShapes: ${figure("ours").toFixed(0)} ms, plain loop into one SVG path ${figure("plain").toFixed(0)} ms, ratio ${(figure("ours") / figure("plain")).toFixed(2)}x (vertices drawn: ${figure("vertices")})`,
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const line of await run()) console.log(line);
}
