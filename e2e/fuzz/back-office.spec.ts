import fc from "fast-check";
import { readdirSync } from "node:fs";
import type { Page, Route } from "@playwright/test";
import { test, expect } from "../back-office";
import { hostile, markup, numericText, wire } from "./hostile";
import { installHarness, pageProblems, type Harness } from "./harness";
import { params, tally } from "./settings";

const PAGES = readdirSync("demo/backoffice").filter((name) => name.endsWith(".html") && name !== "index.html").map((name) => name.replace(/\.html$/, ""));

/** The host page's kits; any of them may be missing from a product page. */
const KITS = ["TembriEmber", "transitionToRoute", "gon", "I18n", "noticeKit", "dialogKit", "guardsView", "capitalize", "strainNames", "strainColors", "qualityNames"];

/** A REST reply: now and then the real peer's, mostly any status, body and delay. */
const reply = fc.oneof(
  { weight: 1, arbitrary: fc.constant({ real: true as const }) },
  { weight: 4, arbitrary: fc.record({
    status: fc.constantFrom(200, 200, 200, 201, 204, 304, 400, 403, 404, 422, 500, 503),
    body: fc.oneof(
      { weight: 3, arbitrary: hostile.map(wire) },
      { weight: 2, arbitrary: fc.array(fc.dictionary(fc.constantFrom("id", "x", "y", "layer_id", "floor", "name", "nodes", "edges", "points", "message", "type", "location_id", "weight"), hostile, { maxKeys: 5 }), { maxLength: 5 }).map(wire) },
      { weight: 2, arbitrary: fc.dictionary(fc.constantFrom("id", "x", "y", "layer_id", "message", "errors", "node", "edge", "status", "location_id"), hostile, { maxKeys: 4 }).map(wire) },
      { weight: 1, arbitrary: markup.map((text) => JSON.stringify({ message: text, id: 1 })) },
      { weight: 2, arbitrary: fc.constantFrom("", "no es JSON", "<script>__canary('rest')</script>", "<img src=x onerror=\"__canary('rest')\">", "{\"id\":", "null", "true", "[]", "{}") },
    ),
    // Mostly quick, sometimes slow enough that a later request is answered first.
    delay: fc.oneof({ weight: 2, arbitrary: fc.constant(0) }, { weight: 3, arbitrary: fc.integer({ min: 0, max: 600 }) }),
  }) },
);

/**
 * A tap on the plan: on one of the shown floor's drawn features (by index), on a handle of the area
 * being drawn (the first closes it), or anywhere on it.
 */
const tap = fc.oneof(
  { weight: 3, arbitrary: fc.record({ kind: fc.constant("feature" as const), index: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("handle" as const), index: fc.oneof(fc.constant(0), fc.nat()) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("map" as const), x: fc.double({ min: 0.02, max: 0.98, noNaN: true }), y: fc.double({ min: 0.02, max: 0.98, noNaN: true }) }) },
);

/**
 * One turn at the page's editing path: a control (a toolbar button entering a draw, edit, join or
 * bind state, a list's bind button, a form's button), then taps on the plan, each answered dialog
 * following it, or text typed in one of the page's fields.
 */
const step = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant("edit" as const), control: fc.nat(), taps: fc.array(fc.record({ tap, yes: fc.oneof({ weight: 3, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) }) }), { minLength: 1, maxLength: 5 }) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("control" as const), control: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("type" as const), field: fc.nat(), text: fc.oneof(fc.integer({ min: -50, max: 2000 }).map(String), numericText, markup, fc.string({ maxLength: 12 })) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("floor" as const), value: fc.constantFrom("1", "2") }) },
);
type Step = typeof step extends fc.Arbitrary<infer S> ? S : never;
type Tap = typeof tap extends fc.Arbitrary<infer T> ? T : never;

/** The page's own controls: the toolbar's, the panel's lists and the forms'; not the frame's links away. */
const CONTROLS = "#toolbar button, #toolbar a, #toolbar input[type=button], #toolbar input[type=submit], #toolbar input[type=checkbox], #toolbar [role=button], .linker-panel button, .linker-panel a, form:not(.host-dialog-buttons) button";

async function press(page: Page, index: number): Promise<void> {
  await page.evaluate(([selector, at]) => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((control) => control.getClientRects().length > 0);
    if (shown.length > 0) shown[at % shown.length].click();
  }, [CONTROLS, index] as const);
}

