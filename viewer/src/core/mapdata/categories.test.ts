/*
 * Checks how category records of the map data become the viewer's registries and how a category is
 * found again by id. Cases that delete or add keys do so on their own fixtureMap() result, next to
 * registries made just for them, so each can change its input freely.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ServiceCategory, StoreCategory, addServiceCategories, addStoreCategories, findServiceCategory, findStoreCategory, type CategoriesViewer,
} from "./categories";
import { fixtureMap } from "./test-fixtures/map";

function registries(): CategoriesViewer {
  return { serviceCategories: {}, storeCategories: {} };
}

describe("service categories", () => {
  it("replaces the registry with one category per key, in key order", () => {
    const viewer = registries();
    // The stale entry shows that build() fills a new object instead of merging: "old" is gone
    // afterwards. "4" comes before "12" by number, where text order would put "12" first.
    viewer.serviceCategories.old = new ServiceCategory(viewer, { id: 0 });
    const result = addServiceCategories(viewer, fixtureMap());
    expect(result).toBe(viewer.serviceCategories);
    expect(Object.keys(result)).toEqual(["4", "12"]);
    expect(result["12"]).toMatchObject({ id: 12, name: "Cajeros", viewer });
  });

  // Both getters read route_down_icon, so an up leg answers d4.png as well.
  it("gives one image for floor-change legs in either direction", () => {
    const category = addServiceCategories(registries(), fixtureMap())["4"];
    expect(category.routeUpIcon()).toBe("d4.png");
    expect(category.routeDownIcon()).toBe("d4.png");
    expect([category.routeIcon(), category.mapIcon()]).toEqual(["r4.png", "m4.png"]);
  });

  // Without an icons record the constructor stores {}, so the getters read undefined instead of
  // throwing.
  it("answers no images for a category without icons", () => {
    const category = new ServiceCategory(null, { id: 1 });
    expect([category.routeUpIcon(), category.routeIcon(), category.mapIcon()]).toEqual([undefined, undefined, undefined]);
  });

  it("leaves the registry empty without service_categories", () => {
    const viewer = registries();
    const map = fixtureMap();
    delete map.service_categories;
    expect(addServiceCategories(viewer, map)).toEqual({});
  });

  // 4 and "4" both become the key "4". "constructor" would be found on the prototype without the
  // own-key check, and null is turned away before it is made into text.
  it.each<[unknown, number | undefined]>([[4, 4], ["4", 4], [5, undefined], ["constructor", undefined], [null, undefined]])("finds %j", (id, found) => {
    const viewer = registries();
    addServiceCategories(viewer, fixtureMap());
    expect(findServiceCategory(viewer, id)?.id).toBe(found);
  });

  it("skips an entry that is not a record with one line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const map = fixtureMap();
    (map.service_categories as Record<string, unknown>)["9"] = "x";
    expect(Object.keys(addServiceCategories(registries(), map))).toEqual(["4", "12"]);
    expect(warn.mock.calls).toEqual([["service_categories.9 is not a record; skipped"]]);
    warn.mockRestore();
  });
});

describe("store categories", () => {
  it("makes one category per key", () => {
    const viewer = registries();
    addStoreCategories(viewer, fixtureMap());
    expect(findStoreCategory(viewer, "1")).toBeInstanceOf(StoreCategory);
    expect(findStoreCategory(viewer, 1)).toMatchObject({ id: 1, name: "Moda", icon: "moda.png" });
    expect(findStoreCategory(viewer, 2)).toBeUndefined();
  });

  // The early return hands back a separate list, not the registry, so both are checked; the first
  // fill gives the reset something to remove.
  it("answers an empty list, and empties the registry, when the map data has none", () => {
    const viewer = registries();
    addStoreCategories(viewer, fixtureMap());
    const map = fixtureMap();
    delete map.store_categories;
    expect(addStoreCategories(viewer, map)).toEqual([]);
    expect(viewer.storeCategories).toEqual({});
  });
});
