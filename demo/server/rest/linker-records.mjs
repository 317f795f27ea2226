// The linker editors' records of the demo mall (stores, services, installed devices, contents,
// incidents, infrastructures, wine tanks) and the map data the editors start from, built from the
// map and the records of this moment: a bound store stands at its node, an unbound one leaves a
// plain node behind.
import { FLOORS } from "../../maps/plan.mjs";

export const DEVICE_KINDS = ["camera", "ibeacon", "informative_screen"];
/** A device's route node id: the back office makes one with every device. */
export const deviceNode = (deviceId) => 9000 + Number(deviceId);

/** Uploaded images are served from the map's "system" folder, which the viewer uses as given. */
export const systemIcon = (mapId, file) => "/system/maps/" + mapId + "/" + file;

const DEVICE_ICONS = { camera: "camera.png", ibeacon: "ibeacon.png", informative_screen: "informative_screen.png" };
export const deviceIcon = (mapId, kind) => systemIcon(mapId, DEVICE_ICONS[kind] ?? "default_store_map_icon.png");

function storeNames() {
  const names = {};
  for (const floor of FLOORS) for (const room of floor.rooms) if (room.kind === "store") names[room.node] = room.name;
  return names;
}

/** Every corridor position of a floor, in stored coordinates, for placing the seeded devices. */
function corridor(map, floorId) {
  return map.floors[floorId]?.node_attrs?.uncategorized_nodes ?? [];
}

export function seedStores(map) {
  const names = storeNames();
  const stores = [];
  for (const floor of Object.values(map.floors)) {
    for (const store of floor.stores ?? []) {
      stores.push({
        id: store.interest_point, name: names[store.id] ?? store.suc, suc: store.suc, location_id: store.id,
        icon_name: store.icon_name, store_categories: store.store_categories, show_from_zoom: store.show_from_zoom, radius: store.radius,
      });
    }
  }
  // Two stores the back office knows that no node stands for yet.
  stores.push({ id: 5301, name: "Kiosco Luna", suc: "K-1", location_id: null, icon_name: "store_libros.png", store_categories: [2], show_from_zoom: 3, radius: 16 });
  stores.push({ id: 5302, name: "Heladería Polar", suc: "K-2", location_id: null, icon_name: "store_comida.png", store_categories: [3], show_from_zoom: 3, radius: 16 });
  return stores;
}

export function seedServices(map) {
  const services = [];
  for (const floor of Object.values(map.floors)) {
    for (const categories of Object.values(floor.zooms ?? {})) {
      for (const [categoryId, category] of Object.entries(categories)) {
        for (const service of Object.values(category.services ?? {})) {
          services.push({ id: service.interest_point, service_category_id: Number(categoryId), location_id: service.id, title: service.title });
        }
      }
    }
  }
  return services;
}

export function seedServiceCategories(map) {
  return Object.values(map.service_categories ?? {}).map((category) => ({
    id: category.id, name: category.name, icon_name: category.icons?.map_logo?.split("/").pop() ?? "",
  }));
}

export function seedDevices(map) {
  const ground = corridor(map, 1);
  const upper = corridor(map, 2);
  const at = (nodes, index) => nodes[Math.min(index, nodes.length - 1)] ?? { x: 0, y: 0 };
  return [
    { id: 6001, kind: "camera", name: "Cámara acceso poniente", layer_id: 1, ...xy(at(ground, 1)), visibility_radius: "12", angle_start: "0", angle_end: "90", linked_ids: [] },
    { id: 6002, kind: "ibeacon", name: "Baliza pasillo", layer_id: 1, ...xy(at(ground, 4)), minor: "1", mayor: "100", alerts_count: 2, coupons_count: 1, linked_ids: [7001] },
    { id: 6003, kind: "informative_screen", name: "Pantalla central", layer_id: 1, ...xy(at(ground, 7)), linked_ids: [] },
    { id: 6004, kind: "ibeacon", name: "Baliza cine", layer_id: 2, ...xy(at(upper, 2)), minor: "2", mayor: "100", alerts_count: 0, coupons_count: 0, linked_ids: [] },
  ];
}

