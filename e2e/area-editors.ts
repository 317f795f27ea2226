import type { Page } from "@playwright/test";
import { expect } from "./back-office";
import { settle, type PagePoint } from "./linkers";

/** A stored point of the plan: the back office's coordinates (max-zoom pixels, y down). */
export type Stored = readonly [number, number];

type AreaWindow = {
  viewer: {
    camera: { mapToCamera(p: { x: number; y: number }): PagePoint };
    dynamicLayer: { features: AreaShape[] };
    currentMode: ModeShape;
  };
  TEMBRI: { Viewer: Record<string, (...args: unknown[]) => unknown> & { getCoordForGeometry(v: unknown, p: { x: number; y: number }): { x: number; y: number } } };
};
type HandleShape = { x: number; y: number; color: string; first: boolean };
type AreaShape = {
  id: unknown; name: string; getType(): string; changes: boolean;
  polygons: Array<{ ended: boolean; father: { id: unknown }; isRegistered(): boolean; points: Array<{ x: number; y: number; toJSON(): { x: number; y: number } }> }>;
  circles: HandleShape[];
};
type ModeShape = Record<string, unknown> & { getType(): string; currentState: string; currentSurveillanceZone?: AreaShape; currentZone?: AreaShape };

/** The page point of a stored point. */
export function storedOnPage(page: Page, [x, y]: Stored): Promise<PagePoint> {
  return page.evaluate(([sx, sy]) => {
    const w = window as unknown as AreaWindow;
    return w.viewer.camera.mapToCamera(w.TEMBRI.Viewer.getCoordForGeometry(w.viewer, { x: sx, y: sy }));
  }, [x, y] as const);
}

/** A map tap at a stored point, spaced from the last one so that two never make a double tap, and past the mode's delay. */
export async function tapStored(page: Page, point: Stored): Promise<void> {
  const at = await storedOnPage(page, point);
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(450);
  await settle(page);
}

/** A tap on the handle of the edited area, by its place in the area's list. */
export async function tapHandle(page: Page, index: number): Promise<void> {
  const at = await page.evaluate((i) => {
    const w = window as unknown as AreaWindow;
    const mode = w.viewer.currentMode;
    const handle = (mode.currentSurveillanceZone ?? mode.currentZone)!.circles[i];
    return w.viewer.camera.mapToCamera({ x: handle.x, y: handle.y });
  }, index);
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(450);
  await settle(page);
}

/** What the edited area of the current mode looks like now. */
export function edited(page: Page): Promise<{ mode: string; state: string; id: unknown; changes: boolean; polygons: Array<{ ended: boolean; points: Stored[] }>; handles: Array<{ color: string; first: boolean }> }> {
  return page.evaluate(() => {
    const mode = (window as unknown as AreaWindow).viewer.currentMode;
    const area = (mode.currentSurveillanceZone ?? mode.currentZone)!;
    const round = (p: { toJSON(): { x: number; y: number } }) => { const j = p.toJSON(); return [Math.round(j.x), Math.round(j.y)] as const; };
    return {
      mode: mode.getType(), state: mode.currentState, id: area.id, changes: area.changes,
      polygons: area.polygons.map((polygon) => ({ ended: polygon.ended, points: polygon.points.map(round) })),
      handles: area.circles.map((handle) => ({ color: handle.color, first: handle.first })),
    };
  });
}

/** The areas of the plan of one type tag: id, name, whether drawn, and their points in stored coordinates. */
export function areasOnPlan(page: Page, type: "Faction" | "Zone"): Promise<Array<{ id: unknown; name: string; drawn: boolean; points: Stored[][] }>> {
  return page.evaluate((tag) => {
    const w = window as unknown as AreaWindow;
    return w.viewer.dynamicLayer.features.filter((area) => area.getType() === tag).map((area) => ({
      id: area.id, name: area.name, drawn: area.polygons.length > 0 && area.polygons.every((polygon) => polygon.isRegistered()),
      points: area.polygons.map((polygon) => polygon.points.map((p) => { const j = p.toJSON(); return [Math.round(j.x), Math.round(j.y)] as const; })),
    }));
  }, type);
}

/** A toolbar button by its text. */
export async function toolbar(page: Page, label: string): Promise<void> {
  await page.locator("#toolbar button", { hasText: new RegExp("^" + label + "$") }).click();
  await settle(page);
}

/** Closes the page's dialog with yes ("Aceptar") or no, once it shows the text. */
export async function answerDialog(page: Page, text: string, yes = true): Promise<void> {
  await expect(page.locator("#host-dialog .host-dialog-text")).toHaveText(text);
  const answered = () => page.evaluate(() => (window as unknown as { StandIn: { recorded: Array<{ kind: string }> } }).StandIn.recorded.filter((entry) => entry.kind.endsWith(" answered")).length);
  const before = await answered();
  await page.click(yes ? "#host-dialog .host-dialog-yes" : "#host-dialog .host-dialog-no");
  await expect.poll(answered).toBe(before + 1);
  await settle(page);
}

/** Draws one closed polygon through the stored points in the mode's "draw" state: the last tap is on the first handle. */
export async function drawPolygon(page: Page, points: readonly Stored[]): Promise<void> {
  for (const point of points) await tapStored(page, point);
  await tapHandle(page, (await edited(page)).handles.length - points.length);
}

/**
 * The points as tapped, with each one that lies within a stored pixel or two of the expected point
 * taken as that point: a tap lands on whole page pixels, two stored pixels each at this zoom.
 */
export function snapped(actual: readonly Stored[], expected: readonly Stored[], tolerance = 2): Stored[] {
  return actual.map((point, index) => {
    const wanted = expected[index];
    return wanted && Math.abs(point[0] - wanted[0]) <= tolerance && Math.abs(point[1] - wanted[1]) <= tolerance ? wanted : point;
  });
}
