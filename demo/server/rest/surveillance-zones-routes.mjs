// Surveillance zones as their editor saves, deletes and reloads them, and the guards bound to them.
// The editor's default endpoints are the page's address up to "tools" with "surveillance_zones".
import { areaFields, polygonContains } from "./area-records.mjs";
import { created, invalid, notFound, ok, recordOf } from "./replies.mjs";

/**
 * The one binding type accepted here; guards are bound and unbound only when the query carries
 * exactly this text.
 */
const BINDING_TYPE = "surveillance_zone#guard";

function seedZones() {
  // Lists the corners around the rectangle from (x, y). square(1, 80, 250, 240, 140) gives
  // (80,250), (320,250), (320,390), (80,390) on layer 1.
  const square = (layer, x, y, w, h) => ({ layer, points: [{ x, y }, { x: x + w, y }, { x: x + w, y: y + h }, { x, y: y + h }] });
  return [
    { id: 601, name: "Acceso norte", color: "#1565c0", polygons: [square(1, 80, 250, 240, 140)] },
    { id: 602, name: "Patio de comidas", color: "#ef6c00", polygons: [square(1, 560, 200, 300, 160)] },
    { id: 603, name: "Pasillo alto", color: "#6a1b9a", polygons: [square(2, 200, 240, 500, 120)] },
  ];
}

/**
 * The first guard starts bound to zone 601 of seedZones, so the two lists must keep their ids in
 * step.
 */
function seedGuards() {
  return [
    { id: 301, name: "Ana Rojas", surveillance_zone_id: 601 },
    { id: 302, name: "Benito Soto", surveillance_zone_id: null },
    { id: 303, name: "Carla Muñoz", surveillance_zone_id: null },
  ];
}

/** "dd/mm/yyyy" or "yyyy-mm-dd" as a sortable number, or null. */
function dayOf(text) {
  // Year, month and day take separate decimal places, so comparing numbers compares days: day 5 of
  // month 3 in 2000 gives 20000000 + 300 + 5 = 20000305 in either notation. Only the shape is
  // checked, not the calendar.
  const value = String(text ?? "").trim();
  let match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value);
  if (match) return Number(match[3]) * 10000 + Number(match[2]) * 100 + Number(match[1]);
  match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? Number(match[1]) * 10000 + Number(match[2]) * 100 + Number(match[3]) : null;
}

/**
 * Counts equal names and keeps them in order of first appearance: ["a", "b", "a"] gives a with 2,
 * then b with 1.
 */
function counted(names) {
  const totals = new Map();
  for (const name of names) totals.set(name, (totals.get(name) ?? 0) + 1);
  return [...totals].map(([name, total]) => ({ name, total }));
}

/**
 * The incident counts of a polygon between the dates, as the reload carries them under each polygon.
 * Incidents keep the map data's downward y, areas its size: the polygon is tested with |y|.
 */
function metadataOf(polygon, incidents, from, until) {
  // Both dates are inclusive. An incident without a readable date is left out as soon as either
  // bound is set, and counted when neither is.
  const inside = incidents.filter((incident) => {
    const day = dayOf(incident.date);
    if (from !== null && (day === null || day < from)) return false;
    if (until !== null && (day === null || day > until)) return false;
    // Layers are compared as text, so 1 and "1" agree. An incident at y -300 is tested at 300,
    // which lies within a polygon reaching from 250 to 390.
    return String(incident.layer_id) === String(polygon.layer) && polygonContains(polygon, Number(incident.x), Math.abs(Number(incident.y)));
  });
  const state = (incident) => incident.current_state?.name ?? "Sin estado";
  // The fallback category must be the same text in the count and in the filter, or the incidents
  // without a category would be counted with no states beneath them.
  const categories = counted(inside.map((incident) => incident.category ?? "Sin categoría")).map(({ name, total }) => ({
    name, total, incident_interface: counted(inside.filter((incident) => (incident.category ?? "Sin categoría") === name).map(state)),
  }));
  return { incidents: { label: "Incidencias", total: inside.length, categories }, incident_interfaces: counted(inside.map(state)) };
}

