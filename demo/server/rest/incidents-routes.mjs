// Incidents and maintenance infrastructure as their back-office views reload them (by dates or by the
// page's filter form), new incidents as the page's form saves them, and the winery's tanks.
import { invalid, numberOf, ok, recordOf } from "./replies.mjs";
import { systemIcon } from "./linker-records.mjs";

/**
 * byDates hides the states marked finished, and byForm matches a "state" field against the name
 * given here, not against the key.
 */
const STATES = {
  open: { name: "Abierta", finished: false, parsed_icon_name: "exclamation" },
  progress: { name: "En curso", finished: false, parsed_icon_name: "wrench" },
  closed: { name: "Cerrada", finished: true, parsed_icon_name: "check" },
};

// Records from outside the map data give their stored y as it is drawn, not negative as the floors' do.
function seedIncidents(map) {
  const icon = "/provider/maps/" + map.id + "/destination_marker.png";
  // The category fills both subtitle and category, and goes in lower case into the description:
  // 8002 reads "Piso mojado (limpieza)".
  const incident = (id, layer, x, y, date, title, category, state) => ({
    id, layer_id: layer, x, y, icon, date, title, subtitle: category, description: title + " (" + category.toLowerCase() + ")", category, current_state: STATES[state],
  });
  return [
    incident(8001, 1, 150, 300, "03/02/2027", "Luz apagada en el pasillo", "Electricidad", "open"),
    incident(8002, 1, 220, 300, "04/02/2027", "Piso mojado", "Limpieza", "progress"),
    incident(8003, 1, 640, 250, "10/02/2027", "Puerta trabada", "Mantención", "closed"),
    incident(8004, 2, 300, 320, "05/02/2027", "Escalera mecánica detenida", "Mantención", "open"),
    incident(8005, 2, 880, 300, "20/02/2027", "Basurero lleno", "Limpieza", "open"),
  ];
}

function seedInfrastructures(map) {
  const icon = systemIcon(map.id, "infrastructure.png");
  return [
    { id: 8501, type: "infrastructure", layer_id: 1, x: 260, y: 330, icon, name: "Tablero eléctrico", category: "Electricidad" },
    { id: 8502, type: "TembriMaintenance::Infrastructure", layer_id: 1, x: 820, y: 330, icon, name: "Bomba de agua", category: "Agua" },
    { id: 8503, type: "infrastructure", layer_id: 2, x: 420, y: 330, icon, name: "Extintor", category: "Seguridad" },
  ];
}

function seedWineTanks(map) {
  const icon = systemIcon(map.id, "wine_tank.png");
  return [
    { id: 8801, nodeId: 1002, layer_id: 1, x: 520, y: 570, icon, liters: 12000, name: "Cuba 1" },
    { id: 8802, nodeId: 1004, layer_id: 1, x: 920, y: 570, icon, liters: 8500, name: "Cuba 2" },
  ];
}

/** "dd/mm/yyyy" as a sortable number, or null. */
function dayOf(text) {
  // Year, then month, then day carry the weight, so plain number comparison follows date order:
  // "05/02/2027" and "5/2/2027" both give 20270205. Text of another shape gives null, which
  // byDates takes as no bound.
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(String(text ?? "").trim());
  return match ? Number(match[3]) * 10000 + Number(match[2]) * 100 + Number(match[1]) : null;
}

/**
 * Both bounds are inclusive, and a missing one leaves that side open. From 04/02/2027 to
 * 10/02/2027 the seeded incidents give 8002 and 8004; the closed 8003, dated on the last day,
 * joins them only when show_finished is the text "true".
 */
function byDates(incidents, query) {
  const from = dayOf(query.from);
  const to = dayOf(query.to);
  const finished = query.show_finished === "true";
  return incidents.filter((incident) => {
    const day = dayOf(incident.date);
    // An incident whose date can't be read drops out as soon as either bound is set, but stays in
    // a list without bounds.
    if (from !== null && (day === null || day < from)) return false;
    if (to !== null && (day === null || day > to)) return false;
    // A record without a current_state counts as unfinished and is kept.
    return finished || !incident.current_state?.finished;
  });
}

/** The filter form's fields that are filled must match; an empty field matches everything. */
function byForm(records, form) {
  // Values that aren't text are skipped along with blank ones. With nothing left in wanted,
  // every() holds for each record and the full list comes back.
  const wanted = Object.entries(form).filter(([, value]) => typeof value === "string" && value.trim() !== "");
  return records.filter((record) => wanted.every(([field, value]) => {
    const text = value.trim().toLowerCase();
    // The state is an object on the record, so its name is compared instead: "curso" finds "En
    // curso". Other fields are looked up under their own name, and one the record lacks reads as
    // "", which no filled value matches.
    const own = field === "state" ? record.current_state?.name : record[field];
    return String(own ?? "").toLowerCase().includes(text);
  }));
}

function listIncidents({ query, store }) {
  const incidents = store.list("incidents");
  const form = recordOf(query, "incident_search_form");
  // The form replaces the date filter altogether: with it, from, to and show_finished are not
  // read, so closed incidents are listed too unless the form's state rules them out.
  return ok({ incidents: form ? byForm(incidents, form) : byDates(incidents, query) });
}

async function createIncident({ body, store, map }) {
  const fields = recordOf(body, "incident");
  if (!fields) return invalid("Faltan los datos de la incidencia");
  const x = numberOf(fields.x);
  const y = numberOf(fields.y);
  const layer = numberOf(fields.layer_id);
  if (x === null || y === null || layer === null) return invalid("Marque en el plano dónde ocurrió la incidencia");
  const title = String(fields.title ?? "").trim();
  if (title === "") return invalid("La incidencia necesita un título");
  const today = new Date();
  // getMonth() counts from zero, hence the + 1. The result has the day/month/year shape dayOf
  // reads, so a new incident can be found by dates at once.
  const date = String(today.getDate()).padStart(2, "0") + "/" + String(today.getMonth() + 1).padStart(2, "0") + "/" + today.getFullYear();
  // Math.abs turns a y from the floors' negative coordinates into the drawn one the seeded
  // incidents use: -300 is stored as 300. Starting as open keeps the incident in the default list
  // by dates.
  const incident = {
    layer_id: layer, x, y: Math.abs(y), icon: "/provider/maps/" + map.id + "/destination_marker.png", date, title,
    subtitle: String(fields.category ?? "General"), description: title, category: String(fields.category ?? "General"), current_state: STATES.open,
  };
  return ok(await store.insert("incidents", incident));
}

function listInfrastructures({ query, store }) {
  // An empty form stands in for a missing one, and byForm then returns every infrastructure.
  const form = recordOf(query, "infrastructure_search_form") ?? {};
  return ok({ infrastructures: byForm(store.list("infrastructures"), form) });
}

export default {
  name: "incidents",
  // The keys are the collection names the handlers pass to store.list and store.insert, so both
  // sides must change together.
  seed: (map) => ({ incidents: seedIncidents(map), infrastructures: seedInfrastructures(map), wine_tanks: seedWineTanks(map) }),
  routes: [
    { method: "GET", path: "/maps/:map_id/incidents", handle: listIncidents },
    { method: "POST", path: "/maps/:map_id/incidents", handle: createIncident },
    { method: "GET", path: "/maps/:map_id/infrastructures", handle: listInfrastructures },
    { method: "GET", path: "/maps/:map_id/wine_tanks", handle: ({ store }) => ok(store.list("wine_tanks")) },
  ],
};
