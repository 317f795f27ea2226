/*
 * Pins down the accent folding behind the suggestion inputs: first the table and the folding
 * alone, then matching, where both texts are folded before they are lower-cased.
 */
import { describe, it, expect } from "vitest";
import { charMap, normalizeString, suggestionMatches } from "./normalize-string";

describe("accent folding", () => {
  it("folds exactly the 21 letters of the table and copies everything else", () => {
    expect(Object.keys(charMap)).toHaveLength(21);
    expect(normalizeString("àáâ éèêëÉ íìïî òóôö ûúùü ñ")).toBe("aaa eeeee iiii oooo uuuu n");
    expect(normalizeString("ÁÑÜ ç ß Ç 12 ?")).toBe("ÁÑÜ ç ß Ç 12 ?");
  });

  it("copies characters outside the basic plane whole", () => {
    // The emoji takes two UTF-16 units; folding walks the text by code point, so it is looked up
    // and copied as one character.
    expect(normalizeString("ñ😀é")).toBe("n😀e");
  });

  // The Ñ rows depend on folding first: "ÑU" keeps its Ñ and lower-cases to "ñu", found in
  // "ñuñoa", while a typed "ñu" becomes "nu", which is not.
  it.each([
    ["a typed u finds a suggestion with ú", "Ñuñoa Público", "publico", true],
    ["typed text with accents folds too", "Las Condes", "cóndes", true],
    ["a typed capital É matches a plain e", "Estación Central", "ÉSTACION", true],
    ["a capital Ñ is matched by a typed capital Ñ", "ÑUÑOA", "ÑU", true],
    ["but not by a typed ñ, which folds to n", "ÑUÑOA", "ñu", false],
    ["a capital Á is not folded", "ÁLAMOS", "alamos", false],
    ["an empty text matches every suggestion", "Maipú", "", true],
  ])("%s", (_, suggestion, typed, expected) => {
    expect(suggestionMatches(suggestion, typed)).toBe(expected);
  });
});
