/*
 * Drives the binder editor in a real page and checks how a record is tied to a graph node and
 * released again. A rule is chosen first, then a record is prepared, and a tap on a node sends the
 * request; a missing or mismatched step must send nothing. Outcomes are read from the peer's log
 * of changing requests, the page's ordered steps, the record's icon on the plan and the node's own
 * state. Answers arrive asynchronously, so their effects are polled, while several checks that
 * nothing was sent wait a fixed time first.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./back-office";
import { changes, command, nodeState, openEditor, pageSteps, tapNode } from "./graph-editor";

/** A record's feature on the plan, found by its record id on any floor. */
interface RecordFeature { floor: number; url: string; size: { x: number; y: number }; x: number; y: number; nodeId: unknown; type: string; shown: boolean }

function recordFeature(page: Page, id: number): Promise<RecordFeature | null> {
  // Looks through the layers of every floor, not just the current one, and returns plain values
  // because a live feature cannot be handed out of the page. The first match wins; null means the
  // record has no icon on the plan, which the unbind tests wait for.
  return page.evaluate((wanted) => {
    type F = {
      interestPointId: unknown; url: string; size: { x: number; y: number }; coords: { x: number; y: number }; nodeId: unknown;
      getType(): string; father: { id: number }; image: { visible(): boolean; getParent(): unknown } | null; startNode?: unknown; edges?: unknown;
    };
    const v = (window as unknown as { viewer: { featureLayers: Record<string, { mapFeatures: F[] }> } }).viewer;
    for (const layer of Object.values(v.featureLayers)) {
      for (const f of layer.mapFeatures) {
        // Features with edges or a startNode are passed over: a graph node also holds an
        // interestPointId, as currentNode shows further down, and could otherwise be taken for the
        // icon. The null tests come before Number because Number(null) is 0.
        if (f.edges !== undefined || f.startNode !== undefined || f.interestPointId === null || f.interestPointId === undefined) continue;
        if (Number(f.interestPointId) !== wanted) continue;
        // The shown flag needs an image that exists, is visible and is attached to a parent. It
        // can be false for a feature that is already on the plan, so a test that needs it polls.
        return {
          floor: f.father.id, url: f.url, size: f.size, x: f.coords.x, y: f.coords.y, nodeId: f.nodeId, type: f.getType(),
          shown: !!f.image && f.image.visible() && !!f.image.getParent(),
        };
      }
    }
    return null;
  }, id);
}

/** Hands the binder a rule chooser the page builds, as the page's own buttons do. */
function chooseRule(page: Page, source: unknown, name: string, translated: string): Promise<void> {
  // A string source goes into the attribute as it stands, and anything else is serialised. The
  // button is never added to the document; the mode gets it directly as an argument.
  return page.evaluate(([rule, model, shown]) => {
    const chooser = document.createElement("button");
    chooser.setAttribute("data-source", typeof rule === "string" ? rule : JSON.stringify(rule));
    chooser.setAttribute("data-name", model as string);
    chooser.setAttribute("data-translated-name", shown as string);
    (window as unknown as { viewer: { currentMode: { updateCurrentBindModel(e: Element): void } } }).viewer.currentMode.updateCurrentBindModel(chooser);
  }, [source, name, translated] as const);
}

const STORES = "/maps/7/stores";

