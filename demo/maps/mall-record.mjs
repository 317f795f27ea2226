// Builds the demo map data record from the vector plan and, run directly, writes it to mall.json.
// The JSON is kept in the repository so that the browser tests and the loader read plain data;
// a unit test checks that it still matches what this builder makes.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  BUILDING, CORRIDOR_LINE, FLOORS, FLOOR_LINKS, ICON_FILES, MARKER_KEYS, MAX_ZOOM, MIN_ZOOM,
  PLAN_HEIGHT, PLAN_WIDTH, SERVICE_CATEGORIES, STORE_CATEGORIES, levelSize, roomCenter,
} from "./plan.mjs";

export const MAP_ID = 7;
export const MALL_JSON = fileURLToPath(new URL("./mall.json", import.meta.url));

// Stored coordinates are half the pixel values, so the viewer's adjustment is never the identity.
const ADJUSTMENT = { mx: 2, my: 2, dx: 0, dy: 0 };
const METERS_PER_PIXEL = 0.05;
const STORE_RADIUS = 16;
const SERVICE_RADIUS = 14;
const SCHEDULE = "Lunes a domingo, 10:00 a 22:00";

/** Images the record names by address are served by the demo's content provider stand-in. */
const served = (file) => "/provider/maps/" + MAP_ID + "/" + file;

/** Max-zoom pixels to stored coordinates; stored y is negative, as the back office writes it. */
function stored(point) {
  return { x: (point.x - ADJUSTMENT.dx) / ADJUSTMENT.mx, y: -(point.y - ADJUSTMENT.dy) / ADJUSTMENT.my };
}

const interestPoint = (nodeId) => 5000 + nodeId;

/** One corridor node at each end and one in front of every room, left to right. */
function corridorNodes(floor) {
  const xs = new Set([BUILDING.x + 64, BUILDING.x + BUILDING.w - 64]);
  for (const room of floor.rooms) xs.add(roomCenter(room).x);
  return [...xs].sort((a, b) => a - b).map((x, index) => ({ id: floor.id * 1000 + index + 1, ...stored({ x, y: CORRIDOR_LINE }) }));
}

function storeRecord(room) {
  return {
    suc: "L-" + room.node,
    ...stored(roomCenter(room)),
    icon_name: ICON_FILES.store(STORE_CATEGORIES[room.category].slug),
    radius: STORE_RADIUS,
    show_from_zoom: room.showFromZoom,
    id: room.node,
    interest_point: interestPoint(room.node),
    store_categories: [room.category],
  };
}

function serviceRecord(room, floor) {
  const category = SERVICE_CATEGORIES[room.category];
  return {
    ...stored(roomCenter(room)),
    id: room.node,
    interest_point: interestPoint(room.node),
    category: category.name,
    title: room.label === category.name ? category.name : category.name + " (" + room.label.toLowerCase() + ")",
    subtitle: floor.name,
    description: category.description,
    schedule: SCHEDULE,
    address: floor.name + ", pasillo central",
    popup_image_url: "",
  };
}

/** zoom key -> category id -> category group with its services keyed by node id. */
function zoomsOf(floor) {
  const zooms = {};
  for (const room of floor.rooms) {
    if (room.kind !== "service") continue;
    const category = SERVICE_CATEGORIES[room.category];
    const level = (zooms[category.zoom] ??= {});
    const group = (level[room.category] ??= {
      id: room.category,
      icon_name: ICON_FILES.service(category.slug),
      radius: SERVICE_RADIUS,
      services: {},
    });
    group.services[room.node] = serviceRecord(room, floor);
  }
  return zooms;
}

function floorRecord(floor) {
  return {
    id: floor.id,
    name: floor.name,
    z: floor.z,
    tiles_url: floor.tilesUrl,
    meters_per_pixel: METERS_PER_PIXEL,
    stores: floor.rooms.filter((room) => room.kind === "store").map(storeRecord),
    zooms: zoomsOf(floor),
    node_attrs: { uncategorized_nodes: corridorNodes(floor) },
  };
}

