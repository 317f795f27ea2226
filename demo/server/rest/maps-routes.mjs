// The map record itself: its name, floors and centre as the back office keeps them.
import { invalid, notFound, ok, recordOf } from "./replies.mjs";

/**
 * Floors are cut down to id and name; their nodes and other map data stay out of the record.
 */
function mapRecord(map) {
  return {
    id: map.id,
    name: "Centro comercial demo",
    floors: Object.values(map.floors ?? {}).map((floor) => ({ id: floor.id, name: floor.name })),
    map_latitude: map.map_latitude,
    map_longitude: map.map_longitude,
  };
}

function update({ store, params, body }) {
  const fields = recordOf(body, "map");
  if (!fields) return invalid("Faltan los datos del mapa");
  if (typeof fields.name !== "string" || fields.name.trim() === "") return invalid("El nombre del mapa no puede quedar vacío");
  // Only the trimmed name is written, so floors or coordinates sent along are ignored. The reply
  // is a promise here and a plain object in the early returns; a route's handle may give either.
  return store.update("maps", params.map_id, { name: fields.name.trim() }).then((record) => (record ? ok(record) : notFound()));
}

export default {
  name: "maps",
  // The single record carries map.id, the id that the :map_id routes look up.
  seed: (map) => ({ maps: [mapRecord(map)] }),
  routes: [
    { method: "GET", path: "/maps/:map_id", handle: ({ store, params }) => { const record = store.get("maps", params.map_id); return record ? ok(record) : notFound(); } },
    { method: "PATCH", path: "/maps/:map_id", handle: update },
    { method: "PUT", path: "/maps/:map_id", handle: update },
  ],
};
