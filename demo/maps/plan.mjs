// The demo shopping centre as a vector plan, in max-zoom pixels (y down, origin at the top left).
// Both the tile renderer and the map data record are derived from it, so an icon always sits in
// the room that the tiles draw for it.

export const PLAN_WIDTH = 2048;
export const PLAN_HEIGHT = 1280;
export const MAX_ZOOM = 5;
export const MIN_ZOOM = 3;
export const TILE_SIZE = 256;

/** Outer walls; the same footprint on every floor so stairs and lift line up. */
export const BUILDING = { x: 32, y: 32, w: 1984, h: 1216 };
/** The mall's one long corridor; route nodes run along `CORRIDOR_LINE`. */
export const CORRIDOR = { x: 32, y: 560, w: 1984, h: 160 };
export const CORRIDOR_LINE = 672;

/** Store category id to its record; `slug` names the icon file. */
export const STORE_CATEGORIES = {
  1: { name: "Moda", slug: "moda", color: "#d9487a" },
  2: { name: "Libros", slug: "libros", color: "#7a5230" },
  3: { name: "Restaurantes", slug: "comida", color: "#e07b22" },
  4: { name: "Deportes", slug: "deportes", color: "#2f8f46" },
  5: { name: "Salud", slug: "salud", color: "#1d9aa8" },
  6: { name: "Alimentos", slug: "alimentos", color: "#6a9a1f" },
  7: { name: "Entretención", slug: "cine", color: "#6b3fa0" },
  8: { name: "Juguetes", slug: "juguetes", color: "#e6b800" },
  9: { name: "Tecnología", slug: "tecnologia", color: "#3a62c9" },
};

/**
 * Service category id to its record. `zoom` is the zoom key its group sits under in a floor's
 * `zooms`; stairs and lifts matter for orientation, so they show from the shallowest level.
 */
export const SERVICE_CATEGORIES = {
  11: { name: "Escaleras", slug: "stairs", zoom: 3, color: "#4a5568", description: "Escalera central entre las dos plantas." },
  12: { name: "Ascensores", slug: "lift", zoom: 3, color: "#2b6cb0", description: "Ascensor con acceso para sillas de ruedas." },
  13: { name: "Baños", slug: "toilets", zoom: 4, color: "#00897b", description: "Baños públicos y mudador." },
  14: { name: "Escalera mecánica", slug: "escalator", zoom: 3, color: "#805ad5", description: "Escalera mecánica en el pasillo central." },
};

const STAIRS = { kind: "service", category: 11, label: "Escaleras", rect: [928, 32, 96, 528] };
const LIFT = { kind: "service", category: 12, label: "Ascensor", rect: [1024, 32, 96, 528] };
const TOILETS = { kind: "service", category: 13, label: "Baños", rect: [704, 720, 160, 528] };
// Escalators stand as islands in the corridor; one only goes up, the other only down.
const ESCALATOR_UP = { kind: "service", category: 14, label: "Sube", rect: [384, 576, 128, 48] };
const ESCALATOR_DOWN = { kind: "service", category: 14, label: "Baja", rect: [1536, 576, 128, 48] };

/**
 * The floors in key order. Each room's route node stands at the room's centre; `node` is its id
 * (floor digit first), and every service room keeps the same slot on both floors.
 */
