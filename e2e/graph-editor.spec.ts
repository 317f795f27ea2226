/*
 * Drives the graph editor in a browser and checks a gesture from three sides: the changing
 * requests in the peer's log, the notices and route changes asked of the page, and the nodes and
 * edges held by `window.viewer`. A test opens the editor, chooses a sub-mode through `command` and
 * taps at page points worked out from map units. Replies come later than the tap, so a test polls
 * for the last effect it expects before it reads the rest. The first group covers the sub-modes;
 * the second swaps in replies with `peer.override`, which has to be in place before the tap that
 * sends the request.
 */
import { test, expect } from "./back-office";
import {
  changes, command, edgeOnPage, emptySpots, mapOf, nodeState, openEditor, pageSteps, storedOf, tapEdge, tapNode,
} from "./graph-editor";

/**
 * Compared with logged paths and used to match overrides, so it has no host and no closing slash:
 * tests append "/1004" or "/:id" to it.
 */
const NODES = "/maps/7/nodes";

test.describe("graph editor sub-modes", () => {
  test("before any sub-mode a node or edge tap opens its page and a plan tap asks for nothing", async ({ page, backOffice }) => {
    await openEditor(page, backOffice);
    // Edges are drawn at their own opacity from the first draw on, not only after a floor change.
    const opacities = await page.evaluate(() => {
      // The callback is serialised and run in the page, so it can't reach variables of the test;
      // types may be declared inside because they are erased first.
      type E = { onLayer(): boolean; drawing: { graphics: Array<{ opacity(): number }> } };
      // `graphics[0]` is read without a guard, so an edge that passes the filter without having
      // been drawn fails the test here.
      return (window as unknown as { viewer: { graph: { edges: E[] } } }).viewer.graph.edges.filter((e) => e.onLayer()).map((e) => e.drawing.graphics[0].opacity());
    });
    // Comparing sets makes the check independent of how many edges the floor has. It still fails
    // when no edge passed the filter, as an empty set is not the set of 0.5.
    expect(new Set(opacities)).toEqual(new Set([0.5]));
    // The edges were built from the map data, which the editor then released.
    expect(await page.evaluate(() => {
      // `in` looks for the key itself, so a `map` left behind with the value undefined would still
      // count as present. The 45 edges show that releasing the data did not empty the graph.
      const w = window as unknown as { viewer: { mapData: unknown; graph: { edges: unknown[] } }; TEMBRI: object };
      return [w.viewer.mapData, "map" in w.TEMBRI, w.viewer.graph.edges.length];
    })).toEqual([null, false, 45]);
    await tapNode(page, 1002);
    await tapEdge(page, 2);
    const [spot] = await emptySpots(page, 1);
    await page.mouse.click(spot.x, spot.y);
    // A new node is asked for 200 ms after its tap, so 400 ms gives a request wrongly started by
    // the plan tap time to reach the log before the log is expected to be empty.
    await page.waitForTimeout(400);
    expect(await pageSteps(page)).toEqual(["route node.show 1002", "route edges.edit 2"]);
    expect(changes(backOffice)).toEqual([]);
    // The node was tapped first, so its shadow has outlasted both the edge tap and the plan tap.
    expect((await nodeState(page, 1002))?.shadow).toBe(true);
  });

  test("a second graph editor on the same viewer keeps the graph as drawn, each node and edge once, each tap reported once", async ({ page, backOffice }) => {
    await openEditor(page, backOffice);
    // Read the same way before and after the second layout, so the test needs no figures of its
    // own: a layout that filed its nodes and edges again would raise one of the counts.
    const counts = () => page.evaluate(() => {
      const v = (window as unknown as { viewer: { graph: { edges: unknown[] }; currentFeatureLayer: { mapGeometries: unknown[] } } }).viewer;
      return [v.graph.edges.length, v.currentFeatureLayer.mapGeometries.length];
    });
    const before = await counts();
    await page.evaluate(() => {
      const w = window as unknown as { viewer: unknown; TEMBRI: { Viewer: { changeToGraphMode(v: unknown): { setLayout(l: unknown): void }; Layouts: { Graph: new (v: unknown) => unknown } } } };
      // `openEditor` has waited for a mode with a layout, so this is a second layout on a viewer
      // that is already in use.
      w.TEMBRI.Viewer.changeToGraphMode(w.viewer).setLayout(new w.TEMBRI.Viewer.Layouts.Graph(w.viewer));
    });
    expect(await counts()).toEqual(before);
    await tapNode(page, 1002);
    // The whole list is compared, so a tap reported by both layouts would not match: it would hold
    // the same route twice.
    await expect.poll(() => pageSteps(page)).toEqual(["route node.show 1002"]);
  });

  test("new-node: a node is asked for 200 ms after the tap, not before, and drawn there with the reply's id", async ({ page, backOffice }) => {
    await openEditor(page, backOffice);
    await command(page, "drawPointMode");
    const [spot] = await emptySpots(page, 1);
    // Both moments are taken inside the page with `performance.now()`, so they share one clock and
    // the time a call takes between test and browser does not enter the difference.
    await page.evaluate(() => {
      const w = window as unknown as { __times: Record<string, number> };
      w.__times = {};
      // Listening in the capture phase on the document runs before the handlers of the elements
      // within it, which therefore can't hide the event. `??=` keeps the first tap if more follow.
      document.addEventListener("pointerup", () => { w.__times.tap ??= performance.now(); }, true);
      const send = window.fetch.bind(window);
      // This catches calls that look up `window.fetch` when they are made; the call itself is
      // passed on unchanged, so the server still answers it.
      window.fetch = (input, init) => {
        if (init?.method === "POST") w.__times.post = performance.now();
        return send(input, init);
      };
    });
    await page.mouse.click(spot.x, spot.y);
    await expect.poll(() => changes(backOffice).length).toBe(1);
    const times = await page.evaluate(() => (window as unknown as { __times: { tap: number; post: number } }).__times);
    // The lower limit leaves 5 ms of slack below the 200 ms delay, and the upper one leaves 800 ms
    // for a busy machine.
    expect(times.post - times.tap).toBeGreaterThanOrEqual(195);
    expect(times.post - times.tap).toBeLessThan(1000);

    const [sent] = changes(backOffice);
    // Two coordinate systems meet here: `tapped` is in the map units that nodes are drawn in,
    // `stored` is what the server keeps. The request is checked against `stored`, the drawn node
    // against `tapped`. Both are worked out after the tap, which holds as long as the camera has
    // not moved since.
    const tapped = await mapOf(page, spot);
    const stored = await storedOf(page, tapped);
    expect(sent).toMatchObject({ method: "POST", path: NODES, csrf: "ok", status: 200 });
    const body = (sent.body as { node: Record<string, string> }).node;
    // Checks the order of the fields too, and fails if one is added. The values travel as text,
    // hence "1" for the floor.
    expect(Object.keys(body)).toEqual(["layer_id", "x", "y"]);
    expect(body.layer_id).toBe("1");
    // Six digits means a difference below 0.0000005, which absorbs the rounding of the conversions
    // but not a shift of the spot.
    expect(Number(body.x)).toBeCloseTo(stored.x, 6);
    expect(Number(body.y)).toBeCloseTo(stored.y, 6);

    // Takes the last record as the new one, which holds because this test creates a single node.
    const id = backOffice.peer.store.list("nodes").at(-1)?.id as number;
    await expect.poll(() => nodeState(page, id)).toMatchObject({ id, floor: 1, color: "#ed9c28", drawn: true, shown: true });
    const drawn = (await nodeState(page, id))!;
    expect(drawn.x).toBeCloseTo(tapped.x, 6);
    expect(drawn.y).toBeCloseTo(tapped.y, 6);
    // A node made in this visit is not found through `findNode`, though `nodeState` finds it in
    // `newOrEditedNodes`. `?? null` makes an undefined result fit `toBeNull`.
    expect(await page.evaluate((wanted) => (window as unknown as { viewer: { findNode(i: number): unknown } }).viewer.findNode(wanted) ?? null, id)).toBeNull();
    expect(await pageSteps(page)).toEqual(["notice: Nodo creado"]);
    await page.screenshot({ path: "/tmp/graph-editor-new-node.png" });
  });

  test("new-node: a tap on a node selects it without its page and asks for a node there as well; an edge opens its page", async ({ page, backOffice }) => {
    await openEditor(page, backOffice);
    await command(page, "drawPointMode");
    await tapNode(page, 1004);
    // The first request has to be in the log before the edge is tapped, so that the two delayed
    // creations do not overlap.
    await expect.poll(() => changes(backOffice).length).toBe(1);
    await tapEdge(page, 3);
    await expect.poll(() => changes(backOffice).length).toBe(2);
    expect(changes(backOffice).map((entry) => entry.path)).toEqual([NODES, NODES]);
    // The edge's route stands before the second notice because it is asked for at the tap, while
    // the notice waits for the 200 ms delay and the reply. The node tap adds no route, yet its
    // shadow below shows it was selected.
    await expect.poll(() => pageSteps(page)).toEqual(["notice: Nodo creado", "route edges.edit 3", "notice: Nodo creado"]);
    expect((await nodeState(page, 1004))?.shadow).toBe(true);
  });

  test("delete: a node tap sends its deletion and opens no page; the node and its edges leave, and stay gone after a floor change", async ({ page, backOffice }) => {
    await openEditor(page, backOffice);
    await command(page, "deletePointMode");
    // `nodeState` returns a copy of the values, not the live node, so this edge count stays as it
    // was before the deletion and can be compared afterwards.
    const neighbour = await nodeState(page, 1003);
    await tapNode(page, 1004);
    // A deleted node remains in the graph's lists with its drawn flag off. Were it taken out,
    // `nodeState` would give null and this match would fail.
    await expect.poll(() => nodeState(page, 1004)).toMatchObject({ drawn: false });
    expect(changes(backOffice)).toMatchObject([{ method: "DELETE", path: NODES + "/1004", status: 200, csrf: "ok" }]);
    expect(await pageSteps(page)).toEqual(["notice: Nodo eliminado"]);
    expect(backOffice.peer.store.get("nodes", 1004)).toBeNull();
    // The neighbour no longer counts the deleted node's edge.
    expect((await nodeState(page, 1003))?.edges).toBe(neighbour!.edges - 1);

    // Leaving the floor and coming back draws it anew, which would bring the node back if the
    // redraw did not heed its deletion.
    await command(page, "changeFloor", 2);
    await command(page, "changeFloor", 1);
    await page.waitForTimeout(100);
    expect(await nodeState(page, 1004)).toMatchObject({ drawn: false, shown: false });
    await page.screenshot({ path: "/tmp/graph-editor-deleted.png" });
  });

  test("join: the second node tap asks for an edge from the older to the newer, opens it, then tells it was made", async ({ page, backOffice }) => {
    await openEditor(page, backOffice);
    await command(page, "joinMode");
    await tapNode(page, 1002);
    await tapNode(page, 1005);
    await expect.poll(() => changes(backOffice).length).toBe(1);
    // The order of the taps decides the direction: the node tapped first becomes `node_a_id`. Ids
    // are sent as text.
    expect(changes(backOffice)[0]).toMatchObject({ method: "POST", path: "/maps/7/edges", body: { edge: { node_a_id: "1002", node_b_id: "1005" } } });
    const id = backOffice.peer.store.list("edges").at(-1)?.id as number;
    // The notice comes last, so once the list matches, the edge has been opened and the selection
    // can be read without polling.
    await expect.poll(() => pageSteps(page)).toEqual(["route node.show 1002", "route node.show 1005", "route edges.edit " + id, "notice: Arista creada"]);
    // An accepted edge empties the selection, and with it both shadows go, so the next join starts
    // afresh. A refused edge keeps it, as the next test shows.
    expect(await page.evaluate(() => (window as unknown as { viewer: { graph: { selectedNodes: unknown[] } } }).viewer.graph.selectedNodes.length)).toBe(0);
    expect((await nodeState(page, 1002))?.shadow).toBe(false);
    expect((await nodeState(page, 1005))?.shadow).toBe(false);
    // The call is itself the check: it throws when neither the graph nor the shown floor has an
    // edge of this id. The point it returns is not needed.
    await edgeOnPage(page, id);
    await page.screenshot({ path: "/tmp/graph-editor-joined.png" });
  });

  test("join: after a refused edge both nodes stay selected, so a third tap joins the second to the third", async ({ page, backOffice }) => {
    // `times: 1` spends the refusal on the first edge, so the second one gets the server's
    // ordinary answer.
    backOffice.peer.override({ method: "POST", path: "/maps/7/edges", status: 422, json: { message: "No" }, times: 1 });
    await openEditor(page, backOffice);
    await command(page, "joinMode");
    await tapNode(page, 1002);
    await tapNode(page, 1005);
    // The refusal has to be in before the third tap, since that tap relies on what the reply
    // leaves selected. `toContain` is used because the routes of the two node taps stand in the
    // list too.
    await expect.poll(() => pageSteps(page)).toContain("notice danger: No se pudo crear la arista");
    await tapNode(page, 1007);
    await expect.poll(() => changes(backOffice).length).toBe(2);
    // The pair moves on by one node: 1002 with 1005, then 1005 with 1007. With an emptied
    // selection the third tap would have had no partner and sent nothing.
    expect(changes(backOffice).map((entry) => entry.body)).toEqual([
      { edge: { node_a_id: "1002", node_b_id: "1005" } },
      { edge: { node_a_id: "1005", node_b_id: "1007" } },
    ]);
  });

  test("move: a plan tap moves the selected node on the plan only; the save sends its new spot in stored coordinates", async ({ page, backOffice }) => {
    await openEditor(page, backOffice);
    await command(page, "editPointMode");
    // Called straight on the current mode, not through `command`, so `editPointMode` has to come
    // first to put that mode in place.
    await page.evaluate(() => (window as unknown as { viewer: { currentMode: { updateNode(): void } } }).viewer.currentMode.updateNode());
    await tapNode(page, 1006);
    const [spot] = await emptySpots(page, 1);
    await page.mouse.click(spot.x, spot.y);
    const target = await mapOf(page, spot);
    await expect.poll(async () => (await nodeState(page, 1006))?.x).toBeCloseTo(target.x, 6);
    // Waits past the 200 ms after which a new node would be asked for, so the empty log shows that
    // moving sends nothing by itself.
    await page.waitForTimeout(300);
    expect(changes(backOffice)).toEqual([]);
    await page.click("#save-node");
    await expect.poll(() => changes(backOffice).length).toBe(1);
    // The save is checked against the spot that was tapped, converted to stored coordinates, and
    // not against the position the node had before.
    const stored = await storedOf(page, target);
    const sent = changes(backOffice)[0];
    expect(sent).toMatchObject({ method: "PUT", path: NODES + "/1006", status: 200 });
    const body = (sent.body as { node: Record<string, string> }).node;
    // A move sends the coordinates alone; unlike a creation it carries no `layer_id`.
    expect(Object.keys(body)).toEqual(["x", "y"]);
    expect(Number(body.x)).toBeCloseTo(stored.x, 6);
    expect(Number(body.y)).toBeCloseTo(stored.y, 6);
    await expect.poll(() => pageSteps(page)).toEqual(["route node.show 1006", "notice: Nodo actualizado"]);
    await page.screenshot({ path: "/tmp/graph-editor-moved.png" });
  });

  test("weight: the edge's page sends the weight text as it stands; the router goes to the index, then the notice", async ({ page, backOffice }) => {
    await openEditor(page, backOffice);
    await tapEdge(page, 4);
    await expect(page.locator("#edge-form")).toBeVisible();
    await page.fill("#edge_weight", "2.5");
    await page.click("#edge-form button");
    await expect.poll(() => changes(backOffice).length).toBe(1);
    // The body holds the text "2.5", not the number 2.5: the field's content is passed on without
    // conversion.
    expect(changes(backOffice)[0]).toMatchObject({ method: "PUT", path: "/maps/7/edges/4", body: { edge: { weight: "2.5" } }, status: 200 });
    await expect.poll(() => pageSteps(page)).toEqual(["route edges.edit 4", "route index", "notice: Arista actualizada"]);
    // Saving does not touch the edge held in the page's graph, which keeps weight 1 while the
    // server has 2.5. Code that reads the weight from the graph sees the old value in this visit.
    expect(await page.evaluate(() => (window as unknown as { viewer: { graph: { edges: Array<{ id: number; weight: number }> } } }).viewer.graph.edges.find((e) => e.id === 4)?.weight)).toBe(1);
    // Saved, the edge's page is closed: it opens again from the edge.
    await expect(page.locator("#edge-form")).toBeHidden();
    await tapEdge(page, 4);
    await page.fill("#edge_weight", "pesado");
    await page.click("#edge-form button");
    // `toContain` is needed because the list still holds the steps of the first, successful save.
    await expect.poll(() => pageSteps(page)).toContain("notice danger: No se pudo actualizar la arista");
  });

  test("validations colour the nodes by their edges; idle gives the colours back, and edit-node leaves them", async ({ page, backOffice }) => {
    await openEditor(page, backOffice);
    await command(page, "deletePointMode");
    await tapEdge(page, 1);
    // The deletion must be confirmed before the validation starts, because the colours follow from
    // the edges a node has at that moment.
    await expect.poll(() => pageSteps(page)).toEqual(["notice: Arista eliminada"]);
    await command(page, "validationMode");
    expect((await nodeState(page, 1001))?.color).toBe("rgba(0, 0, 0, 0.49)");
    expect((await nodeState(page, 1002))?.color).toBe("rgba(0, 255, 26, 0.49)");
    await page.screenshot({ path: "/tmp/graph-editor-validations.png" });
    // `viewMode` is the idle state of the title; it puts the node's own colour back in place of
    // the validation colour.
    await command(page, "viewMode");
    expect((await nodeState(page, 1001))?.color).toBe("#ed9c28");
    // Leaves the validation through edit-node and join instead of idle; at the end of that path
    // the node has its own colour again.
    await command(page, "validationMode");
    await command(page, "editPointMode");
    await command(page, "joinMode");
    expect((await nodeState(page, 1002))?.color).toBe("#ed9c28");
  });
});

