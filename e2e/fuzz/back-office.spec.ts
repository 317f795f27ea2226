import fc from "fast-check";
import { readdirSync } from "node:fs";
import type { Page, Route } from "@playwright/test";
import { test, expect } from "../back-office";
import { hostile, markup, wire } from "./hostile";
import { installHarness, pageProblems, type Harness } from "./harness";
import { params, tally } from "./settings";

const PAGES = readdirSync("demo/backoffice").filter((name) => name.endsWith(".html") && name !== "index.html").map((name) => name.replace(/\.html$/, ""));

/** The host page's kits; any of them may be missing from a product page. */
const KITS = ["TembriEmber", "transitionToRoute", "gon", "I18n", "noticeKit", "dialogKit", "guardsView", "capitalize", "strainNames", "strainColors", "qualityNames"];

/** A REST reply: the real peer's, or any status, body and delay. */
const reply = fc.oneof(
  { weight: 2, arbitrary: fc.constant({ real: true as const }) },
  { weight: 3, arbitrary: fc.record({
    status: fc.constantFrom(200, 200, 201, 204, 304, 400, 403, 404, 422, 500, 503),
    body: fc.oneof(
      { weight: 3, arbitrary: hostile.map(wire) },
      { weight: 2, arbitrary: fc.array(fc.dictionary(fc.constantFrom("id", "x", "y", "layer_id", "floor", "name", "nodes", "edges", "points", "message", "type"), hostile, { maxKeys: 5 }), { maxLength: 5 }).map(wire) },
      { weight: 1, arbitrary: markup.map((text) => JSON.stringify({ message: text, id: 1 })) },
      { weight: 2, arbitrary: fc.constantFrom("", "no es JSON", "<script>__canary('rest')</script>", "{\"id\":", "null", "true", "[]", "{}") },
    ),
    delay: fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 600 })),
  }) },
);

const step = fc.oneof(
  { weight: 5, arbitrary: fc.record({ kind: fc.constant("button" as const), index: fc.nat() }) },
  { weight: 6, arbitrary: fc.record({ kind: fc.constant("map" as const), x: fc.double({ min: 0.02, max: 0.98, noNaN: true }), y: fc.double({ min: 0.02, max: 0.98, noNaN: true }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("dialog" as const), yes: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("floor" as const), value: fc.constantFrom("1", "2") }) },
);
type Step = typeof step extends fc.Arbitrary<infer S> ? S : never;

async function perform(page: Page, s: Step): Promise<void> {
  if (s.kind === "button") {
    await page.evaluate((index) => {
      const buttons = Array.from(document.querySelectorAll<HTMLElement>("#toolbar button, #toolbar a, #toolbar input[type=button], #toolbar input[type=submit], form button"));
      if (buttons.length > 0) buttons[index % buttons.length].click();
    }, s.index);
  } else if (s.kind === "map") {
    const box = await page.locator("#map").boundingBox();
    if (box) await page.mouse.click(box.x + box.width * s.x, box.y + box.height * s.y);
  } else if (s.kind === "dialog") {
    await page.evaluate((yes) => {
      const dialog = document.getElementById("host-dialog") as HTMLDialogElement | null;
      if (dialog?.open) dialog.querySelector<HTMLElement>(yes ? ".host-dialog-yes" : ".host-dialog-no")?.click();
    }, s.yes);
  } else {
    await page.evaluate((value) => {
      const select = document.getElementById("layers-select") as HTMLSelectElement | null;
      if (!select) return;
      select.value = value;
      select.dispatchEvent(new Event("change"));
    }, s.value);
  }
}

/**
 * The page's problems, or null when the page was left: a form of a stand-in page whose own script
 * could not run without a kit submits to the server and the run ends with the page.
 */
async function problemsUnlessLeft(page: Page, harness: Harness, left: () => boolean): Promise<string[] | null> {
  try {
    const problems = await pageProblems(page, harness);
    return left() ? null : problems;
  } catch (error) {
    if (left() || String(error).includes("context was destroyed")) return null;
    throw error;
  }
}

test("back-office pages under any REST reply, lacking any kit, with their controls pressed in any order", async ({ page, backOffice }) => {
  test.setTimeout(0);
  const harness = await installHarness(page, "indoor", { android: false, ownScript: "/viewer/viewer.js" });
  await page.setViewportSize({ width: 1000, height: 700 });
  let navigations = 0;
  page.on("framenavigated", (frame) => { if (frame === page.mainFrame()) navigations++; });
  let fuzzed = 0;
  let steps = 0;
  await fc.assert(fc.asyncProperty(
    fc.constantFrom(...PAGES), fc.subarray(KITS, { maxLength: 4 }), fc.array(reply, { minLength: 1, maxLength: 12 }), fc.array(step, { minLength: 1, maxLength: 20, size: "max" }),
    async (name, missing, replies, clicks) => {
      let asked = 0;
      await page.unrouteAll({ behavior: "ignoreErrors" });
      await page.route((url) => url.pathname.startsWith("/maps/7") && !url.pathname.startsWith("/maps/7/tools"), async (route: Route) => {
        // The stand-in page fetches its own start data (the map, the linker's records); only the
        // viewer's requests, which carry the back office's request header, are the viewer's to survive.
        const fromViewer = route.request().headers()["x-requested-with"] === "XMLHttpRequest";
        const answer = fromViewer ? replies[asked++ % replies.length] : { real: true as const };
        if ("real" in answer) return route.continue().catch(() => undefined);
        fuzzed++;
        await new Promise((done) => setTimeout(done, answer.delay));
        await route.fulfill({ status: answer.status, contentType: "application/json", body: answer.status === 204 || answer.status === 304 ? "" : answer.body }).catch(() => undefined);
      });
      await page.goto(backOffice.url + "/maps/7/tools/" + name);
      await page.waitForFunction(() => (window as unknown as { viewer?: unknown }).viewer, undefined, { timeout: 10_000 });
      // The kits go once the stand-in's own script has started its viewer: the viewer reaches them
      // through its door to the page at each use, and must do without any of them.
      await page.evaluate((kits) => { for (const kit of kits) delete (window as unknown as Record<string, unknown>)[kit]; }, missing);
      const opened = navigations;
      for (const [index, s] of clicks.entries()) {
        await perform(page, s);
        steps++;
        const problems = await problemsUnlessLeft(page, harness, () => navigations !== opened);
        if (problems === null) return;
        expect({ page: name, missing, index, step: s, problems }).toEqual({ page: name, missing, index, step: s, problems: [] });
      }
      await page.waitForTimeout(700);
      const problems = await problemsUnlessLeft(page, harness, () => navigations !== opened);
      if (problems === null) return;
      expect({ page: name, missing, problems }).toEqual({ page: name, missing, problems: [] });
    }), params(4));
  tally("back-office replies", fuzzed);
  tally("back-office steps", steps);
});