/** Beside the corridor node, so a tap finds the one or the other. */
function xy(point) {
  return { x: point.x + 12, y: point.y + 24 };
}

export function seedContents() {
  return [
    { id: 7001, name: "Oferta de invierno", kind: "ibeacon" },
    { id: 7002, name: "Horario de fiestas", kind: "informative_screen" },
    { id: 7003, name: "Cupón cine 2x1", kind: "ibeacon" },
  ];
}

/** The device as the interest point replies give it, with its counters. */
export function interestPoint(map, device) {
  const linked = Array.isArray(device.linked_ids) ? device.linked_ids : [];
  return {
    id: device.id, kind: device.kind, name: device.name, location_id: deviceNode(device.id), icon_url: deviceIcon(map.id, device.kind),
    layer_id: device.layer_id, x: device.x, y: device.y,
    visibility_radius: device.visibility_radius, angle_start: device.angle_start, angle_end: device.angle_end,
    minor: device.minor, mayor: device.mayor,
    linked_count: linked.length, alerts_count: device.alerts_count ?? 0, coupons_count: device.coupons_count ?? 0, linked_ids: linked,
  };
}

/**
 * The map data the linker editors start from: per floor, the plain route nodes (corridor nodes and
 * the room nodes no record is bound to), the bound stores and services at their nodes, and the
 * devices at their own nodes.
 */
export function linkerMap(map, { stores, services, categories, devices }) {
  const result = structuredClone(map);
  const roomNodes = Object.values(map.nodes ?? {});
  const categoryById = new Map(categories.map((category) => [String(category.id), category]));
  for (const floor of Object.values(result.floors)) {
    const here = (node) => String(node.floor_id) === String(floor.id);
    const corridors = map.floors[floor.id]?.node_attrs?.uncategorized_nodes ?? [];
    // A record may stand at a corridor node too: the binder binds to any node.
    const nodeOf = (id) => roomNodes.find((node) => String(node.id) === String(id) && here(node)) ?? corridors.find((node) => String(node.id) === String(id));
    const bound = new Set();
    const storeEntries = [];
    for (const store of stores) {
      const node = nodeOf(store.location_id);
      if (!node) continue;
      bound.add(String(node.id));
      storeEntries.push({ id: node.id, x: node.x, y: node.y, icon_name: systemIcon(map.id, store.icon_name), radius: store.radius, show_from_zoom: store.show_from_zoom, interest_point_id: store.id, store_categories: store.store_categories });
    }
    const serviceCategories = {};
    for (const service of services) {
      const node = nodeOf(service.location_id);
      if (!node) continue;
      bound.add(String(node.id));
      const category = categoryById.get(String(service.service_category_id));
      const group = (serviceCategories[service.service_category_id] ??= { icon_name: systemIcon(map.id, category?.icon_name ?? "default_store_map_icon.png"), show_from_zoom: 0, services: [] });
      group.services.push({ id: node.id, x: node.x, y: node.y, interest_point_id: service.id, category: category?.name, title: service.title });
    }
    const plain = corridors.filter((node) => !bound.has(String(node.id)));
    for (const node of roomNodes) if (here(node) && !bound.has(String(node.id))) plain.push({ id: node.id, x: node.x, y: node.y });
    floor.node_attrs = { uncategorized_nodes: plain, stores: storeEntries, service_categories: serviceCategories };
    const onFloor = devices.filter((device) => String(device.layer_id) === String(floor.id));
    const entry = (device) => ({ ...interestPoint(map, device), id: deviceNode(device.id), interest_point: device.id, icon_name: deviceIcon(map.id, device.kind) });
    floor.cameras = onFloor.filter((device) => device.kind === "camera").map(entry);
    floor.ibeacons = onFloor.filter((device) => device.kind === "ibeacon").map((device) => ({ ...entry(device), linked_metadata_ids: device.linked_ids ?? [] }));
    floor.informative_screens = onFloor.filter((device) => device.kind === "informative_screen")
      .map((device) => ({ ...entry(device), metadata_counter: (device.linked_ids ?? []).length, linked_metadata_ids: device.linked_ids ?? [] }));
  }
  return result;
}
