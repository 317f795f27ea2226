// The route graph of the demo mall as the graph editor edits it: its nodes and edges, and the map
// data the graph editor starts from, built from them, so a person's edits show again after a restart.
import { invalid, notFound, numberOf, ok, recordOf } from "./replies.mjs";

const DIRECTIONS = new Set(["both", "ab", "ba"]);

/** Every route node of the map: the room nodes (stores, services) and each floor's corridor nodes. */
export function seedNodes(map) {
  const nodes = [];
  for (const node of Object.values(map.nodes ?? {})) {
    nodes.push({ id: node.id, layer_id: node.floor_id, x: node.x, y: node.y, z: node.z ?? 0, type: node.type ?? "node", interest_point: node.interest_point ?? null });
  }
  for (const floor of Object.values(map.floors ?? {})) {
    for (const node of floor.node_attrs?.uncategorized_nodes ?? []) {
      nodes.push({ id: node.id, layer_id: floor.id, x: node.x, y: node.y, z: floor.z ?? 0, type: "node", interest_point: null });
    }
  }
  return nodes;
}

export function seedEdges(map) {
  return Object.values(map.edges_attrs ?? {}).map((edge) => ({
    id: edge.id, node_a: edge.node_a, node_b: edge.node_b, direction: edge.direction ?? "both", weight: map.weights?.[edge.id] ?? 1,
  }));
}

/** Uploaded images live in the map's "system" folder, an address the viewer takes as it is. */
function uploaded(map, file) {
  return "/system/maps/" + map.id + "/" + (file ?? "default_store_map_icon.png");
}

/**
 * The map data of the graph editor: every floor's nodes in its node groups (store nodes among the
 * stores, service nodes with their category, the rest as plain nodes) and the edges with their weights.
 */
export function graphMap(map, nodes, edges) {
  const result = structuredClone(map);
  const storeIcons = {};
  for (const floor of Object.values(map.floors ?? {})) for (const store of floor.stores ?? []) storeIcons[store.id] = store.icon_name;
  for (const floor of Object.values(result.floors)) {
    const here = nodes.filter((node) => String(node.layer_id) === String(floor.id));
    const plain = (node) => ({ id: node.id, x: node.x, y: node.y });
    floor.node_attrs = {
      uncategorized_nodes: here.filter((node) => node.type !== "store" && node.type !== "service").map(plain),
      stores: here.filter((node) => node.type === "store").map((node) => ({
        ...plain(node), icon_name: uploaded(map, storeIcons[node.id]), interest_point_id: node.interest_point,
      })),
      service_categories: here.some((node) => node.type === "service")
        ? { servicios: { icon_name: uploaded(map), show_from_zoom: 0, services: here.filter((node) => node.type === "service").map((node) => ({ ...plain(node), interest_point_id: node.interest_point })) } }
        : {},
    };
  }
  result.nodes = {};
  for (const node of nodes) {
    result.nodes[node.id] = { id: node.id, x: node.x, y: node.y, floor_id: node.layer_id, interest_point: node.interest_point, type: node.type, z: node.z };
  }
  result.edges_attrs = {};
  result.weights = {};
  for (const edge of edges) {
    result.edges_attrs[edge.id] = { id: edge.id, node_a: edge.node_a, node_b: edge.node_b, direction: edge.direction };
    result.weights[edge.id] = edge.weight;
  }
  return result;
}

function floorExists(map, layerId) {
  return Object.values(map.floors ?? {}).some((floor) => String(floor.id) === String(layerId));
}

async function createNode({ body, store, map }) {
  const fields = recordOf(body, "node");
  if (!fields) return invalid("Faltan los datos del nodo");
  const x = numberOf(fields.x);
  const y = numberOf(fields.y);
  if (x === null || y === null) return invalid("La posición del nodo no es válida");
  if (!floorExists(map, fields.layer_id)) return invalid("La planta del nodo no existe");
  const floor = Object.values(map.floors).find((candidate) => String(candidate.id) === String(fields.layer_id));
  return ok(await store.insert("nodes", { layer_id: floor.id, x, y, z: floor.z ?? 0, type: "node", interest_point: null }));
}

async function updateNode({ params, body, store }) {
  const fields = recordOf(body, "node");
  const x = numberOf(fields?.x);
  const y = numberOf(fields?.y);
  if (x === null || y === null) return invalid("La posición del nodo no es válida");
  const node = await store.update("nodes", params.id, { x, y });
  return node ? ok(node) : notFound();
}

/** A node leaves with its edges. */
async function deleteNode({ params, store }) {
  const node = store.get("nodes", params.id);
  if (!node) return notFound("El nodo no existe");
  for (const edge of store.list("edges")) {
    if (String(edge.node_a) === String(node.id) || String(edge.node_b) === String(node.id)) await store.remove("edges", edge.id);
  }
  await store.remove("nodes", node.id);
  return ok({ id: node.id });
}

async function createEdge({ body, store }) {
  const fields = recordOf(body, "edge");
  const a = store.get("nodes", fields?.node_a_id);
  const b = store.get("nodes", fields?.node_b_id);
  if (!a || !b) return invalid("Los dos extremos de la arista deben ser nodos del mapa");
  if (a.id === b.id) return invalid("Una arista une dos nodos distintos");
  const direction = DIRECTIONS.has(fields.direction) ? fields.direction : "both";
  return ok(await store.insert("edges", { node_a: a.id, node_b: b.id, direction, weight: 1 }));
}

async function updateEdge({ params, body, store }) {
  const weight = numberOf(recordOf(body, "edge")?.weight);
  if (weight === null || weight <= 0) return invalid("El peso debe ser un número mayor que cero");
  const edge = await store.update("edges", params.id, { weight });
  return edge ? ok(edge) : notFound("La arista no existe");
}

async function deleteEdge({ params, store }) {
  const edge = store.get("edges", params.id);
  if (!edge) return notFound("La arista no existe");
  await store.remove("edges", edge.id);
  return ok({ id: edge.id });
}

export default {
  name: "graph",
  seed: (map) => ({ nodes: seedNodes(map), edges: seedEdges(map) }),
  routes: [
    { method: "GET", path: "/maps/:map_id/graph_map", handle: ({ store, map }) => ok(graphMap(map, store.list("nodes"), store.list("edges"))) },
    { method: "GET", path: "/maps/:map_id/nodes", handle: ({ store }) => ok(store.list("nodes")) },
    { method: "POST", path: "/maps/:map_id/nodes", handle: createNode },
    { method: "PUT", path: "/maps/:map_id/nodes/:id", handle: updateNode },
    { method: "DELETE", path: "/maps/:map_id/nodes/:id", handle: deleteNode },
    { method: "GET", path: "/maps/:map_id/edges", handle: ({ store }) => ok(store.list("edges")) },
    { method: "POST", path: "/maps/:map_id/edges", handle: createEdge },
    { method: "PUT", path: "/maps/:map_id/edges/:id", handle: updateEdge },
    { method: "DELETE", path: "/maps/:map_id/edges/:id", handle: deleteEdge },
  ],
};
