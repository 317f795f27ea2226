import type { GestureInput, GesturePoint } from "./gesture-input";

// The recognisers' states. A gesture that began and changed holds both bits; once over (ended,
// cancelled or failed) the next input starts it afresh.
export const POSSIBLE = 1;
export const BEGAN = 2;
export const CHANGED = 4;
export const ENDED = 8;
export const CANCELLED = 16;
export const FAILED = 32;

/** Hands a recognised gesture's input on under an event name. */
export type Emit = (event: string, input: GestureInput) => void;

/** Milliseconds within which the taps of a double tap follow each other. */
export const TAP_INTERVAL = 300;
/** Milliseconds a tap may last. */
export const TAP_TIME = 250;
/** Pixels a tap may move when none is given. */
export const TAP_THRESHOLD = 9;
/** Pixels apart the taps of a double tap may land. */
export const TAP_SPREAD = 10;
/** Pixels a pan moves before it begins. */
export const PAN_THRESHOLD = 10;
/**
 * A two-finger pinch wobbles by a few degrees; without a threshold every pinch would also start a
 * rotation.
 */
export const ROTATE_THRESHOLD = 10;

/**
 * One gesture's recogniser: it reads every input of a pointer session that it is let see and moves
 * through its states; a gesture recognised hands its input on. Declared partners are let see the
 * same inputs while this one runs.
 */
export abstract class Gesture {
  state = POSSIBLE;
  enabled = true;
  /** Runs over many inputs (pans, turns, pinches), rather than being recognised at one. */
  readonly continuous: boolean = false;
  private readonly partners = new Set<Gesture>();

  constructor(readonly event: string, protected readonly emit: Emit) {}

  recognizeWith(other: Gesture): void {
    if (other === this) return;
    this.partners.add(other);
    other.partners.add(this);
  }

  canRecognizeWith(other: Gesture): boolean {
    return this.partners.has(other);
  }

  /** Whether the gesture's last input ended or cancelled it. */
  get over(): boolean {
    return (this.state & (ENDED | CANCELLED)) !== 0;
  }

  recognize(input: GestureInput): void {
    if (!this.enabled) {
      this.reset();
      this.state = FAILED;
      return;
    }
    if (this.state & (ENDED | CANCELLED | FAILED)) this.state = POSSIBLE;
    this.state = this.process(input);
    if (this.state & (BEGAN | CHANGED | ENDED | CANCELLED)) this.fire(input);
  }

  /** The next state for the input. */
  protected abstract process(input: GestureInput): number;

  /** Forgets what is pending (a press's timer). */
  reset(): void {}

  protected fire(input: GestureInput): void {
    this.emit(this.event, input);
  }
}

function apart(a: GesturePoint, b: GesturePoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** One or more quick taps of one pointer in about one place; recognised as the last one lifts. */
export class TapGesture extends Gesture {
  private count = 0;
  private lastTime: number | null = null;
  private lastCenter: GesturePoint | null = null;
  private tapped: GestureInput | null = null;

  constructor(event: string, emit: Emit, private readonly taps: number, private readonly threshold = TAP_THRESHOLD) {
    super(event, emit);
  }

  protected process(input: GestureInput): number {
    const still = input.pointers.length === 1 && input.distance < this.threshold && input.deltaTime < TAP_TIME;
    if (!still || input.kind !== "end") return FAILED;
    const inTime = this.lastTime === null || input.timeStamp - this.lastTime < TAP_INTERVAL;
    const inPlace = this.lastCenter === null || apart(this.lastCenter, input.center) < TAP_SPREAD;
    this.lastTime = input.timeStamp;
    this.lastCenter = input.center;
    this.count = inTime && inPlace ? this.count + 1 : 1;
    this.tapped = input;
    return this.count % this.taps === 0 ? ENDED : FAILED;
  }

  protected override fire(): void {
    if (this.state === ENDED && this.tapped) this.emit(this.event, this.tapped);
  }
}

/**
 * One pointer held in about one place: recognised once the time has passed, while still down. The
 * release that follows comes under the event name with "up".
 */
export class PressGesture extends Gesture {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private last: GestureInput | null = null;

  constructor(event: string, emit: Emit, private readonly time: number, private readonly threshold: number) {
    super(event, emit);
  }

  protected process(input: GestureInput): number {
    const held = input.pointers.length === 1 && input.distance < this.threshold;
    const lifted = input.kind === "end" || input.kind === "cancel";
    this.last = input;
    if (!held || (lifted && input.deltaTime <= this.time)) {
      this.reset();
    } else if (input.kind === "start") {
      this.reset();
      this.timer = setTimeout(() => {
        this.timer = null;
        this.state = ENDED;
        if (this.last) this.emit(this.event, { ...this.last, timeStamp: Date.now() });
      }, this.time);
    } else if (input.kind === "end") {
      return ENDED;
    }
    return FAILED;
  }

  override reset(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  protected override fire(input: GestureInput): void {
    if (this.state === ENDED && input.kind === "end") this.emit(this.event + "up", input);
  }
}

/**
 * A gesture of a fixed number of pointers that runs over many inputs: it begins once its own test
 * passes, changes with every input, ends as a pointer lifts and is cancelled when the pointer count
 * changes.
 */
abstract class ContinuousGesture extends Gesture {
  override readonly continuous = true;

  constructor(event: string, emit: Emit, private readonly pointers: number) {
    super(event, emit);
  }

  /** Whether the gesture may begin on this input. */
  protected abstract starts(input: GestureInput): boolean;

  protected valid(input: GestureInput): boolean {
    return input.pointers.length === this.pointers && ((this.state & BEGAN) !== 0 || this.starts(input));
  }

  protected process(input: GestureInput): number {
    const running = (this.state & (BEGAN | CHANGED)) !== 0;
    const valid = this.valid(input);
    if (running && (input.kind === "cancel" || !valid)) return this.state | CANCELLED;
    if (!running && !valid) return FAILED;
    if (input.kind === "end") return this.state | ENDED;
    return this.state & BEGAN ? this.state | CHANGED : BEGAN;
  }
}

/** One pointer moved past the threshold, in any direction. */
export class PanGesture extends ContinuousGesture {
  private emitted: GesturePoint = { x: 0, y: 0 };

  constructor(event: string, emit: Emit) {
    super(event, emit, 1);
  }

  protected starts(input: GestureInput): boolean {
    const moved = input.deltaX !== this.emitted.x || input.deltaY !== this.emitted.y;
    return moved && input.distance > PAN_THRESHOLD;
  }

  protected override fire(input: GestureInput): void {
    this.emitted = { x: input.deltaX, y: input.deltaY };
    super.fire(input);
  }
}

/** Two pointers that spread or close. */
export class PinchGesture extends ContinuousGesture {
  constructor(event: string, emit: Emit) {
    super(event, emit, 2);
  }

  protected starts(input: GestureInput): boolean {
    return Math.abs(input.scale - 1) > 0;
  }
}

/** Two pointers that turn past the threshold. */
export class RotateGesture extends ContinuousGesture {
  constructor(event: string, emit: Emit) {
    super(event, emit, 2);
  }

  protected starts(input: GestureInput): boolean {
    return Math.abs(input.rotation) > ROTATE_THRESHOLD;
  }
}
