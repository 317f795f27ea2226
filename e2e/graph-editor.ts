import type { Page } from "@playwright/test";
import { hostRecord, openBackOffice, type BackOffice } from "./back-office";
import type { LogEntry } from "../demo/server/rest/peer.mjs";

export interface PagePoint { x: number; y: number }

/** A route node as the tests read it in the page. */
export interface NodeState {
  id: number | null;
  x: number;
  y: number;
  floor: number;
  color: string;
  drawn: boolean;
  shown: boolean;
  edges: number;
  shadow: boolean;
}

/** Opens the stand-in back office's graph editor (or binder) page once its mode has a layout. */
export async function openEditor(page: Page, office: BackOffice, name = "graph"): Promise<void> {
  await openBackOffice(page, office, name);
  await page.waitForFunction(() => {
    const mode = (window as unknown as { viewer?: { currentMode?: { layout?: unknown } } }).viewer?.currentMode;
    return !!mode && !!mode.layout;
  });
}

/** Where a map-unit point of the shown floor is on the page (the camera's points are page points). */
export function pageOf(page: Page, point: PagePoint): Promise<PagePoint> {
  return page.evaluate((p) => {
    const v = (window as unknown as { viewer: { camera: { mapToCamera(q: PagePoint): PagePoint } } }).viewer;
    const at = v.camera.mapToCamera(p);
    return { x: at.x, y: at.y };
  }, point);
}

/** A map-unit point under a page point. */
export function mapOf(page: Page, point: PagePoint): Promise<PagePoint> {
  return page.evaluate((p) => {
    const v = (window as unknown as { viewer: { camera: { cameraToMap(q: PagePoint): PagePoint } } }).viewer;
    const at = v.camera.cameraToMap(p);
    return { x: at.x, y: at.y };
  }, point);
}

/** The node of that id, also a node made in this visit (which the graph does not file by id). */
export function nodeState(page: Page, id: number): Promise<NodeState | null> {
  return page.evaluate((wanted) => {
    type Drawing = { graphics: Array<{ visible(): boolean; shadowEnabled?(): boolean; getParent?(): unknown }> };
    type N = { id?: number; x: number; y: number; father: { id: number }; color: string; drawed: boolean; edges: unknown[]; drawing: Drawing | null };
    const g = (window as unknown as { viewer: { graph: { nodes: N[]; newOrEditedNodes: N[] } } }).viewer.graph;
    const node = [...g.nodes, ...g.newOrEditedNodes].find((n) => n.id === wanted);
    if (!node) return null;
    const shape = node.drawing?.graphics[0];
    return {
      id: node.id ?? null, x: node.x, y: node.y, floor: node.father.id, color: node.color, drawn: node.drawed,
      shown: !!shape && node.drawed && shape.visible() && !!shape.getParent?.(), edges: node.edges.length,
      shadow: !!shape?.shadowEnabled?.(),
    };
  }, id);
}

/** The page point of a node of the shown floor. */
export async function nodeOnPage(page: Page, id: number): Promise<PagePoint> {
  const node = await nodeState(page, id);
  if (!node) throw new Error("no node " + id);
  return pageOf(page, node);
}

/** The midpoint of an edge drawn on the shown floor, on the page. */
export async function edgeOnPage(page: Page, id: number): Promise<PagePoint> {
  const middle = await page.evaluate((wanted) => {
    type E = { id?: number; startNode: { x: number; y: number }; endNode: { x: number; y: number } };
    const v = (window as unknown as { viewer: { graph: { edges: E[] }; currentFeatureLayer: { mapFeatures: E[] } } }).viewer;
    const edge = [...v.graph.edges, ...v.currentFeatureLayer.mapFeatures].find((e) => e.id === wanted && "startNode" in e);
    return edge ? { x: (edge.startNode.x + edge.endNode.x) / 2, y: (edge.startNode.y + edge.endNode.y) / 2 } : null;
  }, id);
  if (!middle) throw new Error("no edge " + id);
  return pageOf(page, middle);
}

export async function tapNode(page: Page, id: number): Promise<void> {
  const at = await nodeOnPage(page, id);
  await page.mouse.click(at.x, at.y);
}

export async function tapEdge(page: Page, id: number): Promise<void> {
  const at = await edgeOnPage(page, id);
  await page.mouse.click(at.x, at.y);
}

/** Calls a `TEMBRI.Viewer` command with the page's viewer, as the toolbar's buttons do. */
export function command(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([n, a]) => {
    const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: Record<string, (...x: unknown[]) => unknown> } };
    w.TEMBRI.Viewer[n as string](w.viewer, ...(a as unknown[]));
  }, [name, args] as const);
}

/** The changing requests the peer received, in order. */
export function changes(office: BackOffice): LogEntry[] {
  return office.peer.log.filter((entry) => entry.method !== "GET");
}

/** The notices and router transitions the viewer asked of the page, in order, as short texts. */
export async function pageSteps(page: Page): Promise<string[]> {
  return (await hostRecord(page))
    .filter((entry) => entry.kind === "notice" || entry.kind === "route" || entry.kind === "reset")
    .map((entry) => {
      if (entry.kind === "route") return "route " + String(entry.name) + (entry.id === undefined ? "" : " " + String(entry.id));
      if (entry.kind === "reset") return "reset";
      const type = (entry.options as { type?: string } | undefined)?.type;
      return "notice" + (type ? " " + type : "") + ": " + String(entry.text);
    });
}

/** The stored coordinates the viewer sends for a map-unit point. */
export function storedOf(page: Page, point: PagePoint): Promise<PagePoint> {
  return page.evaluate((p) => {
    const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { getCoordForGeometrySave(v: unknown, x: number, y: number): PagePoint } } };
    return w.TEMBRI.Viewer.getCoordForGeometrySave(w.viewer, p.x, p.y);
  }, point);
}

/**
 * Page points of the shown floor, inside the plan, at least 20 pixels from every drawn node and 14
 * from every drawn edge: spots where a tap reaches the plan alone.
 */
export function emptySpots(page: Page, count = 3): Promise<PagePoint[]> {
  return page.evaluate((wanted) => {
    type P = { x: number; y: number };
    type Member = { x?: number; y?: number; startNode?: P; endNode?: P; drawed?: boolean };
    const v = (window as unknown as { viewer: { camera: { mapToCamera(q: P): P }; currentFeatureLayer: { mapFeatures: Member[] } } }).viewer;
    const onPage = (p: P): P => v.camera.mapToCamera(p);
    const members = v.currentFeatureLayer.mapFeatures;
    const dots = members.filter((m) => m.drawed && typeof m.x === "number" && !m.startNode).map((m) => onPage(m as P));
    const lines = members.filter((m) => m.startNode && m.endNode).map((m) => [onPage(m.startNode as P), onPage(m.endNode as P)]);
    const toSegment = (p: P, [a, b]: P[]): number => {
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
      return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
    };
    const xs = dots.map((d) => d.x);
    const ys = dots.map((d) => d.y);
    const found: P[] = [];
    for (let y = Math.min(...ys); y <= Math.max(...ys) && found.length < wanted; y += 9) {
      for (let x = Math.min(...xs); x <= Math.max(...xs) && found.length < wanted; x += 9) {
        // Whole pixels, as the pointer reports them.
        const p = { x: Math.round(x), y: Math.round(y) };
        if (dots.every((d) => Math.hypot(d.x - p.x, d.y - p.y) > 20) && lines.every((l) => toSegment(p, l) > 14) && found.every((f) => Math.hypot(f.x - p.x, f.y - p.y) > 40)) found.push(p);
      }
    }
    return found;
  }, count);
}
