/**
 * Types the floor plan that the map record is derived from: its sizes, rooms, categories, floor
 * links and icon names. Rectangles and boxes are in pixels of the deepest zoom level, with y
 * growing downwards. A room's node id ties it to its map record and to the links between floors.
 */
export type Rect = [x: number, y: number, width: number, height: number];

export interface PlanRoom {
  kind: "store" | "service";
  /** Route node id; also the store's or service's id in the map data. */
  node: number;
  /** Store or service category id. */
  category: number;
  rect: Rect;
  /**
   * Stores set name and showFromZoom, while services set label instead.
   */
  name?: string;
  label?: string;
  showFromZoom?: number;
}

export interface PlanFloor {
  id: number;
  name: string;
  z: number;
  tilesUrl: string;
  palette: { floor: string; corridor: string; wall: string; room: string; text: string };
  rooms: PlanRoom[];
}

export interface Box { x: number; y: number; w: number; h: number }

export const PLAN_WIDTH: number;
export const PLAN_HEIGHT: number;
export const MAX_ZOOM: number;
export const MIN_ZOOM: number;
export const TILE_SIZE: number;
export const BUILDING: Box;
export const CORRIDOR: Box;
export const CORRIDOR_LINE: number;
export const STORE_CATEGORIES: Record<number, { name: string; slug: string; color: string }>;
export const SERVICE_CATEGORIES: Record<number, { name: string; slug: string; zoom: number; color: string; description: string }>;
export const FLOORS: PlanFloor[];
/**
 * Lower weights are preferred: escalators have 1, lifts 2 and stairs 3.
 */
export const FLOOR_LINKS: { a: number; b: number; direction: "both" | "ab" | "ba"; weight: number }[];
export const ICON_FILES: {
  store(slug: string): string;
  service(slug: string): string;
  route(slug: string): string;
  routeDown(slug: string): string;
  marker(key: string): string;
};
export const MARKER_KEYS: string[];
export const rooms: (PlanRoom & { floorId: number })[];

/**
 * Sizes round up, so the grid may exceed the plan: zoom 3 is 512 by 320 pixels but has 2 rows, 512
 * pixels high.
 */
export function levelSize(zoom: number): { width: number; height: number; columns: number; rows: number };
export function roomCenter(room: PlanRoom): { x: number; y: number };
