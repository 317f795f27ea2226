/*
 * Runs the mode commands against small recording modes and checks what reaches the mode and what
 * comes back. A table drives the plain forwarding commands twice: once with a mode that has the
 * operation, once with nothing able to answer. The commands with logic of their own, such as
 * `followUser`, `canSaveDataForMode` and `sendToMode`, get separate tests. Those for `sendToMode`
 * also use real subclasses of `Base`, because what it may call depends on where in the class chain
 * a name is defined.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as commands from "./mode-commands";
import { Base } from "./mode-base";

/**
 * Loose enough for the table rows to call an export by its name; the null viewer stands for a page
 * that calls before the viewer exists.
 */
type Command = (viewer: commands.ModeHolder | null, ...args: unknown[]) => unknown;

/** A mode that answers the given operations, recording each call; the others it lacks. */
function modeWith(names: string[]): { mode: Record<string, unknown>; calls: [string, unknown[]][] } {
  // The closures below push into this same array, so a test may take it before the command runs
  // and read it afterwards.
  const calls: [string, unknown[]][] = [];
  const mode: Record<string, unknown> = {};
  // The answer carries the operation's name, so a test can tell that the command returned this
  // operation's result and not just some value.
  for (const name of names) mode[name] = (...args: unknown[]) => { calls.push([name, args]); return name + " answered"; };
  return { mode, calls };
}

// command, mode operation, arguments given (extra ones beyond the command's own are not handed on), arguments handed on
const FORWARDED: [string, string, unknown[], unknown[]][] = [
  ["unselectFeature", "unselectFeature", [{ feature: 1 }], []],
  ["destroyMode", "confirmDestroy", [], []],
  ["saveZone", "save", ["Patio", "#ff0000", "extra"], ["Patio", "#ff0000"]],
  ["saveSurveillanceZone", "save", ["Entrada", "#00ff00"], ["Entrada", "#00ff00"]],
  ["searchDate", "searchDate", ["01/02/2024"], ["01/02/2024"]],
  ["toggleAnimationMode", "toggleAnimationMode", [], []],
  ["joinMode", "joinMode", [], []],
  ["validationMode", "validationMode", [], []],
  ["idleMode", "idleMode", [], []],
  ["editMode", "editMode", [], []],
  ["drawPointMode", "drawPointMode", [], []],
  ["editPointMode", "editPointMode", [], []],
  ["deletePointMode", "deletePointMode", [], []],
  ["viewMode", "viewMode", [], []],
  ["discardMode", "discardMode", [], []],
  ["createGravesMode", "createGravesMode", [], []],
  ["prepareForBind", "prepareForBind", ["store", 12], ["store", 12]],
  ["prepareForUnbind", "prepareForUnbind", ["service", 3], ["service", 3]],
  ["prepareLogo", "prepareLogo", ["/logo.png"], ["/logo.png"]],
  ["searchDataAtDate", "searchDataAtDate", ["2024-01-02"], ["2024-01-02"]],
  ["toggleFeatures", "toggleFeatures", [[1, 2]], [[1, 2]]],
  ["updateIncidentsByFilters", "updateIncidentsByFilters", [{ q: "x" }], [{ q: "x" }]],
  ["updateInfrastructuresByFilters", "updateInfrastructuresByFilters", [{ q: "y" }], [{ q: "y" }]],
];

afterEach(() => vi.restoreAllMocks());

