import { listenToPresses } from "../../kit/page-input";
import type { PlainVector } from "../geometry/static-vector";

/** The dial's options; `renderControls` gives value 0 and clockwise false. */
export interface AnglePickerOptions {
  /** Pixels the pointer must move after a press before a drag starts. */
  distance: number;
  /** Milliseconds after a press before a drag may start. */
  delay: number;
  /** Angles taken from the pointer snap to a multiple of this many degrees... */
  snap: number;
  /** ...and of this many while Shift is held. */
  shiftSnap: number;
  /** Every angle lies in [min, min + 360]. */
  min: number;
  /** The current angle in degrees. */
  value: number;
  /** True: angles grow counter-clockwise on the screen; false: clockwise. */
  clockwise: boolean;
  start?: AngleCallback;
  change?: AngleCallback;
  stop?: AngleCallback;
}

export interface AngleUi {
  element: HTMLElement;
  value: number;
}

export type AngleCallback = (event: Event | null, ui: AngleUi) => void;

export const ANGLE_PICKER_DEFAULTS: Readonly<AnglePickerOptions> = {
  distance: 1,
  delay: 1,
  snap: 1,
  shiftSnap: 15,
  min: 0,
  value: 90,
  clockwise: true,
};

const HOST_CLASS = "ui-anglepicker";
const DRAGGING_CLASS = "ui-anglepicker-dragging";
const TRANSFORMS = ["-webkit-transform", "-moz-transform", "-ms-transform", "-o-transform", "transform"];

/** q = n / m, k = ⌊q⌋: (k + 1)·m above the half, else k·m, so an exact half goes down. */
export function roundToMultiple(number: number, multiple: number): number {
  if (!Number.isFinite(multiple) || multiple <= 0) return number;
  const q = number / multiple;
  const k = Math.floor(q);
  return q - k > 0.5 ? (k + 1) * multiple : k * multiple;
}

/**
 * Into [min, min + 360], both ends kept: 360 stays 360, -90 becomes 270, 720 becomes 360. Text is
 * read as a decimal integer, and anything that holds none (or no finite number) as 0.
 */
export function clampAngle(angle: unknown, min: number): number {
  let value = typeof angle === "number" && Number.isFinite(angle) ? angle : parseInt(String(angle), 10);
  if (!Number.isFinite(value)) value = 0;
  // Whole turns at once rather than one by one, so a huge angle cannot hold the page.
  if (value < min) value += 360 * Math.ceil((min - value) / 360);
  if (value > min + 360) value -= 360 * Math.ceil((value - min - 360) / 360);
  return value;
}

/**
 * The angle of the pointer about the centre in whole degrees, from the right-hand horizontal, snapped
 * before the quadrant is settled (so a snap that does not divide 180 leaves the left half off its
 * multiples). Page coordinates grow right and down. None for a pointer exactly on the centre.
 */
export function angleFromPointer(center: PlainVector, pointer: PlainVector, clockwise: boolean, snap: number): number | null {
  const dy = clockwise ? center.y - pointer.y : pointer.y - center.y;
  const dx = pointer.x - center.x;
  if (dx === 0 && dy === 0) return null;
  const raw = Math.round((Math.atan(dy / dx) * 180) / Math.PI);
  let angle = roundToMultiple(raw, snap);
  if (dx < 0 && dy >= 0) angle += 180;
  else if (dy < 0 && dx < 0) angle -= 180;
  return angle;
}

interface Press {
  pointerId: number;
  x: number;
  y: number;
  time: number;
}

const dials = new WeakMap<HTMLElement, AnglePicker>();

/**
 * The rotation dial: a pointer the user turns about the middle of its host element, giving a whole
 * angle in degrees. It reports "start", "change" and "stop" to the callbacks of those names and as
 * the page events "anglestart", "anglechange" and "anglestop" on the host (detail: {element, value}).
 */
export class AnglePicker {
  static readonly TYPE = "AnglePicker";
  static readonly NAME = "anglepicker";
  static readonly FULL_NAME = "ui.anglepicker";
  static readonly EVENT_PREFIX = "angle";

  readonly options: AnglePickerOptions;
  readonly pointer: HTMLElement;
  width = 0;
  height = 0;
  center: PlainVector = { x: 0, y: 0 };
  private press: Press | null = null;
  private dragging = false;
  private readonly unlisten: () => void;

  /** The dial made on an element, if any. */
  static of(element: Element | null): AnglePicker | undefined {
    return element instanceof HTMLElement ? dials.get(element) : undefined;
  }

