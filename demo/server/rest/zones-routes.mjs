// Zones as the zones editor saves, deletes, joins (parent and child) and binds them to an owner for a
// year, and the records the zone binder binds to a zone (the cemetery's concessions). The editor's
// default endpoints are the page's address up to "tools" with "zones".
import { areaFields } from "./area-records.mjs";
import { created, invalid, notFound, numberOf, ok, recordOf } from "./replies.mjs";

const SUBZONE = "zone#subzone";

/**
 * Each square is built from an origin and a size: square(1, 80, 300, 320, 220) gives the corners
 * (80,300), (400,300), (400,520) and (80,520), with the first corner not repeated at the end. The
 * children and parents arrays must exist even when empty, because joining and deleting call
 * includes and filter on them directly.
 */
function seedZones() {
  const square = (layer, x, y, w, h) => ({ layer, points: [{ x, y }, { x: x + w, y }, { x: x + w, y: y + h }, { x, y: y + h }] });
  return [
    { id: 701, name: "Patio San José", color: "#2e7d32", polygons: [square(1, 80, 300, 320, 220)], children: [], parents: [], use_fill: true },
    { id: 702, name: "Patio Santa Ana", color: "#00838f", polygons: [square(1, 520, 300, 340, 220)], children: [], parents: [], use_fill: true },
    { id: 703, name: "Mausoleos", color: "#5d4037", polygons: [square(2, 300, 200, 420, 200)], children: [], parents: [], use_fill: true },
  ];
}

/**
 * A null zone_id means the concession is bound to no zone. The 702 refers to a zone id in
 * seedZones, so the two lists have to change together.
 */
function seedContracts() {
  return [
    { id: 501, name: "Concesión familia Pérez", zone_id: null },
    { id: 502, name: "Concesión familia Araya", zone_id: 702 },
    { id: 503, name: "Concesión parroquia", zone_id: null },
  ];
}

/**
 * Falls back to null rather than undefined, so the contract list keeps its zone_name key in the
 * JSON even when no zone is found.
 */
function zoneName(store, id) {
  return store.get("zones", id)?.name ?? null;
}

/**
 * Creates or updates depending on form.id, after areaFields has checked the form; a message from
 * it ends the request before anything is stored.
 */
async function save({ body, store, map }) {
  const form = recordOf(body, "zone");
  const { fields, message } = areaFields(map, form);
  if (message) return invalid(message);
  // The year is passed on only when the form gives one, so an update without it does not hand the
  // store an empty year.
  if (form.year !== undefined && form.year !== null) fields.year = form.year;
  // A null, missing or blank id means a new zone, which starts with no relatives. The update below
  // adds no children or parents of its own, since those lists are kept by bind, unbind and
  // destroy.
  if (form.id === null || form.id === undefined || form.id === "") return created({ zone: await store.insert("zones", { ...fields, children: [], parents: [] }) });
  const updated = await store.update("zones", form.id, fields);
  return updated ? ok({ zone: updated }) : notFound("La zona no existe");
}

/**
 * Reads the zone before removing it, because the reply returns the deleted record, then takes its
 * id out of the other zones' lists.
 */
async function destroy({ params, store }) {
  const zone = store.get("zones", params.id);
  if (!zone || !(await store.remove("zones", params.id))) return notFound("La zona no existe");
  // The id arrives as text from the path, while includes and the filters compare strictly: "702"
  // would not match a stored 702, and the links to the deleted zone would stay behind.
  const id = Number(params.id);
  for (const other of store.list("zones")) {
    // A zone is rewritten only if it mentions the deleted one. With 701 as parent of 702, deleting
    // 702 turns 701's children from [702] into [].
    if (other.children.includes(id) || other.parents.includes(id)) {
      await store.update("zones", other.id, { children: other.children.filter((child) => child !== id), parents: other.parents.filter((parent) => parent !== id) });
    }
  }
  return ok({ zone });
}

/** Parent and child, both existing and different; or the message why not. */
function joinOf(store, query) {
  if (query.binding_type !== SUBZONE) return { message: "Solo se unen zonas como zona y subzona" };
  const parent = store.get("zones", query.parent_zone_id);
  const child = store.get("zones", query.child_zone_id);
  if (!parent || !child) return { message: "Una de las zonas no existe" };
  // Compares the ids of the stored records, not the query texts that found them.
  if (parent.id === child.id) return { message: "Una zona no puede ser subzona de sí misma" };
  return { parent, child };
}

/**
 * Checks what the yearly forms of bind and unbind share, and returns either a message or the
 * parsed values. The owner id is returned as a number so that unbind's strict comparison finds
 * what bind stored.
 */
function yearlyOf(store, query) {
  const zone = store.get("zones", query.zone_id);
  const year = numberOf(query.year);
  if (!zone) return { message: "La zona no existe" };
  if (year === null) return { message: "Falta el año de la asignación" };
  if (typeof query.owner_type !== "string" || query.owner_type === "" || numberOf(query.owner_id) === null) return { message: "Falta el propietario" };
  return { zone, year, owner_type: query.owner_type, owner_id: numberOf(query.owner_id) };
}

