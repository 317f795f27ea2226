import type { FloorId } from "../../core/mapdata/key-order";

/** One recorded position of a tracked user, as the positions reply lists it. */
export interface PositionRecord {
  /** The second of the day. */
  seconds: number;
  layer_id: FloorId;
  /** Stored coordinates; the sign of `y` is not read. */
  x: number;
  y: number;
  angle_vision: unknown;
  user_id: unknown;
  has_position: unknown;
}

/** A user record of the reply's users list. */
export interface UserRecord {
  id: string;
  rut: string;
  name: string;
  imei: string;
  email: string;
}

/** The last second the playback draws: the current day's playback runs two seconds past midnight. */
export const LAST_SECOND = 86401;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A finite number, also from its text (decimals may come quoted); null otherwise. */
function numberOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The record as a position, or the reason it is not one. */
export function readPositionRecord(raw: unknown): PositionRecord | string {
  if (!isRecord(raw)) return "not a record";
  const seconds = numberOf(raw.seconds);
  if (seconds === null || !Number.isInteger(seconds) || seconds < 0 || seconds > LAST_SECOND) return "seconds " + JSON.stringify(raw.seconds) + " is not a second of the day";
  const layer = raw.layer_id;
  if (!((typeof layer === "number" && Number.isFinite(layer)) || (typeof layer === "string" && layer !== ""))) return "layer_id " + JSON.stringify(layer) + " names no floor";
  const x = numberOf(raw.x);
  const y = numberOf(raw.y);
  if (x === null || y === null) return "x and y must be numbers";
  return { seconds, layer_id: layer, x, y, angle_vision: raw.angle_vision, user_id: raw.user_id, has_position: raw.has_position };
}

function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

/** The users-list record, its id as text (the position lists are keyed so); null without an id. */
export function readUserRecord(raw: unknown): UserRecord | null {
  if (!isRecord(raw)) return null;
  const id = text(raw.id);
  if (id === "") return null;
  return { id, rut: text(raw.rut), name: text(raw.name), imei: text(raw.imei), email: text(raw.email) };
}
