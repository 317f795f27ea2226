import type { ObjectsLayer } from "../../objects/objects-viewer";
import type { LayerShape } from "../../core/layers/layer-types";

/** The second that stamps a trace element: that of the later of the two positions it joins. */
export interface TraceStamp {
  readonly atSecond: number;
}

/** What the trace rule reads of its user at a moment: the second shown and the reaches around it. */
export interface TraceMoment {
  second: number;
  traceMode: boolean;
  deltaTime: number;
  deltaTrace: number;
}

/** The time rules of a user's trace, which its elements apply at every update of their floor. */
export interface TraceRules {
  canDrawLine(element: TraceStamp): boolean;
  canDrawPoint(element: TraceStamp): boolean;
  traceMoment(): TraceMoment;
}

/** A line or dot of a user's trace, as the user builds, shows and removes it. */
export interface TraceElement extends TraceStamp, LayerShape {
  atSecond: number;
  user: TraceRules | null;
  enabled: boolean;
  readonly father: ObjectsLayer;
  getType(): string;
  enable(): void;
  disable(): void;
  update(): void;
  fastDraw(): unknown;
  setAlpha(alpha?: number | null): void;
}
