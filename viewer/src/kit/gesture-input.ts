/** A point on the page, in pixels. */
export interface GesturePoint {
  x: number;
  y: number;
}

/** What happened to the pointer that changed. */
export type InputKind = "start" | "move" | "end" | "cancel";

/** A pointer that is down, where it is now. */
export interface DownPointer {
  id: number;
  clientX: number;
  clientY: number;
}

/**
 * One pointer input as every recogniser reads it: the pointers down (the changed one included,
 * even as it lifts) and what the gesture did since it began.
 */
export interface GestureInput {
  kind: InputKind;
  pointers: readonly DownPointer[];
  /** The first input of a gesture: its first pointer went down. */
  isFirst: boolean;
  /** The last input of a gesture: its last pointer went up or was cancelled. */
  isFinal: boolean;
  /** The pointers' mean position, in whole pixels. */
  center: GesturePoint;
  /** Milliseconds since the epoch. */
  timeStamp: number;
  /** Milliseconds since the gesture's first input. */
  deltaTime: number;
  /** Direction and distance of the centre from where the gesture's current set of pointers began. */
  angle: number;
  distance: number;
  /** Displacement of the centre since the gesture began, kept continuous as pointers come and go. */
  deltaX: number;
  deltaY: number;
  /** Speed of the centre along its faster axis, px/ms, taken over at least `VELOCITY_INTERVAL` ms. */
  velocity: number;
  /** Distance between the first two pointers against their distance when the second landed. */
  scale: number;
  /** Their turn since then, degrees clockwise within (-180, 180]. */
  rotation: number;
}

/** Milliseconds over which speed is measured; inputs in between report the last speed. */
export const VELOCITY_INTERVAL = 25;

/** What one gesture keeps between inputs, from its first pointer down to its last pointer up. */
export interface GestureSession {
  first?: GestureInput;
  /** The input on which a second pointer joined; none while a single pointer is down. */
  firstMultiple?: GestureInput | null;
  previous?: GestureInput;
  /** The input the current speed was measured at. */
  lastInterval?: GestureInput;
  /** Where the centre was when the pointers last changed, and the displacement reached by then. */
  offset?: GesturePoint;
  offsetDelta?: GesturePoint;
}

/** An angle in degrees brought into (-180, 180]. */
export function normalizeAngle(degrees: number): number {
  let a = degrees % 360;
  if (a > 180) a -= 360;
  else if (a <= -180) a += 360;
  return a === 0 ? 0 : a;
}

function centerOf(pointers: readonly DownPointer[]): GesturePoint {
  let x = 0;
  let y = 0;
  for (const p of pointers) {
    x += p.clientX;
    y += p.clientY;
  }
  return { x: Math.round(x / pointers.length), y: Math.round(y / pointers.length) };
}

/** The direction from the second pointer to the first, degrees. */
function pairAngle(pointers: readonly DownPointer[]): number {
  const [first, second] = pointers;
  return (Math.atan2(first.clientY - second.clientY, first.clientX - second.clientX) * 180) / Math.PI;
}

function pairDistance(pointers: readonly DownPointer[]): number {
  const [first, second] = pointers;
  return Math.hypot(first.clientX - second.clientX, first.clientY - second.clientY);
}

/** The turn of two pointers between two moments, degrees clockwise within (-180, 180]: a pure pinch turns 0. */
export function turnOf(start: readonly DownPointer[], now: readonly DownPointer[]): number {
  return normalizeAngle(pairAngle(now) - pairAngle(start));
}

/** Speed along the faster axis; nothing moved in no time is a speed of 0. */
function speed(dt: number, dx: number, dy: number): number {
  const vx = dx / dt || 0;
  const vy = dy / dt || 0;
  return Math.abs(vx) > Math.abs(vy) ? vx : vy;
}

/**
 * Reads one pointer input into the gesture's session. `changed` pointers are the ones this input is
 * about; the input is the first of a gesture when they are all the pointers down as one goes down,
 * the last when they are all of them as they go up.
 */
export function readInput(session: GestureSession, kind: InputKind, pointers: readonly DownPointer[], changed: number, timeStamp: number): GestureInput {
  const all = pointers.length === changed;
  const isFirst = kind === "start" && all;
  const isFinal = (kind === "end" || kind === "cancel") && all;
  const center = centerOf(pointers);
  const input: GestureInput = {
    kind, pointers: pointers.map((p) => ({ ...p })), isFirst, isFinal, center, timeStamp,
    deltaTime: 0, angle: 0, distance: 0, deltaX: 0, deltaY: 0, velocity: 0, scale: 1, rotation: 0,
  };
  const first = (session.first ??= input);
  if (pointers.length > 1 && !session.firstMultiple) session.firstMultiple = input;
  else if (pointers.length === 1) session.firstMultiple = null;
  const multiple = session.firstMultiple;
  const origin = multiple ? multiple.center : first.center;
  input.deltaTime = timeStamp - first.timeStamp;
  input.angle = (Math.atan2(center.y - origin.y, center.x - origin.x) * 180) / Math.PI;
  input.distance = Math.hypot(center.x - origin.x, center.y - origin.y);

  // A pointer that lands or lifts moves the centre at once: the displacement carries on from there.
  const previous = session.previous;
  if (kind === "start" || previous?.kind === "end") {
    session.offsetDelta = { x: previous?.deltaX ?? 0, y: previous?.deltaY ?? 0 };
    session.offset = { x: center.x, y: center.y };
  }
  const offset = session.offset ?? center;
  const reached = session.offsetDelta ?? { x: 0, y: 0 };
  input.deltaX = reached.x + (center.x - offset.x);
  input.deltaY = reached.y + (center.y - offset.y);

  if (multiple && pointers.length >= 2 && multiple.pointers.length >= 2) {
    const startDistance = pairDistance(multiple.pointers);
    input.scale = startDistance > 0 ? pairDistance(pointers) / startDistance : 1;
    input.rotation = turnOf(multiple.pointers, pointers);
  }

  const last = session.lastInterval;
  if (kind !== "cancel" && (!last || input.timeStamp - last.timeStamp > VELOCITY_INTERVAL)) {
    const base = last ?? input;
    input.velocity = speed(input.timeStamp - base.timeStamp, input.deltaX - base.deltaX, input.deltaY - base.deltaY);
    session.lastInterval = input;
  } else {
    input.velocity = last ? last.velocity : 0;
  }
  session.previous = input;
  return input;
}
