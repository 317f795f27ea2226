/*
 * Pins which icon addresses `isSafeImageAddress` accepts, one row per kind of address.
 */
import { describe, expect, it } from "vitest";
import { isSafeImageAddress } from "./image-address";

describe("icon addresses", () => {
  // The row with leading blanks depends on trimming: untrimmed, the scheme pattern would not match
  // and the text would pass as a relative path.
  it.each([
    ["a relative path", "/assets/pin.png", true],
    ["a path beside the page", "icons/pin.png", true],
    ["an https address", "https://cdn.example.org/pin.png", true],
    ["the app's content provider", "content://com.tembri.demo/icons/pin.png", true],
    ["a png data address", "data:image/png;base64,iVBORw0KGgo=", true],
    ["script", "javascript:alert(1)", false],
    ["script with capitals and blanks", "  JavaScript:alert(1)", false],
    ["an html data address", "data:text/html,<b>x</b>", false],
    ["vbscript", "vbscript:msgbox", false],
    ["the empty text", "", false],
    ["not a text", 42, false],
  ])("%s", (_, address, safe) => {
    expect(isSafeImageAddress(address)).toBe(safe);
  });
});
