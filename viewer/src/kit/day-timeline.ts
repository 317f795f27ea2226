// The day timeline's two canvases: the hour scale, and the marks of the seconds that hold positions.

const SECONDS_OF_DAY = 86400;

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext("2d");
  } catch {
    return null;
  }
}

/** Gives the canvas a drawing size equal to its displayed size (which clears it). */
export function fitToDisplay(canvas: HTMLCanvasElement): void {
  canvas.width = canvas.clientWidth;
  canvas.height = canvas.clientHeight;
}

/** A tick and the two-digit hour under it for each hour from 1 to 23, across the canvas's width. */
export function drawHourScale(canvas: HTMLCanvasElement): void {
  const ctx = context(canvas);
  if (!ctx) return;
  fitToDisplay(canvas);
  const width = canvas.width;
  ctx.lineWidth = 2;
  ctx.strokeStyle = "#333";
  ctx.lineCap = "square";
  ctx.font = "12px Roboto, sans-serif";
  ctx.fillStyle = "#000";
  for (let hour = 1; hour <= 23; hour++) {
    const x = (hour * 3600 * width) / SECONDS_OF_DAY;
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, 5);
    ctx.stroke();
    ctx.fillText(hour < 10 ? "0" + hour : String(hour), x - 7, 18);
  }
}

/** A one-pixel vertical stroke for each second, across the day's width; earlier marks stay. */
export function drawSecondMarks(canvas: HTMLCanvasElement, seconds: readonly number[], color: string): void {
  const ctx = context(canvas);
  if (!ctx) return;
  const width = canvas.width;
  ctx.lineWidth = 1;
  ctx.strokeStyle = color;
  ctx.lineCap = "square";
  ctx.beginPath();
  for (const second of seconds) {
    const x = (second * width) / SECONDS_OF_DAY;
    ctx.moveTo(x, 0);
    ctx.lineTo(x, 1000);
  }
  ctx.stroke();
}

/** Clears the canvas over its displayed size. */
export function clearCanvas(canvas: HTMLCanvasElement): void {
  context(canvas)?.clearRect(0, 0, canvas.clientWidth, canvas.clientHeight);
}
