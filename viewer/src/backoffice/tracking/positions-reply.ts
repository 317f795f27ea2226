/** The members of a positions reply, in the order the playback takes them. */
export interface PositionsReply {
  /** Each user's position list, in ascending numeric order of user id. */
  positions: [id: string, records: readonly unknown[]][];
  /** The seconds of the day at which positions were recorded in the range. */
  seconds: number[];
  users: readonly unknown[];
}

const USER_ID = /^\d+$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The reply's members, or why it is no positions reply. A member of the wrong shape is passed over with one line. */
export function readPositionsReply(raw: unknown): PositionsReply | string {
  if (!isRecord(raw)) return "the reply is not a record";
  const positions: [string, readonly unknown[]][] = [];
  for (const key of Object.keys(raw)) {
    if (!USER_ID.test(key)) continue;
    const list = raw[key];
    if (Array.isArray(list)) positions.push([key, list]);
    else console.warn("positions of user " + key + " are not a list; passed over");
  }
  positions.sort((a, b) => Number(a[0]) - Number(b[0]));
  const second = raw.second;
  const seconds = Array.isArray(second) ? second.filter((s): s is number => typeof s === "number" && Number.isFinite(s) && s >= 0 && s <= 86400) : [];
  if (second !== undefined && !Array.isArray(second)) console.warn("the reply's second is not a list; no timeline marks");
  const users = raw.users;
  if (users !== undefined && !Array.isArray(users)) console.warn("the reply's users is not a list; no user data");
  return { positions, seconds, users: Array.isArray(users) ? users : [] };
}
