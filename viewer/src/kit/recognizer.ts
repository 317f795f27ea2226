import { readInput, type DownPointer, type GestureInput, type GesturePoint, type GestureSession, type InputKind } from "./gesture-input";
import { BEGAN, CHANGED, ENDED, Gesture, PanGesture, PinchGesture, PressGesture, RotateGesture, TapGesture } from "./gestures";

export type { GesturePoint } from "./gesture-input";
export { normalizeAngle } from "./gesture-input";
export { ROTATE_THRESHOLD } from "./gestures";

/**
 * One gesture event as the handlers receive it: a plain record, so that code which reacts to
 * gestures can be driven without a touch screen.
 */
export interface GestureRecord {
  /** The event name the handler was bound under ("tap", "pan", ...), or "release" once marked so. */
  kind: string;
  isFirst: boolean;
  /** Set on the last event of a gesture. */
  isFinal: boolean;
  /** Highest speed along an axis, in px/ms; none for events made by commands. */
  velocity: number | null;
  /** Displacement since the gesture began, in pixels. */
  deltaX: number;
  deltaY: number;
  /** Turn since the gesture began, in degrees; within (-180, 180] for recognised events. */
  rotation: number;
  /** Stretch since the gesture began; 1 at its start. */
  scale: number;
  center: GesturePoint;
  /** Milliseconds; none for events made by commands. */
  timeStamp: number | null;
  /** Direction of the centre's movement, in degrees. */
  angle: number;
  /** Distance the centre moved, in pixels. */
  distance: number;
}

export type GestureHandler = (event: GestureRecord) => void;

export interface TapOptions {
  taps: number;
  /** Largest movement, in pixels, that still counts as a tap; the recogniser's own when left out. */
  threshold?: number;
}

export interface PressOptions {
  /** Milliseconds the finger has to stay. */
  time: number;
  /** Largest movement, in pixels, while pressing. */
  threshold: number;
}

/** What the recogniser sets on its element, and puts back when it goes. */
const ELEMENT_STYLE = { touchAction: "none", userSelect: "none", webkitUserSelect: "none" } as const;

export function toGestureRecord(kind: string, input: GestureInput): GestureRecord {
  return {
    kind,
    isFirst: input.isFirst,
    isFinal: input.isFinal,
    velocity: input.velocity,
    deltaX: input.deltaX,
    deltaY: input.deltaY,
    rotation: input.rotation,
    scale: input.scale,
    center: { x: input.center.x, y: input.center.y },
    timeStamp: input.timeStamp,
    angle: input.angle,
    distance: input.distance,
  };
}

/**
 * The gesture recogniser of one page element, on its pointer events: taps, presses, two-finger turns
 * and pinches, pans, recognised alone or together as declared. Each input is served to the gestures
 * in the order they were added; once one is recognised, only it and its declared partners see the
 * rest of the gesture. Handlers are bound by event name and receive `GestureRecord`s. The browser's
 * own panning and zooming are off over the element.
 */
export class Recognizer {
  static readonly TYPE = "Recognizer";
  private readonly gestures: Gesture[] = [];
  private readonly bound = new Map<string, GestureHandler[]>();
  private readonly down: DownPointer[] = [];
  private session: GestureSession = {};
  /** The gesture recognised first in this pointer session, whose partners alone may join it. */
  private current: Gesture | null = null;
  private domEvents = false;
  private readonly listeners: [EventTarget, string, EventListener][] = [];
  private readonly savedStyle: Partial<Record<keyof typeof ELEMENT_STYLE, string>> = {};

  constructor(readonly element: HTMLElement) {
    const style = element.style as unknown as Record<string, string>;
    for (const [key, value] of Object.entries(ELEMENT_STYLE)) {
      this.savedStyle[key as keyof typeof ELEMENT_STYLE] = style[key] ?? "";
      style[key] = value;
    }
    this.listen(element, "pointerdown", (event) => this.pointer(event as PointerEvent, "start"));
    if (typeof window !== "undefined") {
      this.listen(window, "pointermove", (event) => this.pointer(event as PointerEvent, "move"));
      this.listen(window, "pointerup", (event) => this.pointer(event as PointerEvent, "end"));
      this.listen(window, "pointercancel", (event) => this.pointer(event as PointerEvent, "cancel"));
    }
  }

  getType(): string { return Recognizer.TYPE; }

