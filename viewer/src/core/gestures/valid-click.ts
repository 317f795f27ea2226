/** The viewer's one tap window, shared by every feature and floor-change marker. */
export interface ClickViewer {
  clickTime: number;
  readonly TAP_THRESHOLD: number;
}

/**
 * A click as handlers receive it: a gesture event carries `timeStamp` itself, a drawing-kit click
 * carries it on the native event `evt`.
 */
export interface ClickEvent {
  timeStamp?: number;
  evt?: { timeStamp?: number } | null;
}

function clickTimeStamp(event: ClickEvent | null | undefined): number | null {
  if (!event) return null;
  if (typeof event.timeStamp === "number" && Number.isFinite(event.timeStamp)) return event.timeStamp;
  const native = event.evt?.timeStamp;
  return typeof native === "number" && Number.isFinite(native) ? native : null;
}

/**
 * Accepts a click only when it comes strictly more than `TAP_THRESHOLD` ms after the previous one;
 * every click, accepted or not, restarts the window. A click without a usable time stamp is refused
 * and leaves the window alone: storing NaN would make every later comparison false and lock taps out.
 */
export function validClick(viewer: ClickViewer, event: ClickEvent | null | undefined): boolean {
  const time = clickTimeStamp(event);
  if (time === null) return false;
  const accepted = time - viewer.clickTime > viewer.TAP_THRESHOLD;
  viewer.clickTime = time;
  return accepted;
}

/** Milliseconds since the epoch. */
export function getTimestamp(): number {
  return Date.now();
}
