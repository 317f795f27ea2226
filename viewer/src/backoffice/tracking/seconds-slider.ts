import { listenToPresses } from "../../kit/page-input";

export interface SliderOptions {
  value: number;
  min: number;
  max: number;
  step: number;
  /** The person let go of the handle (or moved it by key) at this value. */
  onRelease(value: number): void;
}

const KEY_STEPS: Readonly<Record<string, (slider: SecondsSlider) => number>> = {
  ArrowLeft: (s) => s.value() - s.step,
  ArrowDown: (s) => s.value() - s.step,
  ArrowRight: (s) => s.value() + s.step,
  ArrowUp: (s) => s.value() + s.step,
  PageDown: (s) => s.value() - 60 * s.step,
  PageUp: (s) => s.value() + 60 * s.step,
  Home: (s) => s.min,
  End: (s) => s.max,
};

/**
 * The seconds slider under the plan: a track filled from its minimum to the handle
 * ("a.ui-slider-handle", holding an empty text element), dragged with any pointer or moved by keys.
 * Only letting go tells the page; while the handle moves, nothing is redrawn.
 */
export class SecondsSlider {
  static readonly TYPE = "SecondsSlider";
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly handle: HTMLAnchorElement;
  private readonly range: HTMLDivElement;
  private current: number;
  private dragging: number | null = null;
  private readonly listeners: Array<() => void> = [];

  constructor(readonly element: HTMLElement, private readonly options: SliderOptions) {
    this.min = options.min;
    this.max = options.max;
    this.step = options.step;
    this.current = this.fit(options.value);
    element.replaceChildren();
    element.classList.add("ui-slider", "ui-slider-horizontal");
    this.range = document.createElement("div");
    this.range.className = "ui-slider-range ui-slider-range-min";
    this.handle = document.createElement("a");
    this.handle.className = "ui-slider-handle";
    this.handle.href = "#";
    this.handle.setAttribute("role", "slider");
    this.handle.setAttribute("aria-valuemin", String(this.min));
    this.handle.setAttribute("aria-valuemax", String(this.max));
    this.handle.appendChild(document.createElement("span"));
    element.append(this.range, this.handle);
    this.listeners.push(listenToPresses(element, {
      down: (event) => this.press(event),
      move: (event) => this.move(event),
      up: (event) => this.letGo(event),
    }));
    this.listen(this.handle, "click", (event) => event.preventDefault());
    this.listen(this.handle, "keydown", (event) => this.key(event as KeyboardEvent));
    this.show();
  }

  getType(): string { return SecondsSlider.TYPE; }

  value(): number { return this.current; }

  /**
   * Moves the handle without telling the page; a value beyond the ends stands at the end. While the
   * person drags it, the handle stays under their pointer.
   */
  setValue(value: number): void {
    if (this.dragging === null) this.place(value);
  }

  destroy(): void {
    for (const remove of this.listeners.splice(0)) remove();
  }

  private listen(target: EventTarget, type: string, handler: (event: Event) => void): void {
    target.addEventListener(type, handler);
    this.listeners.push(() => target.removeEventListener(type, handler));
  }

  private fit(value: number): number {
    if (!Number.isFinite(value)) return this.min;
    const stepped = this.min + Math.round((value - this.min) / this.step) * this.step;
    return Math.min(this.max, Math.max(this.min, stepped));
  }

  private place(value: number): void {
    this.current = this.fit(value);
    this.show();
  }

  private show(): void {
    const share = this.max > this.min ? ((this.current - this.min) / (this.max - this.min)) * 100 : 0;
    this.handle.style.left = share + "%";
    this.range.style.width = share + "%";
    this.handle.setAttribute("aria-valuenow", String(this.current));
  }

  private valueAt(clientX: number): number {
    const box = this.element.getBoundingClientRect();
    const share = box.width > 0 ? (clientX - box.left) / box.width : 0;
    return this.fit(this.min + share * (this.max - this.min));
  }

  private press(event: PointerEvent): void {
    if (event.button !== 0) return;
    event.preventDefault();
    this.dragging = event.pointerId;
    this.element.setPointerCapture?.(event.pointerId);
    this.handle.focus();
    this.place(this.valueAt(event.clientX));
  }

  private move(event: PointerEvent): void {
    if (this.dragging !== event.pointerId) return;
    this.place(this.valueAt(event.clientX));
  }

  private letGo(event: PointerEvent): void {
    if (this.dragging !== event.pointerId) return;
    this.dragging = null;
    if (event.type === "pointerup") this.place(this.valueAt(event.clientX));
    this.options.onRelease(this.current);
  }

  private key(event: KeyboardEvent): void {
    const next = KEY_STEPS[event.key];
    if (!next) return;
    event.preventDefault();
    this.place(next(this));
    this.options.onRelease(this.current);
  }
}