  /** Whether gestures are also re-sent as page events on the element, named as they are bound. */
  setDomEvents(enabled: boolean): void {
    this.domEvents = enabled;
  }

  addTap(event: string, options: TapOptions): void {
    this.gestures.push(new TapGesture(event, this.emit, options.taps, options.threshold));
  }

  addPress(event: string, options: PressOptions): void {
    this.gestures.push(new PressGesture(event, this.emit, options.time, options.threshold));
  }

  addRotate(event: string, enabled: boolean): void {
    this.add(new RotateGesture(event, this.emit), enabled);
  }

  addPinch(event: string, enabled: boolean): void {
    this.add(new PinchGesture(event, this.emit), enabled);
  }

  /** A pan in every direction. */
  addPan(event: string): void {
    this.add(new PanGesture(event, this.emit), true);
  }

  /** Lets the two gestures, named by their event names, be recognised at the same time. */
  recognizeWith(event: string, other: string): void {
    const gesture = this.gesture(event);
    const partner = this.gesture(other);
    if (gesture && partner) gesture.recognizeWith(partner);
  }

  on(event: string, handler: GestureHandler): void {
    const handlers = this.bound.get(event);
    if (handlers) handlers.push(handler);
    else this.bound.set(event, [handler]);
  }

  /** Unbinds one handler of the event, or every handler of that event when none is given. */
  off(event: string, handler?: GestureHandler): void {
    if (!handler) {
      this.bound.delete(event);
      return;
    }
    const handlers = this.bound.get(event);
    const index = handlers ? handlers.indexOf(handler) : -1;
    if (handlers && index >= 0) handlers.splice(index, 1);
  }

  /** Whether any handler is bound to the event. */
  isBound(event: string): boolean {
    return (this.bound.get(event)?.length ?? 0) > 0;
  }

  /** Unbinds every handler and takes the recogniser off its element. */
  destroy(): void {
    for (const [target, type, listener] of this.listeners.splice(0)) target.removeEventListener(type, listener);
    for (const gesture of this.gestures) gesture.reset();
    this.bound.clear();
    this.down.length = 0;
    const style = this.element.style as unknown as Record<string, string>;
    for (const [key, value] of Object.entries(this.savedStyle)) style[key] = value;
  }

  private add(gesture: Gesture, enabled: boolean): void {
    gesture.enabled = enabled;
    this.gestures.push(gesture);
  }

  private gesture(event: string): Gesture | undefined {
    return this.gestures.find((g) => g.event === event);
  }

  /** Pointers count from the press on the element (a mouse by its main button) to their release, wherever they go. */
  private pointer(event: PointerEvent, kind: InputKind): void {
    let index = this.down.findIndex((p) => p.id === event.pointerId);
    if (kind === "start") {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      if (index < 0) index = this.down.push({ id: event.pointerId, clientX: event.clientX, clientY: event.clientY }) - 1;
    }
    if (index < 0) return;
    this.down[index] = { id: event.pointerId, clientX: event.clientX, clientY: event.clientY };
    if (kind === "start" && this.down.length === 1) {
      this.session = {};
      this.current = null;
    }
    const input = readInput(this.session, kind, this.down, 1, Date.now());
    if (kind === "end" || kind === "cancel") this.down.splice(index, 1);
    this.recognize(input);
  }

  private recognize(input: GestureInput): void {
    if (this.current && this.current.state & ENDED) this.current = null;
    for (const gesture of this.gestures) {
      const current = this.current;
      if (!current || gesture === current || gesture.canRecognizeWith(current)) gesture.recognize(input);
      else gesture.reset();
      if (!this.current && gesture.state & (BEGAN | CHANGED | ENDED)) this.current = gesture;
    }
  }

  /**
   * A continuous gesture's last event is final: with pointer events the fingers of a pinch lift one
   * at a time, and the gesture ends as the first lifts, while the input is final only as the last does.
   */
  private readonly emit = (event: string, input: GestureInput): void => {
    const record = toGestureRecord(event, input);
    const gesture = this.gesture(event);
    if (!record.isFinal && gesture?.continuous && gesture.over) record.isFinal = true;
    if (this.domEvents) this.element.dispatchEvent(new CustomEvent(event, { detail: record, bubbles: true }));
    for (const handler of [...(this.bound.get(event) ?? [])]) handler(record);
  };

  private listen(target: EventTarget, type: string, listener: EventListener): void {
    target.addEventListener(type, listener);
    this.listeners.push([target, type, listener]);
  }
}
