// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BackOfficeReply, StatusWord } from "../../core/host/back-office-request";
import type { AreasViewer } from "../areas-viewer";
import type { AreaLayoutMode } from "./area-layout";
import { Faction } from "./faction";
import { GraveZone } from "./grave-zone";
import { Zone } from "./zone";
import { ZonePreview } from "./zone-preview";

/**
 * One recorded call: a label first, then the arguments. Comparing the whole log with toEqual
 * therefore checks the calls, their arguments and their order at once.
 */
type Entry = unknown[];
/**
 * Window seen as a plain record, so that the host's globals can be set and deleted by name.
 */
const page = window as unknown as Record<string, unknown>;
/**
 * The fakes read this variable at the moment they are called, so the new array assigned before
 * each test is the one they write to.
 */
let log: Entry[];
/**
 * What the faked confirm dialog answers. It is read when the question is asked, so a test may
 * change it after the host has been set up.
 */
let answer: boolean;

/** The host page as the layouts reach it: every call recorded, texts answered by their keys, dialogs answered at once. */
function fakeHost(grave: Record<string, unknown> | null = null): void {
  page.TembriEmber = {
    Router: { router: { transitionTo: (...args: unknown[]) => { log.push(["route", ...args]); return Promise.resolve(); } } },
    reset: () => log.push(["reset"]),
    // Writes the value for real and logs only key and value. The object is left out of the entry,
    // so a test that cares where the value landed must check that object itself.
    set: (object: Record<string, unknown>, key: string, value: unknown) => { object[key] = value; log.push(["set", key, value]); },
    currentGrave: grave,
  };
  page.I18n = { t: (key: string) => key };
  page.noticeKit = { show: (text: string, options: unknown) => log.push(["notice", text, options]) };
  page.dialogKit = {
    // The question is logged before the callback runs, so whatever the layout does on the answer
    // follows it in the log: first "confirm", then for instance "route".
    confirm: (text: string, done: (yes: boolean) => void) => { log.push(["confirm", text]); done(answer); },
    // Closes at once, which puts the work a layout defers until the alert is closed after the
    // "alert" entry.
    alert: (text: string, done: () => void) => { log.push(["alert", text]); done(); },
  };
}

/**
 * A mode that writes to the shared log, so its calls can be ordered against those of the host. The
 * state matters when a person declines to leave: "draw" gets the drawPointMode button highlighted
 * again.
 */
function recordingMode(state = "draw"): AreaLayoutMode & { calls: Entry[] } {
  const calls: Entry[] = [];
  return {
    calls,
    currentState: state,
    // hideEditActions disables the commands of these states. "edit" covers both editMode and
    // editPointMode, and "delete" covers deletePointMode.
    editStates: () => ["edit", "delete", "discard"],
    onViewMode: () => log.push(["onViewMode"]),
    onDiscardMode: () => log.push(["onDiscardMode"]),
    destroy: () => log.push(["destroy"]),
    // Logs what it is given, which the table expects to be the parsed record and not the whole
    // reply around it.
    afterCreate: (reply) => log.push(["afterCreate", reply]),
    afterUpdateResponse: (reply) => log.push(["afterUpdateResponse", reply]),
  };
}

function fakeViewer(): AreasViewer {
  const current = {
    // Labelled apart from the onViewMode of recordingMode, so the log tells whether a layout
    // addressed the viewer's current mode or the mode handed to it as an argument.
    onViewMode: () => log.push(["current onViewMode"]),
    resetToPreview: (reply: unknown) => log.push(["resetToPreview", reply]),
  };
  // Floor 2 is the floor on view that a refused floor change must restore. getProperty answers
  // undefined, so no bindModel is set.
  return { floor: 2, currentMode: current, update: () => log.push(["redraw"]), getProperty: () => undefined } as unknown as AreasViewer;
}

function reply(status: number, json?: unknown): BackOfficeReply {
  // Without json the body is empty too, so reply(200) is a 200 that carried nothing, which the
  // table treats as a failure for a bind.
  const body = json === undefined ? "" : JSON.stringify(json);
  return { status, statusText: "", body, json };
}

/**
 * Factories, so each test builds its layout after the host globals are in place. The nulls fall
 * back to the default toolbar and highlight class. The true turns on the dialog kit, which is off
 * by default for the three area layouts and on for ZonePreview.
 */
