import autocomplete, { type AutocompleteResult } from "autocompleter";
import { suggestionMatches } from "./normalize-string";

/** Suggestions shown at once. */
const MAX_SUGGESTIONS = 8;

/** The suggestion list a box carries in its data attribute `source` (a JSON list); anything else gives none. */
export function readSuggestionSource(box: HTMLElement): string[] {
  const text = box.dataset.source;
  if (text === undefined || text === "") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.warn("suggestions skipped: data-source of", box.id || box.getAttribute("name"), "is not a JSON list");
    return [];
  }
  if (!Array.isArray(parsed)) {
    console.warn("suggestions skipped: data-source of", box.id || box.getAttribute("name"), "is not a list");
    return [];
  }
  return parsed.filter((item): item is string | number => typeof item === "string" || typeof item === "number").map(String);
}

/** The suggestions matching the typed text, accent-folded on both sides, in source order. */
export function matchingSuggestions(source: readonly string[], typed: string): string[] {
  return source.filter((suggestion) => suggestionMatches(suggestion, typed)).slice(0, MAX_SUGGESTIONS);
}

/** A suggestion input on a text box; suggestions are drawn as text. */
export function makeTypeahead(box: HTMLInputElement): AutocompleteResult {
  const source = readSuggestionSource(box);
  return autocomplete<{ label: string }>({
    input: box,
    minLength: 1,
    className: "typeahead-suggestions",
    fetch: (text, update) => update(matchingSuggestions(source, text).map((label) => ({ label }))),
    onSelect: (item) => {
      box.value = item.label;
      box.dispatchEvent(new Event("change", { bubbles: true }));
    },
  });
}
