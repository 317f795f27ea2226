/*
 * Checks which source is chosen for the map API, with the loader package replaced by mocks and a
 * plain object passed in place of the window. No network or real API is involved; what the page
 * object holds and what the mocked import does decide the outcome.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The mock factory is hoisted above the imports, so the object it returns has to be created by a
 * hoisted call as well.
 */
const loader = vi.hoisted(() => ({ setOptions: vi.fn(), importLibrary: vi.fn() }));
vi.mock("@googlemaps/js-api-loader", () => loader);

import { readGeoSettings } from "../settings";
import { loadMapService } from "./map-service";

const KEY = "AIza-secret-key";

beforeEach(() => {
  loader.setOptions.mockReset();
  loader.importLibrary.mockReset();
});

describe("choosing the map service", () => {
  it("the page's own google.maps wins, and the loader is not asked", async () => {
    const maps = { Map: class {} };
    const loaded = await loadMapService(readGeoSettings({ mapsApiKey: KEY }), { google: { maps } });
    expect(loaded.source).toBe("page");
    expect(loaded.api).toBe(maps);
    expect(loader.setOptions).not.toHaveBeenCalled();
  });

  it("without a key the offline stand-in, without asking the loader", async () => {
    const loaded = await loadMapService(readGeoSettings({}), {});
    expect(loaded.source).toBe("offline");
    expect(typeof loaded.api.Map).toBe("function");
    expect(loader.importLibrary).not.toHaveBeenCalled();
  });

  it("with a key the loader is given it with the libraries, and the API it loads is used", async () => {
    const page: { google?: { maps?: { Map?: unknown } } } = {};
    // The API appears on the page during the import, so the first look at the page finds nothing
    // and the look after loading finds the class.
    loader.importLibrary.mockImplementation(async () => { page.google = { maps: { Map: class {} } }; });
    const loaded = await loadMapService(readGeoSettings({ mapsApiKey: KEY, mapsLanguage: "es" }), page);
    // Options are set once per loaded module, so this has to be the first test that reaches the
    // loader with a key; a later one would see no such call.
    expect(loader.setOptions).toHaveBeenCalledWith({ key: KEY, libraries: ["maps", "marker", "geocoding", "places", "geometry"], language: "es" });
    expect(loaded.source).toBe("loader");
  });

  it("an API that does not load falls back to the offline map, and the key is not logged", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    loader.importLibrary.mockRejectedValue(new Error("could not load https://maps/api/js?key=" + KEY));
    const loaded = await loadMapService(readGeoSettings({ mapsApiKey: KEY }), {});
    expect(loaded.source).toBe("offline");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(KEY);
    warn.mockRestore();
  });
});
