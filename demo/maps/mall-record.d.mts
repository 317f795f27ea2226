/**
 * Types the JSON map data that a builder makes from the floor plan, and declares the functions
 * that build, format and write it. Stores, services and route nodes are linked by shared numeric
 * ids, while edges join pairs of node ids. Record keys are strings, so an id used as a key must be
 * converted before it is compared.
 */
export interface StoreRecord {
  suc: string;
  x: number;
  y: number;
  icon_name: string;
  radius: number;
  show_from_zoom: number;
  id: number;
  interest_point: number;
  store_categories: number[];
}

export interface ServiceRecord {
  x: number;
  y: number;
  id: number;
  interest_point: number;
  category: string;
  title: string;
  subtitle: string;
  description: string;
  schedule: string;
  address: string;
  popup_image_url: string;
}

export interface ServiceGroup {
  id: number;
  icon_name: string;
  radius: number;
  services: Record<string, ServiceRecord>;
}

export interface FloorRecord {
  id: number;
  name: string;
  z: number;
  tiles_url: string;
  meters_per_pixel: number;
  stores: StoreRecord[];
  /**
   * Keyed by zoom level, then by category id; the services inside a group are keyed by node id.
   */
  zooms: Record<string, Record<string, ServiceGroup>>;
  node_attrs: { uncategorized_nodes: { id: number; x: number; y: number }[] };
}

export interface RouteNodeRecord {
  id: number;
  x: number;
  y: number;
  floor_id: number;
  interest_point?: number;
  type: string;
  z?: number;
}

export interface EdgeRecord {
  id: number;
  node_a: number;
  node_b: number;
  direction: string;
}

export interface MallRecord {
  id: number;
  max_zoom: number;
  min_zoom: number;
  zoomsArray: [rows: number, columns: number][];
  bounds: number[];
  /**
   * Pixel = factor * stored value + offset, taking y without its sign.
   */
  adjustmentData: { mx: number; my: number; dx: number; dy: number };
  canvas_color: string;
  floors: Record<string, FloorRecord>;
  icons: Record<string, string>;
  service_categories: Record<string, { id: number; name: string; icons: { route_icon: string; route_down_icon: string; map_logo: string } }>;
  store_categories: Record<string, { id: number; name: string; icon: string }>;
  nodes: Record<string, RouteNodeRecord>;
  edges_attrs: Record<string, EdgeRecord>;
  /**
   * Shares its keys with edges_attrs, so an edge and its weight must be added together.
   */
  weights: Record<string, number>;
  map_latitude: number;
  map_longitude: number;
  store_scaling: boolean;
}

export const MAP_ID: number;
export const MALL_JSON: string;
export function buildMallRecord(): MallRecord;
export function formatJson(value: unknown, indent?: string): string;
export function writeMallJson(path?: string): void;
