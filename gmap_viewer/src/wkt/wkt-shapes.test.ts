import { describe, it, expect, vi, afterEach } from "vitest";
import { readWkt, writeWkt, type WktShape } from "./wkt-shapes";

const square: WktShape = { kind: "polygon", rings: [[{ lat: -33.4, lng: -70.6 }, { lat: -33.4, lng: -70.5 }, { lat: -33.5, lng: -70.5 }, { lat: -33.5, lng: -70.6 }]] };
const triangle: WktShape = { kind: "polygon", rings: [[{ lat: 1.5, lng: 2.25 }, { lat: 3, lng: 4 }, { lat: 5, lng: -70.1234567 }]] };
const withHole: WktShape = {
  kind: "polygon",
  rings: [
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 10 }, { lat: 10, lng: 10 }, { lat: 10, lng: 0 }],
    [{ lat: 2, lng: 2 }, { lat: 2, lng: 3 }, { lat: 3, lng: 3 }],
  ],
};
const line: WktShape = { kind: "line", path: [{ lat: -33.45, lng: -70.66 }, { lat: -33.46, lng: -70.67 }, { lat: 1e-7, lng: 179.999999 }] };

afterEach(() => vi.restoreAllMocks());

describe("writing shapes as WKT", () => {
  it.each([
    ["one polygon", [square], /^POLYGON \(\(/],
    ["several polygons", [square, triangle], /^MULTIPOLYGON \(\(\(/],
    ["a polygon with a line", [square, line], /^GEOMETRYCOLLECTION\(POLYGON .*LINESTRING /],
    ["a lone line", [line], /^LINESTRING \(/],
  ])("%s", (_, shapes, form) => {
    expect(writeWkt(shapes)).toMatch(form);
  });

  it("puts the longitude first and closes each ring exactly once", () => {
    expect(writeWkt([square])).toBe("POLYGON ((-70.6 -33.4, -70.5 -33.4, -70.5 -33.5, -70.6 -33.5, -70.6 -33.4))");
    const closed: WktShape = { kind: "polygon", rings: [[...square.rings[0], square.rings[0][0]]] };
    expect(writeWkt([closed])).toBe(writeWkt([square]));
  });

  it("writes seven decimals, so a vertex read back is written as it was read", () => {
    const fine: WktShape = { kind: "line", path: [{ lat: -33.435999999727294, lng: -70.65400000004448 }, { lat: -33.12345678, lng: 1e-9 }] };
    const text = writeWkt([fine]);
    expect(text).toBe("LINESTRING (-70.654 -33.436, 0 -33.1234568)");
    expect(writeWkt(readWkt(text)!.shapes)).toBe(text);
  });

  it("closes a ring once even when its last vertex rounds onto its first", () => {
    const nearlyClosed: WktShape = { kind: "polygon", rings: [[{ lat: 1, lng: 1 }, { lat: 2, lng: 1 }, { lat: 2, lng: 2 }, { lat: 1.00000000001, lng: 1 }]] };
    expect(writeWkt([nearlyClosed])).toBe("POLYGON ((1 1, 1 2, 2 2, 1 1))");
  });

  it("leaves out shapes without vertices and writes nothing for none", () => {
    expect(writeWkt([])).toBe("");
    expect(writeWkt([{ kind: "polygon", rings: [[]] }, { kind: "line", path: [{ lat: 1, lng: 1 }] }])).toBe("");
    expect(writeWkt([{ kind: "polygon", rings: [] }, square])).toBe(writeWkt([square]));
  });
});

describe("round trip", () => {
  it.each([
    ["one polygon", [square], "Polygon"],
    ["a list of polygons, one with a hole", [square, withHole, triangle], "MultiPolygon"],
    ["polygons and a line in order", [triangle, line, square], "GeometryCollection"],
    ["a line string", [line], "LineString"],
  ])("%s reads back as it was written", (_, shapes, kind) => {
    const text = writeWkt(shapes);
    expect(readWkt(text)).toEqual({ kind, shapes });
  });

  it("never grows an outline, however often it is repeated", () => {
    let text = writeWkt([square, withHole]);
    for (let i = 0; i < 3; i++) text = writeWkt(readWkt(text)!.shapes);
    expect(readWkt(text)!.shapes).toEqual([square, withHole]);
    expect(text.match(/-70\.6 -33\.4/g)).toHaveLength(2);
  });
});

describe("reading WKT", () => {
  it("opens rings closed once or several times, and keeps open ones as they are", () => {
    const read = (text: string) => readWkt(text)!.shapes[0];
    expect(read("POLYGON((1 2, 3 4, 5 6, 1 2))")).toEqual({ kind: "polygon", rings: [[{ lat: 2, lng: 1 }, { lat: 4, lng: 3 }, { lat: 6, lng: 5 }]] });
    expect(read("POLYGON((1 2, 3 4, 5 6, 1 2, 1 2))")).toEqual(read("POLYGON((1 2, 3 4, 5 6, 1 2))"));
    expect(read("POLYGON((1 2, 3 4, 5 6))")).toEqual(read("POLYGON((1 2, 3 4, 5 6, 1 2))"));
  });

  it("accepts keywords in any case and flattens nested collections and multi-lines", () => {
    const reading = readWkt("geometrycollection(multipolygon(((1 2,3 4,5 6,1 2))),GEOMETRYCOLLECTION(MULTILINESTRING((1 1,2 2),(3 3,4 4))),POINT(9 9))");
    expect(reading!.kind).toBe("GeometryCollection");
    expect(reading!.shapes.map((shape) => shape.kind)).toEqual(["polygon", "line", "line"]);
  });

  it("reads exponents written either way", () => {
    expect(readWkt("LINESTRING(1e-7 2, 3E2 4)")!.shapes).toEqual([{ kind: "line", path: [{ lat: 2, lng: 1e-7 }, { lat: 4, lng: 300 }] }]);
  });

  it.each([
    ["not a text", 42],
    ["empty", "  "],
    ["garbage", "POLYGON((1 2, 3"],
    ["an unknown keyword", "CIRCLE(1 2, 3)"],
    ["an infinite coordinate", "POLYGON((1 2, 1e999 4, 5 6, 1 2))"],
  ])("refuses %s with one console line", (_, text) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(readWkt(text)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("gives no shapes for points and empty geometries", () => {
    expect(readWkt("POINT(1 2)")).toEqual({ kind: "Point", shapes: [] });
    expect(readWkt("POLYGON EMPTY")).toEqual({ kind: "Polygon", shapes: [] });
  });
});