test.describe("the binder", () => {
  test("binds a store end to end: rule notice and console line, the bind with the token, reset before the notice, the icon at the node", async ({ page, backOffice }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openEditor(page, backOffice, "binder");
    await page.click("#bind-stores");
    expect(await pageSteps(page)).toEqual(["route shops.index", "notice info: Regla de asignación actualizada: Tiendas"]);
    const rule = (await page.evaluate(() => (window as unknown as { StandIn: { recorded: Array<{ kind: string; options?: unknown }> } }).StandIn.recorded.filter((e) => e.kind === "notice")))[0];
    expect(rule.options).toEqual({ type: "info", offset: { from: "top", amount: 60 }, delay: 1000 });
    // The rule's endpoint carries a query here, yet the request below is expected at the plain
    // path with an empty query, so the bind address must be built without the query string.
    expect(lines).toContain("Now Binding Model tembri-store with Rule:(action:bind, model:Tembri::Store, with:null, endpoint:/maps/7/stores?tab=locations)");

    await expect(page.locator('li[data-record="5301"] button.bind')).toBeVisible();
    await page.click('li[data-record="5301"] button.bind');
    // Read before the tap, as the position the icon is compared with later; by then the node
    // itself is hidden.
    const node = (await nodeState(page, 1003))!;
    await tapNode(page, 1003);
    await expect.poll(() => changes(backOffice).length).toBe(1);
    expect(changes(backOffice)[0]).toMatchObject({ method: "PUT", path: STORES + "/5301/location_bind", query: "", csrf: "ok", body: { location_id: "1003" }, status: 200 });
    // Comparing the whole list checks the order and also rules out extra steps in between.
    await expect.poll(() => pageSteps(page)).toEqual([
      "route shops.index", "notice info: Regla de asignación actualizada: Tiendas", "reset", "notice success: Tienda asignada al nodo",
    ]);
    // The icon shows once its image has loaded.
    await expect.poll(() => recordFeature(page, 5301)).toMatchObject({ floor: 1, type: "Store", nodeId: 1003, url: "/system/maps/7/store_libros.png", size: { x: 38, y: 38 }, shown: true });
    const feature = await recordFeature(page, 5301);
    expect(feature!.x).toBeCloseTo(node.x, 6);
    expect(feature!.y).toBeCloseTo(node.y, 6);
    expect(await nodeState(page, 1003)).toMatchObject({ shown: false });
    expect(backOffice.peer.store.get("stores", 5301)).toMatchObject({ location_id: 1003 });
    await page.screenshot({ path: "/tmp/binder-bound.png" });

    // Bound and unbound in the same visit: the icon leaves and the node shows again.
    await page.click('li[data-record="5301"] button.unbind');
    await expect.poll(() => changes(backOffice).length).toBe(2);
    expect(changes(backOffice)[1]).toMatchObject({ method: "PUT", path: STORES + "/5301/location_unbind", status: 200 });
    await expect.poll(() => recordFeature(page, 5301)).toBeNull();
    expect(await nodeState(page, 1003)).toMatchObject({ shown: true });
    // The node is still the mode's current one and must have lost its record, not just its icon.
    expect(await page.evaluate(() => (window as unknown as { viewer: { currentMode: { currentNode: { interestPointId: unknown } } } }).viewer.currentMode.currentNode.interestPointId)).toBeNull();
    expect((await pageSteps(page)).slice(-2)).toEqual(["reset", "notice success: Tienda desasignada del nodo"]);
  });

  test("a bound store stands at its node again after the server restarts", async ({ page, backOffice }) => {
    await openEditor(page, backOffice, "binder");
    await page.click("#bind-stores");
    await page.click('li[data-record="5301"] button.bind');
    await tapNode(page, 1003);
    // Waits until the bind has been answered and the icon is on the plan; a restart straight after
    // the tap could cut off the request.
    await expect.poll(() => recordFeature(page, 5301)).toMatchObject({ nodeId: 1003 });
    await backOffice.restart();
    await openEditor(page, backOffice, "binder");
    expect(await recordFeature(page, 5301)).toMatchObject({ floor: 1, type: "Store", nodeId: 1003 });
    expect(await nodeState(page, 1003)).toMatchObject({ shown: false });
  });

  test("a bind answered 204 is refused: the node stays, and the record must be prepared again", async ({ page, backOffice }) => {
    // 204 lies in the range that fetch reports as ok, so a plain ok check would take it for
    // success. With times: 1 the override is spent on the first bind, so it cannot be the reason
    // why the second tap sends nothing.
    backOffice.peer.override({ method: "PUT", path: STORES + "/:id/location_bind", status: 204, times: 1 });
    await openEditor(page, backOffice, "binder");
    await page.click("#bind-stores");
    await page.click('li[data-record="5301"] button.bind');
    await tapNode(page, 1003);
    await expect.poll(() => pageSteps(page)).toContain("notice danger: No se pudo asignar la tienda");
    expect(await recordFeature(page, 5301)).toBeNull();
    expect(await nodeState(page, 1003)).toMatchObject({ shown: true });
    // The failed bind must have dropped the prepared record, so this tap only opens the page of
    // node 1005. Were 5301 still prepared, a second PUT would go out and the count below would be
    // 2.
    await tapNode(page, 1005);
    await page.waitForTimeout(300);
    expect(changes(backOffice)).toHaveLength(1);
    expect((await pageSteps(page)).slice(-1)).toEqual(["route node.show 1005"]);
  });

  test("a store unbind that fails keeps the icon and the node's record", async ({ page, backOffice }) => {
    backOffice.peer.override({ method: "PUT", path: STORES + "/:id/location_unbind", status: 500, json: { message: "server error" } });
    await openEditor(page, backOffice, "binder");
    await page.click("#bind-stores");
    await page.click('li[data-record="5301"] button.bind');
    await tapNode(page, 1003);
    await expect.poll(() => recordFeature(page, 5301)).toMatchObject({ nodeId: 1003 });
    await page.click('li[data-record="5301"] button.unbind');
    await expect.poll(() => pageSteps(page)).toContain("notice danger: No se pudo desasignar la tienda");
    expect(await recordFeature(page, 5301)).toMatchObject({ nodeId: 1003 });
    expect(await page.evaluate(() => (window as unknown as { viewer: { currentMode: { currentNode: { interestPointId: unknown } } } }).viewer.currentMode.currentNode.interestPointId)).toBe(5301);
  });

  test("unbinding a store of the other floor takes its icon off that floor and draws its node there", async ({ page, backOffice }) => {
    await openEditor(page, backOffice, "binder");
    // Store 5201 is bound from the start and stands on floor 2, so the unbind has to reach a layer
    // other than the one on display.
    expect(await recordFeature(page, 5201)).toMatchObject({ floor: 2 });
    await page.click("#bind-stores");
    await page.click('li[data-record="5201"] button.unbind');
    await expect.poll(() => recordFeature(page, 5201)).toBeNull();
    // The node is checked after switching to its floor, because shown is false for it while floor
    // 1 is on display, as the last check states.
    await command(page, "changeFloor", 2);
    await expect.poll(() => nodeState(page, 201)).toMatchObject({ floor: 2, drawn: true, shown: true });
    await page.screenshot({ path: "/tmp/binder-unbound-upstairs.png" });
    await command(page, "changeFloor", 1);
    expect(await nodeState(page, 201)).toMatchObject({ shown: false });
  });

  test("a create rule sends the node, the record and the rule's type; without a type it sends nothing", async ({ page, backOffice }) => {
    await openEditor(page, backOffice, "binder");
    await chooseRule(page, { action: "create", model: "Tembri::Service", with: "Tembri::ServiceCategory", endpoint: "/maps/7/services" }, "tembri-service", "Servicios");
    // With this create rule 13 is the id of the category: it goes out as with_model_id, and the
    // rule's with value as with_model_type. The address is the endpoint plus /location_bind with
    // no record id in it, unlike the PUT of a bind rule.
    await command(page, "prepareForBind", "service", 13);
    await tapNode(page, 1003);
    await expect.poll(() => changes(backOffice).length).toBe(1);
    expect(changes(backOffice)[0]).toMatchObject({
      method: "POST", path: "/maps/7/services/location_bind", status: 200,
      body: { location_id: "1003", with_model_id: "13", with_model_type: "Tembri::ServiceCategory" },
    });
    await expect.poll(() => recordFeature(page, 13)).toMatchObject({ type: "Service", nodeId: 1003 });

    await chooseRule(page, { action: "create", model: "Tembri::Service", endpoint: "/maps/7/services" }, "tembri-service", "Servicios");
    await command(page, "prepareForBind", "service", 13);
    await tapNode(page, 1005);
    // An absence cannot be polled for, so the pause gives an unwanted request time to arrive
    // before the count is compared with the one from the first rule.
    await page.waitForTimeout(300);
    expect(changes(backOffice)).toHaveLength(1);
  });

  // The second type would match "store" if it were used as a regular expression, since the dot
  // stands for any character; the types have to be compared as plain text.
  const mismatches = [["a service under the store rule", "service"], ["a type that reads as a pattern", "st.re"]];
  for (const [name, type] of mismatches) {
    test("a prepared record of " + name + " only selects and shows the tapped node", async ({ page, backOffice }) => {
      await openEditor(page, backOffice, "binder");
      await page.click("#bind-stores");
      await command(page, "prepareForBind", type, 5301);
      await tapNode(page, 1003);
      await page.waitForTimeout(300);
      expect(changes(backOffice)).toEqual([]);
      expect((await pageSteps(page)).slice(-1)).toEqual(["route node.show 1003"]);
      expect(await nodeState(page, 1003)).toMatchObject({ shadow: true });
    });
  }

  test("a rule whose endpoint names another origin sends nothing", async ({ page, backOffice }) => {
    const foreign: string[] = [];
    // Watches the browser page itself, since a request to another origin would not show in this
    // peer's log.
    page.on("request", (request) => { if (!request.url().startsWith(backOffice.url)) foreign.push(request.url()); });
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openEditor(page, backOffice, "binder");
    await chooseRule(page, { action: "bind", model: "Tembri::Store", endpoint: "http://evil.example/maps/7/stores" }, "tembri-store", "Tiendas");
    await command(page, "prepareForBind", "store", 5301);
    await tapNode(page, 1003);
    // The refusal gives the same notice as a failed bind; once it appears the decision has been
    // made, so the lists below can be read without a pause.
    await expect.poll(() => pageSteps(page)).toContain("notice danger: No se pudo asignar la tienda");
    expect(foreign).toEqual([]);
    expect(changes(backOffice)).toEqual([]);
    expect(lines.filter((line) => line.includes("evil.example") && line.includes("not sent"))).toHaveLength(1);
    expect(await nodeState(page, 1003)).toMatchObject({ shown: true });
  });

  test("binding on and off: no rule, a chooser without its rule, cancel, and a sub-mode command", async ({ page, backOffice }) => {
    await openEditor(page, backOffice, "binder");
    await command(page, "prepareForBind", "store", 5301);
    await page.evaluate(() => {
      const chooser = document.createElement("button");
      chooser.setAttribute("data-name", "tembri-store");
      (window as unknown as { viewer: { currentMode: { updateCurrentBindModel(e: Element): void } } }).viewer.currentMode.updateCurrentBindModel(chooser);
    });
    // This cancel adds no step, because neither the prepare without a rule nor the chooser without
    // data-source has started a binding. The next one, after a rule was chosen, gives the warning.
    // The third, after joinMode, is silent again, so the warning stands once in the list for three
    // clicks.
    await page.click("#cancel-bind");
    await page.click("#bind-stores");
    await page.click("#cancel-bind");
    await page.click("#bind-services");
    await command(page, "joinMode");
    await page.click("#cancel-bind");
    await chooseRule(page, { action: "bind", model: "Tembri::Parking", endpoint: "/maps/7/parkings" }, "tembri-parking", "Aparcamientos");
    expect(await pageSteps(page)).toEqual([
      "notice danger: Primero elige qué quieres asignar",
      "route shops.index", "notice info: Regla de asignación actualizada: Tiendas",
      "notice warning: Asignación cancelada",
      "route services.index", "notice info: Regla de asignación actualizada: Servicios",
      "notice danger: Aparcamientos: no se puede asignar a nodos",
    ]);
    expect(await page.evaluate(() => (window as unknown as { viewer: { currentMode: { isBinding: boolean } } }).viewer.currentMode.isBinding)).toBe(true);
  });

  test("the icon of a logo given as a bare name comes from the map's folder; without a logo it is the map's default store icon", async ({ page, backOffice }) => {
    await openEditor(page, backOffice, "binder");
    await page.click("#bind-stores");
    // The bare name must come out as maps/7/store_libros.png, whereas the page's own bind button
    // in the first test leads to an address under /system/.
    await command(page, "prepareLogo", "store_libros.png");
    await command(page, "prepareForBind", "store", 5301);
    await tapNode(page, 1003);
    await expect.poll(() => recordFeature(page, 5301)).toMatchObject({ url: "maps/7/store_libros.png" });
    // An undefined logo stands for a record without one; the icon must then equal the map's
    // default, which is read from the viewer and not written out here.
    await command(page, "prepareLogo", undefined);
    await command(page, "prepareForBind", "store", 5302);
    await tapNode(page, 1005);
    const defaultIcon = await page.evaluate(() => (window as unknown as { viewer: { icons: Record<string, string> } }).viewer.icons.default_store_map_icon);
    await expect.poll(() => recordFeature(page, 5302)).toMatchObject({ url: defaultIcon, shown: true });
    // Both icons were found although the map data is gone from the viewer and from the namespace,
    // so the icon lookup in this mode must not depend on it.
    expect(await page.evaluate(() => [(window as unknown as { viewer: { mapData: unknown } }).viewer.mapData, "map" in (window as unknown as { TEMBRI: object }).TEMBRI])).toEqual([null, false]);
  });

  test("while joining, a service's icon stands for its hidden node; otherwise it opens the service's page", async ({ page, backOffice }) => {
    await openEditor(page, backOffice, "binder");
    // Icons answer taps once their images are in, and (the viewer's tap window starting at the
    // page's own clock) once the page is more than 400 ms old.
    await page.waitForFunction(() => {
      if (performance.now() < 500) return false;
      type F = { coords?: unknown; linkedNode?: unknown; minZoom: number; image: { getParent(): unknown } | null };
      const v = (window as unknown as { viewer: { zoom: number; currentFeatureLayer: { mapFeatures: F[] } } }).viewer;
      return v.currentFeatureLayer.mapFeatures.filter((f) => f.coords && f.linkedNode && f.minZoom <= v.zoom).every((f) => f.image && f.image.getParent());
    });
    // Frame callbacks run before the browser paints, so the second one comes after a frame has
    // been drawn with the images in place.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    const icon = await page.evaluate(() => {
      type P = { x: number; y: number };
      type F = { getType?(): string; interestPointId: unknown; coords?: P; linkedNode: { id: number } | null; minZoom: number };
      const v = (window as unknown as { viewer: { zoom: number; currentFeatureLayer: { mapFeatures: F[] }; camera: { mapToCamera(p: P): P } } }).viewer;
      const icons = v.currentFeatureLayer.mapFeatures.filter((f) => f.coords && f.linkedNode && f.minZoom <= v.zoom).map((f) => ({ f, at: v.camera.mapToCamera(f.coords!) }));
      // Distance to the nearest other icon: with others 30 and 80 pixels away it is 30. The icon
      // itself is left out by the identity of its at object, or each result would be 0; a lone
      // icon gives Infinity, as Math.min then has no arguments.
      const room = (one: { at: P }) => Math.min(...icons.filter((other) => other.at !== one.at).map((other) => Math.hypot(other.at.x - one.at.x, other.at.y - one.at.y)));
      // The service whose icon stands furthest from any other, tapped beside its centre, where the
      // edges of its hidden node end.
      const service = icons.filter((i) => i.f.getType?.() === "Service").sort((a, b) => room(b) - room(a))[0];
      // The service's id and its node's id are kept apart, because the route step names the
      // service while the edge request names the node.
      return { at: { x: service.at.x + 9, y: service.at.y }, id: service.f.interestPointId, node: service.f.linkedNode!.id };
    });
    await page.mouse.click(icon.at.x, icon.at.y);
    await expect.poll(() => pageSteps(page)).toEqual(["route service.show " + icon.id]);
    await command(page, "joinMode");
    // The pauses keep the taps further apart than the 400 ms tap window, so that no two of them
    // count as a double tap.
    await page.waitForTimeout(450);
    await tapNode(page, 1003);
    await page.waitForTimeout(450);
    // The same point as before, but with node 1003 already picked in join mode, so the tap must
    // complete an edge and not open the service's page. This relies on the plan not having moved
    // since the point was worked out.
    await page.mouse.click(icon.at.x, icon.at.y);
    await expect.poll(() => changes(backOffice).length).toBe(1);
    expect(changes(backOffice)[0]).toMatchObject({ method: "POST", path: "/maps/7/edges", body: { edge: { node_a_id: "1003", node_b_id: String(icon.node) } } });
  });
});