const layouts = {
  Faction: () => new Faction(fakeViewer(), null, null, true),
  Zone: () => new Zone(fakeViewer(), null, null, true),
  GraveZone: () => new GraveZone(fakeViewer(), null, null, true),
  ZonePreview: () => new ZonePreview(fakeViewer()),
};
type Name = keyof typeof layouts;

beforeEach(() => {
  log = [];
  answer = true;
  fakeHost();
  // Silences expected warnings, such as the one GraveZone gives when the page has no new-grave
  // record.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // Removes what fakeHost put on window. A global added there has to be added to this list as
  // well, or it stays for the next test.
  for (const name of ["TembriEmber", "I18n", "noticeKit", "dialogKit"]) delete page[name];
  // The toolbar markup is appended to the body, so a leftover one would duplicate ids and add its
  // buttons to the class queries of later tests.
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * Wrapped under the layout's recordKey. A reply lacking that key counts as a failed save even with
 * status 200, and the id is what the route to the saved record carries.
 */
const zoneRecord = { zone: { id: 12, color: "#f00" } };
const factionRecord = { surveillance_zone: { id: 4, color: "#0f0" } };

describe("area layouts report", () => {
  // Columns: title, layout, operation, status word, reply and the complete log expected. Word and
  // status vary separately, since a 200 may still come with "nocontent" or "parsererror" and must
  // then be reported as failed. Order is part of the expectation: a creation resets and routes
  // before its alert, while a Faction bind does both only after the alert is closed.
  it.each<[string, Name, string, StatusWord, BackOfficeReply, Entry[]]>([
    ["a created surveillance zone", "Faction", "afterSave", "success", reply(201, factionRecord),
      [["reset"], ["route", "surveillance_zones.show", 4], ["afterCreate", factionRecord], ["alert", "messages.surveillance_zones.created"]]],
    ["a create refused", "Faction", "afterSave", "error", reply(422, { message: "No" }), [["alert", "messages.surveillance_zones.not_created"]]],
    ["a create answered without the record", "Zone", "afterSave", "success", reply(200, { ok: true }), [["alert", "messages.zones.not_created"]]],
    ["a create answered 204", "Zone", "afterSave", "nocontent", reply(204), [["alert", "messages.zones.not_created"]]],
    ["a created cemetery zone", "GraveZone", "afterSave", "success", reply(200, zoneRecord),
      [["reset"], ["route", "grave_zones.show", 12], ["afterCreate", zoneRecord], ["alert", "messages.zones.created"]]],
    ["an update", "Zone", "afterUpdate", "success", reply(200, zoneRecord), [["reset"], ["afterUpdateResponse", zoneRecord], ["alert", "messages.zones.updated"]]],
    ["a failed update keeps the mode as it is", "Faction", "afterUpdate", "error", reply(500), [["reset"], ["alert", "messages.surveillance_zones.not_updated"]]],
    ["an update answered without the record", "Faction", "afterUpdate", "success", reply(200, {}), [["reset"], ["alert", "messages.surveillance_zones.not_updated"]]],
    ["a deletion", "Zone", "afterDestroy", "success", reply(200, { id: 12 }), [["reset"], ["route", "zones.index"], ["alert", "messages.zones.destroyed"]]],
    ["a failed deletion", "GraveZone", "afterDestroy", "error", reply(404), [["alert", "messages.zones.not_destroyed"]]],
    ["a guard bind", "Faction", "afterBind", "success", reply(200, { ok: 1 }), [["alert", "messages.surveillance_zones.binded"], ["reset"], ["route", "surveillance_zones.index"]]],
    ["a guard bind answered with a server error", "Faction", "afterBind", "error", reply(500), [["alert", "messages.surveillance_zones.not_binded"], ["reset"], ["route", "surveillance_zones.index"]]],
    ["a guard unbind", "Faction", "afterUnbind", "success", reply(200, { ok: 1 }), [["alert", "messages.surveillance_zones.unbinded"], ["reset"], ["route", "surveillance_zones.index"]]],
    ["a failed guard unbind", "Faction", "afterUnbind", "timeout", reply(0), [["alert", "messages.surveillance_zones.not_unbinded"], ["reset"], ["route", "surveillance_zones.index"]]],
    ["a zone bind", "Zone", "afterBind", "success", reply(200, { ok: 1 }), [["notice", "messages.zones.binded", {}], ["current onViewMode"], ["route", "zones.index"]]],
    ["a zone bind answered 200 with an empty body", "Zone", "afterBind", "nocontent", reply(200), [["notice", "messages.zones.not_binded", { type: "danger" }]]],
    ["a cemetery zone bind", "GraveZone", "afterBind", "success", reply(200, { ok: 1 }), [["notice", "messages.zones.binded", {}], ["current onViewMode"], ["route", "grave_zones.index"]]],
    ["a zone unbind", "Zone", "afterUnbind", "success", reply(200, { ok: 1 }), [["notice", "messages.zones.unbinded", {}], ["route", "zones.index"]]],
    ["a failed zone unbind", "Zone", "afterUnbind", "parsererror", reply(200), [["notice", "messages.zones.not_unbinded", { type: "danger" }]]],
    ["a binder bind", "ZonePreview", "afterBind", "success", reply(200, { quarter: { name: "Q" } }), [["notice", "messages.zones.binded", {}], ["resetToPreview", { quarter: { name: "Q" } }]]],
    ["a failed binder bind", "ZonePreview", "afterBind", "error", reply(500), [["notice", "messages.zones.not_binded", { type: "danger" }]]],
  ])("%s", (_, name, operation, word, answerReply, expected) => {
    // The cast allows the operation to be looked up by the name in the table.
    const layout = layouts[name]() as unknown as Record<string, (...args: unknown[]) => void>;
    // The mode is passed to every operation; afterBind and afterUnbind declare two parameters and
    // simply ignore it.
    layout[operation](word, answerReply, recordingMode());
    expect(log).toEqual(expected);
  });
});

/**
 * Builds a floor select and a toolbar whose commands all start disabled. Each id is the command
 * name without its arguments: "saveZone(viewer, n, c)" gives the id saveZone and keeps its own
 * call, while a bare "editMode" gets "(viewer)" appended in its onclick. The link repeats editMode
 * on an anchor, so that elements other than buttons are covered too.
 */
function toolbar(): void {
  // Test fixture markup written by the test itself.
  document.body.insertAdjacentHTML("beforeend", '<select onchange="TEMBRI.Viewer.changeFloor(viewer, this.value)"><option value="1">1</option><option value="2">2</option></select>' +
    '<div id="zone-toolbar">' +
    ['viewMode', 'drawPointMode', 'editMode', 'editPointMode', 'deletePointMode', 'discardMode', 'destroyMode', 'saveZone(viewer, n, c)']
      .map((command) => '<button id="' + command.replace(/\(.*/, "") + '" class="disabled" onclick="TEMBRI.Viewer.' + command.replace(/^(\w+)$/, "$1(viewer)") + '">x</button>').join("") +
    '<a id="link" class="disabled" onclick="TEMBRI.Viewer.editMode(viewer)">y</a></div>');
}
/**
 * Ids of the elements with the class, in document order, so the expected lists must follow the
 * order of the markup.
 */
const withClass = (name: string) => Array.from(document.querySelectorAll("." + name)).map((element) => element.id);

describe("leaving a change", () => {
  // Columns: title, operation, whether there are unsaved changes, the dialog's answer, the
  // expected log, and the ids highlighted afterwards.
  it.each<[string, "confirmViewMode" | "confirmDiscardMode", boolean, boolean, Entry[], string[]]>([
    ["view without changes: no question", "confirmViewMode", false, true, [["route", "zones.index"], ["onViewMode"]], []],
    ["view with changes, yes", "confirmViewMode", true, true, [["confirm", "messages.zones.discard"], ["route", "zones.index"], ["onViewMode"]], ["viewMode"]],
    ["view with changes, no: the state's button again", "confirmViewMode", true, false, [["confirm", "messages.zones.discard"]], ["drawPointMode"]],
    ["discard without changes", "confirmDiscardMode", false, true, [["route", "zones.index"], ["onDiscardMode"]], []],
    ["discard with changes, yes: the layout marks no button", "confirmDiscardMode", true, true, [["confirm", "messages.zones.discard"], ["route", "zones.index"], ["onDiscardMode"]], []],
    ["discard with changes, no", "confirmDiscardMode", true, false, [["confirm", "messages.zones.discard"]], ["drawPointMode"]],
  ])("%s", (_, operation, changes, yes, expected, marked) => {
    toolbar();
    // The highlight starts on a button that no row expects, so every row also proves that the old
    // highlight was taken away.
    document.getElementById("editMode")!.classList.add("btn-primary");
    answer = yes;
    layouts.Zone()[operation](changes, recordingMode("draw"));
    expect(log).toEqual(expected);
    expect(withClass("btn-primary")).toEqual(marked);
  });

  it("a floor change alert puts the floor on view back in the floor select once closed", () => {
    toolbar();
    const select = document.querySelector("select")!;
    // Stands for a person having picked floor 1 while the viewer still shows floor 2.
    select.value = "1";
    new GraveZone(fakeViewer(), "#zone-toolbar", "active", true, "off").changeFloorAlert();
    expect([log, select.value]).toEqual([[["alert", "messages.zones.close_polygon"]], "2"]);
  });
});

describe("toolbar edit actions", () => {
  it("hideEditActions disables the edit, edit-point, delete-point and discard commands and enables the rest; showEditActions enables all", () => {
    toolbar();
    // The toolbar is named because Faction's default, #faction-toolbar, is not in this markup.
    const layout = new Faction(fakeViewer(), "#zone-toolbar");
    layout.hideEditActions(recordingMode());
    // All nine commands began disabled, so viewMode, drawPointMode, destroyMode and saveZone being
    // absent here shows they were enabled, not merely left alone.
    expect(withClass("disabled")).toEqual(["editMode", "editPointMode", "deletePointMode", "discardMode", "link"]);
    layout.showEditActions();
    expect(withClass("disabled")).toEqual([]);
  });

  it("a cemetery layout made with its own toolbar and classes disables and highlights that toolbar's buttons", () => {
    toolbar();
    document.body.insertAdjacentHTML("beforeend", '<div id="own"><button id="own-edit" onclick="TEMBRI.Viewer.editMode(viewer)">e</button><button id="own-draw" onclick="TEMBRI.Viewer.drawPointMode(viewer)">d</button></div>');
    const layout = new GraveZone(fakeViewer(), "#own", "active", true, "off");
    layout.hideEditActions(recordingMode());
    layout.activateState("draw");
    // The class queries span the whole document, so these one-item lists also show that the
    // buttons of #zone-toolbar were left untouched.
    expect([withClass("off"), withClass("active"), layout.useDialogKit]).toEqual([["own-edit"], ["own-draw"], true]);
  });
});

describe("area layouts' defaults", () => {
  it.each<[Name, unknown[]]>([
    ["Faction", ["#faction-toolbar", "btn-primary", false, "disabled"]],
    ["Zone", ["#zone-toolbar", "btn-primary", false, "disabled"]],
    ["GraveZone", ["#zone-toolbar", "btn-primary", false, "disabled"]],
    ["ZonePreview", ["#zone-toolbar", "btn-primary", true, "disabled"]],
  ])("%s made with the viewer only", (name, expected) => {
    // Uses the classes directly, because the factories above pass a dialog setting and would hide
    // the default.
    const Layout = { Faction, Zone, GraveZone, ZonePreview }[name];
    const layout = new Layout(fakeViewer());
    expect([layout.toolbar, layout.actionClass, layout.useDialogKit, layout.disableClass]).toEqual(expected);
    const given = new Layout(fakeViewer(), "#mine", "on", true, "off");
    expect([given.toolbar, given.actionClass, given.useDialogKit, given.disableClass]).toEqual(["#mine", "on", true, "off"]);
  });
});

describe("area pages", () => {
  it("a tapped area is highlighted and its page opens; an area never saved opens no page", () => {
    const layout = layouts.Zone();
    const area = (id: unknown) => ({ id, afterSelect: () => log.push(["afterSelect", id]) });
    layout.selectFaction(area(12));
    layout.selectFaction(area(null));
    // The area is highlighted and the view redrawn before the route. With a null id the first two
    // steps still happen and only the route is dropped.
    expect(log).toEqual([["afterSelect", 12], ["redraw"], ["route", "zones.show", 12], ["afterSelect", null], ["redraw"]]);
  });

  // The actions are functions because the table is built before beforeEach runs, when neither the
  // log nor the host exists. The join row shows that a GraveZone still goes to zones.bind: that
  // route is fixed in Zone and does not follow the prefix.
  it.each<[string, () => void, Entry[]]>([
    ["new area", () => layouts.Faction().pickFactionName(), [["route", "surveillance_zones.new"]]],
    ["join", () => layouts.GraveZone().showNewBind("A", "B"), [["set", "firstZone", "A"], ["set", "lastZone", "B"], ["route", "zones.bind"]]],
    ["new grave", () => layouts.GraveZone().showNewGrave(), [["route", "graves.new"]]],
    ["a grave", () => layouts.GraveZone().showGrave(31), [["route", "graves.show", 31]]],
    ["a destroy confirmed", () => layouts.Zone().confirmDestroy(recordingMode()), [["confirm", "messages.zones.confirm_destroy"], ["destroy"]]],
  ])("%s", (_, act, expected) => {
    act();
    expect(log).toEqual(expected);
  });

  it("a destroy not confirmed does nothing", () => {
    answer = false;
    layouts.Faction().confirmDestroy(recordingMode());
    expect(log).toEqual([["confirm", "messages.surveillance_zones.confirm_destroy"]]);
  });

  it("a new grave's floor and stored position go into the page's grave form, in that order; without the form nothing is written", () => {
    const dot = { father: { id: 3 }, zoomedCenter: () => ({ x: 120, y: 45 }) };
    layouts.GraveZone().updateGravePosition(dot);
    // fakeHost left currentGrave null, so the layout only warns and returns before any write.
    expect(log).toEqual([]);
    // The existing type field must survive, which shows that the record is filled in and not
    // replaced.
    const grave: Record<string, unknown> = { type: "Tembri::Cemetery::Grave" };
    fakeHost(grave);
    layouts.GraveZone().updateGravePosition(dot);
    expect([log, grave]).toEqual([[["set", "layer_id", 3], ["set", "x", 120], ["set", "y", 45]], { type: "Tembri::Cemetery::Grave", layer_id: 3, x: 120, y: 45 }]);
  });
});

describe("the parent page's bind buttons", () => {
  function parentPage(): Document {
    // A separate document, so the buttons are found only if the layout searches the parent page
    // and not its own.
    const parent = document.implementation.createHTMLDocument("record");
    // Test fixture markup written by the test itself.
    parent.body.insertAdjacentHTML("beforeend", '<a id="bind_feature_q7"><i class="fa fa-plus"></i></a>' +
      '<a id="unbind_feature_q7" class="hidden" style="display: none"><span class="zone-name">-</span></a>');
    // Configurable, so that the next test can define it again and the afterEach below can put
    // window back as its own parent.
    Object.defineProperty(window, "parent", { value: { document: parent }, configurable: true });
    return parent;
  }
  afterEach(() => { Object.defineProperty(window, "parent", { value: window, configurable: true }); });

  // In the first row the tags must appear literally: a name parsed as markup would read "Cuartel
  // 7" in textContent. In the other two rows no usable name is found, so the label keeps its "-".
  it.each<[string, unknown, string]>([
    ["a reply with a quarter name shows it as text", { quarter: { name: "<b>Cuartel</b> 7" } }, "<b>Cuartel</b> 7"],
    ["no reply: only the buttons change", undefined, "-"],
    ["a quarter with an empty name", { quarter: { name: "" } }, "-"],
  ])("%s", (_, answerReply, name) => {
    const parent = parentPage();
    new ZonePreview(fakeViewer()).addRemoveButton("q7", answerReply);
    const unbind = parent.getElementById("unbind_feature_q7")!;
    // Both ways of hiding must be undone, the hidden class and the inline display, hence the two
    // empty strings. The single child is the label span, which stays in place and only has its
    // text changed.
    expect([parent.querySelector("#bind_feature_q7 i")!.className, unbind.className, unbind.style.display, unbind.textContent, unbind.children.length])
      .toEqual(["fa fa-eye", "", "", name, 1]);
  });

  it("buttons the parent page lacks are passed over", () => {
    // The page only has buttons for q7, so both lookups for "other" find nothing.
    parentPage();
    expect(() => new ZonePreview(fakeViewer()).addRemoveButton("other", { quarter: { name: "Q" } })).not.toThrow();
  });
});
