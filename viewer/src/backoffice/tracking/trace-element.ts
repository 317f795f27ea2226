import type { ObjectsLayer } from "../../objects/objects-viewer";
import type { LayerShape } from "../../core/layers/layer-types";

/** The time rules of a user's trace, which its elements apply at every update of their floor. */
export interface TraceRules {
  canDrawLine(element: TraceStamp): boolean;
  canDrawPoint(element: TraceStamp): boolean;
}

/** The second that stamps a trace element: that of the later of the two positions it joins. */
export interface TraceStamp {
  readonly atSecond: number;
}

/** A line or dot of a user's trace, as the user builds, shows and removes it. */
export interface TraceElement extends TraceStamp, LayerShape {
  atSecond: number;
  user: TraceRules | null;
  enabled: boolean;
  readonly father: ObjectsLayer;
  readonly geometryLayerContainer: string;
  getType(): string;
  enable(): void;
  disable(): void;
  update(): void;
  fastDraw(): unknown;
  setAlpha(alpha?: number | null): void;
}