/**
 * A missing or unreadable date becomes null, which leaves that side of the range open. The
 * metadata goes into new objects for the answer and is not stored.
 */
function withIncidents(zones, incidents, query) {
  const from = dayOf(query.from_time);
  const until = dayOf(query.until_time);
  return zones.map((zone) => ({ ...zone, polygons: zone.polygons.map((polygon) => ({ ...polygon, metadata: metadataOf(polygon, incidents, from, until) })) }));
}

/** A saved form without id creates the zone; with one it updates it. */
async function save({ body, store, map }) {
  // recordOf gives null for a body without the record; the reads of form.id below count on that
  // case having returned with a message.
  const form = recordOf(body, "surveillance_zone");
  const { fields, message } = areaFields(map, form);
  if (message) return invalid(message);
  // A blank form field arrives as "", so it counts as no id, like null and undefined; the store
  // then assigns the next number.
  if (form.id === null || form.id === undefined || form.id === "") return created({ surveillance_zone: await store.insert("surveillance_zones", fields) });
  const updated = await store.update("surveillance_zones", form.id, fields);
  return updated ? ok({ surveillance_zone: updated }) : notFound("La zona de vigilancia no existe");
}

/**
 * Everything comes from the query string, as the route is a GET. The zone is looked up before the
 * guard is written, so a guard is not bound to a zone that does not exist. A guard holds one zone
 * id, so binding replaces any earlier zone.
 */
async function bindGuard({ query, store }) {
  if (query.binding_type !== BINDING_TYPE) return invalid("Solo se asignan guardias a las zonas de vigilancia");
  if (!store.get("surveillance_zones", query.surveillance_zone_id)) return notFound("La zona de vigilancia no existe");
  // The query gives text; Number keeps the stored id the same type as in the seeds.
  const guard = await store.update("guards", query.binding_id, { surveillance_zone_id: Number(query.surveillance_zone_id) });
  return guard ? ok({ guard }) : notFound("El guardia no existe");
}

/**
 * Needs no zone id, since a guard has at most one; a guard that is already free gets the same
 * answer.
 */
async function unbindGuard({ query, store }) {
  if (query.binding_type !== BINDING_TYPE) return invalid("Solo se desasignan guardias de las zonas de vigilancia");
  const guard = await store.update("guards", query.binding_id, { surveillance_zone_id: null });
  return guard ? ok({ guard }) : notFound("El guardia no existe");
}

async function destroy({ params, store }) {
  // Read before the removal, because the answer carries the deleted zone.
  const zone = store.get("surveillance_zones", params.id);
  if (!zone || !(await store.remove("surveillance_zones", params.id))) return notFound("La zona de vigilancia no existe");
  // Frees the guards of the deleted zone, so none keeps an id that leads nowhere: deleting 601 as
  // seeded frees guard 301. The list is a copy, so updating during the loop does not disturb it.
  for (const guard of store.list("guards")) {
    if (String(guard.surveillance_zone_id) === String(params.id)) await store.update("guards", guard.id, { surveillance_zone_id: null });
  }
  return ok({ surveillance_zone: zone });
}

export default {
  name: "surveillance_zones",
  seed: () => ({ surveillance_zones: seedZones(), guards: seedGuards() }),
  routes: [
    { method: "GET", path: "/maps/:map_id/surveillance_zones", handle: ({ store }) => ok(store.list("surveillance_zones")) },
    { method: "POST", path: "/maps/:map_id/surveillance_zones", handle: save },
    { method: "GET", path: "/maps/:map_id/surveillance_zones/bind", handle: bindGuard },
    { method: "GET", path: "/maps/:map_id/surveillance_zones/unbind", handle: unbindGuard },
    { method: "DELETE", path: "/maps/:map_id/surveillance_zones/:id", handle: destroy },
    { method: "GET", path: "/maps/:map_id/guards", handle: ({ store }) => ok(store.list("guards")) },
    { method: "GET", path: "/maps/:map_id/tools/surveillance_zones", handle: ({ store, query }) => ok(withIncidents(store.list("surveillance_zones"), store.list("incidents"), query)) },
  ],
};
