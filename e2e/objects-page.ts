import type { Page } from "@playwright/test";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { installRecordingBridge } from "./bridge";
import { demoMap, openViewer } from "./viewer-page";

/** The page's globals, loosely: tests build objects through the namespace as the app's pages do. */
export type Loose = Record<string, unknown> & {
  [key: string]: unknown;
};

/** Starts the phone viewer on the demo map with a recording bridge and waits for it. */
export async function startDemo(page: Page, properties = "{}"): Promise<void> {
  await installRecordingBridge(page);
  await openViewer(page, { map: demoMap(), start: "init(" + properties + ");" });
  await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
}

/** Waits for two animation frames, so that requested redraws have happened. */
export async function frames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

export interface Rgba { r: number; g: number; b: number; a: number }

/** The colours of a screenshot at the given page points. */
export async function pixels(page: Page, points: readonly { x: number; y: number }[]): Promise<Rgba[]> {
  await frames(page);
  const image = await loadImage(await page.screenshot());
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  return points.map(({ x, y }) => {
    const [r, g, b, a] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
    return { r, g, b, a };
  });
}

/** Near enough to a pure colour for a check of what was drawn there. */
export function isColour(pixel: Rgba, colour: { r: number; g: number; b: number }, tolerance = 40): boolean {
  return Math.abs(pixel.r - colour.r) <= tolerance && Math.abs(pixel.g - colour.g) <= tolerance && Math.abs(pixel.b - colour.b) <= tolerance;
}

export const RED = { r: 255, g: 0, b: 0 };
export const BLUE = { r: 0, g: 0, b: 255 };
