/*
 * Measures how often the page calls requestAnimationFrame during one real second of stillness
 * after a drag. Each test opens the viewer, pans, waits a second, then installs the counter and
 * reads it a second later. The counter lives on the page's window, so it has to be installed after
 * the page has loaded and would be lost on a navigation.
 */
import { test, expect, type Page } from "@playwright/test";
import { installRecordingBridge } from "./bridge";

// What the page asks of the display when nothing moves: the ticker runs after a gesture ends, by the
// redraw rule, but asks for animation frames only while a sprite plays.

/** Counts the animation frames the page asks for from now on. */
async function countFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number };
    w.__frames = 0;
    // The native function is taken before it is replaced below, otherwise the wrapper would call
    // itself without end. It is bound because browsers refuse the call when its receiver is not
    // the window.
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback: FrameRequestCallback): number => {
      w.__frames++;
      // The handle is passed back so that the page can still cancel a frame it asked for.
      return ask(callback);
    };
  });
}

const frames = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __frames: number }).__frames);

async function open(page: Page, query: string): Promise<void> {
  await installRecordingBridge(page);
  await page.setViewportSize({ width: 800, height: 600 });
  await page.goto("/viewer/index.html" + query);
  await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
}

async function pan(page: Page): Promise<void> {
  await page.mouse.move(400, 300);
  await page.mouse.down();
  // Ten separate moves, from (392, 296) down to (320, 260), so the page sees a drag rather than a
  // single jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(400 - i * 8, 300 - i * 4);
  await page.mouse.up();
}

test.describe("an idle page", () => {
  test("one second after a pan ends, with no sprite playing, asks for no animation frame for a second", async ({ page }) => {
    await open(page, "?plain=1");
    await pan(page);
    expect(await page.evaluate(() => (window as unknown as { viewer: { animationEnabled: boolean } }).viewer.animationEnabled)).toBe(true);
    // This second lies outside the count, so frames drawn while the pan dies down do not spoil the
    // zero expected below.
    await page.waitForTimeout(1000);
    await countFrames(page);
    await page.waitForTimeout(1000);
    expect(await frames(page)).toBe(0);
  });

  test("with a route's floor-change marker playing after a pan, goes on asking for frames", async ({ page }) => {
    await open(page, "?route=101,202");
    await page.waitForFunction(() => (window as unknown as { viewer: { lines: unknown[] } }).viewer.lines.length > 0);
    await pan(page);
    await page.waitForTimeout(1000);
    await countFrames(page);
    await page.waitForTimeout(1000);
    // A loop running at 60 frames a second would ask about 60 times here, so the bound leaves room
    // for a slow machine.
    expect(await frames(page)).toBeGreaterThan(20);
  });
});