describe("forwarded commands", () => {
  // The title takes the first two columns of a row. In the `saveZone` row three arguments are
  // given, but the command forwards with arity 2, so `slice(0, 2)` hands on "Patio" and "#ff0000"
  // and drops "extra".
  it.each(FORWARDED)("%s calls the mode's %s and answers its answer", (command, operation, given, handed) => {
    // The mode has this one operation only, so a command wired to another name would leave `calls`
    // empty.
    const { mode, calls } = modeWith([operation]);
    const result = (commands[command as keyof typeof commands] as Command)({ currentMode: mode }, ...given);
    expect(calls).toEqual([[operation, handed]]);
    expect(result).toBe(operation + " answered");
  });

  it.each(FORWARDED)("%s in a mode without %s does nothing and answers nothing", (command) => {
    // A mode with an unrelated operation shows that the command does not fall back on whatever the
    // mode has. The null mode and the null viewer below both end in the null check of
    // `modeOperation`, through `viewer?.currentMode`.
    const { mode, calls } = modeWith(["somethingElse"]);
    expect((commands[command as keyof typeof commands] as Command)({ currentMode: mode })).toBeUndefined();
    expect((commands[command as keyof typeof commands] as Command)({ currentMode: null })).toBeUndefined();
    expect((commands[command as keyof typeof commands] as Command)(null)).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it("unselectFeature in the mode base only forgets the current feature", () => {
    const unSelect = vi.fn();
    const mode = new Base({});
    // The spy proves that the base drops its reference without calling the feature's own
    // `unSelect`.
    mode.currentFeature = { unSelect };
    commands.unselectFeature({ currentMode: mode });
    expect(mode.getCurrentFeature()).toBeNull();
    expect(unSelect).not.toHaveBeenCalled();
  });

  // The answer must be false, not undefined, for a mode without the operation; this is where the
  // command differs from the forwarded ones.
  it.each([
    ["a mode that can save", { canSave: () => true }, true],
    ["a mode that cannot", { canSave: () => false }, false],
    ["a mode without canSave", {}, false],
    ["the mode base", new Base({}), false],
  ])("canSaveDataForMode: %s", (_, mode, expected) => {
    expect(commands.canSaveDataForMode({ currentMode: mode })).toBe(expected);
  });

  it("a property that is not a function is no operation", () => {
    // A mode has an operation only when the property is a function; calling the text "on" would
    // throw.
    expect(commands.viewMode({ currentMode: { viewMode: "on" } })).toBeUndefined();
  });

  it("followUser hands the mode the user that findUser gives, or nothing", () => {
    const user = { id: 8 };
    const followed: unknown[] = [];
    // Id 8 finds the user and id 9 finds nothing, yet `followUser` is called both times, the
    // second time with undefined. That is why two entries are expected below.
    const mode = { findUser: (id: unknown) => (id === 8 ? user : undefined), followUser: (u: unknown) => followed.push(u) };
    commands.followUser({ currentMode: mode }, 8);
    commands.followUser({ currentMode: mode }, 9);
    expect(followed).toEqual([user, undefined]);
    expect(commands.findUser({ currentMode: {} }, 8)).toBeUndefined();
  });

  // "constructor" and "toString" are reachable on any plain object through its prototype, so a
  // mere property lookup would find them. The number 7 is stopped earlier, by the check that the
  // name is a string.
  it.each([
    ["an operation the mode has", "clickOnNode", true, [["clickOnNode", [{ node: 4 }]]]],
    ["one it lacks", "clickOnEdge", false, []],
    ["the class itself", "constructor", false, []],
    ["what every object has", "toString", false, []],
    ["a name that is no text", 7, false, []],
  ])("sendToMode with %s", (_, name, answer, calls) => {
    const recorded = modeWith(["clickOnNode"]);
    // The boolean tells whether the mode had the operation; the operation's own answer,
    // "clickOnNode answered", is dropped.
    expect(commands.sendToMode({ currentMode: recorded.mode }, name, { node: 4 })).toBe(answer);
    expect(recorded.calls).toEqual(calls);
  });

  it.each([
    ["an operation of the mode's own class", "clickOnNode", true, 1],
    ["one of the class it derives from", "clickOnEdge", true, 1],
    ["the mode base's setLayout", "setLayout", false, 0],
    ["the mode base's dispose, even where the mode overrides it", "dispose", false, 0],
  ])("sendToMode to a mode class: %s", (_, name, answer, taps) => {
    // Two levels above `Base` make the lookup walk the chain: `clickOnNode` sits on the first
    // prototype, `clickOnEdge` on the second, and the walk stops at `Base.prototype`.
    class EdgeEditor extends Base {
      taps = 0;
      clickOnEdge(): void { this.taps++; }
    }
    class GraphEditor extends EdgeEditor {
      clickOnNode(): void { this.taps++; }
      /**
       * A name found in `Base.prototype` is refused before the walk starts, so this override is
       * not reached; if it were, the throw would fail the test.
       */
      override dispose(): void { throw new Error("disposed by a message"); }
    }
    const mode = new GraphEditor({});
    // Taken before the message, so that a `setLayout` call with the node record would show up as a
    // changed layout.
    const layout = mode.layout;
    expect(commands.sendToMode({ currentMode: mode }, name, { node: 4 })).toBe(answer);
    expect([mode.taps, mode.layout]).toEqual([taps, layout]);
  });

  it("sendToMode without further arguments calls with none", () => {
    const recorded = modeWith(["clickOnCircle"]);
    commands.sendToMode({ currentMode: recorded.mode }, "clickOnCircle");
    expect(recorded.calls).toEqual([["clickOnCircle", []]]);
  });
});
