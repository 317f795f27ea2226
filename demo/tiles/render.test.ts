/*
 * Checks the tile pyramid at two levels: the geometry and pixels of single tiles drawn in memory,
 * and the files a full render leaves on disk. The second group renders once into a temporary
 * folder, and its tests read that shared output. The freshness test renders into the same folder
 * again, so it relies on the first run having finished and left its stamp there.
 */
import { createCanvas, loadImage, type Canvas } from "@napi-rs/canvas";
import { existsSync } from "node:fs";
import { mkdtemp, readdir, rm, utimes } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BACKGROUND, FLOORS, renderTile, renderTiles, tileOrigin, tilePath, type RenderResult } from "./render.mjs";

/**
 * "#e9ecef" is cut at 1, 3 and 5 into "e9", "ec" and "ef", giving [233, 236, 239], the same form
 * that pixel returns.
 */
const background = [1, 3, 5].map((at) => parseInt(BACKGROUND.slice(at, at + 2), 16));

/**
 * Alpha is dropped, so the result compares directly with the background's three channels.
 */
function pixel(canvas: Canvas, x: number, y: number): number[] {
  return [...canvas.getContext("2d").getImageData(x, y, 1, 1).data.slice(0, 3)];
}

function distinctColours(data: Uint8ClampedArray): number {
  const colours = new Set<number>();
  // Each pixel takes four bytes; red, green and blue are packed into one number because a Set
  // would treat equal arrays as different entries.
  for (let i = 0; i < data.length; i += 4) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
  return colours.size;
}

describe("tile geometry", () => {
  it.each([
    // zoom, column, row, origin: at max zoom the 1280 px plan is exactly 5 rows high
    [5, 0, 0, { x: 0, y: 1024, scale: 1 }],
    [5, 7, 4, { x: 1792, y: 0, scale: 1 }],
    // 640 px at zoom 4 takes 3 rows, so the top row starts 128 px above the plan
    [4, 1, 2, { x: 256, y: -128, scale: 0.5 }],
    [4, 0, 0, { x: 0, y: 384, scale: 0.5 }],
    // a level smaller than one tile hangs its only tile above the plan
    [0, 0, 0, { x: 0, y: 40 - 256, scale: 1 / 32 }],
  ])("zoom %i, column %i, row %i starts at %o", (zoom, column, row, origin) => {
    expect(tileOrigin(zoom, column, row)).toEqual(origin);
  });

  it("counts rows from the bottom: row 0 of the deepest level shows the plan's lower edge", () => {
    // This tile starts at plan y 1024 with scale 1, so pixel row 250 is plan y 1274, just above
    // the lower edge at 1280, and row 100 is plan y 1124.
    const bottomLeft = renderTile(FLOORS[0], 5, 0, 0);
    expect(pixel(bottomLeft, 128, 250)).toEqual(background); // below the outer wall
    expect(pixel(bottomLeft, 128, 100)).not.toEqual(background); // inside the pharmacy
  });

  it("fills the top row's overhang above the plan with the background", () => {
    // The tile starts at y -128, so its pixel rows 0 to 127 lie above the plan: row 64 is
    // overhang, while row 200 is level y 72, or plan y 144 at scale 0.5.
    const top = renderTile(FLOORS[0], 4, 0, 2);
    expect(pixel(top, 128, 64)).toEqual(background);
    expect(pixel(top, 128, 200)).not.toEqual(background);
  });

  it("draws the two floors differently", () => {
    const [ground, upper] = FLOORS.map((floor) => renderTile(floor, 5, 2, 2).getContext("2d").getImageData(0, 0, 256, 256).data);
    expect(Buffer.from(ground).equals(Buffer.from(upper))).toBe(false);
  });
});

describe("renderTiles", () => {
  let outDir: string;
  let first: RenderResult;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), "tiles-"));
    first = await renderTiles({ outDir });
  });
  afterAll(() => rm(outDir, { recursive: true, force: true }));

  it("writes every tile of every level of the mall's two floors and the vineyard's one, and the images", async () => {
    // 40 + 12 + 4 + 1 + 1 + 1 tiles per floor
    expect(first).toMatchObject({ rendered: true, tiles: 177 });
    expect(first.icons).toBeGreaterThan(10);
    for (const floor of FLOORS) {
      expect(existsSync(tilePath(outDir, floor, 5, 7, 4))).toBe(true);
      // Zoom 5 has 8 columns, numbered 0 to 7, so column 8 is the first one past the edge.
      expect(existsSync(tilePath(outDir, floor, 5, 8, 0))).toBe(false);
      expect(await readdir(join(outDir, floor.tilesUrl))).toEqual(["0", "1", "2", "3", "4", "5"]);
    }
    expect(existsSync(join(outDir, "origin_marker.png"))).toBe(true);
  });

  it.each([
    ["t1/", 5, 3, 2],
    ["t2/", 3, 1, 1],
    ["t1/", 0, 0, 0],
  ])("tile %s%i/%i/%i is a 256 px image with a drawing on it", async (folder, zoom, column, row) => {
    const image = await loadImage(join(outDir, folder + zoom, String(column), row + ".png"));
    expect([image.width, image.height]).toEqual([256, 256]);
    const canvas = createCanvas(256, 256);
    canvas.getContext("2d").drawImage(image, 0, 0);
    // A tile holding nothing but background would have a single colour.
    expect(distinctColours(canvas.getContext("2d").getImageData(0, 0, 256, 256).data)).toBeGreaterThan(3);
  });

  it("draws the route's direction icon as one square arrow, which a road marker shows whole", async () => {
    // A road marker scales its image into 24 x 24: a sprite sheet there shrinks to faint dots.
    const image = await loadImage(join(outDir, "route_animation.png"));
    // A sprite sheet would fail here: 9 columns of 57 px by 3 rows of 90 px make 513 x 270.
    expect(image.width).toBe(image.height);
    const canvas = createCanvas(image.width, image.height);
    canvas.getContext("2d").drawImage(image, 0, 0);
    const centre = canvas.getContext("2d").getImageData(image.width / 2, image.height / 2, 1, 1).data;
    expect(centre[3]).toBe(255);
  });

  it("leaves fresh output alone, and renders again when forced or when the output is older", async () => {
    // The stamp from beforeAll is newer than the sources, so nothing is drawn and the count stays
    // 0.
    expect(await renderTiles({ outDir })).toMatchObject({ rendered: false, tiles: 0 });
    expect(await renderTiles({ outDir, force: true })).toMatchObject({ rendered: true, tiles: 177 });
    // Dating the stamp to 1970 makes the source files newer than it, which is what isFresh tests;
    // the tiles' own times play no part.
    await utimes(join(outDir, ".rendered"), new Date(0), new Date(0));
    expect(await renderTiles({ outDir })).toMatchObject({ rendered: true });
  });

  it("leaves no temporary files behind", async () => {
    // The listing must be recursive because tiles lie in nested floor, zoom and column folders.
    const names = await readdir(outDir, { recursive: true });
    expect(names.filter((name) => name.endsWith(".tmp"))).toEqual([]);
  });
});
