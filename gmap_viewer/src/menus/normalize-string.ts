/**
 * Accent folding of the suggestion inputs. Only these 21 letters fold; of the capitals only É does, which
 * callers rely on: a capital Ñ in a suggestion is matched only by a typed capital Ñ.
 */
export const charMap: Readonly<Record<string, string>> = Object.freeze({
  à: "a", á: "a", â: "a",
  é: "e", è: "e", ê: "e", ë: "e", É: "e",
  í: "i", ì: "i", ï: "i", î: "i",
  ò: "o", ó: "o", ô: "o", ö: "o",
  û: "u", ú: "u", ù: "u", ü: "u",
  ñ: "n",
});

/** The text with each letter of `charMap` replaced by its base letter; lower-casing is the caller's, after. */
export function normalizeString(text: string): string {
  let folded = "";
  for (const character of String(text)) folded += Object.prototype.hasOwnProperty.call(charMap, character) ? charMap[character] : character;
  return folded;
}

/** Whether a suggestion matches the typed text: folded first, then both in lower case. */
export function suggestionMatches(suggestion: string, typed: string): boolean {
  return normalizeString(suggestion).toLowerCase().includes(normalizeString(typed).toLowerCase());
}
