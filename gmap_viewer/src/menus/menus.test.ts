// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { buildSearchInput } from "./search-input";
import { buildDateInput } from "./date-input";
import { buildLayerCheckboxes, readLayerPairs } from "./layer-checkboxes";
import { renderFilterContainer } from "./filter-container";
import { MENU_BLOCK_IDS, isShown, toggleMenuBlock, type MenuBlockId } from "./menu-blocks";
import { multiSelectSummary } from "./multi-select";
import { matchingSuggestions, readSuggestionSource } from "./typeahead";

let body: HTMLElement;
beforeEach(() => {
  // The tests share one document and the builders use fixed ids, so a block left over from an
  // earlier test would be found in place of the new one.
  document.body.replaceChildren();
  body = document.body;
  body.id = "material-like";
});
// Puts back the real `console.warn` after tests that silence it, also when one of them fails.
afterEach(() => vi.restoreAllMocks());

describe("search box", () => {
  it("stands in a visible form in a frame or on the phone", () => {
    const input = buildSearchInput(body, "Buscar dirección", true);
    const form = document.getElementById("address-search-form")!;
    expect(form.className).toBe("form-horizontal col-xs-11 col-sm-6 col-md-4");
    expect(input.parentElement!.className).toBe("form-group form-group-sm");
    expect(input).toMatchObject({ id: "address-search", className: "form-control", placeholder: "Buscar dirección" });
    expect(input.nextElementSibling!.className).toBe("material-input");
    // `defaultPrevented` can turn true only on a cancelable event, so the flag is needed for the
    // check below to mean anything.
    const submit = new Event("submit", { cancelable: true });
    form.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });

  it("sits in the hidden search block elsewhere", () => {
    const input = buildSearchInput(body, "Calle", false);
    const block = document.getElementById("search-container")!;
    expect(input.parentElement).toBe(block);
    expect(input.className).toBe("material-input");
    // `isShown` reads the inline display style, so this holds without any style sheet loaded.
    expect(isShown(block)).toBe(false);
  });
});

describe("date block", () => {
  it("holds the two boxes with their placeholders, the first filled, and a search button", () => {
    const search = vi.fn();
    // Only the start date can be prefilled; the second box is expected to be empty further down.
    const { block, from, to, button } = buildDateInput(body, { fromDatePlaceholder: "Desde", toDatePlaceholder: "Hasta", dateActionClass: "fa fa-search", fromDateString: "01/02/2024" }, search);
    expect(block.id).toBe("dates-container");
    expect(isShown(block)).toBe(false);
    expect([from.id, from.className, from.placeholder, from.value]).toEqual(["from-date", "material-input date", "Desde", "01/02/2024"]);
    expect([to.id, to.placeholder, to.value]).toEqual(["to-date", "Hasta", ""]);
    expect(button.className).toBe("btn btn-primary btn-sm");
    expect(button.querySelector("i")!.className).toBe("fa fa-search");
    // A scripted click runs its listeners before returning, so the count can be checked at once.
    button.click();
    expect(search).toHaveBeenCalledTimes(1);
  });
});

describe("layer boxes", () => {
  it("reads (name, value) pairs and skips anything else with a line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // `["bad"]` is too short and `{ name: "x" }` is not a list, which makes the two warnings. The
    // number 7 is accepted and becomes the text "7".
    expect(readLayerPairs([["Zonas", "1abc"], ["bad"], { name: "x" }, ["Rutas", 7]])).toEqual([{ name: "Zonas", value: "1abc" }, { name: "Rutas", value: "7" }]);
    expect(warn).toHaveBeenCalledTimes(2);
    // Absent layers are a normal case: the answer is an empty list.
    expect(readLayerPairs(undefined)).toEqual([]);
  });

  it("builds nothing without pairs", () => {
    // The null answer tells the caller that there is no block to toggle.
    expect(buildLayerCheckboxes(body, [], false, () => {})).toBeNull();
    expect(document.getElementById("layers-container")).toBeNull();
  });

  it("makes one box a pair, ticked as asked, and hands every box of the block on a change", () => {
    const changed = vi.fn();
    // The name contains markup on purpose, to show that it ends up as plain text in the label and
    // creates no element.
    const block = buildLayerCheckboxes(body, [{ name: "Zonas <b>", value: "t1" }, { name: "Rutas", value: "t2" }], true, changed)!;
    expect([block.id, block.className, isShown(block)]).toEqual(["layers-container", "menu-container", false]);
    const boxes = Array.from(block.querySelectorAll("input"));
    expect(boxes.map((box) => [box.id, box.className, box.name, box.value, box.checked])).toEqual([
      ["layer-Zonas <b>", "material-like", "enabledLayers[]", "t1", true],
      ["layer-Rutas", "material-like", "enabledLayers[]", "t2", true],
    ]);
    // The label text ends in a no-break space, which an ordinary space would not match.
    expect(block.querySelector("label")!.textContent).toBe("Zonas <b>\u00a0");
    expect(block.querySelector("b")).toBeNull();
    // Clicking flips the box first and then sends a change event that bubbles up to the block,
    // where the single listener sits. The callback thus receives both boxes, with the second
    // already unticked.
    boxes[1].click();
    expect(changed).toHaveBeenCalledWith(boxes);
    expect(boxes[1].checked).toBe(false);
  });
});

