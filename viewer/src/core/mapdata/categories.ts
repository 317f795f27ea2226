import { orderedKeys } from "./key-order";
import type { MapData, RecordId, ServiceCategoryRecord, StoreCategoryRecord } from "./map-data";

/** The viewer's category registries, keyed as the map data keys the categories. */
export interface CategoriesViewer {
  serviceCategories: Record<string, ServiceCategory>;
  storeCategories: Record<string, StoreCategory>;
}

type ServiceIcons = NonNullable<ServiceCategoryRecord["icons"]>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A service category: its name and the images of its services on the plan and along routes. */
export class ServiceCategory {
  static readonly TYPE: string = "ServiceCategory";
  readonly viewer: unknown;
  readonly icons: ServiceIcons;
  readonly id: RecordId | undefined;
  readonly name: string | undefined;

  constructor(viewer: unknown, data: ServiceCategoryRecord) {
    this.viewer = viewer;
    this.icons = isRecord(data.icons) ? data.icons : {};
    this.id = data.id;
    this.name = data.name;
  }

  getType(): string { return ServiceCategory.TYPE; }

  // A category has one image for floor-change legs, whichever way they go.
  routeUpIcon(): string | undefined { return this.icons.route_down_icon; }
  routeDownIcon(): string | undefined { return this.icons.route_down_icon; }
  routeIcon(): string | undefined { return this.icons.route_icon; }
  mapIcon(): string | undefined { return this.icons.map_logo; }
}

export class StoreCategory {
  static readonly TYPE: string = "StoreCategory";
  readonly viewer: unknown;
  readonly icon: string | undefined;
  readonly id: RecordId | undefined;
  readonly name: string | undefined;

  constructor(viewer: unknown, data: StoreCategoryRecord) {
    this.viewer = viewer;
    this.icon = data.icon;
    this.id = data.id;
    this.name = data.name;
  }

  getType(): string { return StoreCategory.TYPE; }
}

function build<T>(group: string, records: unknown, make: (data: Record<string, unknown>) => T): Record<string, T> {
  const result: Record<string, T> = {};
  if (!isRecord(records)) return result;
  for (const key of orderedKeys(records)) {
    const data = records[key];
    if (isRecord(data)) result[key] = make(data);
    else console.warn(group + "." + key + " is not a record; skipped");
  }
  return result;
}

/** Replaces the viewer's service categories with those of the map data; a map without any leaves it empty. */
export function addServiceCategories(viewer: CategoriesViewer, mapData: Pick<MapData, "service_categories">): Record<string, ServiceCategory> {
  viewer.serviceCategories = build("service_categories", mapData.service_categories, (data) => new ServiceCategory(viewer, data as ServiceCategoryRecord));
  return viewer.serviceCategories;
}

/** Replaces the viewer's store categories; answers an empty list (as callers expect) when the map data has none. */
export function addStoreCategories(viewer: CategoriesViewer, mapData: Pick<MapData, "store_categories">): Record<string, StoreCategory> | StoreCategory[] {
  viewer.storeCategories = {};
  if (mapData.store_categories === undefined || mapData.store_categories === null) return [];
  viewer.storeCategories = build("store_categories", mapData.store_categories, (data) => new StoreCategory(viewer, data as StoreCategoryRecord));
  return viewer.storeCategories;
}

function entryOf<T>(record: Readonly<Record<string, T>>, id: unknown): T | undefined {
  if (typeof id !== "string" && typeof id !== "number") return undefined;
  return Object.hasOwn(record, String(id)) ? record[String(id)] : undefined;
}

export function findServiceCategory(viewer: CategoriesViewer, id: unknown): ServiceCategory | undefined {
  return entryOf(viewer.serviceCategories, id);
}

export function findStoreCategory(viewer: CategoriesViewer, id: unknown): StoreCategory | undefined {
  return entryOf(viewer.storeCategories, id);
}