async function tapPlan(page: Page, t: Tap): Promise<void> {
  const box = await page.locator("#map").boundingBox();
  if (!box) return;
  let at: { x: number; y: number } | null = null;
  if (t.kind === "handle") {
    at = await page.evaluate((index) => {
      type P = { x: number; y: number };
      type Edited = { circles?: P[] } | null | undefined;
      const v = (window as unknown as { viewer?: { camera?: { mapToCamera(p: P): P }; currentMode?: { currentSurveillanceZone?: Edited; currentZone?: Edited } } }).viewer;
      const mode = v?.currentMode;
      const circles = (mode?.currentSurveillanceZone ?? mode?.currentZone)?.circles ?? [];
      return v?.camera && circles.length > 0 ? v.camera.mapToCamera(circles[index % circles.length]) : null;
    }, t.index);
  } else if (t.kind === "feature") {
    // The page points of the shown floor's drawn features: points, the middles of lines, the
    // corners' average of shapes; those inside the map area.
    at = await page.evaluate(([index, area]) => {
      type P = { x: number; y: number };
      type Member = { x?: unknown; y?: unknown; startNode?: P; endNode?: P; points?: unknown };
      const v = (window as unknown as { viewer?: { camera?: { mapToCamera(p: P): P }; currentFeatureLayer?: { mapFeatures?: Member[] } } }).viewer;
      const camera = v?.camera;
      if (!camera) return null;
      const spots: P[] = [];
      for (const member of v.currentFeatureLayer?.mapFeatures ?? []) {
        let p: P | null = null;
        if (member.startNode && member.endNode) p = { x: (member.startNode.x + member.endNode.x) / 2, y: (member.startNode.y + member.endNode.y) / 2 };
        else if (typeof member.x === "number" && typeof member.y === "number") p = { x: member.x, y: member.y };
        else if (Array.isArray(member.points) && member.points.length > 0) {
          const corners = member.points.filter((c): c is P => typeof c?.x === "number" && typeof c?.y === "number");
          if (corners.length > 0) p = { x: corners.reduce((sum, c) => sum + c.x, 0) / corners.length, y: corners.reduce((sum, c) => sum + c.y, 0) / corners.length };
        }
        if (!p) continue;
        const q = camera.mapToCamera(p);
        if (q.x > area.x + 2 && q.x < area.x + area.width - 2 && q.y > area.y + 2 && q.y < area.y + area.height - 2) spots.push(q);
      }
      return spots.length > 0 ? spots[index % spots.length] : null;
    }, [t.index, box] as const);
  }
  at ??= t.kind === "map" ? { x: box.x + box.width * t.x, y: box.y + box.height * t.y } : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.click(at.x, at.y);
}

/** Answers the page's open dialog (and any that follows it at once). */
async function answer(page: Page, yes: boolean): Promise<void> {
  await page.waitForTimeout(20);
  await page.evaluate((y) => {
    const dialog = document.getElementById("host-dialog") as HTMLDialogElement | null;
    if (dialog?.open) dialog.querySelector<HTMLElement>(y ? ".host-dialog-yes" : ".host-dialog-no")?.click();
  }, yes);
}

async function perform(page: Page, s: Step): Promise<void> {
  if (s.kind === "edit") {
    await press(page, s.control);
    await answer(page, true);
    for (const { tap: t, yes } of s.taps) {
      await tapPlan(page, t);
      await answer(page, yes);
    }
  } else if (s.kind === "control") {
    await press(page, s.control);
    await answer(page, true);
  } else if (s.kind === "type") {
    await page.evaluate(([at, text]) => {
      const fields = Array.from(document.querySelectorAll<HTMLInputElement>("input:not([type=checkbox]):not([type=button]):not([type=submit])")).filter((field) => field.getClientRects().length > 0);
      if (fields.length === 0) return;
      const field = fields[at % fields.length];
      field.value = text;
      field.dispatchEvent(new Event("input", { bubbles: true }));
      field.dispatchEvent(new Event("change", { bubbles: true }));
    }, [s.field, s.text] as const);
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
  let steps = 0;
  await fc.assert(fc.asyncProperty(
    fc.constantFrom(...PAGES), fc.subarray(KITS, { maxLength: 4 }), fc.array(reply, { minLength: 1, maxLength: 12 }), fc.array(step, { minLength: 1, maxLength: 12, size: "max" }),
    async (name, missing, replies, clicks) => {
      let asked = 0;
      await page.unrouteAll({ behavior: "ignoreErrors" });
      await page.route((url) => url.pathname.startsWith("/maps/7") && !url.pathname.startsWith("/maps/7/tools"), async (route: Route) => {
        // The stand-in page fetches its own start data (the map, the linker's records); only the
        // viewer's requests, which carry the back office's request header, are the viewer's to survive.
        const fromViewer = route.request().headers()["x-requested-with"] === "XMLHttpRequest";
        const answer = fromViewer ? replies[asked++ % replies.length] : { real: true as const };
        if (fromViewer) tally("viewer requests", 1);
        if ("real" in answer) return route.continue().catch(() => undefined);
        tally("back-office replies", 1);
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
  tally("back-office steps", steps);
});