  constructor(readonly element: HTMLElement, options: Partial<AnglePickerOptions> = {}) {
    dials.get(element)?.destroy();
    this.options = { ...ANGLE_PICKER_DEFAULTS, ...options };
    const document = element.ownerDocument;
    this.pointer = document.createElement("div");
    this.pointer.className = "ui-anglepicker-pointer";
    const dot = document.createElement("div");
    dot.className = "ui-anglepicker-dot";
    const line = document.createElement("div");
    line.className = "ui-anglepicker-line";
    this.pointer.append(dot, line);
    element.classList.add(HOST_CLASS);
    element.appendChild(this.pointer);
    this.unlisten = listenToPresses(element, {
      down: (event) => this.mouseCapture(event),
      move: (event) => this.mouseMove(event),
      up: (event) => this.mouseUp(event),
    });
    dials.set(element, this);
    this.setDegrees(this.options.value);
  }

  getType(): string { return AnglePicker.TYPE; }

  destroy(): void {
    this.unlisten();
    this.element.classList.remove(HOST_CLASS, DRAGGING_CLASS);
    this.pointer.remove();
    if (dials.get(this.element) === this) dials.delete(this.element);
  }

  /** The framework's option store: the value is kept, nothing is redrawn. */
  option<K extends keyof AnglePickerOptions>(name: K, value: AnglePickerOptions[K]): this {
    this.options[name] = value;
    return this;
  }

  ui(): AngleUi {
    return { element: this.element, value: this.options.value };
  }

  /** Without an angle, the current one; with one, sets it and reports "change" when it moved. */
  value(): number;
  value(angle: unknown): this;
  value(angle?: unknown): number | this {
    if (arguments.length === 0) return this.options.value;
    const before = this.options.value;
    this.setDegrees(angle);
    if (this.options.value !== before) this.propagate("change", null);
    return this;
  }

  setDegrees(angle: unknown): void {
    this.options.value = this.clamp(angle);
    this.drawRotation();
  }

  clamp(angle: unknown): number {
    return clampAngle(angle, this.options.min);
  }

  /** Positive turns clockwise on the screen, so a clockwise dial turns its pointer the other way. */
  drawRotation(): void {
    const degrees = this.options.clockwise ? -this.options.value : this.options.value;
    for (const property of TRANSFORMS) this.pointer.style.setProperty(property, "rotate(" + degrees + "deg)");
  }

  /** A press on the very centre gives no direction: the dial keeps its angle. */
  setDegreesFromEvent(event: PointerEvent): void {
    const snap = event.shiftKey ? this.options.shiftSnap : this.options.snap;
    const angle = angleFromPointer(this.center, { x: event.pageX, y: event.pageY }, this.options.clockwise, snap);
    if (angle !== null) this.setDegrees(angle);
  }

  roundToMultiple(number: number, multiple: number): number {
    return roundToMultiple(number, multiple);
  }

  private propagate(name: "start" | "change" | "stop", event: Event | null): void {
    const ui = this.ui();
    try {
      this.options[name]?.(event, ui);
    } catch (error) {
      console.error("angle picker " + name + " callback failed:", error);
    }
    this.element.dispatchEvent(new CustomEvent(AnglePicker.EVENT_PREFIX + name, { detail: ui }));
  }

  private measure(): void {
    const box = this.element.getBoundingClientRect();
    const view = this.element.ownerDocument.defaultView;
    const left = box.left + (view?.scrollX ?? 0);
    const top = box.top + (view?.scrollY ?? 0);
    this.width = box.width;
    this.height = box.height;
    this.center = { x: left + this.width / 2, y: top + this.height / 2 };
  }

  /** A press: measured, turned to the pressed direction unless a drag is under way, and always taken. */
  private mouseCapture(event: PointerEvent): void {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    event.preventDefault();
    this.measure();
    if (!this.element.classList.contains(DRAGGING_CLASS)) {
      this.setDegreesFromEvent(event);
      this.propagate("change", event);
    }
    this.press = { pointerId: event.pointerId, x: event.pageX, y: event.pageY, time: event.timeStamp };
  }

  private mouseMove(event: PointerEvent): void {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    if (!this.dragging) {
      const moved = Math.max(Math.abs(event.pageX - press.x), Math.abs(event.pageY - press.y));
      if (moved < this.options.distance || event.timeStamp - press.time < this.options.delay) return;
      this.dragging = true;
      this.mouseStart(event);
      return;
    }
    this.mouseDrag(event);
  }

  private mouseUp(event: PointerEvent): void {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    this.press = null;
    if (!this.dragging) return;
    this.dragging = false;
    this.mouseStop(event);
  }

  private mouseStart(event: PointerEvent): void {
    this.element.classList.add(DRAGGING_CLASS);
    this.setDegreesFromEvent(event);
    this.propagate("start", event);
  }

  private mouseDrag(event: PointerEvent): void {
    this.setDegreesFromEvent(event);
    this.propagate("change", event);
  }

  private mouseStop(event: PointerEvent): void {
    this.element.classList.remove(DRAGGING_CLASS);
    this.propagate("stop", event);
  }
}
