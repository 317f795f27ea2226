// The guards playback in Chromium, on a floor holding 8 hours of traces of 10 guards (a position a
// second each, some 288,000 trace lines): one playback step (every guard drawn at the next second and
// the viewer's redraw it ends in) beside a plain loop applying the same visibility rule to the same
// display objects; and the merge of a 5-second refresh beside building that day's traces once.
import { chromium } from "@playwright/test";
import { startServer } from "../demo/server/start.mjs";
import { findChromium } from "../scripts/chromium.mjs";

const GUARDS = 10;
const FROM = 8 * 3600;
const HOURS = 8;
const STEPS = 60;

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) return ["playback (Chromium): skipped, no Chromium found"];
  const server = await startServer({ port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"] });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
    await page.goto(server.url + "/viewer/index.html");
    await page.waitForFunction(() => window.viewer && window.viewer.currentTileLayerZoom?.visibleTiles.every((t) => t.loading_status.loaded));
    const figures = await page.evaluate(async ({ guards, from, hours, steps }) => {
      const v = window.viewer;
      const Viewer = window.TEMBRI.Viewer;
      // The page's guards view, as small as the playback needs it.
      window.guardsView = { get: () => ({ set() {} }) };
      const loop = [[180, -240], [860, -240], [860, -380], [180, -380]];
      const perimeter = 2 * (680 + 140);
      const at = (along) => {
        let rest = ((along % perimeter) + perimeter) % perimeter;
        for (let i = 0; i < 4; i++) {
          const [ax, ay] = loop[i];
          const [bx, by] = loop[(i + 1) % 4];
          const length = Math.hypot(bx - ax, by - ay);
          if (rest <= length) return [ax + ((bx - ax) * rest) / length, ay + ((by - ay) * rest) / length];
          rest -= length;
        }
        return loop[0];
      };
      const reply = (start, end) => {
        const body = { second: [], users: [] };
        for (let s = start; s < end; s++) body.second.push(s);
        for (let g = 0; g < guards; g++) {
          const id = 101 + g;
          body.users.push({ id, rut: "", name: "Guardia " + id, imei: "35693803564" + id, email: "" });
          const list = [];
          for (let s = start; s < end; s++) {
            const [x, y] = at(g * 160 + s * (6 + g));
            list.push({ seconds: s, layer_id: 1, x, y, angle_vision: 0, user_id: id, has_position: true });
          }
          body[String(id)] = list;
        }
        return body;
      };
      const day = reply(from, from + hours * 3600);
      const refresh = reply(from + hours * 3600, from + hours * 3600 + 5);

      const mode = Viewer.changeToUserLocationsMode(v);
      // The playback's own start would ask the demo's positions: this bench hands it its day.
      mode.init = () => {};
      mode.setLayout(new Viewer.Layouts.UserLocations(v));
      mode.setIcons("/demo/backoffice/icons/guard-found.svg", "/demo/backoffice/icons/guard-lost.svg");
      const shown = from + hours * 3600 - 1800;
      mode.currentTime = shown;
      let start = performance.now();
      mode.afterGetLocations(day);
      const build = performance.now() - start;
      const users = [...mode.locations.values()];
      const elements = users.flatMap((user) => user.lines);

      // Let the icons arrive so that every step draws them.
      await new Promise((done) => setTimeout(done, 300));
      const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
      const stepTimes = [];
      const loopTimes = [];
      const layer = v.currentFeatureLayer;
      // Keeps the reference's result alive so its loop is not optimised away.
      let sink = 0;
      for (let i = 0; i < steps; i++) {
        const second = shown + 1 + i;
        start = performance.now();
        mode.drawAt(second);
        stepTimes.push(performance.now() - start);
        start = performance.now();
        let count = 0;
        for (const element of elements) {
          const show = element.enabled && element.father === layer && element.atSecond >= second - 1800 && element.atSecond <= second;
          element.shape.visible(show);
          if (show) count++;
        }
        sink += count;
        loopTimes.push(performance.now() - start);
      }
      // Back to what the playback showed, then the refresh.
      mode.drawAt(shown + steps);
      start = performance.now();
      mode.afterGetLocations(refresh);
      const merge = performance.now() - start;
      return { build, step: median(stepTimes), loop: median(loopTimes), merge, elements: elements.length, sink };
    }, { guards: GUARDS, from: FROM, hours: HOURS, steps: STEPS });
    const ms = (value) => value.toFixed(2) + " ms";
    return [
      `playback step, ${GUARDS} guards, ${figures.elements} trace elements (Chromium): ours ${ms(figures.step)}, plain loop applying the visibility rule ${ms(figures.loop)}, ratio ${(figures.step / figures.loop).toFixed(2)}x (the step every 1000 ms)`,
      `playback merge of a 5-second refresh (Chromium): ours ${ms(figures.merge)}, building the day's traces once ${ms(figures.build)}, ratio ${(figures.merge / figures.build).toFixed(3)}x`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
