// What the area routes share: the saved form of an area as the editors post it ({ surveillance_zone: … }
// or { zone: … }), checked as the back office checks it, and the stored record it becomes.
import { numberOf } from "./replies.mjs";

function floorIds(map) {
  return new Set(Object.values(map.floors ?? {}).map((floor) => String(floor.id)));
}

/** The polygons of a saved form, each on a floor of the map with three points or more; or the message why not. */
export function polygonsOf(map, list) {
  if (!Array.isArray(list) || list.length === 0) return { message: "El área necesita al menos un polígono" };
  const floors = floorIds(map);
  const polygons = [];
  for (const entry of list) {
    const layer = numberOf(entry?.layer);
    if (layer === null || !floors.has(String(layer))) return { message: "Un polígono no está en una planta del mapa" };
    const points = Array.isArray(entry.points) ? entry.points.map((point) => ({ x: numberOf(point?.x), y: numberOf(point?.y), layer })) : [];
    if (points.length < 3 || points.some((point) => point.x === null || point.y === null)) return { message: "Cada polígono necesita tres puntos o más" };
    polygons.push({ layer, points });
  }
  return { polygons };
}

/** The fields of a saved form a store keeps, or the message why the form is refused. */
export function areaFields(map, form) {
  if (!form || typeof form !== "object") return { message: "Faltan los datos del área" };
  const name = typeof form.name === "string" ? form.name.trim() : "";
  if (name === "") return { message: "El área necesita un nombre" };
  const color = typeof form.color === "string" && /^#[0-9a-f]{3,8}$/i.test(form.color) ? form.color : null;
  const { polygons, message } = polygonsOf(map, form.polygons);
  if (message) return { message };
  return { fields: { name, color, polygons } };
}

/** A stored point of a polygon as the even-odd rule counts it. */
export function polygonContains(polygon, x, y) {
  let inside = false;
  const points = polygon.points;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[i];
    const b = points[j];
    if ((a.y > y) !== (b.y > y) && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
