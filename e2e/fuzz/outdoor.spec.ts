/*
 * Runs the outdoor viewer against a fake server and a fake clock, with generated polling replies,
 * geocoder places and viewer commands. Each run routes the replies, serves a loader script that
 * carries the places table, opens the page and then alternates commands with 15-second jumps of
 * page time. Two clocks are at work: page timers move only through `page.clock`, while reply
 * delays pass in real time in the test process. The closing check looks for page problems once the
 * slowest reply can have arrived.
 */
import fc from "fast-check";
import { test, expect, type Page, type Route } from "@playwright/test";
import { PLACES } from "../geo-frame";
import { hostile, markup, numberish, wire } from "./hostile";
import { installHarness, pageProblems, runCalls, type CallStep } from "./harness";
import { params, tally } from "./settings";

/**
 * The trailing star lets the pattern match whatever query string the polling request carries.
 */
const MARKERS = "**/maps/7/gmaps_tools/interest_points.json*";
const WEB = { mode: "web", map_id: 7, center: { lat: -33.44, lng: -70.65 }, zoom: 14, updatePolling: true, autoUpdate: true, enabledFeatures: "incidents" };

/**
 * Three in four values lie within 0.02 degrees of the map centre, so many markers land near the
 * view and the rest test the parsing.
 */
const latitude = fc.oneof({ weight: 3, arbitrary: fc.double({ min: -33.46, max: -33.42, noNaN: true }) }, { weight: 1, arbitrary: hostile });
const longitude = fc.oneof({ weight: 3, arbitrary: fc.double({ min: -70.67, max: -70.63, noNaN: true }) }, { weight: 1, arbitrary: hostile });

/**
 * With no required keys, a marker may lack any of its fields, id and position included.
 */
const marker = fc.record({
  id: fc.oneof(fc.integer({ min: 1, max: 40 }), hostile),
  type: fc.oneof(fc.constantFrom("Tembri::Incident", "Tembri::Service", "Tembri::Device"), hostile),
  lat: latitude, lng: longitude,
  url: fc.oneof(fc.constantFrom("/demo/outdoor/icons/incident.svg", "/demo/outdoor/icons/service.svg"), markup, hostile),
  status_icon: fc.oneof(fc.constantFrom("WARNING", "CHECK", "CLOCK"), hostile),
  info: hostile,
  name: fc.oneof(markup, hostile),
}, { requiredKeys: [] });

/** A polling reply: status, body text and how long the server takes. */
const reply = fc.record({
  status: fc.constantFrom(200, 200, 200, 200, 204, 404, 500),
  body: fc.oneof(
    { weight: 6, arbitrary: fc.array(marker, { maxLength: 12 }).map((list) => wire(list)) },
    { weight: 1, arbitrary: fc.constant(wire(Array.from({ length: 10_000 }, (_, i) => ({ id: i, type: "Tembri::Incident", lat: -33.44 + (i % 100) / 5000, lng: -70.65 + i / 500_000, url: "/demo/outdoor/icons/incident.svg" })))) },
    { weight: 2, arbitrary: fc.constantFrom("", "no es JSON", "<script>__canary('reply')</script>", "{\"a\":1}", "null", "[1,2", "\"texto\"", "[[[[[[[[[[]]]]]]]]]]") },
    { weight: 1, arbitrary: hostile.map(wire) },
  ),
  delay: fc.integer({ min: 0, max: 400 }),
});

/**
 * Longitude comes first, as WKT expects. No points give an empty ring, and the first point is not
 * repeated to close it. A marker string from `numberish` ends up inside longer text, where
 * `revive` leaves it alone because it only converts strings that begin with the NUL character.
 */
const ring = fc.array(fc.tuple(fc.oneof(fc.double({ min: -70.67, max: -70.63, noNaN: true }), numberish), fc.oneof(fc.double({ min: -33.46, max: -33.42, noNaN: true }), numberish)), { minLength: 0, maxLength: 8 })
  .map((points) => points.map(([x, y]) => String(x) + " " + String(y)).join(", "));

/** WKT text: well formed, broken, deeply nested or very long. */
const wkt = fc.oneof(
  { weight: 3, arbitrary: ring.map((r) => "POLYGON((" + r + "))") },
  { weight: 1, arbitrary: ring.map((r) => "MULTIPOLYGON(((" + r + ")))") },
  { weight: 1, arbitrary: ring.map((r) => "LINESTRING(" + r + ")") },
  { weight: 1, arbitrary: fc.integer({ min: 1, max: 5000 }).map((n) => "GEOMETRYCOLLECTION(".repeat(n) + "POINT(-70.65 -33.44)" + ")".repeat(n)) },
  { weight: 1, arbitrary: fc.integer({ min: 1000, max: 20_000 }).map((n) => "POLYGON((" + Array.from({ length: n }, (_, i) => (-70.65 + Math.cos(i) / 100) + " " + (-33.44 + Math.sin(i) / 100)).join(",") + "))") },
  { weight: 2, arbitrary: fc.tuple(ring, fc.nat()).map(([r, cut]) => ("POLYGON((" + r + "))").slice(0, cut % 40)) },
  { weight: 1, arbitrary: fc.oneof(markup, fc.string({ maxLength: 30 })) },
);

