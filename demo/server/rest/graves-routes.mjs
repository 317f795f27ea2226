// A cemetery's graves: listed by zone as the zones editor shows them, and created from the page's
// new-grave form with the floor and position the viewer wrote into it.
import { created, invalid, notFound, numberOf, ok, recordOf } from "./replies.mjs";

function seedGraves() {
  const grave = (id, zone_id, layer_id, x, y, name) => ({ id, zone_id, layer_id, x, y, name, type: "Tembri::Cemetery::Grave" });
  return [
    grave(901, 701, 1, 140, 340, "Sepultura A-1"),
    grave(902, 701, 1, 220, 340, "Sepultura A-2"),
    grave(903, 701, 1, 300, 420, "Sepultura A-3"),
    grave(904, 702, 1, 640, 380, "Sepultura B-1"),
    grave(905, 703, 2, 420, 300, "Mausoleo 1"),
  ];
}

/**
 * Zone ids are compared with ===, so the query's text goes through numberOf first: a zone_id of
 * "701" gives graves 901 to 903. Without the search form, or when numberOf finds no number in it,
 * zone is null and the whole list is returned.
 */
function listGraves({ query, store }) {
  const form = recordOf(query, "cemetery_grave_search_form");
  const zone = form ? numberOf(form.zone_id) : null;
  return ok({ graves: store.list("graves").filter((grave) => zone === null || grave.zone_id === zone) });
}

async function createGrave({ body, store, map }) {
  const fields = recordOf(body, "grave");
  if (!fields) return invalid("Faltan los datos de la sepultura");
  const x = numberOf(fields.x);
  const y = numberOf(fields.y);
  const layer = numberOf(fields.layer_id);
  const zone = numberOf(fields.zone_id);
  if (x === null || y === null) return invalid("Toca el plano para ubicar la sepultura");
  // The parsed number is matched strictly against floor.id, so the map has to hold its floor ids
  // as numbers.
  if (layer === null || !Object.values(map.floors ?? {}).some((floor) => floor.id === layer)) return invalid("La planta de la sepultura no existe");
  // This module seeds graves only; the zone must already be among the store's "zones" records.
  if (zone === null || !store.get("zones", zone)) return invalid("La zona de la sepultura no existe");
  // A missing or blank name falls back to the default one, and " A-4 " is stored as "A-4".
  const name = typeof fields.name === "string" && fields.name.trim() !== "" ? fields.name.trim() : "Sepultura sin nombre";
  // The new record is wrapped under "grave", while the GET by id returns it bare.
  return created({ grave: await store.insert("graves", { zone_id: zone, layer_id: layer, x, y, name, type: "Tembri::Cemetery::Grave" }) });
}

export default {
  name: "graves",
  seed: () => ({ graves: seedGraves() }),
  routes: [
    { method: "GET", path: "/maps/:map_id/cemetery/graves", handle: listGraves },
    { method: "POST", path: "/maps/:map_id/cemetery/graves", handle: createGrave },
    { method: "GET", path: "/maps/:map_id/cemetery/graves/:id", handle: ({ params, store }) => { const grave = store.get("graves", params.id); return grave ? ok(grave) : notFound("La sepultura no existe"); } },
  ],
};
