/*
 * Checks which values `imageSrcProblem` accepts as an image source, answered with null, and which
 * it refuses, answered with the exact reason.
 */
import { describe, expect, it } from "vitest";
import { imageSrcProblem } from "./image-src";

describe("an image source from a record", () => {
  // "javascript.png" passes because the pattern needs a colon right after the word.
  it.each([
    ["another host, scheme-relative", "//host/a.png"],
    ["data", "data:image/png;base64,iVBORw0KGgo="],
    ["the app's content provider", "content://com.tembri.app/icons/a.png"],
    ["the app's packaged files", "file:///android_asset/icons/a.png"],
    ["the web", "https://img.example/a.png"],
    ["a path", "/provider/maps/7/a.png"],
    ["a name with javascript in it", "javascript.png"],
  ])("is used: %s", (_, address) => {
    expect(imageSrcProblem(address)).toBeNull();
  });

  // Tabs and line breaks are dropped before the scheme is matched, so "java\tscr\nipt:alert(1)" is
  // read as "javascript:alert(1)".
  it.each([
    ["script", "javascript:alert(1)", "it names a script"],
    ["script in mixed case behind blanks", "  JaVaScRiPt:alert(1)", "it names a script"],
    ["script split by a tab and a line break", "java\tscr\nipt:alert(1)", "it names a script"],
    ["a number", 42, "it is not text"],
    ["a record", { src: "/a.png" }, "it is not text"],
  ])("is refused: %s", (_, address, problem) => {
    expect(imageSrcProblem(address)).toBe(problem);
  });
});
