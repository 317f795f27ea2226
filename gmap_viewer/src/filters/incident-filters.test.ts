// @vitest-environment happy-dom
import { describe, it, expect, beforeEach } from "vitest";
import { markFilterButton, readFilterForm } from "./incident-filters";

/**
 * Returns a form already attached to the document, after emptying the body so that one form exists
 * at a time.
 */
function form(markup: string): HTMLFormElement {
  document.body.replaceChildren();
  const element = document.createElement("form");
  element.id = "new_incident_search_form";
  element.insertAdjacentHTML("beforeend", markup);
  document.body.append(element);
  return element;
}

beforeEach(() => document.body.replaceChildren());

describe("reading the incident filter form", () => {
  // Each skipped field fails differently: "empty_one" has a valid key but no value, "other[title]"
  // lacks the prefix, the nameless input matches nothing, and the hyphen in "bad-key" is outside
  // the letters and underscores a key may hold.
  it("takes named, non-empty fields by their bracketed key, in page order", () => {
    const record = readFilterForm(form(`
      <input name="incident_search_form[title]" value="Fuga">
      <input name="incident_search_form[empty_one]" value="">
      <input name="other[title]" value="ignored">
      <input value="no name">
      <textarea name="incident_search_form[Notes_Text]">roto</textarea>
      <select name="incident_search_form[priority]"><option value="">-</option><option value="2" selected>Alta</option></select>
      <input name="incident_search_form[bad-key]" value="x">
    `));
    expect(record).toEqual({ title: "Fuga", Notes_Text: "roto", priority: "2" });
    // toEqual ignores the order of keys, so page order needs its own check.
    expect(Object.keys(record)).toEqual(["title", "Notes_Text", "priority"]);
  });

  // "status" starts as the plain string "open" and turns into a list only when "closed" arrives;
  // "zone" between them does not disturb this.
  it("gives a key met twice both values in page order, a single field a plain value", () => {
    expect(readFilterForm(form(`
      <input name="incident_search_form[status]" value="open">
      <input name="incident_search_form[zone]" value="norte">
      <input name="incident_search_form[status]" value="closed">
    `))).toEqual({ status: ["open", "closed"], zone: "norte" });
  });

  // Both radio buttons share a key, so counting the unticked one would turn "kind" into the list
  // a, b.
  it("counts check boxes and radio buttons only when ticked", () => {
    expect(readFilterForm(form(`
      <input type="checkbox" name="incident_search_form[mine]" value="1">
      <input type="checkbox" name="incident_search_form[urgent]" value="1" checked>
      <input type="radio" name="incident_search_form[kind]" value="a">
      <input type="radio" name="incident_search_form[kind]" value="b" checked>
    `))).toEqual({ urgent: "1", kind: "b" });
  });

  // The key ends at the first closing bracket, so the trailing [] is ignored and "tags[]" and
  // "tags" share one key. The select gives x and y, then z is added to the same flat list.
  // "user_ids" has nothing chosen and gets no key at all, not an empty list.
  it("gives a multi-select the list of its chosen values and skips it with none chosen", () => {
    expect(readFilterForm(form(`
      <select multiple name="incident_search_form[category_ids][]"><option value="3" selected>A</option><option value="4">B</option></select>
      <select multiple name="incident_search_form[user_ids][]"><option value="7">C</option></select>
      <select multiple name="incident_search_form[tags][]"><option value="x" selected>X</option><option value="y" selected>Y</option></select>
      <input name="incident_search_form[tags]" value="z">
    `))).toEqual({ category_ids: ["3"], tags: ["x", "y", "z"] });
  });

  // The three are dropped at different points: the submit input by its type, the button element
  // because the selector does not pick it up, and the last input because it is disabled, although
  // it has a value.
  it("skips buttons and disabled controls", () => {
    expect(readFilterForm(form(`
      <input type="submit" name="incident_search_form[go]" value="Buscar">
      <button name="incident_search_form[press]" value="1">B</button>
      <input name="incident_search_form[off]" value="1" disabled>
    `))).toEqual({});
  });

  // A missing form gives an empty record, so a caller can pass the result of a failed lookup
  // straight in.
  it("reads nothing without a form", () => {
    expect(readFilterForm(null)).toEqual({});
  });
});

describe("the filter toolbar button", () => {
  it.each([[true, "btn-warning"], [false, "btn-primary"]])("any field set %s gives %s alone", (anyField, kept) => {
    const button = document.createElement("button");
    // Starting with both classes means each case must remove one as well as keep the other.
    button.className = "btn btn-primary btn-warning";
    markFilterButton(button, anyField);
    expect(button.classList.contains(kept)).toBe(true);
    expect(button.classList.contains(kept === "btn-warning" ? "btn-primary" : "btn-warning")).toBe(false);
  });
});
