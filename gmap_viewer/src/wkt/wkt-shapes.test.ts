/*
 * Checks writeWkt and readWkt on their own and then against each other. The shapes below serve as
 * input for writing and as the expected result of reading, which works because they hold open
 * rings and no more than seven decimals. The number scanner and the nesting bound of the reader
 * are reached through readWkt, and refused texts must give null and a single warning. The shared
 * shapes must stay unchanged between tests.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { readWkt, writeWkt, type WktShape } from "./wkt-shapes";

const square: WktShape = { kind: "polygon", rings: [[{ lat: -33.4, lng: -70.6 }, { lat: -33.4, lng: -70.5 }, { lat: -33.5, lng: -70.5 }, { lat: -33.5, lng: -70.6 }]] };
/**
 * -70.1234567 uses all seven decimals that writing keeps, so it must survive the round trip
 * exactly.
 */
const triangle: WktShape = { kind: "polygon", rings: [[{ lat: 1.5, lng: 2.25 }, { lat: 3, lng: 4 }, { lat: 5, lng: -70.1234567 }]] };
/**
 * The second ring is a hole inside the first; both must stay in one polygon and in this order.
 */
const withHole: WktShape = {
  kind: "polygon",
  rings: [
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 10 }, { lat: 10, lng: 10 }, { lat: 10, lng: 0 }],
    [{ lat: 2, lng: 2 }, { lat: 2, lng: 3 }, { lat: 3, lng: 3 }],
  ],
};
/**
 * 1e-7 is the smallest step that rounding keeps. JavaScript turns it into text with an exponent,
 * so the round trip also needs the reader to take exponents.
 */
const line: WktShape = { kind: "line", path: [{ lat: -33.45, lng: -70.66 }, { lat: -33.46, lng: -70.67 }, { lat: 1e-7, lng: 179.999999 }] };

// Undoes the console.warn spy, so that its mock and its call count do not reach the next test.
afterEach(() => vi.restoreAllMocks());

/** A polygon inside `levels` nested collections. */
const nested = (levels: number) => "GEOMETRYCOLLECTION(".repeat(levels) + "POLYGON((1 2,3 4,5 6,1 2))" + ")".repeat(levels);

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
    // This ring already repeats its first vertex. Writing opens a ring before closing it, so the
    // text still has five points, not six.
    const closed: WktShape = { kind: "polygon", rings: [[...square.rings[0], square.rings[0][0]]] };
    expect(writeWkt([closed])).toBe(writeWkt([square]));
  });

  it("writes seven decimals, so a vertex read back is written as it was read", () => {
    const fine: WktShape = { kind: "line", path: [{ lat: -33.435999999727294, lng: -70.65400000004448 }, { lat: -33.12345678, lng: 1e-9 }] };
    const text = writeWkt([fine]);
    // -33.435999999727294 rounds to -33.436, and 1e-9 rounds to 0.
    expect(text).toBe("LINESTRING (-70.654 -33.436, 0 -33.1234568)");
    expect(writeWkt(readWkt(text)!.shapes)).toBe(text);
  });

  it("closes a ring once even when its last vertex rounds onto its first", () => {
    // The last latitude rounds to 1 and then equals the first vertex. Rounding must come before
    // closing, or "1 1" would stand twice at the end.
    const nearlyClosed: WktShape = { kind: "polygon", rings: [[{ lat: 1, lng: 1 }, { lat: 2, lng: 1 }, { lat: 2, lng: 2 }, { lat: 1.00000000001, lng: 1 }]] };
    expect(writeWkt([nearlyClosed])).toBe("POLYGON ((1 1, 1 2, 2 2, 1 1))");
  });

  it("leaves out shapes without vertices and writes nothing for none", () => {
    expect(writeWkt([])).toBe("");
    // A line needs two vertices to be written, so the one with a single point is dropped too.
    expect(writeWkt([{ kind: "polygon", rings: [[]] }, { kind: "line", path: [{ lat: 1, lng: 1 }] }])).toBe("");
    // The empty polygon is dropped before the keyword is chosen, so the result is a POLYGON, not a
    // MULTIPOLYGON.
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
    // If reading kept the closing vertex and writing added another, each pass would lengthen every
    // ring by one.
    for (let i = 0; i < 3; i++) text = writeWkt(readWkt(text)!.shapes);
    expect(readWkt(text)!.shapes).toEqual([square, withHole]);
    // The two matches are the first and the closing vertex of square.
    expect(text.match(/-70\.6 -33\.4/g)).toHaveLength(2);
  });
});

