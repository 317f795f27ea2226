/*
 * Checks the stored mall JSON against its builder, the plan and the icon catalogue. The file is
 * parsed once at load, and its nested floors are flattened into lists of stores, services and
 * corridor nodes that the tests share and only read. From there the tests go from the shape of the
 * record, through ids and positions, to the route graph and the image names. A change to the plan
 * needs the JSON written again, or the first test fails.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { iconCatalogue } from "../tiles/icons.mjs";
import { MALL_JSON, buildMallRecord, formatJson, type MallRecord, type RouteNodeRecord } from "./mall-record.mjs";
import { rooms } from "./plan.mjs";

const map = JSON.parse(readFileSync(MALL_JSON, "utf8")) as MallRecord;
const floors = Object.values(map.floors);
/**
 * Corridor nodes carry no floor of their own in the JSON, so the id of the floor that holds them
 * is added here; the test of links between floors depends on it.
 */
const corridorNodes = floors.flatMap((floor) => floor.node_attrs.uncategorized_nodes.map((node) => ({ ...node, floor_id: floor.id })));
/**
 * Each entry keeps the floor, zoom key and group it was found under, because the service record
 * itself holds none of these as ids.
 */
const services = floors.flatMap((floor) =>
  Object.entries(floor.zooms).flatMap(([zoom, groups]) =>
    Object.values(groups).flatMap((group) => Object.values(group.services).map((service) => ({ floor, zoom, group, service }))),
  ),
);
const stores = floors.flatMap((floor) => floor.stores.map((store) => ({ floor, store })));

/** Every route node the viewer builds: the map's nodes and each floor's corridor nodes. */
const allNodes = new Map<number, Pick<RouteNodeRecord, "id" | "floor_id">>();
// A repeated id would silently replace the earlier node here, which is why the uniqueness test
// counts the plain lists instead of this map.
for (const node of [...Object.values(map.nodes), ...corridorNodes]) allNodes.set(node.id, node);

/**
 * Stored y is negative, so its sign is dropped before scaling. Store 101 is kept at (144, -148)
 * and comes back as (288, 296), the centre of its room.
 */
const toPixels = (x: number, y: number) => ({
  x: map.adjustmentData.mx * x + map.adjustmentData.dx,
  y: map.adjustmentData.my * Math.abs(y) + map.adjustmentData.dy,
});

