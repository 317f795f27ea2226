import type { MapData } from "../map-data";

/**
 * A small map: three floors keyed "10", "2" and "3" (so key order matters), a plan of 1000 by 700
 * max-zoom pixels at deepest level 3. At level 3 the grid is 4 columns by 3 rows and overhangs the
 * plan by 24 pixels on the right and 68 at the top; at level 2 it is 2 by 2 over 500 by 350.
 * Floor 2 carries one record of every group the builders read; floors 3 and 10 are bare.
 */
const MAP = {
  id: 7,
  max_zoom: 3,
  min_zoom: 1,
  bounds: [0, -700, 1000, 0],
  zoomsArray: [[1, 1], [1, 1], [2, 2], [3, 4]],
  adjustmentData: { mx: 1, my: 1, dx: 0, dy: 0 },
  map_latitude: -33.45,
  map_longitude: -70.66,
  icons: {
    default_store_map_icon: "http://cdn.example/default.png",
    destination_marker: "http://cdn.example/destination.png",
    origin_marker: "http://cdn.example/origin.png",
  },
  service_categories: {
    "4": { id: 4, name: "Baños", icons: { route_icon: "r4.png", route_down_icon: "d4.png", map_logo: "m4.png" } },
    "12": { id: 12, name: "Cajeros", icons: { route_icon: "r12.png", route_down_icon: "d12.png", map_logo: "m12.png" } },
  },
  store_categories: {
    "1": { id: 1, name: "Moda", icon: "moda.png" },
  },
  floors: {
    "10": { id: 10, name: "Terraza", z: 10, tiles_url: "t10/", meters_per_pixel: 0.1 },
    "2": {
      id: 2,
      name: "Primer piso",
      z: 0,
      tiles_url: "t2/",
      meters_per_pixel: 0.05,
      stores: [
        {
          suc: "S-01", x: 100, y: -200, icon_name: "logo.png", radius: 12, show_from_zoom: 2,
          id: 501, interest_point: 9001, store_categories: [1],
        },
        { suc: "S-02", x: 300, y: 250, icon_name: "", radius: 10, id: 502, interest_point: 9002, store_categories: [] },
      ],
      zooms: {
        "5": {
          "4": {
            id: 4, icon_name: "http://cdn.example/wc.png", radius: 8,
            services: {
              "601": {
                x: 50, y: -60, id: 601, interest_point: 9101, category: "Baños", title: "Baño norte",
                subtitle: "Piso 1", description: "Junto al ascensor", schedule: "24h", address: "", popup_image_url: "",
              },
            },
          },
          "12": null,
        },
      },
      cameras: [
        { x: 10, y: -20, icon_name: "/system/icons/camera.png", id: 701, interest_point: 9201, visibility_radius: 30, angle_start: 0, angle_end: 90 },
      ],
      ibeacons: [
        { x: 11, y: 21, icon_name: "beacon.png", id: 702, interest_point: 9202, alerts_count: 1, coupons_count: 2, linked_metadata_ids: [3] },
      ],
      informative_screens: [
        { x: 12, y: 22, icon_name: "", id: 703, interest_point: 9203, metadata_counter: 4, linked_metadata_ids: [5] },
      ],
      node_attrs: {
        uncategorized_nodes: [{ x: 1, y: -2, id: 801 }],
        stores: [{ x: 3, y: -4, icon_name: "logo.png", radius: 12, id: 802, interest_point_id: 9301, store_categories: [1] }],
        service_categories: [
          { icon_name: "http://cdn.example/wc.png", show_from_zoom: 3, services: [{ x: 5, y: -6, id: 803, interest_point_id: 9302, title: "Baño" }] },
        ],
        landmarks: [{ x: 7, y: -8, icon_name: "http://cdn.example/fuente.png", show_from_zoom: 1, id: 804, interest_point_id: 9303 }],
        parkings: [{ x: 9, y: -10, icon_name: "http://cdn.example/p.png", show_from_zoom: 2, id: 805, interest_point_id: 9304 }],
      },
    },
    "3": { id: 3, name: "Segundo piso", z: 5, tiles_url: "t3/", meters_per_pixel: 0.05 },
  },
  nodes: {
    "801": { id: 801, x: 1, y: -2, floor_id: 2, type: "node" },
    "802": { id: 802, x: 3, y: -4, floor_id: 2, type: "store", interest_point: 9301 },
  },
  edges_attrs: { "1": { id: 1, node_a: 801, node_b: 802, direction: "both" } },
  weights: { "1": 2 },
} satisfies MapData;

/** A fresh copy each time, so a test may change it freely. */
export function fixtureMap(): MapData {
  return structuredClone(MAP) as MapData;
}
