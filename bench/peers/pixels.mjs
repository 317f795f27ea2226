// Pixel-for-pixel comparison of two screenshots of the same view.
import { createCanvas, loadImage } from "@napi-rs/canvas";

/** RGBA pixels of a PNG. */
export async function decodePng(png) {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, data: context.getImageData(0, 0, image.width, image.height).data };
}

/**
 * Where two images differ: the count of pixels with any channel apart, how many of them lie on the
 * image's outermost rows and columns (where scaled images are resampled against the view's edge),
 * the largest channel difference and the box holding them (null when they match). Images of
 * different sizes never match.
 */
export function comparePixels(a, b) {
  if (a.width !== b.width || a.height !== b.height) {
    return { sameSize: false, differing: a.width * a.height, onEdge: 0, maxDelta: 255, box: null };
  }
  let differing = 0;
  let onEdge = 0;
  let maxDelta = 0;
  let minX = Infinity, minY = Infinity, maxX = -1, maxY = -1;
  for (let i = 0; i < a.data.length; i += 4) {
    let delta = 0;
    for (let c = 0; c < 4; c++) delta = Math.max(delta, Math.abs(a.data[i + c] - b.data[i + c]));
    if (delta === 0) continue;
    differing++;
    maxDelta = Math.max(maxDelta, delta);
    const pixel = i / 4;
    const x = pixel % a.width;
    const y = (pixel - x) / a.width;
    if (x === 0 || y === 0 || x === a.width - 1 || y === a.height - 1) onEdge++;
    minX = Math.min(minX, x); maxX = Math.max(maxX, x);
    minY = Math.min(minY, y); maxY = Math.max(maxY, y);
  }
  const box = differing ? { x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1 } : null;
  return { sameSize: true, differing, onEdge, maxDelta, box };
}

/** One line: "pixel for pixel" or what differs. */
export function describeComparison(result, total) {
  if (!result.sameSize) return "different sizes";
  if (result.differing === 0) return "pixel for pixel";
  const share = ((100 * result.differing) / total).toFixed(3);
  const { x, y, width, height } = result.box;
  const where = result.onEdge === result.differing ? "all on the view's outer edge" : `${result.onEdge} on the view's outer edge, all within ${width}x${height} at ${x},${y}`;
  return `${result.differing} device pixels differ (${share} %; ${where}; largest channel difference ${result.maxDelta})`;
}
