// Draws the demo map's images: store and service icons, the route images of the service
// categories and the markers of the `icons` table. Names come from the plan, so the map data
// record and the files agree.
import { createCanvas } from "@napi-rs/canvas";
import { join } from "node:path";
import { ICON_FILES, MARKER_KEYS, SERVICE_CATEGORIES, STORE_CATEGORIES } from "../maps/plan.mjs";
import { writePng } from "./write-png.mjs";

const ICON_SIZE = 48;
const ROUTE_ICON_SIZE = 57;
// The viewer cuts route sprites into 57 x 90 frames and plays frames 0-26 in a loop.
const SPRITE_FRAME = { width: 57, height: 90, count: 27, columns: 9 };
const FONT = "bold {size}px 'DejaVu Sans', 'Liberation Sans', sans-serif";

const font = (size) => FONT.replace("{size}", String(Math.round(size)));

function centredText(ctx, text, x, y, size, color = "#ffffff") {
  ctx.fillStyle = color;
  ctx.font = font(size);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(text, x, y);
}

function disc(ctx, x, y, radius, fill, ring = "#ffffff") {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = Math.max(2, radius / 8);
  ctx.strokeStyle = ring;
  ctx.stroke();
}

function roundedSquare(ctx, x, y, size, fill) {
  ctx.beginPath();
  ctx.roundRect(x, y, size, size, size / 5);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
}

/** A map pin: a disc on a point whose tip is the bottom centre of the image. */
function pin(ctx, width, height, fill, label) {
  const radius = width / 2 - 3;
  const cx = width / 2;
  const cy = radius + 3;
  ctx.beginPath();
  ctx.moveTo(cx, height - 2);
  ctx.lineTo(cx - radius * 0.75, cy + radius * 0.6);
  ctx.arc(cx, cy, radius, Math.PI * 0.8, Math.PI * 0.2);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
  disc(ctx, cx, cy, radius * 0.55, "#ffffff", fill);
  centredText(ctx, label, cx, cy + 1, radius * 0.7, fill);
}

/** White pictograms of the services, drawn in a box of the given size centred at (x, y). */
const GLYPHS = {
  stairs(ctx, x, y, size) {
    const step = size / 4;
    ctx.beginPath();
    ctx.moveTo(x - 2 * step, y + 2 * step);
    for (let i = 0; i < 4; i++) {
      ctx.lineTo(x - 2 * step + i * step, y + 2 * step - (i + 1) * step);
      ctx.lineTo(x - 2 * step + (i + 1) * step, y + 2 * step - (i + 1) * step);
    }
    ctx.lineTo(x + 2 * step, y + 2 * step);
    ctx.closePath();
    ctx.fill();
  },
  lift(ctx, x, y, size) {
    const h = size / 2;
    ctx.beginPath();
    ctx.moveTo(x, y - h);
    ctx.lineTo(x + h * 0.7, y - h * 0.15);
    ctx.lineTo(x - h * 0.7, y - h * 0.15);
    ctx.closePath();
    ctx.moveTo(x, y + h);
    ctx.lineTo(x + h * 0.7, y + h * 0.15);
    ctx.lineTo(x - h * 0.7, y + h * 0.15);
    ctx.closePath();
    ctx.fill();
  },
  toilets(ctx, x, y, size) {
    centredText(ctx, "WC", x, y + size * 0.05, size * 0.55);
  },
  escalator(ctx, x, y, size) {
    const h = size / 2;
    ctx.lineWidth = size / 7;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(x - h, y + h * 0.7);
    ctx.lineTo(x - h * 0.3, y + h * 0.7);
    ctx.lineTo(x + h * 0.3, y - h * 0.7);
    ctx.lineTo(x + h, y - h * 0.7);
    ctx.stroke();
  },
};

function glyph(ctx, slug, x, y, size) {
  ctx.save();
  ctx.fillStyle = "#ffffff";
  ctx.strokeStyle = "#ffffff";
  GLYPHS[slug](ctx, x, y, size);
  ctx.restore();
}

