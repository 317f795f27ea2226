// How the demo vineyard's tiles draw: bare earth, the track and the winery, and each field block
// with its rows of vines. The quarter polygons of the demo outline the same blocks.
import { BLOCKS, TRACK, VINEYARD_FLOOR, WINERY } from "../maps/vineyard.mjs";

const EARTH = "#d7ccb5";
const FIELD = "#b9cf8e";
const ROW = "#6f8f3a";
const TRACK_COLOR = "#efe6d2";
const WINERY_COLOR = "#8d6e63";

function outline(ctx, corners) {
  ctx.beginPath();
  corners.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

/** Draws the vineyard in max-zoom pixels; `scale` is the level's size against max zoom. */
export function drawVineyard(ctx, scale) {
  ctx.fillStyle = EARTH;
  ctx.fillRect(0, 0, 2048, 1280);
  ctx.fillStyle = TRACK_COLOR;
  ctx.fillRect(TRACK.x, TRACK.y, TRACK.w, TRACK.h);
  for (const block of BLOCKS) {
    ctx.save();
    outline(ctx, block.corners);
    ctx.fillStyle = FIELD;
    ctx.fill();
    ctx.clip();
    const xs = block.corners.map(([x]) => x);
    const ys = block.corners.map(([, y]) => y);
    ctx.strokeStyle = ROW;
    ctx.lineWidth = Math.max(3, 1 / scale);
    for (let x = Math.min(...xs) + 10; x < Math.max(...xs); x += 20) {
      ctx.beginPath();
      ctx.moveTo(x, Math.min(...ys));
      ctx.lineTo(x, Math.max(...ys));
      ctx.stroke();
    }
    ctx.restore();
  }
  ctx.fillStyle = WINERY_COLOR;
  ctx.fillRect(WINERY.x, WINERY.y, WINERY.w, WINERY.h);
}

/** The vineyard as the tile renderer takes a floor: its tile folder and its own drawing. */
export const VINEYARD_TILES = { id: VINEYARD_FLOOR.id, tilesUrl: VINEYARD_FLOOR.tilesUrl, draw: drawVineyard };
