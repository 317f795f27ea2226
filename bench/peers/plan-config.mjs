// What the peer pages need to know of the demo map to show what the indoor viewer shows at start:
// the first floor's tile pyramid, the plan's size, the zoom range and the start view.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const DEMO_MAP = fileURLToPath(new URL("../../demo/maps/mall.json", import.meta.url));

/** Floor keys in the viewer's order: whole decimal numbers ascending, then the rest as given. */
function floorKeys(floors) {
  const keys = Object.keys(floors);
  const numeric = keys.filter((key) => /^(0|[1-9]\d*)$/.test(key)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((key) => !numeric.includes(key))];
}

/**
 * The peer pages' settings from a map record. Sizes are max-zoom pixels; `rows[z]` is the number
 * of tile rows of level z, counted from the plan's lower edge (the top row may overhang). The viewer
 * starts at the shallowest level, centred on the plan.
 */
export function planConfig(map) {
  const first = map.floors[floorKeys(map.floors)[0]];
  const width = Math.abs(map.bounds[2]);
  const height = Math.abs(map.bounds[1]);
  return {
    tiles: "/provider/maps/" + map.id + "/" + first.tiles_url,
    width,
    height,
    minZoom: map.min_zoom,
    maxZoom: map.max_zoom,
    rows: map.zoomsArray.map((entry) => entry[0]),
    center: [width / 2, height / 2],
    background: map.canvas_color,
  };
}

export function demoPlanConfig(path = DEMO_MAP) {
  return planConfig(JSON.parse(readFileSync(path, "utf8")));
}
