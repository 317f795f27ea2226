import Hammer from "@egjs/hammerjs";

/** A point on the page, in pixels. */
export interface GesturePoint {
  x: number;
  y: number;
}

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

/**
 * A two-finger pinch wobbles by a few degrees; without a threshold every pinch would also start a
 * rotation.
 */
export const ROTATE_THRESHOLD = 10;

type HammerInputData = Pick<HammerInput, "rotation" | "pointers">;

/** Recogniser states after which its gesture is over. */
const GESTURE_OVER = Hammer.STATE_ENDED | Hammer.STATE_CANCELLED;

interface ClientPoint {
  clientX: number;
  clientY: number;
}

/**
 * The touch-gesture recogniser of one page element: taps, presses, two-finger turns and pinches,
 * pans, recognised alone or together as declared. Handlers are bound by event name and receive
 * `GestureRecord`s.
 */
export class Recognizer {
  static readonly TYPE = "Recognizer";
  readonly manager: HammerManager;
  private readonly bound = new Map<string, Map<GestureHandler, HammerListener>>();
  /** Event names of the gestures that run over many inputs: pans, turns and pinches. */
  private readonly continuous = new Set<string>();

  constructor(readonly element: HTMLElement) {
    this.manager = new Hammer.Manager(element);
    const recognize = this.manager.recognize.bind(this.manager);
    // Every recogniser and every handler reads the input after this, so the turn is put right once.
    this.manager.recognize = (input: HammerInputData) => {
      correctRotation(input);
      recognize(input);
    };
  }

  getType(): string { return Recognizer.TYPE; }

  /** Whether gestures are also re-sent as page events. */
  setDomEvents(enabled: boolean): void {
    this.manager.set({ domEvents: enabled });
  }

  addTap(event: string, options: TapOptions): void {
    this.manager.add(new Hammer.Tap({ event, ...options }));
  }

  addPress(event: string, options: PressOptions): void {
    this.manager.add(new Hammer.Press({ event, ...options }));
  }

  addRotate(event: string, enabled: boolean): void {
    this.manager.add(new Hammer.Rotate({ event, enable: enabled, threshold: ROTATE_THRESHOLD }));
    this.continuous.add(event);
  }

  addPinch(event: string, enabled: boolean): void {
    this.manager.add(new Hammer.Pinch({ event, enable: enabled }));
    this.continuous.add(event);
  }

  /** A pan in every direction. */
  addPan(event: string): void {
    this.manager.add(new Hammer.Pan({ event, direction: Hammer.DIRECTION_ALL }));
    this.continuous.add(event);
  }

  /** Lets the two gestures, named by their event names, be recognised at the same time. */
  recognizeWith(event: string, other: string): void {
    const recognizer = this.manager.get(event);
    const partner = this.manager.get(other);
    if (recognizer && partner) recognizer.recognizeWith(partner);
  }

  on(event: string, handler: GestureHandler): void {
    const listener: HammerListener = (input) => {
      const record = toGestureRecord(event, input);
      if (!record.isFinal && this.gestureOver(event)) record.isFinal = true;
      handler(record);
    };
    let handlers = this.bound.get(event);
    if (!handlers) {
      handlers = new Map();
      this.bound.set(event, handlers);
    }
    handlers.set(handler, listener);
    this.manager.on(event, listener);
  }

  /** Unbinds every handler and takes the recogniser off its element. */
  destroy(): void {
    this.manager.destroy();
    this.bound.clear();
  }

  /** Unbinds one handler of the event, or every handler of that event when none is given. */
  off(event: string, handler?: GestureHandler): void {
    if (!handler) {
      this.manager.off(event);
      this.bound.delete(event);
      return;
    }
    const listener = this.bound.get(event)?.get(handler);
    if (!listener) return;
    this.manager.off(event, listener);
    this.bound.get(event)?.delete(handler);
  }

  /**
   * Hammer marks as final only the input on which the last finger lifts. With pointer events the
   * fingers of a pinch lift one at a time: the pinch is cancelled as the first one lifts and never
   * sees the final input, so its last event would not end the gesture. The recogniser's own state
   * tells that its gesture is over.
   */
  private gestureOver(event: string): boolean {
    if (!this.continuous.has(event)) return false;
    const recognizer = this.manager.get(event) as unknown as { state?: number } | null;
    return recognizer !== null && ((recognizer.state ?? 0) & GESTURE_OVER) !== 0;
  }

  /** Whether any handler is bound to the event. */
  isBound(event: string): boolean {
    return (this.bound.get(event)?.size ?? 0) > 0;
  }
}

export function toGestureRecord(kind: string, input: HammerInput): GestureRecord {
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

/** An angle in degrees brought into (-180, 180]. */
export function normalizeAngle(degrees: number): number {
  let a = degrees % 360;
  if (a > 180) a -= 360;
  else if (a <= -180) a += 360;
  return a === 0 ? 0 : a;
}

/**
 * Hammer 2.0.17 adds the fingers' start angle to their current angle instead of subtracting it,
 * so a pinch that does not turn reports twice the fingers' angle (360 for fingers side by side).
 * With E the current angle, the reported value is E + S, and the turn E - S is 2E minus it.
 */
export function correctRotation(input: HammerInputData): void {
  const pointers = input.pointers as ClientPoint[] | undefined;
  if (!pointers || pointers.length < 2) return;
  const [first, second] = pointers;
  const current = (Math.atan2(first.clientY - second.clientY, first.clientX - second.clientX) * 180) / Math.PI;
  input.rotation = normalizeAngle(2 * current - input.rotation);
}