/** Route nodes of the stores and services; the corridor nodes live in each floor's node_attrs. */
function nodesOf() {
  const nodes = {};
  for (const floor of FLOORS) {
    for (const room of floor.rooms) {
      nodes[room.node] = {
        id: room.node,
        ...stored(roomCenter(room)),
        floor_id: floor.id,
        interest_point: interestPoint(room.node),
        type: room.kind,
        z: floor.z,
      };
    }
  }
  return nodes;
}

/** The corridor runs as a chain; each room joins the corridor node in front of it. */
function edgesOf() {
  const edges_attrs = {};
  const weights = {};
  let next = 1;
  const add = (a, b, direction, weight) => {
    edges_attrs[next] = { id: next, node_a: a, node_b: b, direction };
    weights[next] = weight;
    next += 1;
  };
  for (const floor of FLOORS) {
    const corridor = corridorNodes(floor);
    for (let i = 1; i < corridor.length; i++) add(corridor[i - 1].id, corridor[i].id, "both", 1);
    for (const room of floor.rooms) {
      const front = corridor.find((node) => node.x === stored(roomCenter(room)).x);
      add(front.id, room.node, "both", 1);
    }
  }
  for (const link of FLOOR_LINKS) add(link.a, link.b, link.direction, link.weight);
  return { edges_attrs, weights };
}

function zoomsArray() {
  const grid = [];
  for (let zoom = 0; zoom <= MAX_ZOOM; zoom++) {
    const { rows, columns } = levelSize(zoom);
    grid.push([rows, columns]);
  }
  return grid;
}

function recordOf(categories, entry) {
  return Object.fromEntries(Object.entries(categories).map(([id, category]) => [id, entry(Number(id), category)]));
}

export function buildMallRecord() {
  return {
    id: MAP_ID,
    max_zoom: MAX_ZOOM,
    min_zoom: MIN_ZOOM,
    zoomsArray: zoomsArray(),
    bounds: [0, -PLAN_HEIGHT, PLAN_WIDTH, 0],
    adjustmentData: { ...ADJUSTMENT },
    canvas_color: "#e9ecef",
    floors: Object.fromEntries(FLOORS.map((floor) => [floor.id, floorRecord(floor)])),
    icons: Object.fromEntries(MARKER_KEYS.map((key) => [key, served(ICON_FILES.marker(key))])),
    service_categories: recordOf(SERVICE_CATEGORIES, (id, category) => ({
      id,
      name: category.name,
      icons: {
        route_icon: served(ICON_FILES.route(category.slug)),
        route_down_icon: served(ICON_FILES.routeDown(category.slug)),
        map_logo: served(ICON_FILES.service(category.slug)),
      },
    })),
    store_categories: recordOf(STORE_CATEGORIES, (id, category) => ({
      id,
      name: category.name,
      icon: served(ICON_FILES.store(category.slug)),
    })),
    nodes: nodesOf(),
    ...edgesOf(),
    map_latitude: -33.4172,
    map_longitude: -70.6065,
    store_scaling: false,
  };
}

/** JSON with two-space indentation, lists of plain values kept on one line so the file reads well. */
export function formatJson(value, indent = "") {
  const flat = (item) => item === null || typeof item !== "object" || (Array.isArray(item) && item.every(flat));
  if (flat(value)) return JSON.stringify(value);
  const inner = indent + "  ";
  if (Array.isArray(value)) return "[\n" + value.map((item) => inner + formatJson(item, inner)).join(",\n") + "\n" + indent + "]";
  const entries = Object.entries(value).map(([key, item]) => inner + JSON.stringify(key) + ": " + formatJson(item, inner));
  return entries.length === 0 ? "{}" : "{\n" + entries.join(",\n") + "\n" + indent + "}";
}

export function writeMallJson(path = MALL_JSON) {
  writeFileSync(path, formatJson(buildMallRecord()) + "\n");
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeMallJson();
  console.log("wrote " + MALL_JSON);
}