test.describe("graph editor replies", () => {
  // `drawn` and `notice` are separate columns because they can part: a 200 whose body yields no id
  // is told as made, yet nothing is drawn. A 422 shows the general text, not the message of the
  // reply.
  const creations = [
    { name: "200 with a record", reply: {}, drawn: true, notice: "notice: Nodo creado" },
    { name: "200 without a reason phrase", reply: { status: 200, statusText: "", json: { id: 4242 } }, drawn: true, notice: "notice: Nodo creado" },
    { name: "422 with a message", reply: { status: 422, json: { message: "Fuera del plano" } }, drawn: false, notice: "notice danger: No se pudo crear el nodo" },
    { name: "200 that is no JSON", reply: { status: 200, body: "creado" }, drawn: false, notice: "notice: Nodo creado" },
    { name: "200 with a script", reply: { status: 200, body: "window.__ran = true;", type: "text/javascript" }, drawn: false, notice: "notice: Nodo creado" },
  ];
  // Registers one test for each row while the file loads. The row's name ends up in the test
  // title, so it has to be unique.
  for (const { name, reply, drawn, notice } of creations) {
    test("a node creation answered " + name, async ({ page, backOffice }) => {
      // The row with an empty `reply` installs no override and so gets the server's real answer.
      if (Object.keys(reply).length > 0) backOffice.peer.override({ method: "POST", path: NODES, ...reply });
      const lines: string[] = [];
      // Attached before the page opens, so that no console line is missed.
      page.on("console", (message) => lines.push(message.text()));
      await openEditor(page, backOffice);
      await command(page, "drawPointMode");
      const [spot] = await emptySpots(page, 1);
      // Counted before the tap, because the test checks the difference: one more member if the
      // node was drawn, none otherwise.
      const before = await page.evaluate(() => (window as unknown as { viewer: { currentFeatureLayer: { mapFeatures: unknown[] } } }).viewer.currentFeatureLayer.mapFeatures.length);
      await page.mouse.click(spot.x, spot.y);
      await expect.poll(() => pageSteps(page)).toEqual([notice]);
      const after = await page.evaluate(() => {
        const v = (window as unknown as { viewer: { currentFeatureLayer: { mapFeatures: unknown[] }; graph: { newOrEditedNodes: Array<{ id: number }> } } }).viewer;
        return { members: v.currentFeatureLayer.mapFeatures.length, ids: v.graph.newOrEditedNodes.map((node) => node.id) };
      });
      expect(after.members).toBe(before + (drawn ? 1 : 0));
      // 4242 exists in the reply alone, so finding it here shows that the node takes its id from
      // the reply.
      if (name.includes("reason")) expect(after.ids).toEqual([4242]);
      // The script row's body would set `__ran` if the page executed it; the reply must be handled
      // as data.
      expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran ?? false)).toBe(false);
      const missingId = lines.filter((line) => line.includes("without an id"));
      // Tied to the row names: the two 200 rows without an id log one line, the others none.
      // Renaming a row changes what is expected of it.
      expect(missingId.length).toBe(name.startsWith("200 that") || name.includes("script") ? 1 : 0);
    });
  }

  test("an edge creation confirmed without an id is told as made, opens no edge page and draws nothing", async ({ page, backOffice }) => {
    backOffice.peer.override({ method: "POST", path: "/maps/7/edges", status: 200, body: "creada" });
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openEditor(page, backOffice);
    const before = await page.evaluate(() => (window as unknown as { viewer: { currentFeatureLayer: { mapFeatures: unknown[] } } }).viewer.currentFeatureLayer.mapFeatures.length);
    await command(page, "joinMode");
    await tapNode(page, 1002);
    await tapNode(page, 1005);
    // Compared with a normal join, the `route edges.edit` step is absent, as there is no id to
    // open. The notice still comes.
    await expect.poll(() => pageSteps(page)).toEqual(["route node.show 1002", "route node.show 1005", "notice: Arista creada"]);
    expect(await page.evaluate(() => (window as unknown as { viewer: { currentFeatureLayer: { mapFeatures: unknown[] } } }).viewer.currentFeatureLayer.mapFeatures.length)).toBe(before);
    expect(lines.filter((line) => line.includes("new edge without an id"))).toHaveLength(1);
  });

  test("overlapping creations each draw their node at their own spot", async ({ page, backOffice }) => {
    // Makes the replies cross. The first tap's request leaves at about 200 ms and is answered near
    // 900 ms; the second tap, at about 300 ms, is asked for near 500 ms and answered at once.
    backOffice.peer.override({ method: "POST", path: NODES, delay: 700, times: 1 });
    await openEditor(page, backOffice);
    await command(page, "drawPointMode");
    const [first, second] = await emptySpots(page, 2);
    await page.mouse.click(first.x, first.y);
    // Longer than the 200 ms delay, so the first request has already left and taken the one slow
    // reply.
    await page.waitForTimeout(300);
    await page.mouse.click(second.x, second.y);
    await expect.poll(() => pageSteps(page)).toEqual(["notice: Nodo creado", "notice: Nodo creado"]);
    const records = backOffice.peer.store.list("nodes").slice(-2) as Array<{ id: number; x: number; y: number }>;
    // The second tap was answered first, so it has the lower id.
    const spots = [second, first];
    // Checks a node twice: its drawn position must convert to its own record, and must equal the
    // tap it came from. A position shared between the two pending creations would fail for one of
    // them.
    for (const [index, record] of records.entries()) {
      const node = await nodeState(page, record.id);
      const stored = await storedOf(page, node!);
      expect(stored.x).toBeCloseTo(record.x, 6);
      expect(stored.y).toBeCloseTo(record.y, 6);
      const tapped = await mapOf(page, spots[index]);
      expect(node!.x).toBeCloseTo(tapped.x, 6);
      expect(node!.y).toBeCloseTo(tapped.y, 6);
    }
    await page.screenshot({ path: "/tmp/graph-editor-overlap.png" });
  });

  // A deletion is stricter than a creation: a 200 with an empty body counts as refused here. A
  // message in the reply replaces the general text.
  const refusals = [
    { name: "with its own message", reply: { status: 422, json: { message: "El nodo es el acceso de una tienda" } }, notice: "notice danger: El nodo es el acceso de una tienda" },
    { name: "with an empty body", reply: { status: 200, body: "" }, notice: "notice danger: No se pudo eliminar el nodo" },
    { name: "with a body that is no JSON", reply: { status: 500, body: "<h1>Error</h1>", type: "text/html" }, notice: "notice danger: No se pudo eliminar el nodo" },
  ];
  for (const { name, reply, notice } of refusals) {
    test("a node deletion refused " + name + " leaves the node", async ({ page, backOffice }) => {
      backOffice.peer.override({ method: "DELETE", path: NODES + "/:id", ...reply });
      await openEditor(page, backOffice);
      await command(page, "deletePointMode");
      await tapNode(page, 1008);
      await expect.poll(() => pageSteps(page)).toEqual([notice]);
      // Read after the notice, because before the reply the node would be drawn whatever the
      // outcome.
      expect(await nodeState(page, 1008)).toMatchObject({ drawn: true, shown: true });
    });
  }

  // Parsed JSON is what confirms a deletion: an empty object is enough, while a 200 with an empty
  // or unreadable body leaves the edge.
  const edgeDeletions = [
    { name: "an empty JSON record", reply: { status: 200, json: {} }, gone: true, notice: "notice: Arista eliminada" },
    { name: "an empty body", reply: { status: 200, body: "" }, gone: false, notice: "notice danger: No se pudo eliminar la arista" },
    { name: "a body that is no JSON", reply: { status: 200, body: "borrada" }, gone: false, notice: "notice danger: No se pudo eliminar la arista" },
  ];
  for (const { name, reply, gone, notice } of edgeDeletions) {
    test("an edge deletion answered with " + name, async ({ page, backOffice }) => {
      backOffice.peer.override({ method: "DELETE", path: "/maps/7/edges/:id", ...reply });
      await openEditor(page, backOffice);
      await command(page, "deletePointMode");
      await tapEdge(page, 3);
      await expect.poll(() => pageSteps(page)).toEqual([notice]);
      // A deleted edge stays in `graph.edges` with `drawed` off within the same visit. Were it
      // removed, the result would be undefined and the first row would fail.
      const drawn = await page.evaluate(() => (window as unknown as { viewer: { graph: { edges: Array<{ id: number; drawed: boolean }> } } }).viewer.graph.edges.find((e) => e.id === 3)?.drawed);
      expect(drawn).toBe(!gone);
    });
  }

  test("the edits are there after the server restarts", async ({ page, backOffice }) => {
    await openEditor(page, backOffice);
    await command(page, "drawPointMode");
    const [spot] = await emptySpots(page, 1);
    await page.mouse.click(spot.x, spot.y);
    await expect.poll(() => pageSteps(page)).toEqual(["notice: Nodo creado"]);
    const id = backOffice.peer.store.list("nodes").at(-1)?.id as number;
    await command(page, "deletePointMode");
    await tapEdge(page, 6);
    // Both notices must have come before the restart, so that neither change is still on its way
    // when the server goes down.
    await expect.poll(() => pageSteps(page)).toEqual(["notice: Nodo creado", "notice: Arista eliminada"]);
    await backOffice.restart();
    await openEditor(page, backOffice);
    expect(await nodeState(page, id)).toMatchObject({ id, drawn: true, shown: true });
    // After a fresh load the edge is missing from the graph altogether, not merely undrawn as it
    // was in the visit that deleted it.
    expect(await page.evaluate(() => (window as unknown as { viewer: { graph: { edges: Array<{ id: number }> } } }).viewer.graph.edges.some((e) => e.id === 6))).toBe(false);
  });
});
