/*
 * Checks the source-map reading from the bottom up: single segments first, then the text picked
 * out of generated code with small hand-written mappings.
 */
import { describe, expect, it } from "vitest";
import { decodeSegment, textFromSources } from "./script-size.mjs";

describe("source-map segments", () => {
  // In "2HAAA", 2 is digit 54, so its low five bits give 22 and its sixth bit continues; H adds 7
  // shifted by 5, or 224. The sum 246 has a clear sign bit and halves to 123.
  it.each([
    ["AAAA", [0, 0, 0, 0]],
    ["D", [-1]],
    ["2HAAA", [123, 0, 0, 0]],
    ["AAgBC", [0, 0, 16, 1]],
  ])("%s decodes to %j", (text, values) => {
    expect(decodeSegment(text)).toEqual(values);
  });

  it("refuses a character outside base64", () => {
    expect(() => decodeSegment("A*")).toThrow(/bad character/);
  });
});

describe("text traced to a package", () => {
  const map = { sources: ["../node_modules/konva/lib/Node.js", "../viewer/src/kit/stage.ts"], mappings: "" };
  const fromKonva = (source: string) => source.includes("node_modules/konva/");

  // Columns restart on each line while the source index does not.
  it("takes each segment up to the next one, across lines, with source indexes carried over", () => {
    // Line 0: "abc" from source 0, "def" from source 1; line 1: "ghi" from source 1 - 1 = 0.
    const text = textFromSources("abcdef\nghi", { ...map, mappings: "AAAA,GCAA;ADAA" }, fromKonva);
    expect(text).toBe("abcghi");
  });

  it("leaves out unmapped segments, which belong to no source", () => {
    // "abc" from source 0, then an unmapped segment at column 3.
    expect(textFromSources("abcdef", { ...map, mappings: "AAAA,G" }, fromKonva)).toBe("abc");
  });
});
