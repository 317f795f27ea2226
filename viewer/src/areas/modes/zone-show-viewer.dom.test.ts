// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bridgeRegistry } from "../../core/bridge/bridge-registry";
import { createDynamicFeature } from "../../objects/factories/create-dynamic-feature";
import { registerAreas } from "../namespace";
import { AreasRig } from "../test-fixtures/areas-rig";
import type { Zone } from "../zone";
import { ZoneShowViewer } from "./zone-show-viewer";

/** Fixture markup written by the test itself. */
function markup(html: string): void {
  document.body.insertAdjacentHTML("beforeend", html);
}

/**
 * A square with sides of 32; the zones start 40 apart, which leaves a gap of 8 between neighbours.
 */
const square = (x: number) => [{ x, y: 0 }, { x: x + 32, y: 0 }, { x: x + 32, y: 32 }, { x, y: 32 }];

/** Zones whose quarters come in the layer in the order given, with a report of 2016 each but the last. */
function quarterScreen(ids: Array<number | string>, properties: Record<string, unknown> = { target: "device" }) {
  const rig = new AreasRig();
  rig.properties = properties;
  const mode = new ZoneShowViewer(rig);
  (rig as unknown as { currentMode: unknown }).currentMode = mode;
  // The place in the list decides the data: even places are tempranillo, odd ones garnacha, and
  // the last has no report. For 12, 7, 3 only 7 is garnacha and 3 lacks a report. Zone ids start
  // at 100, so a quarter id cannot be mistaken for its zone's.
  const zones = ids.map((id, i) => createDynamicFeature(rig, {
    type: "zone", id: 100 + i, name: "Z" + id, polygons: [{ layer: 1, points: square(i * 40) }],
    quarter: { id, strain: i % 2 === 0 ? "tempranillo" : "garnacha", reports: i === ids.length - 1 ? [] : [{ year: 2016, tons: 3 }] },
  }) as unknown as Zone);
  for (const zone of zones) {
    zone.draw();
    rig.dynamicLayer.add(zone);
  }
  return { rig, mode, zones };
}

let reports: unknown[][];
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  registerAreas({});
  reports = [];
  // Stands in for the phone's side of the bridge. Both callbacks write to one list, so order and
  // number of reports can be compared together.
  bridgeRegistry.setSource(() => ({
    onQuarterSelected: (id: unknown) => reports.push(["selected", id]),
    onQuartersFiltered: (ids: unknown) => reports.push(["filtered", ids]),
  }));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes the callbacks away again, so nothing is reported into a finished test's list.
  bridgeRegistry.setSource(() => null);
  document.body.replaceChildren();
});

