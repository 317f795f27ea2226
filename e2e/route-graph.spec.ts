/*
 * Checks the walking graph that the viewer builds from the demo map, working inside the page
 * through viewer.graph and the search functions on TEMBRI.Viewer. The first test compares the
 * graph's size, a route in both directions, its length and a nearest-node lookup. The second
 * starts with the graph option, has the graph draw itself and follows a mouse click through to the
 * current mode. Results come back to the test as plain ids and numbers, while the tapped ids stay
 * on window between calls.
 */
import { test, expect } from "@playwright/test";
import { demoMap, openViewer } from "./viewer-page";

interface PageGraph {
  nodes: unknown[];
  edges: unknown[];
  findNodeUsingCoords(x: number, y: number, floor: unknown): { id: number } | null;
}

test.describe("route graph of the demo map", () => {
  test("is built from the map data at start-up and routes across floors along one-way escalators", async ({ page }) => {
    await openViewer(page, { map: demoMap() });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    const result = await page.evaluate(() => {
      const w = window as unknown as {
        viewer: { graph: PageGraph; findNode(id: number): unknown };
        TEMBRI: { Viewer: Record<string, (...args: unknown[]) => unknown> };
      };
      const { viewer, TEMBRI } = w;
      // Cuts the found route down to ids and floor pairs, since page.evaluate hands back a
      // serialised copy. A change reads [floor left, floor entered, last node, first node], so the
      // way up gives [1, 2, 114, 214].
      const route = (from: number, to: number): unknown => {
        const found = TEMBRI.Viewer.aStarWithInstructions(viewer.findNode(from), viewer.findNode(to)) as {
          nodes: Array<{ id: number }>;
          instructions: Array<{ prev_node_id: number; next_node_id: number; previous_floor: number; next_floor: number }>;
        };
        return {
          nodes: found.nodes.map((n) => n.id),
          changes: found.instructions.map((i) => [i.previous_floor, i.next_floor, i.prev_node_id, i.next_node_id]),
        };
      };
      // The distance of the last entry stands for the length of the whole route.
      const distances = (TEMBRI.Viewer.aStarWithDistance(viewer.findNode(101), viewer.findNode(202)) as Array<{ distance: number }>).map((e) => e.distance);
      return {
        counts: [viewer.graph.nodes.length, viewer.graph.edges.length],
        up: route(101, 202),
        down: route(202, 101),
        length: distances[distances.length - 1],
        nearest: viewer.graph.findNodeUsingCoords(9.2, 9.3, 1)?.id,
      };
    });
    expect(result.counts).toEqual([47, 49]);
    expect(result.up).toEqual({
      nodes: [101, 1002, 1003, 1004, 114, 214, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 202],
      changes: [[1, 2, 114, 214]],
    });
    // The way down is not the way up reversed: it crosses at 215 to 115, because the pair 114 to
    // 214 is only used upwards here.
    expect(result.down).toEqual({
      nodes: [202, 2009, 2010, 215, 115, 1011, 1010, 1009, 1008, 1007, 1006, 1005, 1004, 1003, 1002, 101],
      changes: [[2, 1, 215, 115]],
    });
    expect(result.length).toBeCloseTo(69.2525208, 6);
    expect(result.nearest).toBe(101);
  });

  test("the editors' build draws the shown floor's nodes and edges, and a tapped node reaches the mode", async ({ page }) => {
    await openViewer(page, { map: demoMap(), start: "init({ graph: true, zoom: 4 });" });
    await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
    const drawn = await page.evaluate(() => {
      type Member = { drawed: boolean; father: { id: unknown }; graphics: unknown[]; id: number; x: number; y: number };
      const v = (window as unknown as { viewer: { graph: { init(): void; nodes: Member[]; edges: Member[] }; currentMode: Record<string, unknown> } }).viewer;
      v.graph.init();
      const tapped: number[] = [];
      // Replaces the mode's handler before the click. The handler and window.__tapped share one
      // array, so a later evaluate sees what was pushed.
      v.currentMode.clickOnNode = (node: { id: number }) => tapped.push(node.id);
      (window as unknown as { __tapped: number[] }).__tapped = tapped;
      const floor1 = v.graph.nodes.filter((n) => n.father.id === 1);
      return {
        drawnNodes: floor1.filter((n) => n.drawed && n.graphics.length === 1).length,
        floor1: floor1.length,
        edges: v.graph.edges.filter((e) => e.graphics.length === 1).length,
      };
    });
    expect(drawn.drawnNodes).toBe(drawn.floor1);
    // The fixed count keeps the comparison above from passing with 0 of 0.
    expect(drawn.floor1).toBe(13);
    expect(drawn.edges).toBe(23);
    // The node shown nearest the view's centre: the view shows part of the floor only.
    const at = await page.evaluate(() => {
      type Drawn = { father: { id: unknown }; id: number; x: number; y: number };
      const v = (window as unknown as { viewer: { graph: { nodes: Drawn[] }; camera: { mapToCamera(p: { x: number; y: number }): { x: number; y: number } } } }).viewer;
      const shown = v.graph.nodes.filter((n) => n.father.id === 1).map((n) => ({ id: n.id, ...v.camera.mapToCamera(n) }));
      // Nearest to (400, 300) comes first, so the click lands well inside the view.
      shown.sort((a, b) => Math.hypot(a.x - 400, a.y - 300) - Math.hypot(b.x - 400, b.y - 300));
      return shown[0];
    });
    await page.mouse.click(at.x, at.y);
    // Polls because the tap may be handled after the click returns; the exact list also proves
    // that one tap is reported once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __tapped: number[] }).__tapped)).toEqual([at.id]);
    await page.screenshot({ path: "/tmp/routing-graph-editor.png" });
  });
});
