import type { GestureRecord } from "../../kit/recognizer";

export type { GestureHandler, GesturePoint, GestureRecord } from "../../kit/recognizer";

const AT_REST: GestureRecord = {
  kind: "",
  isFirst: false,
  isFinal: false,
  velocity: null,
  deltaX: 0,
  deltaY: 0,
  rotation: 0,
  scale: 1,
  center: { x: 0, y: 0 },
  timeStamp: null,
  angle: 0,
  distance: 0,
};

/**
 * A gesture event made by code rather than by fingers (the rotation dial, the stretch command, a
 * wheel step): no movement, no speed and no time stamp unless given.
 */
export function gestureRecord(kind: string, fields: Partial<Omit<GestureRecord, "kind">> = {}): GestureRecord {
  const record: GestureRecord = { ...AT_REST, ...fields, kind };
  record.center = { x: record.center.x, y: record.center.y };
  return record;
}
