import type { Page } from "@playwright/test";
import { BLOCKS } from "../demo/maps/vineyard.mjs";
import { installRecordingBridge } from "./bridge";

export interface ScreenPoint { x: number; y: number }

/** Opens the demo's phone quarter screen with a recording bridge, and waits for its quarters. */
export async function openQuarterPhone(page: Page, size = { width: 420, height: 760 }): Promise<void> {
  await installRecordingBridge(page);
  await page.setViewportSize(size);
  await page.goto("/demo/quarters/phone.html");
  await page.waitForFunction(() => ((window as unknown as { viewer?: { dynamicLayer?: { features: unknown[] } } }).viewer?.dynamicLayer?.features.length ?? 0) > 0);
}

/** A point inside the quarter's block near its top left corner, away from its title; in map units. */
export function insideQuarter(id: number): { x: number; y: number } {
  const block = BLOCKS.find((entry) => entry.id === id);
  if (!block) throw new Error("no block " + id);
  const [x0, y0] = block.corners[0];
  return { x: (x0 + 80) / 32, y: (y0 + 100) / 32 };
}

/** The page position of a map point (map units). */
export async function onScreen(page: Page, point: { x: number; y: number }): Promise<ScreenPoint> {
  return page.evaluate((p) => {
    const viewer = (window as unknown as { viewer: { camera: { mapToCamera(q: { x: number; y: number }): ScreenPoint }; canvasOffset(): { left: number; top: number } } }).viewer;
    const c = viewer.camera.mapToCamera(p);
    const offset = viewer.canvasOffset();
    return { x: c.x + offset.left, y: c.y + offset.top };
  }, point);
}

/** Taps the quarter as a finger would, at a point inside its block. */
export async function tapQuarter(page: Page, id: number): Promise<void> {
  const at = await onScreen(page, insideQuarter(id));
  await page.mouse.click(at.x, at.y);
}

/** Calls an operation of the current mode with arguments, as the app does. */
export async function modeCall(page: Page, operation: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([name, list]) => {
    const mode = (window as unknown as { viewer: { currentMode: Record<string, (...a: unknown[]) => unknown> } }).viewer.currentMode;
    mode[name as string](...(list as unknown[]));
  }, [operation, args] as const);
}

/** Per zone of the dynamic layer, in order: its quarter id, whether it is switched on, whether it is highlighted. */
export async function quarterStates(page: Page): Promise<Array<{ id: unknown; enabled: boolean; clicked: boolean }>> {
  return page.evaluate(() => {
    type Zone = { clicked: boolean; polygons: Array<{ enabled: boolean; data: { quarter: { id: unknown } } }> };
    const viewer = (window as unknown as { viewer: { dynamicLayer: { features: Zone[] } } }).viewer;
    return viewer.dynamicLayer.features.map((zone) => ({ id: zone.polygons[0]?.data.quarter.id, enabled: zone.polygons[0]?.enabled, clicked: zone.clicked }));
  });
}
