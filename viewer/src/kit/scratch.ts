/** A canvas the kit draws off the page: a shape's cached bitmap, or the path a tap is tested against. */
export type ScratchCanvas = HTMLCanvasElement | OffscreenCanvas;

type Factory = (width: number, height: number) => ScratchCanvas | null;

function pageCanvas(width: number, height: number): ScratchCanvas | null {
  if (typeof document !== "undefined") {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }
  return typeof OffscreenCanvas === "function" ? new OffscreenCanvas(width, height) : null;
}

let factory: Factory = pageCanvas;
let tester: CanvasRenderingContext2D | null | undefined;

/** Where a page is missing (unit tests in Node), the canvas maker the kit uses instead. */
export function setScratchCanvasFactory(make: Factory | null): void {
  factory = make ?? pageCanvas;
  tester = undefined;
}

/** A fresh canvas of that many device pixels; none where no canvas can be made. */
export function scratchCanvas(width: number, height: number): ScratchCanvas | null {
  return factory(width, height);
}

/** One small context kept for tests of points against paths and for measuring text; none without a canvas. */
export function testContext(): CanvasRenderingContext2D | null {
  if (tester === undefined) {
    const canvas = factory(1, 1);
    tester = canvas ? (canvas.getContext("2d") as CanvasRenderingContext2D | null) : null;
  }
  return tester;
}
