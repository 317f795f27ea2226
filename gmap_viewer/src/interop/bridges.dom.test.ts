// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeViewer } from "../test-fixtures/fake-viewer";
import type { TembriMarker } from "../markers/marker-record";
import { Android } from "./android";
import { Iphone } from "./iphone";

/**
 * Holds just the members the reports read, hence the cast; the position answers lat() and lng() as
 * methods, like a map position.
 */
const marker = { tembri_id: 12, tembri_type: "Tembri::Incident", getPosition: () => ({ lat: () => -33.4, lng: () => -70.6 }) } as unknown as TembriMarker;
/**
 * The "%", the blanks and the "Ñ" exercise the iOS encoding, and the undefined municipality shows
 * how each bridge treats a missing field.
 */
const address = { address: "Avenida 50% Ñuñoa", streetNumber: "12", lat: -33.4, lng: -70.6, municipality: undefined, province: "Santiago", region: "RM" };

let frames: string[];

beforeEach(() => {
  frames = [];
  // The frame is added and removed in one turn: catch its address as it goes in (the test page
  // loads no frames, so it is not really added).
  const append = document.documentElement.appendChild.bind(document.documentElement);
  vi.spyOn(document.documentElement, "appendChild").mockImplementation(<T extends Node>(node: T): T => {
    // Other nodes go to the real method, bound before the spy was set; calling it through the
    // element here would enter the mock again.
    if (!(node instanceof HTMLIFrameElement)) return append(node);
    frames.push(node.getAttribute("src") ?? "");
    return node;
  });
  // Keeps the two lines that each iOS report logs out of the test output; the Android debug test
  // reads its calls from this same spy.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Without this, the next beforeEach would bind the mock as if it were the real appendChild.
  vi.restoreAllMocks();
  // The bridge is looked up on window, so one left behind would receive the reports of the next
  // test.
  delete (window as unknown as { android?: unknown }).android;
});

describe("iOS reports", () => {
  const ios = () => new Iphone(fakeViewer({}, false));

  // Each row holds a title, the call and the whole frame address expected. A report sent without a
  // value carries the text "null", as onLoadEnd does.
  it.each([
    ["onLoadEnd", (b: Iphone) => b.onLoadEnd(), "onLoadEnd:##sendToApp##null"],
    ["onChangeZoom", (b: Iphone) => b.onChangeZoom(15), "onChangeZoom:##sendToApp##15"],
    ["onToggleUserPosition", (b: Iphone) => b.onToggleUserPosition(), "onToggleUserPosition:##sendToApp##" + encodeURIComponent("{}")],
    ["onMarkerSelected", (b: Iphone) => b.onMarkerSelected(marker), "onMarkerSelected:##sendToApp##" + encodeURIComponent('{"tembri_id":12,"tembri_type":"Tembri::Incident"}')],
    ["onDrag", (b: Iphone) => b.onDrag(marker), "onDrag:##sendToApp##" + encodeURIComponent('{"lat":-33.4,"lng":-70.6}')],
  ])("%s", (_, send, address) => {
    send(ios());
    // Comparing the whole list also proves that one report makes exactly one frame.
    expect(frames).toEqual([address]);
  });

  it("onAddressFound: the seven keys in order, a missing one left out, the value percent-encoded", () => {
    ios().onAddressFound(address);
    // Encoding turns ":" and "#" into escapes, so the separator cannot occur inside the value and
    // the split gives two parts.
    const [name, value] = frames[0].split(":##sendToApp##");
    expect(name).toBe("onAddressFound");
    // Fails on a raw "Ñ" and on a "%" without two uppercase hex digits after it: "50% Ñ" has to
    // arrive as "50%25%20%C3%91".
    expect(value).not.toMatch(/[ %](?![0-9A-F]{2})|Ñ/);
    // Compared as text rather than as a parsed object, because that also fixes the order of the
    // keys.
    expect(decodeURIComponent(value)).toBe('{"address":"Avenida 50% Ñuñoa","province":"Santiago","region":"RM","streetNumber":"12","lat":-33.4,"lng":-70.6}');
  });
});

describe("Android reports", () => {
  it("call the bridge's method of the report's name with the table's arguments", () => {
    const calls: unknown[][] = [];
    (window as unknown as { android: unknown }).android = {
      onMarkerSelected: (...args: unknown[]) => calls.push(["onMarkerSelected", ...args]),
      onAddressFound: (...args: unknown[]) => calls.push(["onAddressFound", ...args]),
      onDrag: (...args: unknown[]) => calls.push(["onDrag", ...args]),
    };
    const android = new Android(fakeViewer({}, false));
    android.onMarkerSelected(marker);
    android.onDrag(marker);
    android.onAddressFound(address);
    // The fake bridge has no onLoadEnd, so has() answers false and the report ends there, with no
    // call and no error.
    android.onLoadEnd();
    android.onToggleUserPosition();
    expect(calls).toEqual([
      ["onMarkerSelected", 12, "Tembri::Incident"],
      ["onDrag", -33.4, -70.6],
      ["onAddressFound", "Avenida 50% Ñuñoa", undefined, "Santiago", "RM", "12", -33.4, -70.6],
    ]);
    expect(android.has("onLoadStart")).toBe(false);
  });

  it("log only with debug: the name, a colon and the arguments, the name alone without any", () => {
    const log = vi.mocked(console.log);
    // The same click without debug first, so that the line expected below can come only from the
    // viewer with debug on.
    new Android(fakeViewer({}, false)).onClick(1, 2);
    expect(log).not.toHaveBeenCalled();
    const android = new Android(fakeViewer({ debug: true }, false));
    android.onClick(1, 2);
    android.onToggleUserPosition();
    expect(log.mock.calls).toEqual([["onClick: 1, 2"], ["onToggleUserPosition"]]);
  });

  it("a bridge method that throws is logged and nothing throws out to the page", () => {
    // Replaced so that the expected error stays out of the output and can be counted.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    (window as unknown as { android: unknown }).android = { onLoadEnd: () => { throw new Error("app"); } };
    expect(() => new Android(fakeViewer({}, false)).onLoadEnd()).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
