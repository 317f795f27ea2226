// Renders the demo mall's tile pyramid (every floor, every zoom level) and its images into
// demo/tiles/out/, which the dev server hands out as the content provider's maps/7/ folder.
// Run directly: node demo/tiles/render.mjs [--force]
import { createCanvas } from "@napi-rs/canvas";
import { mkdir, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { BUILDING, CORRIDOR, FLOORS, MAX_ZOOM, SERVICE_CATEGORIES, STORE_CATEGORIES, TILE_SIZE, levelSize, roomCenter } from "../maps/plan.mjs";
import { renderIcons } from "./icons.mjs";
import { writePng } from "./write-png.mjs";
import { VINEYARD_TILES } from "./vineyard-tiles.mjs";

export { FLOORS, rooms } from "../maps/plan.mjs";

export const OUT_DIR = fileURLToPath(new URL("./out/", import.meta.url));
/** Fills whatever a tile shows outside the building, including the top row's overhang. */
export const BACKGROUND = "#e9ecef";

const STAMP = ".rendered";
const SOURCES = ["./render.mjs", "./icons.mjs", "./write-png.mjs", "./vineyard-tiles.mjs", "../maps/plan.mjs", "../maps/mall.json", "../maps/vineyard.mjs"]
  .map((path) => fileURLToPath(new URL(path, import.meta.url)));
const FONT = "{weight} {size}px 'DejaVu Sans', 'Liberation Sans', sans-serif";
// Below this many screen pixels a label is unreadable noise, so it is left out at that level.
const MIN_TEXT_PX = 6;

/**
 * The part of a level's plan that tile (column, row) shows: rows count from the bottom, so row 0
 * sits on the plan's lower edge and the top row overhangs the upper edge when the level's height
 * is not a multiple of the tile size.
 */
export function tileOrigin(zoom, column, row) {
  const { height } = levelSize(zoom);
  return { x: TILE_SIZE * column, y: height - TILE_SIZE * (row + 1), scale: 2 ** (zoom - MAX_ZOOM) };
}

export function tilePath(outDir, floor, zoom, column, row) {
  return join(outDir, floor.tilesUrl + zoom, String(column), row + ".png");
}

const fillRect = (ctx, { x, y, w, h }) => ctx.fillRect(x, y, w, h);
const asBox = ([x, y, w, h]) => ({ x, y, w, h });

/** Which wall of a room faces the corridor; islands standing in the corridor have none. */
function frontOf(box) {
  if (box.y + box.h === CORRIDOR.y) return box.y + box.h;
  if (box.y === CORRIDOR.y + CORRIDOR.h) return box.y;
  return null;
}

function tintOf(room) {
  return room.kind === "store" ? STORE_CATEGORIES[room.category].color : SERVICE_CATEGORIES[room.category].color;
}

/** Writes text no wider than maxWidth, shrinking it as needed; nothing when too small to read. */
function label(ctx, text, x, y, { size, maxWidth, scale, color, weight = "bold", align = "center" }) {
  ctx.font = FONT.replace("{weight}", weight).replace("{size}", String(size));
  const width = ctx.measureText(text).width;
  const fitted = width > maxWidth ? (size * maxWidth) / width : size;
  if (fitted * scale < MIN_TEXT_PX) return;
  ctx.font = FONT.replace("{weight}", weight).replace("{size}", fitted.toFixed(2));
  ctx.fillStyle = color;
  ctx.textAlign = align;
  ctx.textBaseline = "middle";
  ctx.fillText(text, x, y);
}

function drawRoom(ctx, floor, room, line) {
  const box = asBox(room.rect);
  const tint = tintOf(room);
  ctx.fillStyle = floor.palette.room;
  fillRect(ctx, box);
  ctx.globalAlpha = room.kind === "store" ? 0.12 : 0.28;
  ctx.fillStyle = tint;
  fillRect(ctx, box);
  ctx.globalAlpha = 1;
  const front = frontOf(box);
  if (front === null) {
    // An escalator island: treads across its length.
    ctx.save();
    ctx.beginPath();
    ctx.rect(box.x, box.y, box.w, box.h);
    ctx.clip();
    ctx.strokeStyle = tint;
    ctx.lineWidth = line(3);
    for (let x = box.x + 8; x < box.x + box.w; x += 16) {
      ctx.beginPath();
      ctx.moveTo(x, box.y);
      ctx.lineTo(x, box.y + box.h);
      ctx.stroke();
    }
    ctx.restore();
  } else {
    // The shop front: a band of the category's colour along the corridor.
    ctx.fillStyle = tint;
    fillRect(ctx, { x: box.x, y: front === box.y ? box.y : front - 14, w: box.w, h: 14 });
  }
  ctx.strokeStyle = floor.palette.wall;
  ctx.lineWidth = line(6);
  ctx.strokeRect(box.x, box.y, box.w, box.h);
  if (front !== null) {
    const { x } = roomCenter(room);
    const door = Math.min(96, box.w - 32);
    ctx.strokeStyle = floor.palette.corridor;
    ctx.lineWidth = line(8);
    ctx.beginPath();
    ctx.moveTo(x - door / 2, front);
    ctx.lineTo(x + door / 2, front);
    ctx.stroke();
  }
}

function roomLabel(ctx, floor, room, scale) {
  const box = asBox(room.rect);
  const text = room.kind === "store" ? room.name : room.label;
  const style = { size: 30, scale, color: floor.palette.text, maxWidth: box.w - 16 };
  if (frontOf(box) === null) {
    label(ctx, text, box.x + box.w + 12, box.y + box.h / 2, { ...style, size: 22, maxWidth: 120, align: "left" });
  } else {
    // Away from the centre, where the viewer puts the room's icon.
    const y = box.y + box.h === CORRIDOR.y ? box.y + 48 : box.y + box.h - 48;
    label(ctx, text, box.x + box.w / 2, y, style);
  }
}

/** Draws one floor in max-zoom pixels; `scale` is the level's size against max zoom. */
export function drawPlan(ctx, floor, scale) {
  const line = (width) => Math.max(width, 1 / scale);
  const palette = floor.palette;
  ctx.fillStyle = palette.floor;
  fillRect(ctx, BUILDING);
  ctx.fillStyle = palette.corridor;
  fillRect(ctx, CORRIDOR);
  for (const room of floor.rooms) drawRoom(ctx, floor, room, line);
  ctx.strokeStyle = palette.wall;
  ctx.lineWidth = line(12);
  ctx.strokeRect(BUILDING.x, BUILDING.y, BUILDING.w, BUILDING.h);
  for (const room of floor.rooms) roomLabel(ctx, floor, room, scale);
  label(ctx, floor.name, CORRIDOR.x + CORRIDOR.w / 2, CORRIDOR.y + 44, { size: 44, scale, color: palette.wall, maxWidth: 560 });
}

export function renderTile(floor, zoom, column, row) {
  const canvas = createCanvas(TILE_SIZE, TILE_SIZE);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = BACKGROUND;
  ctx.fillRect(0, 0, TILE_SIZE, TILE_SIZE);
  const { x, y, scale } = tileOrigin(zoom, column, row);
  ctx.setTransform(scale, 0, 0, scale, -x, -y);
  if (floor.draw) floor.draw(ctx, scale);
  else drawPlan(ctx, floor, scale);
  return canvas;
}

async function renderFloor(floor, outDir) {
  let count = 0;
  for (let zoom = 0; zoom <= MAX_ZOOM; zoom++) {
    const { columns, rows } = levelSize(zoom);
    const writes = [];
    for (let column = 0; column < columns; column++) {
      for (let row = 0; row < rows; row++) writes.push(writePng(tilePath(outDir, floor, zoom, column, row), renderTile(floor, zoom, column, row)));
    }
    await Promise.all(writes);
    count += writes.length;
  }
  return count;
}

async function modified(path) {
  try {
    return (await stat(path)).mtimeMs;
  } catch {
    return null;
  }
}

async function isFresh(outDir) {
  const rendered = await modified(join(outDir, STAMP));
  if (rendered === null) return false;
  for (const source of SOURCES) {
    const changed = await modified(source);
    if (changed === null || changed > rendered) return false;
  }
  return true;
}

/**
 * Renders every floor's tiles and the images unless the output is newer than this script and the
 * map data. Answers what it did; `tiles` and `icons` count the files written.
 */
export async function renderTiles({ outDir = OUT_DIR, force = false } = {}) {
  if (!force && (await isFresh(outDir))) return { rendered: false, outDir, tiles: 0, icons: 0 };
  await mkdir(outDir, { recursive: true });
  let tiles = 0;
  // The demo vineyard has the mall's size and zoom grid, so its one floor renders the same way.
  for (const floor of [...FLOORS, VINEYARD_TILES]) tiles += await renderFloor(floor, outDir);
  const icons = (await renderIcons(outDir)).length;
  // Written last, so an interrupted run is redone next time.
  await writeFile(join(outDir, STAMP), new Date().toISOString() + "\n");
  return { rendered: true, outDir, tiles, icons };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const result = await renderTiles({ force: process.argv.includes("--force") });
  console.log(result.rendered
    ? "tiles: rendered " + result.tiles + " tiles and " + result.icons + " images into " + result.outDir
    : "tiles: up to date in " + result.outDir);
}