/**
 * Serves two requests: with yearly "true" (query values are text) it assigns the zone to an owner
 * for a year, otherwise it joins two zones as parent and child.
 */
async function bind({ query, store }) {
  if (query.yearly === "true") {
    const yearly = yearlyOf(store, query);
    if (yearly.message) return invalid(yearly.message);
    const { zone, year, owner_type, owner_id } = yearly;
    // The search leaves the owner out, which keeps one binding per zone and year: binding zone 701
    // to a second owner for the same year changes the existing record instead of adding another.
    const same = store.list("zone_bindings").find((binding) => binding.zone_id === zone.id && binding.year === year);
    const record = same ? await store.update("zone_bindings", same.id, { owner_type, owner_id }) : await store.insert("zone_bindings", { zone_id: zone.id, year, owner_type, owner_id });
    return ok({ zone_binding: record });
  }
  const { parent, child, message } = joinOf(store, query);
  if (message) return invalid(message);
  // An id already in the list is not added again, so repeating a join leaves both lists as they
  // were.
  const children = parent.children.includes(child.id) ? parent.children : [...parent.children, child.id];
  const parents = child.parents.includes(parent.id) ? child.parents : [...child.parents, parent.id];
  // The link is held on both sides, so both zones are written; the parent goes last because its
  // updated record is the reply.
  await store.update("zones", child.id, { parents });
  return ok({ zone: await store.update("zones", parent.id, { children }) });
}

async function unbind({ query, store }) {
  if (query.yearly === "true") {
    const yearly = yearlyOf(store, query);
    if (yearly.message) return invalid(yearly.message);
    // Unlike bind, this also requires the owner to match, so naming another owner answers not
    // found and leaves the year's binding in place.
    const binding = store.list("zone_bindings").find((record) => record.zone_id === yearly.zone.id && record.year === yearly.year
      && record.owner_type === yearly.owner_type && record.owner_id === yearly.owner_id);
    if (!binding) return notFound("La zona no está asignada a ese propietario ese año");
    await store.remove("zone_bindings", binding.id);
    return ok({ zone_binding: binding });
  }
  const { parent, child, message } = joinOf(store, query);
  if (message) return invalid(message);
  // Filtering out an id that is not there changes nothing, so separating two zones that were never
  // joined still answers with the parent.
  await store.update("zones", child.id, { parents: child.parents.filter((id) => id !== parent.id) });
  return ok({ zone: await store.update("zones", parent.id, { children: parent.children.filter((id) => id !== child.id) }) });
}

/** The year's bindings by zone id, as the loader hands them to the viewer. */
function bindingsOf({ query, store }) {
  const year = numberOf(query.year);
  const table = {};
  // Without a year, bindings of different years for one zone share a key, and the last one listed
  // wins. With a year there is no such clash, as bind keeps a single record per zone and year.
  for (const binding of store.list("zone_bindings")) if (year === null || binding.year === year) table[binding.zone_id] = binding;
  return ok(table);
}

/** The zone binder's request: the concession is bound to the zone; the reply names it as the page shows it. */
async function bindContract({ params, query, store }) {
  const zone = store.get("zones", query.zone_id);
  if (!zone) return invalid("La zona no existe");
  // Stores the id of the zone found rather than the query text, so that zone_id has the same type
  // as the zone's own id.
  const contract = await store.update("contracts", params.id, { zone_id: zone.id });
  return contract ? ok({ contract, quarter: { id: zone.id, name: zone.name } }) : notFound("La concesión no existe");
}

/**
 * Clearing a concession that has no zone succeeds too; only an unknown concession answers not
 * found.
 */
async function unbindContract({ params, store }) {
  const contract = await store.update("contracts", params.id, { zone_id: null });
  return contract ? ok({ contract }) : notFound("La concesión no existe");
}

/**
 * Handlers receive one request object and pick what they need from its params, query, body, store
 * and map. The GET routes for bind, unbind and a contract's zone write to the store, so they are
 * not plain reads.
 */
export default {
  name: "zones",
  // The keys are the collection names the handlers pass to the store. Being a function, seed
  // builds fresh records on each call.
  seed: () => ({ zones: seedZones(), zone_bindings: [], contracts: seedContracts() }),
  routes: [
    { method: "GET", path: "/maps/:map_id/zones", handle: ({ store }) => ok(store.list("zones")) },
    { method: "POST", path: "/maps/:map_id/zones", handle: save },
    { method: "GET", path: "/maps/:map_id/zones/bind", handle: bind },
    { method: "GET", path: "/maps/:map_id/zones/unbind", handle: unbind },
    { method: "GET", path: "/maps/:map_id/zones/bindings", handle: bindingsOf },
    { method: "DELETE", path: "/maps/:map_id/zones/:id", handle: destroy },
    { method: "GET", path: "/maps/:map_id/contracts", handle: ({ store }) => ok(store.list("contracts").map((contract) => ({ ...contract, zone_name: zoneName(store, contract.zone_id) }))) },
    { method: "GET", path: "/maps/:map_id/contracts/:id/zone", handle: bindContract },
    { method: "DELETE", path: "/maps/:map_id/contracts/:id/zone", handle: unbindContract },
  ],
};
