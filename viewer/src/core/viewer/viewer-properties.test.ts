/*
 * Pins down how the three helpers judge empty values, since they deliberately differ. 0, empty
 * text and null count as on for hasPath but give way to the default in fallback, while
 * writeBackDefaults looks only at whether the key is there.
 */
import { describe, it, expect } from "vitest";
import { fallback, hasPath, writeBackDefaults, type ViewerProperties } from "./viewer-properties";

describe("property rules", () => {
  it.each([
    [0, true], ["", true], [null, true], [false, false], [undefined, false], [3, true],
  ])("hasProperty of %s is %s", (value, on) => {
    expect(hasPath({ key: value }, ["key"])).toBe(on);
  });

  it.each(["constructor", "toString", "__proto__", "hasOwnProperty"])("answers false for %s, which the record only inherits", (key) => {
    expect(hasPath({}, [key])).toBe(false);
    // The own-key check has to hold at each step: camera is found here, and the inherited name is
    // then looked up on the inner record.
    expect(hasPath({ camera: {} }, ["camera", key])).toBe(false);
  });

  it("walks a path and counts a missing step as absent", () => {
    expect(hasPath({ camera: { drag: 0 } }, ["camera", "drag"])).toBe(true);
    expect(hasPath({ camera: null }, ["camera", "drag"])).toBe(false);
    expect(hasPath({}, ["camera", "drag"])).toBe(false);
  });

  it.each([[0, 19], [false, 19], ["", 19], [null, 19], [undefined, 19], [24, 24]])("fallback of %s gives %s", (value, result) => {
    expect(fallback(value, 19)).toBe(result);
  });

  it("writes defaults back only for absent keys", () => {
    const properties: ViewerProperties = { store: false, graph: null };
    writeBackDefaults(properties);
    expect(properties).toMatchObject({ store: false, graph: null, service: true, linker: false, autoCenter: true });
  });
});