function storeIcon(category) {
  const canvas = createCanvas(ICON_SIZE, ICON_SIZE);
  const ctx = canvas.getContext("2d");
  disc(ctx, ICON_SIZE / 2, ICON_SIZE / 2, ICON_SIZE / 2 - 2, category.color);
  centredText(ctx, category.name.charAt(0), ICON_SIZE / 2, ICON_SIZE / 2 + 1, ICON_SIZE * 0.5);
  return canvas;
}

function serviceIcon(category) {
  const canvas = createCanvas(ICON_SIZE, ICON_SIZE);
  const ctx = canvas.getContext("2d");
  roundedSquare(ctx, 2, 2, ICON_SIZE - 4, category.color);
  glyph(ctx, category.slug, ICON_SIZE / 2, ICON_SIZE / 2, ICON_SIZE * 0.55);
  return canvas;
}

/** Where a route arrives on a floor: the service's pictogram in a ringed disc. */
function routeIcon(category) {
  const canvas = createCanvas(ROUTE_ICON_SIZE, ROUTE_ICON_SIZE);
  const ctx = canvas.getContext("2d");
  disc(ctx, ROUTE_ICON_SIZE / 2, ROUTE_ICON_SIZE / 2, ROUTE_ICON_SIZE / 2 - 3, category.color);
  glyph(ctx, category.slug, ROUTE_ICON_SIZE / 2, ROUTE_ICON_SIZE / 2, ROUTE_ICON_SIZE * 0.5);
  return canvas;
}

/** A sprite sheet of frames whose drawing depends on the phase (0 to 1) of the loop. */
function spriteSheet(drawFrame) {
  const { width, height, count, columns } = SPRITE_FRAME;
  const canvas = createCanvas(width * columns, height * Math.ceil(count / columns));
  const ctx = canvas.getContext("2d");
  for (let frame = 0; frame < count; frame++) {
    ctx.save();
    ctx.translate((frame % columns) * width, Math.floor(frame / columns) * height);
    drawFrame(ctx, frame / count);
    ctx.restore();
  }
  return canvas;
}

function chevron(ctx, x, y, size, color) {
  ctx.beginPath();
  ctx.moveTo(x - size, y - size / 2);
  ctx.lineTo(x, y + size / 2);
  ctx.lineTo(x + size, y - size / 2);
  ctx.lineWidth = 5;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.strokeStyle = color;
  ctx.stroke();
}

/** Where a route leaves a floor: the pictogram with an arrow bobbing below it. */
function routeDownIcon(category) {
  return spriteSheet((ctx, phase) => {
    const { width } = SPRITE_FRAME;
    disc(ctx, width / 2, 28, 25, category.color);
    glyph(ctx, category.slug, width / 2, 28, 26);
    chevron(ctx, width / 2, 66 + Math.sin(phase * Math.PI * 2) * 7, 11, category.color);
  });
}

/**
 * The direction icon along a route: one arrow pointing right, which the viewer turns to the leg's
 * direction and draws 24 by 24 (drawn here at twice that for sharp phone screens).
 */
function routeArrow() {
  const size = 48;
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext("2d");
  disc(ctx, size / 2, size / 2, size / 2 - 3, "#f26666");
  ctx.beginPath();
  ctx.moveTo(17, 12);
  ctx.lineTo(31, 24);
  ctx.lineTo(17, 36);
  ctx.lineWidth = 7;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
  return canvas;
}

/** The user's position: an arrow pointing up, which the viewer turns to the heading. */
function directionIcon() {
  const canvas = createCanvas(60, 60);
  const ctx = canvas.getContext("2d");
  disc(ctx, 30, 30, 26, "#2b6cb0");
  ctx.beginPath();
  ctx.moveTo(30, 10);
  ctx.lineTo(44, 44);
  ctx.lineTo(30, 36);
  ctx.lineTo(16, 44);
  ctx.closePath();
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  return canvas;
}

function pinIcon(size, color, label) {
  return () => {
    const canvas = createCanvas(size, size);
    pin(canvas.getContext("2d"), size, size, color, label);
    return canvas;
  };
}

function defaultStoreIcon() {
  return storeIcon({ name: "?", color: "#718096" });
}

