// The interest point records the device and content replies carry, checked before the plan changes.

export type RecordKey = number | string;

/** An interest point as the replies give it; only `id` is required to find its device. */
export interface InterestPointRecord {
  id: RecordKey;
  location_id?: RecordKey;
  icon_url?: string;
  visibility_radius?: unknown;
  angle_start?: unknown;
  angle_end?: unknown;
  linked_count?: unknown;
  alerts_count?: unknown;
  coupons_count?: unknown;
  linked_ids?: unknown;
}

function isKey(value: unknown): value is RecordKey {
  return (typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value !== "");
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The body as an interest point record with an `id`, or null. */
export function interestPointOf(json: unknown): InterestPointRecord | null {
  return isRecord(json) && isKey(json.id) ? (json as unknown as InterestPointRecord) : null;
}

/** A create reply holds the record under the kind's key or as the whole body; a new device also needs its node. */
export function createdDeviceOf(json: unknown, kind: string | null): (InterestPointRecord & { location_id: RecordKey }) | null {
  const inner = kind !== null && isRecord(json) && Object.hasOwn(json, kind) ? json[kind] : json;
  const record = interestPointOf(inner);
  return record && isKey(record.location_id) ? (record as InterestPointRecord & { location_id: RecordKey }) : null;
}

/** A floor or whole-map bind answers a list of records; anything else is refused whole. */
export function interestPointListOf(json: unknown): InterestPointRecord[] | null {
  if (!Array.isArray(json)) return null;
  const records: InterestPointRecord[] = [];
  for (const item of json) {
    const record = interestPointOf(item);
    if (record) records.push(record);
    else console.warn("bind reply: an entry without id is skipped");
  }
  return records;
}
