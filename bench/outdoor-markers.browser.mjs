// The outdoor viewer's offline map drawing 10,000 marker records (one polling reply) and then one pan,
// in Chromium, beside a plain loop placing 10,000 absolutely positioned images in the same page and
// moving them all once (the lower bound). Each figure runs until the next frame is drawn, so layout
// and painting count. Only this bench: `npm run bench -- outdoor-markers`.
import { fileURLToPath } from "node:url";
import { outdoorMedians } from "./outdoor-page.mjs";

const RECORDS = Number(process.env.OUTDOOR_RECORDS ?? 10000);
const REPETITIONS = 5;
const ICON = "/demo/outdoor/icons/incident.svg";

/** In the page: the figures of one sample. */
const inPage = async ({ count, icon }) => {
  // Until the frame after the work is drawn: style, layout and paint of what the work changed.
  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  await new Promise((done) => { const image = new Image(); image.onload = done; image.onerror = done; image.src = icon; });
  const records = [];
  for (let i = 0; i < count; i++) {
    const a = (i * 2.399963) % (2 * Math.PI);
    const r = 0.06 * Math.sqrt(i / count);
    records.push({ id: i + 1, type: "Tembri::Incident", lat: -33.44 + r * Math.sin(a), lng: -70.65 + r * Math.cos(a), url: icon, info: {} });
  }
  const viewer = window.viewer;
  const map = viewer.map;
  await frame();
  let start = performance.now();
  viewer.reloadMarkersCallback(records);
  await frame();
  const draw = performance.now() - start;
  start = performance.now();
  map.setCenter({ lat: -33.44, lng: -70.64 });
  await frame();
  const pan = performance.now() - start;
  const drawn = document.querySelectorAll(".geo-offline-marker").length;
  viewer.clearMarkers();
  map.setCenter({ lat: -33.44, lng: -70.65 });
  await frame();

  // The reference: the same images at the same pixels in a plain box over the map, then all moved once.
  const box = document.createElement("div");
  box.style.cssText = "position:absolute;left:0;top:0;right:0;bottom:0;overflow:hidden;pointer-events:none";
  document.getElementById("map").appendChild(box);
  const pixels = records.map((record) => map.containerPixel(record));
  await frame();
  start = performance.now();
  const images = [];
  for (let i = 0; i < count; i++) {
    const image = document.createElement("img");
    image.src = icon;
    image.width = 50;
    image.height = 50;
    image.style.position = "absolute";
    image.style.left = "0";
    image.style.top = "0";
    image.style.transform = "translate(" + (pixels[i].x - 25) + "px, " + (pixels[i].y - 50) + "px)";
    box.appendChild(image);
    images.push(image);
  }
  await frame();
  const plainDraw = performance.now() - start;
  start = performance.now();
  for (let i = 0; i < count; i++) images[i].style.transform = "translate(" + (pixels[i].x - 25 - 233) + "px, " + (pixels[i].y - 50) + "px)";
  await frame();
  const plainPan = performance.now() - start;
  box.remove();
  return { draw, pan, plainDraw, plainPan, drawn };
};

export async function run() {
  const figure = await outdoorMedians(inPage, { count: RECORDS, icon: ICON }, REPETITIONS);
  if (!figure) return ["outdoor markers (Chromium): skipped, no Chromium found"];
  const ours = figure("draw") + figure("pan");
  const plain = figure("plainDraw") + figure("plainPan");
  return [
    `outdoor offline map, ${RECORDS.toLocaleString("en")} marker records then one pan (Chromium, 1280x800, medians of ${REPETITIONS}, until the next frame):`,
    `  draw the reply: ${figure("draw").toFixed(0)} ms, plain images ${figure("plainDraw").toFixed(0)} ms, ratio ${(figure("draw") / figure("plainDraw")).toFixed(2)}x`,
    `  one pan: ${figure("pan").toFixed(0)} ms, plain images ${figure("plainPan").toFixed(0)} ms, ratio ${(figure("pan") / figure("plainPan")).toFixed(2)}x`,
    `  both: ${ours.toFixed(0)} ms, plain images ${plain.toFixed(0)} ms, ratio ${(ours / plain).toFixed(2)}x (markers on the page: ${figure("drawn")})`,
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const line of await run()) console.log(line);
}
