/*
 * Checks how a tile's address is put together: a prefix from the package id, map id and floor
 * folder, then zoom, column and row, then an optional query. The package id source is shared by
 * the whole module, so each test sets the one it needs and the source is cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { getTileUrl, packageId, setPackageIdSource, tileAddress, tileQuery } from "./tile-address";

/**
 * Null means the address has no query at all, which an empty list would not tell apart from a bare
 * question mark. The pairs come back decoded and in order.
 */
function queryParams(address: string): Array<[string, string]> | null {
  const index = address.indexOf("?");
  return index < 0 ? null : [...new URLSearchParams(address.slice(index + 1)).entries()];
}

let warn: MockInstance<typeof console.warn>;
beforeEach(() => { warn = vi.spyOn(console, "warn").mockImplementation(() => {}); });
afterEach(() => {
  warn.mockRestore();
  setPackageIdSource(null);
});

describe("tile addresses", () => {
  it("names the provider, the map and the floor's folder with zoom/column/row.png", () => {
    setPackageIdSource(() => "cl.tembri.app");
    const prefix = getTileUrl({ id: 7 }, "t4/");
    expect(tileAddress(prefix, 2, 1, 0, "")).toBe("content://cl.tembri.app/maps/7/t4/2/1/0.png");
  });

  // Presence is what counts, not truthiness: undefined or null in either field drops the whole
  // query, while two empty texts still produce it.
  it.each<[string, Record<string, unknown>, Array<[string, string]> | null]>([
    ["no host, no version", {}, null],
    ["host without version", { host: "h" }, null],
    ["version without host", { tiles_version: 3 }, null],
    ["a null host", { host: null, tiles_version: 3 }, null],
    ["host and version", { host: "tiles.example", tiles_version: 3 }, [["host", "tiles.example"], ["version", "3"], ["mapId", "7"]]],
    ["empty texts count as present", { host: "", tiles_version: "" }, [["host", ""], ["version", ""], ["mapId", "7"]]],
    ["a host that would add and cut parameters", { host: "h&x=1#y ü", tiles_version: "v=2&z" }, [["host", "h&x=1#y ü"], ["version", "v=2&z"], ["mapId", "7"]]],
  ])("tile query: %s", (_, extra, params) => {
    setPackageIdSource(() => "p");
    const address = tileAddress(getTileUrl({ id: 7 }, "t4/"), 2, 1, 0, tileQuery({ id: 7, ...extra }));
    expect(address.startsWith("content://p/maps/7/t4/2/1/0.png")).toBe(true);
    expect(queryParams(address)).toEqual(params);
  });

  it("encodes every host character but letters, digits and - _ . ! ~ * ' ( )", () => {
    // Compares the raw text, because decoding would hide the difference between a space written as
    // %20 and one written as a plus sign. The ü becomes its two UTF-8 bytes, %C3%BC.
    expect(tileQuery({ id: 7, host: "h&x=1#y ü/", tiles_version: 1 })).toBe("?host=h%26x%3D1%23y%20%C3%BC%2F&version=1&mapId=7");
  });

  it("reads the page value packageId by default", () => {
    (globalThis as { packageId?: unknown }).packageId = "from.page";
    try {
      expect(packageId()).toBe("from.page");
    } finally {
      // Runs even when the expectation fails, so the global does not leak into later tests.
      delete (globalThis as { packageId?: unknown }).packageId;
    }
  });

  it.each([["missing", undefined], ["empty", ""], ["a record", {}]])("warns once when packageId is %s", (_, value) => {
    setPackageIdSource(() => value);
    // An unusable id becomes empty text, hence the three slashes, and the address is still built.
    // The second call must stay silent, and each of the three cases expects a warning of its own.
    expect(getTileUrl({ id: 7 }, "t/")).toBe("content:///maps/7/t/");
    getTileUrl({ id: 7 }, "t/");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/packageId is not set/);
  });
});