export const FLOORS = [
  {
    id: 1,
    name: "Planta baja",
    z: 0,
    tilesUrl: "t1/",
    palette: { floor: "#f7efe2", corridor: "#fffaf1", wall: "#8a6d4b", room: "#fde7c8", text: "#4a3a28" },
    rooms: [
      { kind: "store", node: 101, name: "Moda Sol", category: 1, showFromZoom: 3, rect: [32, 32, 512, 528] },
      { kind: "store", node: 102, name: "Librería Norte", category: 2, showFromZoom: 4, rect: [544, 32, 384, 528] },
      { ...STAIRS, node: 111 },
      { ...LIFT, node: 112 },
      { kind: "store", node: 103, name: "Café Plaza", category: 3, showFromZoom: 4, rect: [1120, 32, 384, 528] },
      { kind: "store", node: 104, name: "Deportes Andes", category: 4, showFromZoom: 3, rect: [1504, 32, 512, 528] },
      { kind: "store", node: 105, name: "Farmacia Central", category: 5, showFromZoom: 3, rect: [32, 720, 672, 528] },
      { ...TOILETS, node: 113 },
      { kind: "store", node: 106, name: "Supermercado Valle", category: 6, showFromZoom: 3, rect: [864, 720, 1152, 528] },
      { ...ESCALATOR_UP, node: 114 },
      { ...ESCALATOR_DOWN, node: 115 },
    ],
  },
  {
    id: 2,
    name: "Planta alta",
    z: 5,
    tilesUrl: "t2/",
    palette: { floor: "#e6eef8", corridor: "#f5f9ff", wall: "#3d5a80", room: "#cfe0f5", text: "#1f3350" },
    rooms: [
      { kind: "store", node: 201, name: "Cine Estrella", category: 7, showFromZoom: 3, rect: [32, 32, 896, 528] },
      { ...STAIRS, node: 211 },
      { ...LIFT, node: 212 },
      { kind: "store", node: 202, name: "Juguetería Arcoíris", category: 8, showFromZoom: 4, rect: [1120, 32, 384, 528] },
      { kind: "store", node: 203, name: "Electro Hogar", category: 9, showFromZoom: 3, rect: [1504, 32, 512, 528] },
      { kind: "store", node: 204, name: "Óptica Visión", category: 5, showFromZoom: 4, rect: [32, 720, 672, 528] },
      { ...TOILETS, node: 213 },
      { kind: "store", node: 205, name: "Patio de comidas", category: 3, showFromZoom: 3, rect: [864, 720, 640, 528] },
      { kind: "store", node: 206, name: "Moda Joven", category: 1, showFromZoom: 4, rect: [1504, 720, 512, 528] },
      { ...ESCALATOR_UP, node: 214 },
      { ...ESCALATOR_DOWN, node: 215 },
    ],
  },
];

/**
 * The connections between the floors, from the node on floor 1 (a) to the one on floor 2 (b).
 * The weight makes the stairs the less preferred way up.
 */
export const FLOOR_LINKS = [
  { a: 111, b: 211, direction: "both", weight: 3 },
  { a: 112, b: 212, direction: "both", weight: 2 },
  { a: 114, b: 214, direction: "ab", weight: 1 },
  { a: 115, b: 215, direction: "ba", weight: 1 },
];

/** Image files, relative to the map's folder on the content provider. */
export const ICON_FILES = {
  store: (slug) => "store_" + slug + ".png",
  service: (slug) => slug + ".png",
  route: (slug) => slug + "_route.png",
  routeDown: (slug) => slug + "_route_down.png",
  marker: (key) => key + ".png",
};

/** The keys of the map data's `icons` table. */
export const MARKER_KEYS = [
  "default_store_map_icon",
  "destination_marker",
  "origin_marker",
  "totem_origin_marker",
  "totem_destination_marker",
  "parking_marker",
  "coupon_icon",
  "route_animation",
  "direction_icon",
];

/** The plan's size at a zoom level and the tile grid that covers it (the grid may overhang). */
export function levelSize(zoom) {
  const factor = 2 ** (MAX_ZOOM - zoom);
  const width = Math.ceil(PLAN_WIDTH / factor);
  const height = Math.ceil(PLAN_HEIGHT / factor);
  return { width, height, columns: Math.ceil(width / TILE_SIZE), rows: Math.ceil(height / TILE_SIZE) };
}

export function roomCenter(room) {
  const [x, y, w, h] = room.rect;
  return { x: x + w / 2, y: y + h / 2 };
}

/** Every room of every floor, with its floor id. */
export const rooms = FLOORS.flatMap((floor) => floor.rooms.map((room) => ({ ...room, floorId: floor.id })));