describe("demo map data", () => {
  it("is what the builder makes from the plan, so tiles and record agree", () => {
    expect(map).toEqual(buildMallRecord());
    // The parsed comparison ignores layout and key order; this one also pins indentation, key
    // order and the final newline.
    expect(readFileSync(MALL_JSON, "utf8")).toBe(formatJson(buildMallRecord()) + "\n");
  });

  it("has two floors keyed by their ids, each with tiles and corridor nodes", () => {
    expect(Object.keys(map.floors)).toEqual(["1", "2"]);
    expect(floors.map((floor) => [floor.name, floor.z, floor.tiles_url])).toEqual([
      ["Planta baja", 0, "t1/"],
      ["Planta alta", 5, "t2/"],
    ]);
    for (const [key, floor] of Object.entries(map.floors)) {
      expect(floor.id).toBe(Number(key));
      expect(floor.tiles_url).toMatch(/^[\w-]+\/$/);
      expect(floor.meters_per_pixel).toBeGreaterThan(0);
      expect(floor.node_attrs.uncategorized_nodes.length).toBeGreaterThan(1);
      expect(floor.stores.length).toBeGreaterThanOrEqual(4);
      expect(floor.stores.length).toBeLessThanOrEqual(6);
    }
  });

  it("has a tile grid for every zoom level that covers the bounds", () => {
    const width = Math.abs(map.bounds[2]);
    const height = Math.abs(map.bounds[1]);
    expect([width, height]).toEqual([2048, 1280]);
    expect(map.zoomsArray).toHaveLength(map.max_zoom + 1);
    map.zoomsArray.forEach(([rows, columns], zoom) => {
      // Each level below the maximum halves the plan. At zoom 3 the factor is 4, giving 512 by 320
      // pixels and so 2 rows by 2 columns of 256-pixel tiles.
      const factor = 2 ** (map.max_zoom - zoom);
      expect([rows, columns]).toEqual([Math.ceil(Math.ceil(height / factor) / 256), Math.ceil(Math.ceil(width / factor) / 256)]);
    });
    expect(map.zoomsArray[map.max_zoom]).toEqual([5, 8]);
    expect(map.min_zoom).toBeLessThanOrEqual(map.max_zoom);
  });

  it("stores coordinates that the adjustment really changes", () => {
    // With factors of 1 and no offset, code that forgot the adjustment would still place
    // everything correctly and the slip would go unnoticed.
    expect(map.adjustmentData).toEqual({ mx: 2, my: 2, dx: 0, dy: 0 });
  });

  it("gives every node a unique id", () => {
    const ids = [...Object.values(map.nodes), ...corridorNodes].map((node) => node.id);
    // Room nodes have ids such as 101 and corridor nodes ids such as 1001, so the two lists must
    // not overlap either.
    expect(new Set(ids).size).toBe(ids.length);
    for (const [key, node] of Object.entries(map.nodes)) expect(node.id).toBe(Number(key));
  });

  it.each(stores.map(({ floor, store }) => [store.suc, floor.id, store] as const))("store %s on floor %i has its route node", (_, floorId, store) => {
    const node = map.nodes[store.id];
    expect(node).toMatchObject({ floor_id: floorId, type: "store", x: store.x, interest_point: store.interest_point });
    // Only the magnitude of y is compared, so this line says nothing about its sign.
    expect(Math.abs(node.y)).toBe(Math.abs(store.y));
    for (const category of store.store_categories) expect(map.store_categories[category]).toBeDefined();
  });

  it.each(services.map(({ floor, service, zoom }) => [service.title, floor.id, zoom, service] as const))("service %s on floor %i (zoom %s) has its route node", (_, floorId, zoom, service) => {
    expect(Number(zoom)).toBeGreaterThanOrEqual(map.min_zoom);
    expect(map.nodes[service.id]).toMatchObject({ floor_id: floorId, type: "service", x: service.x, interest_point: service.interest_point });
  });

  it("groups services under their own category", () => {
    // The group holds the category id and the service holds the category name, so the two are
    // matched through the category table.
    for (const { group, service } of services) expect(map.service_categories[group.id].name).toBe(service.category);
  });

  it("puts stairs and a lift on both floors", () => {
    for (const floor of floors) {
      const categories = Object.values(floor.zooms).flatMap((groups) => Object.keys(groups));
      // Object keys are strings, hence the quoted ids; further categories on a floor are allowed.
      expect(categories).toEqual(expect.arrayContaining(["11", "12"]));
    }
  });

  it("places every store and service inside its room on the plan", () => {
    const points = [...stores.map(({ floor, store }) => ({ floor, id: store.id, x: store.x, y: store.y })), ...services.map(({ floor, service }) => ({ floor, id: service.id, x: service.x, y: service.y }))];
    for (const point of points) {
      const room = rooms.find((candidate) => candidate.node === point.id);
      expect(room?.floorId).toBe(point.floor.id);
      const [x, y, w, h] = room!.rect;
      const pixel = toPixels(point.x, point.y);
      // The comparisons are strict, so a point exactly on a wall fails.
      expect(pixel.x).toBeGreaterThan(x);
      expect(pixel.x).toBeLessThan(x + w);
      expect(pixel.y).toBeGreaterThan(y);
      expect(pixel.y).toBeLessThan(y + h);
    }
  });

  it("joins only existing nodes, with a weight and a known direction for every edge", () => {
    for (const [key, edge] of Object.entries(map.edges_attrs)) {
      expect(edge.id).toBe(Number(key));
      expect(allNodes.has(edge.node_a), "node_a of edge " + key).toBe(true);
      expect(allNodes.has(edge.node_b), "node_b of edge " + key).toBe(true);
      expect(["both", "ab", "ba"]).toContain(edge.direction);
      expect(map.weights[key]).toBeGreaterThan(0);
    }
    // Compares the key lists in order, so a weight without an edge fails as well as an edge
    // without a weight.
    expect(Object.keys(map.weights)).toEqual(Object.keys(map.edges_attrs));
  });

  it("connects the floors by stairs and by lift in both directions, by escalators one way each", () => {
    const between = Object.values(map.edges_attrs)
      .filter((edge) => allNodes.get(edge.node_a)!.floor_id !== allNodes.get(edge.node_b)!.floor_id)
      .map((edge) => [edge.node_a, edge.node_b, edge.direction]);
    // Integer keys are listed in ascending order, so this order follows the edge ids. Node_a is on
    // the lower floor: "ab" leads up from 114 to 214, and "ba" leads down from 215 to 115.
    expect(between).toEqual([
      [111, 211, "both"],
      [112, 212, "both"],
      [114, 214, "ab"],
      [115, 215, "ba"],
    ]);
  });

  it("lets a route reach every node from every node, respecting one-way edges", () => {
    // Every node starts with an empty list, so a node without outgoing edges is still found by the
    // search below.
    const next = new Map<number, number[]>([...allNodes.keys()].map((id) => [id, []]));
    for (const edge of Object.values(map.edges_attrs)) {
      // A "both" edge passes this check and the next and is entered twice; a one-way edge is
      // entered once, from the end where it may be walked.
      if (edge.direction !== "ba") next.get(edge.node_a)!.push(edge.node_b);
      if (edge.direction !== "ab") next.get(edge.node_b)!.push(edge.node_a);
    }
    for (const start of allNodes.keys()) {
      const seen = new Set([start]);
      const queue = [start];
      // Ids are marked as seen when queued, not when taken out, so each is queued once and cycles
      // end. The start counts as seen, so a full search matches the total number of nodes.
      while (queue.length > 0) for (const id of next.get(queue.shift()!)!) if (!seen.has(id)) { seen.add(id); queue.push(id); }
      expect(seen.size, "reachable from " + start).toBe(allNodes.size);
    }
  });

  it("names in its icons table every image the viewer asks for", () => {
    // Sorting makes the table's order irrelevant, but an extra key fails just like a missing one.
    expect(Object.keys(map.icons).sort()).toEqual([
      "coupon_icon", "default_store_map_icon", "destination_marker", "direction_icon", "origin_marker",
      "parking_marker", "route_animation", "totem_destination_marker", "totem_origin_marker",
    ]);
  });

  it("refers only to images that the renderer draws", () => {
    const drawn = new Set(iconCatalogue().keys());
    const served = [
      ...Object.values(map.icons),
      ...Object.values(map.service_categories).flatMap((category) => Object.values(category.icons)),
      ...Object.values(map.store_categories).map((category) => category.icon),
    ];
    // Absolute paths are used as they are; "/" marks them so placeMarkerOn takes them unlooked-up.
    for (const address of served) expect(address).toMatch(new RegExp("^/provider/maps/" + map.id + "/[\\w.]+$"));
    // Bare names go through the icon rule, which puts "maps/<id>/" in front.
    const relative = [...stores.map(({ store }) => store.icon_name), ...services.map(({ group }) => group.icon_name)];
    for (const name of relative) expect(name).toMatch(/^[\w.]+\.png$/);
    // Addresses are cut down to their last segment, so "/provider/maps/7/store_moda.png" is looked
    // up as "store_moda.png", the same form as the bare names.
    for (const file of [...served.map((address) => address.split("/").pop()!), ...relative]) expect(drawn.has(file), file).toBe(true);
  });
});