function couponIcon() {
  const canvas = createCanvas(ROUTE_ICON_SIZE, ROUTE_ICON_SIZE);
  const ctx = canvas.getContext("2d");
  roundedSquare(ctx, 4, 4, ROUTE_ICON_SIZE - 8, "#dd6b20");
  centredText(ctx, "%", ROUTE_ICON_SIZE / 2, ROUTE_ICON_SIZE / 2 + 1, 30);
  return canvas;
}

/** The back office's device and maintenance images: a letter or a pictogram in a coloured square. */
function deviceIcon(fill, draw) {
  return () => {
    const canvas = createCanvas(ICON_SIZE, ICON_SIZE);
    const ctx = canvas.getContext("2d");
    roundedSquare(ctx, 2, 2, ICON_SIZE - 4, fill);
    ctx.save();
    ctx.fillStyle = "#ffffff";
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 3;
    draw(ctx, ICON_SIZE / 2);
    ctx.restore();
    return canvas;
  };
}

const DEVICE_IMAGES = {
  "camera.png": deviceIcon("#2d3748", (ctx, c) => {
    ctx.fillRect(c - 13, c - 8, 20, 16);
    ctx.beginPath();
    ctx.moveTo(c + 7, c - 2);
    ctx.lineTo(c + 14, c - 7);
    ctx.lineTo(c + 14, c + 7);
    ctx.lineTo(c + 7, c + 2);
    ctx.fill();
  }),
  "ibeacon.png": deviceIcon("#3182ce", (ctx, c) => {
    ctx.beginPath();
    ctx.arc(c, c + 6, 3, 0, Math.PI * 2);
    ctx.fill();
    for (const radius of [9, 15]) {
      ctx.beginPath();
      ctx.arc(c, c + 6, radius, Math.PI * 1.2, Math.PI * 1.8);
      ctx.stroke();
    }
  }),
  "informative_screen.png": deviceIcon("#38a169", (ctx, c) => {
    ctx.strokeRect(c - 13, c - 10, 26, 17);
    ctx.fillRect(c - 2, c + 7, 4, 6);
  }),
  "infrastructure.png": deviceIcon("#dd6b20", (ctx, c) => centredText(ctx, "M", c, c + 1, ICON_SIZE * 0.5)),
  "wine_tank.png": deviceIcon("#822727", (ctx, c) => {
    ctx.strokeRect(c - 9, c - 13, 18, 26);
    ctx.beginPath();
    ctx.moveTo(c - 9, c - 4);
    ctx.lineTo(c + 9, c - 4);
    ctx.stroke();
  }),
};

// Kiosk ("totem") markers are the same pins at a size readable on a standing screen.
const MARKERS = {
  default_store_map_icon: defaultStoreIcon,
  destination_marker: pinIcon(ROUTE_ICON_SIZE, "#d6494d", "B"),
  origin_marker: pinIcon(ROUTE_ICON_SIZE, "#2f8f46", "A"),
  totem_origin_marker: pinIcon(84, "#2f8f46", "A"),
  totem_destination_marker: pinIcon(84, "#d6494d", "B"),
  parking_marker: pinIcon(ROUTE_ICON_SIZE, "#2b6cb0", "P"),
  coupon_icon: couponIcon,
  route_animation: routeArrow,
  direction_icon: directionIcon,
};

/** Every image file with the function that draws it. */
export function iconCatalogue() {
  const files = new Map();
  for (const category of Object.values(STORE_CATEGORIES)) files.set(ICON_FILES.store(category.slug), () => storeIcon(category));
  for (const category of Object.values(SERVICE_CATEGORIES)) {
    files.set(ICON_FILES.service(category.slug), () => serviceIcon(category));
    files.set(ICON_FILES.route(category.slug), () => routeIcon(category));
    files.set(ICON_FILES.routeDown(category.slug), () => routeDownIcon(category));
  }
  for (const key of MARKER_KEYS) files.set(ICON_FILES.marker(key), MARKERS[key]);
  for (const [file, draw] of Object.entries(DEVICE_IMAGES)) files.set(file, draw);
  return files;
}

/** Draws every image into the folder; answers the file names written. */
export async function renderIcons(outDir) {
  const files = iconCatalogue();
  await Promise.all([...files].map(([file, draw]) => writePng(join(outDir, file), draw())));
  return [...files.keys()];
}