describe("quarter screen filters", () => {
  // Quarter x comes last and has no report, so it drops out of every row, even the garnacha one
  // that its strain would match. The ids rise as numbers though they are texts: sorted as texts,
  // 12 would come before 3.
  it.each([
    ["two strains keep the quarters of either with a report of the year, ids rising as texts", { strain: ["garnacha", "tempranillo"] }, ["3", "7", "12"]],
    ["no record keeps every quarter with a report of the year", undefined, ["3", "7", "12"]],
    ["a phone value replaces the base, whatever it is", { strain: "garnacha" }, ["7"]],
    ["keys beside the filter's are carried and ignored", { colour: "red" }, ["3", "7", "12"]],
  ])("%s", (_, record, kept) => {
    const { mode } = quarterScreen([12, 7, 3, "x"]);
    mode.filterByJSON(record);
    expect(reports).toEqual([["filtered", kept]]);
  });

  it("a clean from the phone switches every quarter on and reports nothing", () => {
    const { mode, zones } = quarterScreen([12, 7, 3]);
    mode.filterByJSON({ strain: "nada" });
    mode.cleanFilterFromDevice();
    // The single report is from the filter that matched nothing; the clean adds none. Quarter 3 is
    // active again despite having no report, so a clean does not apply the year condition.
    expect([reports.length, zones.every((zone) => zone.polygons[0].enabled), mode.activated, mode.activeQuartersArray()]).toEqual([1, true, false, ["3", "7", "12"]]);
  });

  it("the page form gives texts, a multi-select's chosen values or null, and leaves out the keys it has no field for", () => {
    markup(`<form id="f">
      <input id="quarter_filter_form_from_tons" value="2.5">
      <select id="quarter_filter_form_quality"><option value="A" selected>A</option></select>
      <select id="quarter_filter_form_strain" multiple><option value="a" selected></option><option value="b"></option><option value="c" selected></option></select>
      <select id="quarter_filter_form_clone" multiple><option value="x"></option></select>
    </form><input id="quarter_filter_form_to_tons" value="outside the form">`);
    const { mode } = quarterScreen([1]);
    // Option b is not selected and is left out, a multi-select with nothing chosen gives null, and
    // the number field stays the text "2.5". The field outside the form is not picked up although
    // its id fits.
    expect(mode.getFilter(document.getElementById("f"))).toEqual({ strain: ["a", "c"], quality: "A", clone: null, from_tons: "2.5" });
  });

  it("a form filter marks the filter button, closes the dialog and reports nothing; a clean unmarks it", () => {
    markup(`<button id="showFilter"></button><div id="filterModal"></div><form id="f"><input id="quarter_filter_form_strain" value="garnacha"></form>`);
    const closed = vi.fn();
    // The dialog is closed by a click on its element, so counting clicks counts closings: one for
    // the filter and one for the clean.
    document.getElementById("filterModal")?.addEventListener("click", closed);
    const { mode, zones } = quarterScreen([12, 7, 3]);
    const form = document.getElementById("f");
    mode.filterByForm(form);
    // Taken before the clean, while only quarter 7, the garnacha one, is switched on.
    const during = [document.getElementById("showFilter")?.classList.contains("active"), zones.map((zone) => zone.polygons[0].enabled)];
    mode.cleanFilter(form);
    // The reports stay empty even though the target is the phone: filtering through the page form
    // does not use the bridge.
    expect([during, document.getElementById("showFilter")?.classList.contains("active"), closed.mock.calls.length, reports, mode.filterForm])
      .toEqual([[true, [false, true, false]], false, 2, [], null]);
  });
});

describe("quarter taps and year", () => {
  it.each([
    ["on the phone a tapped quarter is reported", { target: "device" }, [["selected", 7]], 0],
    ["elsewhere the layout opens it", { target: "web" }, [], 1],
  ])("%s", (_, properties, reported, opened) => {
    const { rig, mode, zones } = quarterScreen([12, 7], properties);
    const selectZone = vi.fn();
    mode.setLayout({ sendMessage: () => {}, selectZone } as never);
    // Drawing and setting up may already have updated the rig, so only the difference is checked:
    // one update for the tap.
    const before = rig.updates;
    zones[1].polygons[0].click({});
    expect([reports, selectZone.mock.calls.length, zones.map((zone) => zone.clicked), rig.updates - before]).toEqual([reported, opened, [false, true], 1]);
  });

  it("a second quarter takes the highlight; the same quarter tapped twice is reported twice", () => {
    const { mode, zones } = quarterScreen([12, 7]);
    mode.selectFaction(zones[0]);
    mode.selectFaction(zones[1]);
    mode.selectFaction(zones[1]);
    // The first zone's outline goes back to 2 when the second takes the highlight at 3. Repeated
    // taps are not merged, hence two reports for quarter 7.
    expect([reports, zones.map((zone) => zone.clicked), zones[0].polygons[0].lineWidth, zones[1].polygons[0].lineWidth])
      .toEqual([[["selected", 12], ["selected", 7], ["selected", 7]], [false, true], 2, 3]);
  });

  it("a year switch shows the year on every quarter and becomes the viewer's year, given as a number or as text alike", () => {
    const { rig, mode, zones } = quarterScreen([12, 7]);
    // Turns on the yearly tons label, whose text the test then reads from each polygon.
    mode.toggleInputs(["tons_by_year"]);
    mode.filterByYear("2016");
    const text = zones.map((zone) => zone.polygons[0].dataLabel?.name);
    mode.filterByYear(2016);
    // Quarter 12 has 3 tons for 2016, while 7 is last in the list and so shows the text for no
    // data. The viewer's year is compared after the call with the number.
    expect([text, zones.map((zone) => zone.polygons[0].dataLabel?.name), rig.currentYear]).toEqual([["Toneladas: 3", "No hay datos visibles para este año"], text, 2016]);
  });
});
