import type { Page } from "@playwright/test";
import { hostRecord, openBackOffice, type BackOffice } from "./back-office";

/** A point of the page. */
export interface PagePoint { x: number; y: number }

type Placed = { x: number; y: number; father: { id: unknown } };
type LinkerWindow = {
  viewer: {
    floor: unknown;
    camera: { mapToCamera(p: { x: number; y: number }): { x: number; y: number } };
    graph: { nodes: Array<{ id?: unknown; x?: number; y?: number; father?: { id: unknown } }> };
    featureLayers: Record<string, { mapFeatures: Array<Record<string, unknown>> }>;
    currentMode: Record<string, unknown> & { getType(): string };
  };
  TEMBRI: { Viewer: Record<string, (...args: unknown[]) => unknown> };
};

/** Opens a linker page and waits until its mode is in and the page clock is past the first tap window. */
export async function openLinker(page: Page, office: BackOffice, name: string): Promise<void> {
  await page.setViewportSize({ width: 1200, height: 760 });
  await openBackOffice(page, office, name);
  await page.waitForFunction(() => (window as unknown as LinkerWindow).viewer?.currentMode?.getType() !== "Base");
  // Feature taps count from the page's clock: a tap in its first 400 ms would be taken as a second tap.
  await page.waitForFunction(() => performance.now() > 450);
  await settle(page);
}

/** Two animation frames: what was asked to redraw has been drawn. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The page point of a map-unit position on the plan. */
export async function onPage(page: Page, map: { x: number; y: number }): Promise<PagePoint> {
  return page.evaluate((at) => {
    const w = window as unknown as LinkerWindow;
    // The camera's page positions already count the stage's place on the page.
    const screen = w.viewer.camera.mapToCamera(at);
    return { x: screen.x, y: screen.y };
  }, map);
}

/** Where the object of the floor lists with that node id (or, with `interestPoint`, that interest point) stands. */
export async function objectPlace(page: Page, id: number, by: "nodeId" | "interestPointId" | "id" = "id"): Promise<(PagePoint & { floor: unknown; type: string }) | null> {
  return page.evaluate(([wanted, field]) => {
    const w = window as unknown as LinkerWindow;
    for (const layer of Object.values(w.viewer.featureLayers)) {
      for (const object of layer.mapFeatures) {
        if (Number(object[field as string]) !== wanted) continue;
        const type = (object as { getType?(): string }).getType?.() ?? "";
        const placed = ("coords" in object ? object.coords : object) as Placed;
        const screen = w.viewer.camera.mapToCamera({ x: placed.x, y: placed.y });
        return { x: screen.x, y: screen.y, floor: (object as unknown as Placed).father.id, type };
      }
    }
    return null;
  }, [id, by] as const);
}

/** A tap on the plan at a page point. */
export async function tap(page: Page, point: PagePoint | null): Promise<void> {
  if (!point) throw new Error("nothing to tap");
  await page.mouse.click(point.x, point.y);
  await settle(page);
}

/** What the viewer asked of the page, of the given kinds, without their ids of entry. */
export async function asked(page: Page, ...kinds: string[]): Promise<Array<Record<string, unknown>>> {
  return (await hostRecord(page)).filter((entry) => kinds.includes(entry.kind)).map(({ entered: _entered, ...rest }) => rest);
}

/** The requests the peer saw to paths under the prefix (map 7's), oldest first. */
export function requests(office: BackOffice, prefix: string): Array<{ method: string; path: string; status: number; body: unknown; csrf: string; query: string }> {
  return office.peer.log.filter((entry) => entry.path.startsWith("/maps/7/" + prefix)).map(({ method, path, status, body, csrf, query }) => ({ method, path, status, body, csrf, query }));
}

/** Calls a `Viewer` namespace function with the page's viewer first. */
export function viewerCall(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([fn, rest]) => {
    const w = window as unknown as LinkerWindow;
    return w.TEMBRI.Viewer[fn as string](w.viewer, ...(rest as unknown[]));
  }, [name, args] as const);
}

/** Calls an operation of the current mode. */
export function modeCall(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([fn, rest]) => {
    const mode = (window as unknown as LinkerWindow).viewer.currentMode as Record<string, (...a: unknown[]) => unknown>;
    return JSON.parse(JSON.stringify(mode[fn as string](...(rest as unknown[])) ?? null));
  }, [name, args] as const);
}