describe("filter block", () => {
  it("is made hidden unless the page brings its own", () => {
    const made = renderFilterContainer(body);
    expect([made.id, made.className, isShown(made)]).toEqual(["filters-container", "menu-container", false]);
    // The second call finds the block by its id and returns that same element, just as it would
    // one supplied by the page.
    expect(renderFilterContainer(body)).toBe(made);
    expect(document.querySelectorAll("#filters-container")).toHaveLength(1);
  });
});

describe("menu toggles", () => {
  // Lists the visible ids in the order of `MENU_BLOCK_IDS`. A block that is fading out already
  // counts as hidden, so the result can be read right after a toggle without waiting for the fade
  // to end.
  const shown = () => MENU_BLOCK_IDS.filter((id) => { const block = document.getElementById(id); return block !== null && isShown(block); });
  // Bare hidden blocks are enough here, because toggling looks only at ids, the display style and
  // the hiding mark.
  beforeEach(() => {
    for (const id of MENU_BLOCK_IDS) {
      const block = document.createElement("div");
      block.id = id;
      block.style.display = "none";
      body.append(block);
    }
  });

  it("shows at most one block after any toggle", () => {
    // The presses cover three cases: opening from nothing, switching straight from one block to
    // another, and pressing the open block again. The second "dates-container" press closes that
    // block, hence the empty list in third place.
    const presses: MenuBlockId[] = ["layers-container", "dates-container", "dates-container", "search-container", "filters-container", "filters-container", "layers-container"];
    const seen = presses.map((id) => { toggleMenuBlock(id); return shown(); });
    expect(seen).toEqual([["layers-container"], ["dates-container"], [], ["search-container"], ["filters-container"], [], ["layers-container"]]);
  });

  it("passes over a block the page does not hold", () => {
    // With its own block gone, the second toggle still hides the open search block first and then
    // stops, so nothing is left showing.
    document.getElementById("layers-container")!.remove();
    toggleMenuBlock("search-container");
    toggleMenuBlock("layers-container");
    expect(shown()).toEqual([]);
  });
});

describe("multi-select button text", () => {
  const texts = { filterPlaceholder: "Buscar", nonSelectedText: "Ningún elemento seleccionado", allSelectedText: "Todos seleccionados" };
  // Makes numbered names: `names(3)` gives N1, N2 and N3.
  const names = (n: number) => Array.from({ length: n }, (_, i) => `N${i + 1}`);
  // Columns: title, chosen names, number of options, expected text. Ten and eleven names sit on
  // either side of the limit for listing them. The last row has its whole list chosen and yet
  // expects the name, so a single option is an exception to the "all selected" text.
  it.each([
    ["nothing chosen", [], 5, "Ningún elemento seleccionado"],
    ["some chosen", ["Abierto", "Cerrado"], 5, "Abierto, Cerrado"],
    ["all chosen", names(5), 5, "Todos seleccionados"],
    ["ten names still fit", names(10), 20, names(10).join(", ")],
    ["more than ten are counted", names(11), 20, "11 seleccionados"],
    ["the one option of a list of one is named", ["Solo"], 1, "Solo"],
  ])("%s", (_, chosen, total, text) => {
    expect(multiSelectSummary(chosen, total, texts)).toBe(text);
  });
});

describe("suggestion source", () => {
  it("reads the box's JSON list, keeping texts and numbers", () => {
    const box = document.createElement("input");
    // The number 3 is expected back as text, while null and the record are left out without losing
    // the entries after them.
    box.dataset.source = JSON.stringify(["Ñuñoa", 3, null, { a: 1 }, "Maipú"]);
    expect(readSuggestionSource(box)).toEqual(["Ñuñoa", "3", "Maipú"]);
  });

  // The first text cannot be parsed at all; the second is valid JSON of the wrong shape. Both must
  // end in an empty list instead of an exception.
  it.each([["not JSON", "[Ñuñoa"], ["not a list", "{\"a\":1}"]])("a source that is %s gives no suggestions and one line", (_, text) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const box = document.createElement("input");
    box.dataset.source = text;
    expect(readSuggestionSource(box)).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("matches accent-folded, in source order, at most eight", () => {
    // "pu" finds "Maipú" despite the accent and "Pudahuel" despite the capital, and it may stand
    // anywhere in the word.
    expect(matchingSuggestions(["Peñalolén", "Maipú", "Pudahuel", "La Reina"], "pu")).toEqual(["Maipú", "Pudahuel"]);
    // All twelve names match, so the length of 8 comes from the limit alone.
    expect(matchingSuggestions(Array.from({ length: 12 }, (_, i) => `Calle ${i}`), "calle")).toHaveLength(8);
  });
});
