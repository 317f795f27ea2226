/*
 * Checks that edits to the navigation graph hold: deletions made on a linker page survive a floor
 * change, and changes made in the graph editor are there when a linker page opens afterwards.
 * Commands switch the sub-mode, and taps on nodes or bare spots then act by it. Results are read
 * from the drawn features, from node state and from the peer's store and request log.
 */
import { test, expect } from "./back-office";
import { command, emptySpots, mapOf, nodeState, openEditor, pageOf, tapNode } from "./graph-editor";
import { objectPlace, openLinker, requests, settle, tap } from "./linkers";

type Page = import("@playwright/test").Page;

/** The nodes (their ids, null for one made here) and the number of edges drawn on the shown floor. */
function drawnHere(page: Page): Promise<{ nodes: Array<number | null>; edges: number }> {
  return page.evaluate(() => {
    type Member = { id?: number; drawed?: boolean; getType(): string };
    const v = (window as unknown as { viewer: { currentFeatureLayer: { mapFeatures: Member[] } } }).viewer;
    const drawn = v.currentFeatureLayer.mapFeatures.filter((member) => member.drawed);
    // Nodes without an id sort as 0 and so come before the saved ones, which keeps the list
    // comparable between calls.
    return {
      nodes: drawn.filter((member) => member.getType() === "Node").map((member) => member.id ?? null).sort((a, b) => (a ?? 0) - (b ?? 0)),
      edges: drawn.filter((member) => member.getType() === "Edge").length,
    };
  });
}

test.describe("the linkers' own graph edits", () => {
  test("nodes and edges deleted on the plan leave their floor and their neighbours' edges, and stay gone after a floor change", async ({ page, backOffice }) => {
    await openLinker(page, backOffice, "stores");
    await command(page, "changeToGraphMode");
    // The baseline for all later comparisons, taken before the first edit.
    const before = await drawnHere(page);

    await command(page, "joinMode");
    // Taps are joined in pairs: 1001 with 1011, then 1002 with 1004, which gives the two edges
    // counted below.
    await tapNode(page, 1001);
    await tapNode(page, 1011);
    await tapNode(page, 1002);
    await tapNode(page, 1004);
    // A tap reaches the plan too, and the plan acts on it a moment later by the sub-mode then in force.
    await page.waitForTimeout(300);
    await command(page, "drawPointMode");
    const [spot] = await emptySpots(page, 1);
    await page.mouse.click(spot.x, spot.y);
    await expect.poll(async () => (await drawnHere(page)).nodes.length).toBe(before.nodes.length + 1);
    expect((await drawnHere(page)).edges).toBe(2);

    await command(page, "deletePointMode");
    // The long edge from 1001 to 1011, between the dots of 1006 and 1007.
    const [left, right] = [await pageOf(page, { x: 27.5, y: 21 }), await pageOf(page, { x: 28.5, y: 21 })];
    // Clicks halfway between map x 27.5 and 28.5, at x 28, where the edge can be hit without
    // touching a dot.
    await page.mouse.click(Math.round((left.x + right.x) / 2), Math.round((left.y + right.y) / 2));
    await settle(page);
    // Deleting 1004 must also take away its edge to 1002, which is never clicked itself.
    await tapNode(page, 1004);
    await page.mouse.click(spot.x, spot.y);
    await settle(page);
    // The node added at the free spot has been deleted again, so only 1004 is missing from the
    // baseline.
    const gone = { nodes: before.nodes.filter((id) => id !== 1004), edges: 0 };
    expect(await drawnHere(page)).toEqual(gone);

    // No edge is left to 1001, 1011 or 1002: the check paints them as unconnected.
    await command(page, "validationMode");
    const colours = await Promise.all([1001, 1011, 1002].map(async (id) => (await nodeState(page, id))?.color));
    expect(colours).toEqual(["rgba(0, 0, 0, 0.49)", "rgba(0, 0, 0, 0.49)", "rgba(0, 0, 0, 0.49)"]);
    await command(page, "viewMode");

    // Leaving the floor and coming back draws it anew, so a deleted item still held in the floor's
    // data would reappear.
    await command(page, "changeFloor", 2);
    await command(page, "changeFloor", 1);
    await settle(page);
    expect(await drawnHere(page)).toEqual(gone);
    await page.screenshot({ path: "/tmp/linker-graph-deleted.png" });
  });

  test("the linker pages start from the graph as the graph editor left it, and a store binds to a node made there", async ({ page, backOffice }) => {
    await openEditor(page, backOffice);
    await command(page, "drawPointMode");
    const [spot] = await emptySpots(page, 1);
    await page.mouse.click(spot.x, spot.y);
    const target = await mapOf(page, spot);
    // Waits for the save to be answered, since the id read next is that of the newest stored node.
    await expect.poll(() => requests(backOffice, "nodes").map((entry) => [entry.method, entry.status])).toEqual([["POST", 200]]);
    const id = backOffice.peer.store.list("nodes").at(-1)?.id as number;
    await command(page, "deletePointMode");
    await tapNode(page, 1004);
    // The deletion must have reached the store before the linker page is opened, or that page
    // could still be given 1004.
    await expect.poll(() => backOffice.peer.store.get("nodes", 1004)).toBeNull();

    await openLinker(page, backOffice, "stores");
    const node = await objectPlace(page, id);
    expect(node).toMatchObject({ type: "Node", floor: 1 });
    const placed = await nodeState(page, id);
    // Compares in whole hundredths of a map unit, so 27.501 and 27.5 both become 2750 and tiny
    // conversion differences don't matter.
    expect([placed?.x, placed?.y].map((v) => Math.round((v ?? 0) * 100))).toEqual([target.x, target.y].map((v) => Math.round(v * 100)));
    expect(await objectPlace(page, 1004)).toBeNull();
    await page.click('[data-store="5301"] .bind');
    await tap(page, node);
    // The store is looked up by interest point and appears on the floor only once the bind has
    // taken effect, hence the poll.
    await expect.poll(() => objectPlace(page, 5301, "interestPointId")).toMatchObject({ type: "Store", floor: 1 });
    expect(requests(backOffice, "stores/").map((entry) => [entry.path, entry.status])).toEqual([["/maps/7/stores/5301/bind", 200]]);
  });
});
