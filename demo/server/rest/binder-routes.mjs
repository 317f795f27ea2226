// What the binder's binding rules send: a store or service record bound to a route node and unbound
// again ("location_bind", "location_unbind" under the rule's endpoint), and a service made at a node
// for a category ("create" rules). The binder starts from the graph editor's map data (graph-routes).
import { invalid, notFound, numberOf, ok } from "./replies.mjs";

const KINDS = { stores: "la tienda", services: "el servicio" };

/** The route node the body names, when the graph has it and no store or service stands at it. */
function freeNode(store, body, except) {
  const nodeId = numberOf(body?.location_id);
  if (nodeId === null) return { problem: "Falta el nodo" };
  if (!store.get("nodes", nodeId)) return { problem: "El nodo " + nodeId + " no existe" };
  const taken = [...store.list("stores"), ...store.list("services")].some((record) => String(record.location_id) === String(nodeId) && record.id !== except?.id);
  return taken ? { problem: "En el nodo " + nodeId + " ya hay otro registro" } : { nodeId };
}

function binding(collection, action) {
  return async ({ params, body, store }) => {
    const record = store.get(collection, params.id);
    if (!record) return notFound("No existe " + KINDS[collection] + " " + params.id);
    if (action === "location_unbind") return ok(await store.update(collection, record.id, { location_id: null }));
    const { nodeId, problem } = freeNode(store, body, record);
    if (problem) return invalid(problem);
    return ok(await store.update(collection, record.id, { location_id: nodeId }));
  };
}

/** A "create" rule for services names the category the new service belongs to. */
async function createService({ body, store }) {
  if (body?.with_model_type !== "Tembri::ServiceCategory") return invalid("Solo se crean servicios de una categoría");
  const category = store.get("service_categories", body.with_model_id);
  if (!category) return invalid("La categoría de servicio no existe");
  const { nodeId, problem } = freeNode(store, body);
  if (problem) return invalid(problem);
  return ok(await store.insert("services", { service_category_id: category.id, location_id: nodeId, title: category.name }));
}

export default {
  name: "binder",
  routes: [
    { method: "POST", path: "/maps/:map_id/services/location_bind", handle: createService },
    ...["stores", "services"].flatMap((collection) => ["location_bind", "location_unbind"].map((action) => ({
      method: "PUT", path: "/maps/:map_id/" + collection + "/:id/" + action, handle: binding(collection, action),
    }))),
  ],
};