/** Answers of the offline geocoder: its places table, with hostile fields in some places. */
const places = fc.array(fc.record({ index: fc.nat({ max: PLACES.length - 1 }), key: fc.constantFrom("name", "formatted_address", "lat", "lng", "radius", "address_components", "country"), value: hostile }), { maxLength: 4 })
  .map((changes) => {
    // The JSON round trip makes a fresh copy, so changes do not leak into the shared PLACES table
    // and from there into later runs.
    const table = JSON.parse(JSON.stringify(PLACES)) as Record<string, unknown>[];
    // The index is bounded by the table's length, so the row exists. When two changes hit the same
    // field, the later one wins.
    for (const { index, key, value } of changes) table[index][key] = value;
    return wire(table);
  });

/**
 * The arguments are turned into marker text here, so a step is plain data that can be printed when
 * a run fails.
 */
const command: fc.Arbitrary<CallStep> = fc.oneof(
  fc.record({ name: fc.constant("drawShapes"), args: fc.tuple(wkt) }),
  fc.record({ name: fc.constant("reverseGeocode"), args: fc.tuple(latitude, longitude) }),
  fc.record({ name: fc.constant("editMarkerMode"), args: fc.tuple(latitude, longitude, fc.oneof(markup, hostile)) }),
  fc.record({ name: fc.constant("viewMarkerMode"), args: fc.tuple(latitude, longitude, fc.oneof(markup, hostile), hostile, hostile) }),
  fc.record({ name: fc.constantFrom("createMarkerMode", "drawingToolsMode"), args: fc.array(hostile, { maxLength: 2 }) }),
).map(({ name, args }) => ({ fn: "TembriGeo.Viewer." + name, viewer: true, args: wire(args) }));

/** Serves the replies in turn, each after its delay (so later requests may be answered first). */
async function serve(page: Page, replies: { status: number; body: string; delay: number }[]): Promise<() => number> {
  let asked = 0;
  // Drops the previous run's handler, which holds that run's replies and counter.
  await page.unroute(MARKERS);
  await page.route(MARKERS, async (route: Route) => {
    // The index stops at the last reply: with three replies, requests get 0, 1, 2 and then 2 again
    // for as long as polling goes on.
    const { status, body, delay } = replies[Math.min(asked++, replies.length - 1)];
    // This timer belongs to the test process, so the page's fake clock neither delays nor hurries
    // it.
    await new Promise((done) => setTimeout(done, delay));
    // A late answer can find its request gone because the page has moved on; the rejection is
    // swallowed so it does not fail an unrelated run.
    await route.fulfill({ status, contentType: "application/json", body: status === 204 ? "" : body }).catch(() => undefined);
  });
  return () => asked;
}

test("the outdoor viewer under hostile polling replies, WKT, geocoder answers and commands", async ({ page }) => {
  test.setTimeout(0);
  const harness = await installHarness(page, "outdoor");
  // The clock has to be in place before the page loads, or the viewer would start its timers on
  // real time.
  await page.clock.install();
  await fc.assert(fc.asyncProperty(places, fc.array(reply, { minLength: 1, maxLength: 6 }), fc.array(command, { maxLength: 6 }), async (table, answers, steps) => {
    await serve(page, answers);
    // The table is already JSON text; encoding it again yields a string literal that `revive`
    // parses in the page. The settings are assigned before init runs.
    const loader = ["var properties = " + JSON.stringify(WEB) + ";",
      "TembriGeo.settings = { offlinePlaces: __fuzz.revive(" + JSON.stringify(table) + ") };",
      "window.viewer = TembriGeo.init(properties);"].join("\n");
    await page.unroute("**/gmap_viewer/loader.js");
    await page.route("**/gmap_viewer/loader.js", (route) => route.fulfill({ contentType: "text/javascript", body: loader }));
    await page.setViewportSize({ width: 600, height: 500 });
    await page.goto("/gmap_viewer/index.html");
    await page.clock.runFor(1000);
    tally("outdoor replies", answers.length);
    tally("outdoor commands", steps.length);
    // Command i, if there is one, runs before the i-th jump of page time.
    for (let i = 0; i < answers.length; i++) {
      const step = steps[i];
      if (step) {
        const failed = await runCalls(page, [step]);
        expect(failed && { step, problems: failed.problems }).toBeNull();
      }
      await page.clock.runFor(15_000);
      // Waits only a quarter of the delay: a 400 ms reply gets 100 ms, so it can still be pending
      // when the next command and poll go out.
      await page.waitForTimeout(answers[i].delay / 4);
    }
    // 450 ms is more than the longest delay of 400 ms; the short clock run afterwards fires timers
    // that the last reply started.
    await page.waitForTimeout(450);
    await page.clock.runFor(100);
    expect(await pageProblems(page, harness)).toEqual([]);
  }), params(3));
});
