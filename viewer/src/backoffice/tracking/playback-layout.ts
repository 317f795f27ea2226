import type { DayTime } from "../../core/geometry/seconds-of-day";
import type { FeaturesLayer } from "../../core/layers/features-layer";
import type { Layout } from "../../core/modes/mode-base";
import type { UserRecord } from "./position-record";
import type { User } from "./user";

/** What the playback asks of its layout; the base layout it starts with answers none of it. */
export interface PlaybackLayout extends Layout {
  startLoad?(): void;
  endLoad?(): void;
  drawHoursTimeline?(): void;
  setSlider?(value?: number): void;
  updateSelector?(users: readonly UserRecord[]): void;
  play?(): void;
  stopTime?(): void;
  updateDate?(date: Date): void;
  updateTime?(time: DayTime, layer: FeaturesLayer | null | undefined, here: User[], elsewhere: User[], reported: User[]): void;
  clearDateTimeLine?(): void;
  drawTimeLine?(seconds: readonly number[]): void;
}
