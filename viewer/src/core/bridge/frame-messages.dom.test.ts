// @vitest-environment happy-dom
// @vitest-environment-options {"url": "http://127.0.0.1:4808/viewer/index.html"}
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  comesFromExternal, encapsulateData, listenToMessages, resetFrameLink, sendToExternal, setFrameSources, stopListeningFor, stopListeningToMessages,
} from "./frame-messages";
import { commandNames } from "./frame-commands";

/**
 * Must equal the origin of the page URL set in the environment options above. The link reads its
 * own origin from `location`, so with another port here every message built with the default
 * origin would be refused.
 */
const OWN = "http://127.0.0.1:4808";

class Camera {}

let calls: unknown[][];
let namespace: Record<string, unknown>;
const viewer = { id: 12, settings: { allowedOrigins: ["https://bo.example"] } };

/**
 * The source defaults to `window` because an unframed page is its own parent, and the dispatch
 * compares `event.source` with `window.parent`.
 */
function message(data: unknown, options: { origin?: string; source?: unknown } = {}): MessageEvent {
  return new MessageEvent("message", { data, origin: options.origin ?? OWN, source: (options.source ?? window) as Window });
}

beforeEach(() => {
  calls = [];
  namespace = {
    zoomTo: (...args: unknown[]) => { calls.push(["zoomTo", ...args]); },
    zoomIn: (...args: unknown[]) => { calls.push(["zoomIn", ...args]); },
    failing: () => { throw new Error("boom"); },
    Camera,
    Modes: { Base: class {} },
  };
  // The sources go in before listening starts, since `listenToMessages` takes the command names
  // from the namespace at that moment. In the other order the set would be empty and every command
  // refused.
  setFrameSources({ namespace: () => namespace, pageViewer: () => viewer });
  listenToMessages(viewer);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// The link is a single object shared by the whole module. Without the reset, a listener or the
// last accepted parent origin would carry over into the next test.
afterEach(() => {
  resetFrameLink();
  vi.restoreAllMocks();
});

describe("incoming dispatch", () => {
  // The first row sends id 99 while the viewer has id 12, and the call still reaches that viewer:
  // the id is not used for the lookup.
  it.each([
    ["a list of arguments follows the viewer", { id: 99, message: "zoomTo", args: [4, "x"] }, ["zoomTo", viewer, 4, "x"]],
    ["a single value is one argument", { message: "zoomTo", args: 4 }, ["zoomTo", viewer, 4]],
    ["no arguments: the viewer alone", { message: "zoomIn" }, ["zoomIn", viewer]],
  ])("%s", (_, data, call) => {
    expect(comesFromExternal(message(data))).toBe(true);
    expect(calls).toEqual([call]);
  });

  it("takes a listed origin besides the page's own", () => {
    expect(comesFromExternal(message({ message: "zoomIn" }, { origin: "https://bo.example" }))).toBe(true);
  });

  // The rows stop at different checks: source, origin, shape of the data, then command name. Each
  // refusal returns right after its own line, hence exactly one warning.
  it.each([
    ["another window", { message: "zoomIn" }, { source: {} }],
    ["an origin not allowed", { message: "zoomIn" }, { origin: "https://evil.example" }],
    ["the opaque origin", { message: "zoomIn" }, { origin: "null" }],
    ["a class", { message: "Camera" }, {}],
    ["a sub-namespace", { message: "Modes" }, {}],
    ["an inherited member", { message: "constructor" }, {}],
    ["an inherited member of Object", { message: "hasOwnProperty" }, {}],
    ["__proto__", { message: "__proto__" }, {}],
    ["a name the namespace lacks", { message: "nothing" }, {}],
    ["the dispatch itself", { message: "comesFromExternal" }, {}],
    ["no message name", { args: [1] }, {}],
    ["not a record", "zoomIn", {}],
  ])("ignores %s and logs it", (_, data, options) => {
    expect(comesFromExternal(message(data, options))).toBe(false);
    expect(calls).toEqual([]);
    expect(vi.mocked(console.warn)).toHaveBeenCalledTimes(1);
  });

  it("a failing command is logged, and the next message is handled", () => {
    expect(comesFromExternal(message({ message: "failing" }))).toBe(false);
    expect(vi.mocked(console.error)).toHaveBeenCalledTimes(1);
    expect(comesFromExternal(message({ message: "zoomIn" }))).toBe(true);
  });

  it("names only the namespace's own plain functions", () => {
    expect([...commandNames(namespace)].sort()).toEqual(["failing", "zoomIn", "zoomTo"]);
  });

  it("listens through the window until told to stop", async () => {
    // `dispatchEvent` runs the listeners synchronously, so the call is recorded before listening
    // stops on the next line.
    window.dispatchEvent(message({ message: "zoomIn" }));
    stopListeningToMessages();
    window.dispatchEvent(message({ message: "zoomIn" }));
    expect(calls).toEqual([["zoomIn", viewer]]);
  });

  it("a viewer leaving ends its own listening, and only its own", () => {
    const newer = { id: 13 };
    stopListeningFor(newer);
    window.dispatchEvent(message({ message: "zoomIn" }));
    stopListeningFor(viewer);
    window.dispatchEvent(message({ message: "zoomIn" }));
    listenToMessages(newer);
    stopListeningFor(viewer);
    window.dispatchEvent(message({ message: "zoomIn" }));
    // Messages one and three arrive; the second falls in the gap after the viewer's own stop. Both
    // calls carry `viewer`, even with `newer` listening, because the page's viewer takes
    // precedence.
    expect(calls).toEqual([["zoomIn", viewer], ["zoomIn", viewer]]);
  });
});

describe("outgoing posts", () => {
  it("put the map id first", () => {
    // Compared as entries because `toEqual` on plain objects ignores key order.
    expect(Object.entries(encapsulateData(viewer, { floor: 3, x: 1, y: 2, message: "changeCoords", args: ["changeCoods"] }))).toEqual([
      ["id", 12], ["floor", 3], ["x", 1], ["y", 2], ["message", "changeCoords"], ["args", ["changeCoods"]],
    ]);
  });

  it("go to the parent's origin, never to every origin", () => {
    const post = vi.spyOn(window.parent, "postMessage").mockImplementation(() => {});
    expect(sendToExternal({ a: 1 })).toBe(true);
    comesFromExternal(message({ message: "zoomIn" }, { origin: "https://bo.example" }));
    sendToExternal({ a: 2 });
    expect(post.mock.calls).toEqual([[{ a: 1 }, OWN], [{ a: 2 }, "https://bo.example"]]);
  });

  it("a post that fails answers false with one line", () => {
    vi.spyOn(window.parent, "postMessage").mockImplementation(() => { throw new Error("cannot clone"); });
    expect(sendToExternal({ f: () => 1 })).toBe(false);
    expect(vi.mocked(console.error)).toHaveBeenCalledTimes(1);
  });
});
