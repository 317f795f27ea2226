import { clearCanvas, drawHourScale, drawSecondMarks, fitToDisplay } from "../../kit/day-timeline";

function byId(id: string): HTMLElement | null {
  return typeof document === "undefined" ? null : document.getElementById(id);
}

/**
 * The page's day timeline: the hour scale on the canvas "hours_slider", and a mark for every second
 * that holds positions on "dateTimeLine", drawn on it when it is a canvas and as positioned spans
 * otherwise. Each reply adds its marks to those already there.
 */
export class DayTimeline {
  static readonly TYPE = "DayTimeline";
  /** The marks canvas takes its displayed size once, before its first marks. */
  firstCanvas = true;

  constructor(private readonly color: () => string, private readonly markWidth: () => number, private readonly secondsOfDay: () => number) {}

  getType(): string { return DayTimeline.TYPE; }

  drawHours(): void {
    const canvas = byId("hours_slider");
    if (canvas instanceof HTMLCanvasElement) drawHourScale(canvas);
  }

  draw(seconds: readonly number[]): void {
    const element = byId("dateTimeLine");
    if (!element) return;
    if (element instanceof HTMLCanvasElement) this.drawOnCanvas(element, seconds);
    else this.drawSpans(element, seconds);
  }

  drawOnCanvas(canvas: HTMLCanvasElement, seconds: readonly number[]): void {
    if (this.firstCanvas) {
      fitToDisplay(canvas);
      this.firstCanvas = false;
    }
    drawSecondMarks(canvas, seconds, this.color());
  }

  drawSpans(element: HTMLElement, seconds: readonly number[]): void {
    const marks = document.createDocumentFragment();
    for (const second of seconds) {
      const span = document.createElement("span");
      span.className = "data";
      span.style.left = (100 * second) / this.secondsOfDay() + "%";
      span.style.width = this.markWidth() + "px";
      marks.appendChild(span);
    }
    element.appendChild(marks);
  }

  clear(): void {
    const element = byId("dateTimeLine");
    if (element instanceof HTMLCanvasElement) clearCanvas(element);
    else element?.replaceChildren();
  }
}
