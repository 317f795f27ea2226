/*
 * Checks which icon addresses handleIcon keeps, which it puts in the map's folder and which it
 * swaps for the default image. Console warnings are part of the contract, so a new spy counts them
 * in every case. Default and refusal warnings are written at once, while the line for relative
 * icons comes from a microtask, and cases that expect it must first give up their turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { handleIcon } from "./icons";

const map = { id: 7, icons: { default_store_map_icon: "http://cdn.example/default.png" } };
const RELATIVE = "Warning: loader relative url";
const defaultWarning = (kind: string): string => "Warning: Loading feature of type [" + kind + "] without image, using default instead";

let warn: MockInstance<typeof console.warn>;
beforeEach(() => { warn = vi.spyOn(console, "warn").mockImplementation(() => {}); });
afterEach(() => { warn.mockRestore(); });

describe("handleIcon", () => {
  // The rule looks for "http" or "system" anywhere in the text, so "icons/systemic.png" stays as
  // it is and gets no "maps/7/" in front.
  it.each([
    ["an absolute web address", "https://cdn.example/a.png"],
    ["a plain http address", "http://cdn.example/a.png"],
    ["a server path holding system", "/system/stores/logos/12/logo.png"],
    ["system anywhere in a name", "icons/systemic.png"],
    ["http anywhere in a relative name", "icons/http-logo.png"],
  ])("uses %s unchanged, silently", (_, address) => {
    expect(handleIcon(map, address, "store")).toBe(address);
    expect(warn).not.toHaveBeenCalled();
  });

  it("puts a bare file name in the map's folder, with one warning", async () => {
    expect(handleIcon(map, "logo.png", "store")).toBe("maps/7/logo.png");
    // The warning's microtask was queued during handleIcon, ahead of this await's continuation, so
    // it has run by the next line.
    await Promise.resolve();
    expect(warn.mock.calls).toEqual([[RELATIVE + ": 1 icon is named in the map's own folder"]]);
  });

  it("writes one line for all the relative icons of one build, with their count", async () => {
    // The first call queues the line and the other 9,999 only raise the counter. The web address
    // below is kept, so it adds nothing to the count.
    for (let i = 0; i < 10_000; i++) handleIcon(map, "store" + i + ".png", "store");
    handleIcon(map, "https://cdn.example/a.png", "store");
    expect(warn).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(warn.mock.calls).toEqual([[RELATIVE + ": 10000 icons are named in the map's own folder"]]);
    // The microtask set the counter back to 0, so this icon opens a new batch with its own line.
    handleIcon(map, "later.png", "store");
    await Promise.resolve();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["empty", ""],
    ["missing", undefined],
    ["null", null],
    ["not text", 12],
  ])("gives the default store image for a %s address, with the other warning", (_, address) => {
    expect(handleIcon(map, address, "service_category")).toBe("http://cdn.example/default.png");
    expect(warn.mock.calls).toEqual([[defaultWarning("service_category")]]);
  });

  it("names no kind for the back-office linkers, which give none", () => {
    handleIcon(map, "");
    expect(warn.mock.calls).toEqual([[defaultWarning("undefined")]]);
  });

  it.each([
    ["a script address that mentions http", "javascript:alert(1)//http"],
    ["a data address", "data:image/svg+xml,<svg>system</svg>"],
    ["a script address behind blanks", "  java\tscript:alert('system')"],
    ["another host without a scheme", "//evil.example/system/a.png"],
    ["a kept path stepping out", "/system/../../secret.png"],
    ["a relative name stepping out", "../../other/logo.png"],
    ["a relative name stepping out in escapes", "%2e%2E/logo.png"],
    ["a relative name stepping out with backslashes", "a\\..\\..\\logo.png"],
    ["a relative name with a scheme", "file:logo.png"],
  ])("refuses %s and takes the default image", (_, address) => {
    expect(handleIcon(map, address, "store")).toBe("http://cdn.example/default.png");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^Warning: icon address .* of feature type \[store\] refused/);
  });

  // Only a whole segment equal to ".." is a step up, and the text from "?" on is cut off before
  // the segments are compared.
  it("keeps dots that are not a step up", () => {
    expect(handleIcon(map, "logo..v2.png", "store")).toBe("maps/7/logo..v2.png");
    expect(handleIcon(map, "logo.png?v=..", "store")).toBe("maps/7/logo.png?v=..");
  });

  it("answers empty text when the map has no default image", () => {
    expect(handleIcon({ id: 7 }, "", "store")).toBe("");
  });
});
