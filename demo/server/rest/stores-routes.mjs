// Stores and services as the store and service linkers bind them to route nodes, and the map data
// the linker editors start from. The endpoint names are the page's ("bind", "unbind").
import { invalid, notFound, numberOf, ok } from "./replies.mjs";
import { editorMap } from "./graph-routes.mjs";
import { DEVICE_KINDS, seedServiceCategories, seedServices, seedStores } from "./linker-records.mjs";

/** Whether a route node of the graph (as the graph editor keeps it) is free: no store or service stands at it. */
function nodeIsFree(store, nodeId, except) {
  const taken = [...store.list("stores"), ...store.list("services")].some((record) => String(record.location_id) === String(nodeId) && record !== except && String(record.id) !== String(except?.id));
  return store.get("nodes", nodeId) !== null && !taken;
}

async function bindStore({ params, body, store }) {
  const record = store.get("stores", params.id);
  if (!record) return notFound();
  if (params.action === "unbind") return ok(await store.update("stores", params.id, { location_id: null }));
  if (params.action !== "bind") return notFound();
  const nodeId = numberOf(body?.location_id);
  if (nodeId === null) return invalid("Falta el nodo de la tienda");
  if (!nodeIsFree(store, nodeId, record)) return invalid("Ese nodo ya está ocupado o no existe");
  return ok(await store.update("stores", params.id, { location_id: nodeId }));
}

async function bindService({ params, body, store }) {
  if (params.action !== "bind") return notFound();
  const categoryId = numberOf(body?.service_category_id);
  const nodeId = numberOf(body?.location_id);
  if (categoryId === null || !store.get("service_categories", categoryId)) return invalid("La categoría de servicio no existe");
  if (nodeId === null || !nodeIsFree(store, nodeId)) return invalid("Ese nodo ya está ocupado o no existe");
  const category = store.get("service_categories", categoryId);
  return ok(await store.insert("services", { service_category_id: categoryId, location_id: nodeId, title: category.name }));
}

async function unbindService({ params, store }) {
  if (params.action !== "unbind") return notFound();
  const record = store.get("services", params.id);
  if (!record || !(await store.remove("services", params.id))) return notFound();
  return ok(record);
}

export default {
  name: "stores",
  seed: (map) => ({ stores: seedStores(map), services: seedServices(map), service_categories: seedServiceCategories(map) }),
  routes: [
    {
      method: "GET", path: "/maps/:map_id/linker_map",
      // The route graph as the graph editor left it, so its nodes are the ones the linkers bind to.
      handle: ({ store, map }) => ok(editorMap(map, store, store.list("interest_points").filter((device) => DEVICE_KINDS.includes(device.kind)))),
    },
    { method: "GET", path: "/maps/:map_id/stores", handle: ({ store }) => ok(store.list("stores")) },
    { method: "PUT", path: "/maps/:map_id/stores/:id/:action", handle: bindStore },
    { method: "GET", path: "/maps/:map_id/services", handle: ({ store }) => ok(store.list("services")) },
    { method: "GET", path: "/maps/:map_id/service_categories", handle: ({ store }) => ok(store.list("service_categories")) },
    { method: "POST", path: "/maps/:map_id/services/:action", handle: bindService },
    { method: "DELETE", path: "/maps/:map_id/services/:id/:action", handle: unbindService },
  ],
};