describe("reading WKT", () => {
  it("opens rings closed once or several times, and keeps open ones as they are", () => {
    const read = (text: string) => readWkt(text)!.shapes[0];
    expect(read("POLYGON((1 2, 3 4, 5 6, 1 2))")).toEqual({ kind: "polygon", rings: [[{ lat: 2, lng: 1 }, { lat: 4, lng: 3 }, { lat: 6, lng: 5 }]] });
    // openRing drops vertices from the end for as long as they equal the first, so both repeats
    // go.
    expect(read("POLYGON((1 2, 3 4, 5 6, 1 2, 1 2))")).toEqual(read("POLYGON((1 2, 3 4, 5 6, 1 2))"));
    // 5 6 differs from 1 2, so nothing is dropped from this ring.
    expect(read("POLYGON((1 2, 3 4, 5 6))")).toEqual(read("POLYGON((1 2, 3 4, 5 6, 1 2))"));
  });

  it("accepts keywords in any case and flattens nested collections and multi-lines", () => {
    const reading = readWkt("geometrycollection(multipolygon(((1 2,3 4,5 6,1 2))),GEOMETRYCOLLECTION(MULTILINESTRING((1 1,2 2),(3 3,4 4))),POINT(9 9))");
    expect(reading!.kind).toBe("GeometryCollection");
    // The multipolygon gives one polygon and the multi-line two lines; the point adds no shape.
    expect(reading!.shapes.map((shape) => shape.kind)).toEqual(["polygon", "line", "line"]);
  });

  it("reads every number as the text it is written in parses", () => {
    // Covers both ways the reader gets a value: 12345678901234.5 has 15 digits and is worked out
    // from them, while the 17 digits of 90071992547409931 and the exponents go through Number.
    const texts = ["-70.6504", "-33.4378123", "0.1", "179.9999999", "-0", "12345678901234.5", "1.23456789012345678", "90071992547409931", "3E2", "1e-7", "2.5e+3", "-0.000000100"];
    // One to nine decimals with at most three digits before the point: twelve digits at most, so
    // all of these are worked out from their digits.
    for (let i = 0; i < 2000; i++) texts.push((Math.random() * 360 - 180).toFixed(1 + (i % 9)));
    const read = readWkt("LINESTRING(" + texts.map((text) => text + " " + text).join(", ") + ")")!.shapes[0];
    // The kind test narrows the type for path; for another kind the compared value is false and
    // the test fails.
    expect(read.kind === "line" && read.path.map((point) => point.lng)).toEqual(texts.map(Number));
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
    ["text after the geometry", "POINT(1 2) POINT(3 4)"],
    ["4,000 nested collections", nested(4000)],
    ["nesting one level past the bound", nested(31)],
  ])("refuses %s with one console line, throwing nothing", (_, text) => {
    // Keeps the expected warning off the console and counts it.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // 1e999 parses to Infinity and is refused as a coordinate. The 4,000 collections are refused
    // at the 33rd parenthesis, long before the stack is at risk.
    expect(readWkt(text)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("reads collections nested as deep as the bound", () => {
    // 30 collections and the two levels of the polygon make 32, the bound itself; with 31 the sum
    // is 33.
    expect(readWkt(nested(30))!.shapes).toEqual([{ kind: "polygon", rings: [[{ lat: 2, lng: 1 }, { lat: 4, lng: 3 }, { lat: 6, lng: 5 }]] }]);
  });

  it.each([
    ["Z coordinates", "POLYGON Z ((1 2 9, 3 4 9, 5 6 9, 1 2 9))"],
    ["ZM coordinates", "polygon zm((1 2 9 0,3 4 9 0,5 6 9 0,1 2 9 0))"],
    ["spaces and line breaks anywhere", "\n POLYGON\t( ( 1  2 ,3 4,\n5 6 , 1 2 ) ) "],
  ])("reads %s", (_, text) => {
    // One expected result serves all rows, since the third and fourth numbers are dropped and
    // spaces carry no meaning.
    expect(readWkt(text)!.shapes).toEqual([{ kind: "polygon", rings: [[{ lat: 2, lng: 1 }, { lat: 4, lng: 3 }, { lat: 6, lng: 5 }]] }]);
  });

  it("reads multipoints with and without parentheses round each point, and empty parts", () => {
    // Points give no shapes, so this shows only that both spellings are read and keep their kind.
    expect(readWkt("MULTIPOINT((1 2),(3 4))")).toEqual({ kind: "MultiPoint", shapes: [] });
    expect(readWkt("MULTIPOINT(1 2, 3 4)")).toEqual({ kind: "MultiPoint", shapes: [] });
    // The two EMPTY parts are read without error but leave no shape, so only the polygon counts.
    expect(readWkt("GEOMETRYCOLLECTION(POINT EMPTY, LINESTRING EMPTY, POLYGON((1 2,3 4,5 6,1 2)))")!.shapes).toHaveLength(1);
  });

  it("gives no shapes for points and empty geometries", () => {
    // An empty shape list with a kind means the text was readable; unreadable text gives null
    // instead.
    expect(readWkt("POINT(1 2)")).toEqual({ kind: "Point", shapes: [] });
    expect(readWkt("POLYGON EMPTY")).toEqual({ kind: "Polygon", shapes: [] });
  });
});
