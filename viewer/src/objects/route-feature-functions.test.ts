/*
 * Checks the route role on two kinds of host: a plain feature, which ends a route for itself, and
 * a fake route node, which must find its feature through an interest point. The first group
 * follows pins from placing through disabling, enabling and removal, reading the layer's feature
 * list after each step. The second follows the feature's minimum zoom while it ends a route and
 * after it is restored. Each test builds its own rig, so no layer or marker state passes between
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { placeMarkerOn } from "../routing/place-marker";
import type { FeaturesLayer } from "../core/layers/features-layer";
import { DestinationMarker } from "./markers/destination-marker";
import { OriginMarker } from "./markers/origin-marker";
import { RouteFeatureFunctions, type RoleMarker, type RoleViewer } from "./route-feature-functions";
import { feature, ObjectsRig } from "./test-fixtures/objects-rig";

/** A route node as the role sees it: the node kinds carry their own type tag. */
class FakeNode extends RouteFeatureFunctions {
  /**
   * The role keeps no state of its own, so the host carries the markers it sets.
   */
  origin: RoleMarker | null = null;
  destination: RoleMarker | null = null;
  parking: RoleMarker | null = null;
  constructor(readonly viewer: RoleViewer, readonly father: FeaturesLayer, readonly x: number, readonly y: number, readonly interestPointId: unknown, private readonly tag = "StoreNode") {
    super();
  }
  /**
   * The default tag is one of the route node types, which sends the zoom calls to the interest
   * point lookup; with an unlisted tag the node would count as the feature itself.
   */
  override getType(): string { return this.tag; }
}

function routingRig(): ObjectsRig {
  const rig = new ObjectsRig();
  // Placement runs through routing's real function, with the rig standing in as the viewer.
  rig.placeMarker = (position, layer, icon, role) => placeMarkerOn(rig, position, layer, icon, role);
  return rig;
}

beforeEach(() => { vi.stubGlobal("navigator", { onLine: false }); });
afterEach(() => { vi.unstubAllGlobals(); });

describe("route ends", () => {
  it("origin and destination pins stand at the host's point, linked to it, in the pin container once in view", () => {
    const rig = routingRig();
    const host = feature(rig, { x: 10, y: 10 });
    const origin = host.setAsOrigin(false);
    const destination = host.setAsDestination(false);
    expect(origin).toBeInstanceOf(OriginMarker);
    expect(destination).toBeInstanceOf(DestinationMarker);
    expect([origin?.parent, host.origin, host.destination]).toEqual([host, origin, destination]);
    expect(rig.layer("1").mapFeatures).toEqual([origin, destination]);
    // Both pins are on the layer's feature list, but only the destination is expected among the
    // rig's markers.
    expect(rig.markers).toEqual([destination]);
    const pin = origin as OriginMarker;
    expect([pin.size, pin.image?.offset(), rig.layer("1").pinContainer.children.length]).toEqual([{ x: 50, y: 50 }, { x: 37.5, y: 75 }, 2]);
  });

  it.each([
    [false, []],
    [true, ["totem_origin_marker"]],
  ])("with route icons off, a kiosk flag of %s places %j", (totem, icons) => {
    const rig = routingRig();
    rig.routeIcons = false;
    rig.icons.totem_origin_marker = "/t.png";
    const host = feature(rig);
    const marker = host.setAsOrigin(totem);
    expect(rig.placed.map((p) => p.icon)).toEqual(icons);
    // When nothing is placed the role stores null on the host and answers undefined.
    expect(marker === undefined).toBe(!totem);
    if (marker) expect([marker.totem, (marker as OriginMarker).size]).toEqual([true, { x: 122, y: 128 }]);
  });

  it("enabling the origin twice keeps it once on the layer; clearing the route takes it off for good", () => {
    const rig = routingRig();
    const host = feature(rig);
    const origin = host.setAsOrigin(false) as OriginMarker;
    // Disabling takes the pin off the layer but leaves it on the host, which is what lets the next
    // call bring the same one back.
    host.disableOrigin();
    expect([rig.layer("1").mapFeatures, origin.image_on_container]).toEqual([[], false]);
    host.enableOrigin();
    host.enableOrigin();
    expect(rig.layer("1").mapFeatures).toEqual([origin]);
    host.removeFromRoute();
    // The host has forgotten its origin by now, so this call only asks the viewer for an update.
    host.enableOrigin();
    expect([rig.layer("1").mapFeatures, host.origin, origin.removed]).toEqual([[], null, true]);
  });
});

describe("the feature that ends a route", () => {
  it.each([
    ["a store shown from zoom 4 shows from the viewer's minimum zoom, then gets 4 back", 4, [3, 4]],
    ["a feature shown from zoom 0 keeps 0", 0, [0, 0]],
  ])("%s", (_, from, expected) => {
    const rig = routingRig();
    rig.minZoom = 3;
    const store = feature(rig, { x: 1, y: 1 }, { minZoom: from });
    // The store lies on another floor's layer than the node, so the lookup has to reach beyond the
    // node's own layer.
    rig.layer("2").addFeature(store);
    const node = new FakeNode(rig, rig.layer("1"), 1, 1, "11");
    node.setAsDestination(false);
    // Read before restoring: 4 has dropped to the viewer's 3, and restoring takes 4 back from the
    // feature's initial zoom. A 0 is skipped by both steps.
    const during = store.minZoom;
    node.restoreFeature();
    expect([during, store.minZoom]).toEqual(expected);
  });

  it("a node without a feature for its interest point changes nothing", () => {
    const rig = routingRig();
    const node = new FakeNode(rig, rig.layer("1"), 1, 1, 999);
    expect(() => { node.displayFeature(); node.restoreFeature(); }).not.toThrow();
  });
});
