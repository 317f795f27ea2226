/*
 * Checks which request paths are accepted or refused, which files can be found under a root, and
 * how names map to content types. The path and type checks work on plain strings. The findFile
 * checks share one temporary folder tree, built once before them and removed afterwards.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { contentTypeOf, findFile, requestPath } from "./static.mjs";

describe("requestPath", () => {
  it.each([
    ["/viewer/index.html", "/viewer/index.html"],
    ["/viewer/index.html?x=1#frag", "/viewer/index.html"],
    ["/provider//maps/7/./t1/5/0/0.png", "/provider/maps/7/t1/5/0/0.png"],
    ["/demo/maps/ma%6Cl.json", "/demo/maps/mall.json"],
    // decoded once only: what was escaped twice stays a plain (missing) name
    ["/viewer/%252e%252e/package.json", "/viewer/%2e%2e/package.json"],
  ])("%s is %s", (raw, path) => {
    expect(requestPath(raw)).toEqual({ path });
  });

  // The order of the checks decides the status: "..%5c..%5c" decodes to a name with backslashes
  // and gets 400 before the ".." test runs, and "%E0%A4%A" gets 400 because decoding throws.
  it.each([
    ["/viewer/../../package.json", 403],
    ["/viewer/%2e%2e/%2e%2e/package.json", 403],
    ["/viewer/%2E%2E/package.json", 403],
    ["/viewer/..%2f..%2fpackage.json", 403],
    ["/viewer/..%5c..%5cpackage.json", 400],
    ["/viewer/a%00.html", 400],
    ["/viewer/%E0%A4%A", 400],
    ["/viewer/.env", 404],
    ["/demo/tiles/out/.rendered", 404],
    ["/.git/config", 404],
    ["/viewer/%2egit/config", 404],
  ])("%s is refused with %i", (raw, status) => {
    expect(requestPath(raw)).toEqual({ status });
  });
});

describe("findFile", () => {
  // base holds the served root and, beside it, a file that must stay out of reach.
  let base: string;
  let root: string;

  beforeAll(async () => {
    base = await mkdtemp(join(tmpdir(), "static-"));
    root = join(base, "root");
    await mkdir(join(root, "sub"), { recursive: true });
    await writeFile(join(root, "index.html"), "<p>index</p>");
    await writeFile(join(root, "sub", "a.js"), "1;");
    await writeFile(join(base, "secret.txt"), "outside");
    // The link's own path lies inside root, so only findFile's comparison of real paths can refuse
    // it.
    await symlink(join(base, "secret.txt"), join(root, "link.txt"));
  });
  afterAll(() => rm(base, { recursive: true, force: true }));

  it("finds a file, and a folder's index page only through a trailing slash", async () => {
    expect(await findFile(root, "sub/a.js")).toMatchObject({ size: 2 });
    expect(await findFile(root, "")).toMatchObject({ size: 12 });
    expect(await findFile(root, "sub")).toBeNull();
    // The slash makes findFile look for sub/index.html, which the setup does not create; plain
    // "sub" exists but is a directory.
    expect(await findFile(root, "sub/")).toBeNull();
  });

  // "/etc/passwd" is joined as ".//etc/passwd", so it is looked up inside root, where no such file
  // exists.
  it.each([["../secret.txt"], ["sub/../../secret.txt"], ["/etc/passwd"], ["link.txt"], ["missing.png"]])("gives nothing for %s", async (relative) => {
    expect(await findFile(root, relative)).toBeNull();
  });

  it("gives nothing under a root that does not exist", async () => {
    expect(await findFile(join(base, "dist"), "index.html")).toBeNull();
  });
});

it.each([
  ["a.html", "text/html; charset=utf-8"],
  ["viewer.js", "text/javascript; charset=utf-8"],
  ["viewer.js.map", "application/json; charset=utf-8"],
  ["mall.json", "application/json; charset=utf-8"],
  ["0.PNG", "image/png"],
  ["s.css", "text/css; charset=utf-8"],
  ["i.svg", "image/svg+xml"],
  ["blob", "application/octet-stream"],
])("content type of %s is %s", (name, type) => {
  // Only the last extension counts, in lower case: "viewer.js.map" is looked up as ".map" and
  // "0.PNG" as ".png".
  expect(contentTypeOf(name)).toBe(type);
});
