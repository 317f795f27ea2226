/*
 * Posts random batches of messages into the framed viewer, from its parent page and from a sibling
 * frame, and fails when handling one breaks a harness check. One page is opened first to read the
 * names of the viewer's functions, from which the messages are built. Each run then reloads,
 * installs listeners in the viewer's frame, posts its batch and waits for the count of handled
 * messages to catch up before reading the failures. Count and failures live on that frame's
 * `__fuzz`, so a reload discards them and the listeners must be added again before anything is
 * posted.
 */
import fc from "fast-check";
import { expect, type Frame, type Page } from "@playwright/test";
import { OTHER_PARENT, openFramed, test } from "../frame-page";
import { hostile, wire } from "./hostile";
import { installHarness, pageProblems, STEP_BOUND, type Harness } from "./harness";
import { argument } from "./indoor";
import { params, tally } from "./settings";

/**
 * `data` is the text made by `wire`, not the value itself; it is revived in the frame that posts
 * it, so only a plain string crosses from the test into the browser.
 */
interface Sent { from: "parent" | "sibling"; data: string }

interface FrameFuzz { seen: number; failures: string[] }

/**
 * In the viewer's frame, after the viewer's own listener: each message is checked once the viewer
 * has handled it; a message the viewer must ignore must leave its view as it was.
 */
async function watchMessages(viewer: Frame): Promise<void> {
  await viewer.evaluate((bound) => {
    const w = window as unknown as Record<string, unknown> & { __fuzz: { check(): string[]; seen: number; failures?: string[] } };
    const fuzz = w.__fuzz;
    fuzz.failures = [];
    const view = (): string => {
      const v = w.viewer as { zoom: number; floor: unknown; camera: { position: { x: number; y: number }; angle: number } };
      return JSON.stringify([v.zoom, v.floor, v.camera.position.x, v.camera.position.y, v.camera.angle]);
    };
    let start = 0;
    let before = "";
    // Listeners of one target run in the order they were added: this one before the viewer's
    // (moved to the front by re-adding the viewer's is not possible), so it is added capturing.
    window.addEventListener("message", () => { start = performance.now(); before = view(); }, true);
    // Runs after the capturing listener and those registered earlier, so `start` to now spans the
    // viewer's synchronous handling. The listener finishes before a poll can read `seen`, so a
    // counted message has its failures recorded too.
    window.addEventListener("message", (event) => {
      fuzz.seen++;
      const took = performance.now() - start;
      // `JSON.stringify` answers undefined for undefined and throws on cycles and bigints; both
      // fall back to `String`, because the time bound below needs a length.
      const text = (() => { try { return JSON.stringify(event.data) ?? String(event.data); } catch { return String(event.data); } })();
      // The check empties the problem list, which ties a problem to the message just handled; one
      // raised asynchronously shows up at a later message or in the final look.
      const out = fuzz.check();
      // For 10,000 characters the limit is 1500 + 0.02 * 10,000 = 1700 ms.
      if (took > bound.baseMs + bound.perCharMs * text.length) out.push("took " + Math.round(took) + " ms");
      if (event.source !== window.parent && view() !== before) out.push("a message from another frame changed the view");
      if (out.length > 0) fuzz.failures!.push(text.slice(0, 300) + " -> " + out.join("; "));
    });
  }, STEP_BOUND);
}

async function post(page: Page, sibling: Frame, batch: Sent[]): Promise<void> {
  for (const sent of batch) {
    if (sent.from === "parent") {
      await page.evaluate((text) => {
        const frame = document.getElementById("viewer") as HTMLIFrameElement;
        // Init scripts run in every frame, so the parent and the sibling have their own
        // `__fuzz.revive`.
        const data = (window as unknown as { __fuzz: { revive(t: string): unknown } }).__fuzz.revive(text);
        frame.contentWindow!.postMessage(data, new URL(frame.src).origin);
      }, sent.data);
    } else {
      await sibling.evaluate((text) => {
        const data = (window as unknown as { __fuzz: { revive(t: string): unknown } }).__fuzz.revive(text);
        // Finds the viewer by position: it has to be the first frame of the parent page.
        window.parent.frames[0].postMessage(data, "*");
      }, sent.data);
    }
  }
}

function messageOf(names: string[]): fc.Arbitrary<string> {
  const record = fc.record({
    id: fc.oneof(fc.constant(7), hostile),
    message: fc.oneof({ weight: 6, arbitrary: fc.constantFrom(...names) }, { weight: 1, arbitrary: fc.constantFrom("constructor", "__proto__", "toString", "listenToMessages", "Modes", "Instance") }, { weight: 1, arbitrary: hostile }),
    args: fc.oneof(fc.array(argument, { maxLength: 6 }), argument),
  }, { requiredKeys: ["message"] });
  // About two thirds of the messages name a listed function: 8 of 9 are records, and 6 of 8
  // records draw from `names`. The rest try inherited or capitalised names, hostile names, or no
  // record at all.
  return fc.oneof({ weight: 8, arbitrary: record }, { weight: 1, arbitrary: hostile }).map(wire);
}

async function fuzzFrames(page: Page, harness: Harness, own: string, parent: string): Promise<void> {
  let { viewer, sibling } = await openFramed(page, own, { parent });
  const names = await viewer.evaluate(() => Object.keys((window as unknown as { TEMBRI: { Viewer: Record<string, unknown> } }).TEMBRI.Viewer)
    .filter((name) => /^[a-z]/.test(name) && typeof (window as unknown as { TEMBRI: { Viewer: Record<string, unknown> } }).TEMBRI.Viewer[name] === "function"))
    // The parent may ask for a fresh page; the checks live in the page it replaces.
    .then((all) => all.filter((name) => name !== "reloadIframe"));
  const sent = fc.record({ from: fc.constantFrom<"parent" | "sibling">("parent", "parent", "parent", "sibling"), data: messageOf(names) });
  await fc.assert(fc.asyncProperty(fc.array(sent, { minLength: 1, maxLength: 25, size: "max" }), async (batch) => {
    await page.reload();
    viewer = page.frame({ url: /\/viewer\/index\.html/ })!;
    sibling = page.frame({ url: /\/test\/sibling\.html/ })!;
    await viewer.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    await watchMessages(viewer);
    tally("frame messages", batch.length);
    await post(page, sibling, batch);
    // Messages arrive asynchronously, so the failures mean nothing until the whole batch has been
    // counted.
    await expect.poll(() => viewer.evaluate(() => (window as unknown as { __fuzz: FrameFuzz }).__fuzz.seen)).toBeGreaterThanOrEqual(batch.length);
    await page.waitForTimeout(30);
    expect(await viewer.evaluate(() => (window as unknown as { __fuzz: FrameFuzz }).__fuzz.failures)).toEqual([]);
    // Catches what came after the last message was checked, along with page errors seen from
    // outside the page.
    expect(await pageProblems(viewer, harness)).toEqual([]);
  }), params(3));
}

test.describe("frame messages", () => {
  test("from the parent naming every function, and from a sibling frame, with any arguments", async ({ page, baseURL }) => {
    test.setTimeout(0);
    // Comes before the frames are opened, since an init script only reaches documents loaded after
    // it was added.
    const harness = await installHarness(page, "indoor");
    await fuzzFrames(page, harness, baseURL!, baseURL!);
  });

  test("from a parent of an origin that is not allowed: nothing changes", async ({ page, baseURL }) => {
    test.setTimeout(0);
    const harness = await installHarness(page, "indoor");
    await fuzzFrames(page, harness, baseURL!, OTHER_PARENT);
  });
});
