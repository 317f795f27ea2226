// The route graph of the demo mall as the graph editor edits it: its nodes and edges, and the map
// data the graph editor and the binder start from, built from them, so a person's edits show again
// after a restart.
import { invalid, notFound, numberOf, ok, recordOf } from "./replies.mjs";
import { linkerMap } from "./linker-records.mjs";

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

/**
 * The map data the editors start from (graph editor, binder, linkers): the demo map with the peer's
 * route graph, each floor's corridor nodes as its plain nodes, the room nodes in `nodes`, and the edges
 * with their weights; then every bound store and service at its node (the linkers' rule), the other
 * nodes plain, and the given devices at theirs.
 */
export function editorMap(map, store, devices = []) {
  const result = structuredClone(map);
  const nodes = store.list("nodes");
  for (const floor of Object.values(result.floors)) {
    const here = nodes.filter((node) => String(node.layer_id) === String(floor.id) && !isRoom(node));
    floor.node_attrs = { uncategorized_nodes: here.map((node) => ({ id: node.id, x: node.x, y: node.y })) };
  }
  result.nodes = {};
  for (const node of nodes.filter(isRoom)) {
    result.nodes[node.id] = { id: node.id, x: node.x, y: node.y, floor_id: node.layer_id, interest_point: node.interest_point, type: node.type, z: node.z };
  }
  result.edges_attrs = {};
  result.weights = {};
  for (const edge of store.list("edges")) {
    result.edges_attrs[edge.id] = { id: edge.id, node_a: edge.node_a, node_b: edge.node_b, direction: edge.direction };
    result.weights[edge.id] = edge.weight;
  }
  return linkerMap(result, { stores: store.list("stores"), services: store.list("services"), categories: store.list("service_categories"), devices });
}

function isRoom(node) {
  return node.type === "store" || node.type === "service";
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

/** A node leaves with its edges; one a store or service stands at stays until that is unbound. */
async function deleteNode({ params, store }) {
  const node = store.get("nodes", params.id);
  if (!node) return notFound("El nodo no existe");
  const standing = [...store.list("stores"), ...store.list("services")].find((record) => String(record.location_id) === String(node.id));
  if (standing) return invalid("En el nodo está " + (standing.name ?? standing.title ?? "un registro") + ": desasígnalo antes de borrar el nodo");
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
    { method: "GET", path: "/maps/:map_id/graph_map", handle: ({ store, map }) => ok(editorMap(map, store)) },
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
