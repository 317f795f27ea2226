// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:4000/gmap_viewer/index.html" }
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeViewer } from "../test-fixtures/fake-viewer";
import { Base } from "../modes/base";
import type { GeoViewer } from "../viewer-types";
import { comesFromExternal } from "./viewer-frames";

/**
 * Both are set afresh before each test. Recording pushes into whatever list `calls` names at that
 * moment, so replacing the list also clears what an earlier test recorded.
 */
let viewer: GeoViewer;
let calls: unknown[][];

/**
 * Stands in for a mode that has the two operations. The dispatcher looks the operation up on the
 * current mode and binds it, so a recorded entry shows the arguments after the viewer has been
 * taken off the front.
 */
class Recording extends Base {
  override createMarkerMode(...args: unknown[]): void {
    calls.push(["createMarkerMode", ...args]);
  }
  override drawingToolsMode(...args: unknown[]): void {
    calls.push(["drawingToolsMode", ...args]);
  }
}

/**
 * In a page outside any frame `window.parent` is the window itself, so the default source passes
 * as the parent. Only an undefined source is replaced; an explicit null stays null.
 */
const message = (data: unknown, init: { source?: MessageEventSource | null; origin?: string } = {}) =>
  new MessageEvent("message", { data, source: init.source === undefined ? window : init.source, origin: init.origin ?? window.location.origin });

beforeEach(() => {
  calls = [];
  viewer = fakeViewer({}, false);
  viewer.currentMode = new Recording(viewer);
  // comesFromExternal takes no viewer: it reads this global for both the allowed origins and the
  // target, and without it every command would fail.
  (window as unknown as { viewer: unknown }).viewer = viewer;
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("frame messages to the viewer", () => {
  it("a command from the parent calls the named function with the viewer and the arguments in order", () => {
    expect(comesFromExternal(message({ message: "createMarkerMode", args: ["/pin.png"] }))).toBe(true);
    // This command goes to the viewer instead of its mode, so it appears in the fake viewer's own
    // list of texts and not in `calls`.
    expect(comesFromExternal(message({ message: "reverseGeocode", args: [-33.4, -70.6] }))).toBe(true);
    expect(calls).toEqual([["createMarkerMode", "/pin.png"]]);
    expect((viewer as unknown as { calls: string[] }).calls).toEqual(["reverseGeocode -33.4 -70.6"]);
  });

  it("a record without args calls the function with the viewer alone", () => {
    expect(comesFromExternal(message({ message: "drawingToolsMode" }))).toBe(true);
    expect(calls).toEqual([["drawingToolsMode"]]);
  });

  // The cases stop at different points. Source and origin are checked before the data is read, and
  // a malformed record is refused next. The two names fail last, at the own-property check:
  // `constructor` is inherited by every plain object, so a bare lookup in the table would have
  // found a function.
  it.each([
    ["another window", { message: "createMarkerMode", args: [] }, { source: {} as MessageEventSource }],
    ["another origin", { message: "createMarkerMode", args: [] }, { origin: "https://evil.example" }],
    ["a name outside the command table", { message: "constructor", args: [] }, {}],
    ["a namespace function that is no command", { message: "sendToExternal", args: [{ message: "x" }] }, {}],
    ["a message that is no record", "createMarkerMode", {}],
    ["args that are no list", { message: "createMarkerMode", args: "x" }, {}],
  ])("%s is refused and nothing runs", (_, data, init) => {
    expect(comesFromExternal(message(data, init))).toBe(false);
    expect(calls).toEqual([]);
  });

  it("a command the current mode lacks fails, is logged, and leaves the viewer as it was", () => {
    // Base has no drawingToolsMode, so the lookup throws before anything is called. The dispatcher
    // catches that, logs one error and answers false.
    viewer.currentMode = new Base(viewer);
    expect(comesFromExternal(message({ message: "drawingToolsMode" }))).toBe(false);
    expect(vi.mocked(console.error)).toHaveBeenCalledTimes(1);
  });

  it("the viewer's own posts that come back end in their namesakes; shapesUpdate finds no function", () => {
    // loadFinish is in the table as an empty function, so its argument is ignored and the answer
    // is true. shapesUpdate has no entry, so it ends as a failed command.
    expect(comesFromExternal(message({ message: "loadFinish", args: ["loadFinish"] }))).toBe(true);
    expect(comesFromExternal(message({ message: "shapesUpdate", args: ["shapesUpdate"], event: "" }))).toBe(false);
  });

  it("an origin the settings allow is accepted", () => {
    // The list is read from the viewer's settings for each message, so a change made after setup
    // counts at once.
    (viewer.settings as { allowedOrigins: string[] }).allowedOrigins = ["https://office.example"];
    expect(comesFromExternal(message({ message: "createMarkerMode", args: [null] }, { origin: "https://office.example" }))).toBe(true);
  });
});
