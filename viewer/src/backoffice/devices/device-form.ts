// The device form's checks and the payload a valid form sends: pure, reading the fields through a
// function so that the layouts read the page and the tests read a table.

/** The three kinds of installed device. */
export type DeviceKind = "camera" | "ibeacon" | "informative_screen";

export const DEVICE_KINDS: readonly DeviceKind[] = ["camera", "ibeacon", "informative_screen"];

/** A form field's text by its element id. */
export type FieldReader = (fieldId: string) => string;

/** The messages (translation keys) of each field, fields in the order they first got one. */
export type FieldMessages = globalThis.Map<string, string[]>;

/** Two nested records in key order: the device's fields, then its coordinate. */
export type DevicePayload = Record<string, Record<string, string>>;

export type DeviceFormResult = { valid: true; payload: DevicePayload } | { valid: false; messages: FieldMessages };

export const BEACON_LIMIT = 65536;

export function isDeviceKind(kind: unknown): kind is DeviceKind {
  return typeof kind === "string" && (DEVICE_KINDS as readonly string[]).includes(kind);
}

/** Blanks are characters: only a text with none is empty. */
function empty(text: string): boolean {
  return text.length === 0;
}

/** The number the text starts with, as the sign and range checks read it; none when it starts with no number. */
function leadingNumber(text: string): number | null {
  const number = parseFloat(text);
  return Number.isNaN(number) ? null : number;
}

function belowZero(text: string): boolean {
  const number = leadingNumber(text);
  return number !== null && number < 0;
}

function outOfRange(text: string): boolean {
  const number = leadingNumber(text);
  return number !== null && (number < 0 || number > BEACON_LIMIT);
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The whole text as a decimal number; an empty or blank text is 0; other texts are no number. */
function wholeDecimal(text: string): number | null {
  if (text.trim() === "") return 0;
  return DECIMAL.test(text) ? Number(text) : null;
}

/** Only two numbers can fail: a text that is not one lets the check pass. */
function anglesTooWide(start: string, end: string): boolean {
  const from = wholeDecimal(start);
  const to = wholeDecimal(end);
  return from !== null && to !== null && Math.abs(to - from) > 360;
}

interface Check {
  fields: readonly string[];
  fails: (text: string) => boolean;
  key: string;
}

const presence = (fields: readonly string[]): Check => ({ fields, fails: empty, key: "errors.presence" });
const notNegative = (fields: readonly string[]): Check => ({
  fields, fails: (text) => empty(text) || belowZero(text), key: "errors.number_greater_than_or_equal_to_zero",
});

/** The checks of each kind, in the order they run, so a field can gather two messages. */
const CHECKS: Record<DeviceKind, readonly Check[]> = {
  camera: [
    presence(["name"]),
    { fields: ["angle_start", "angle_end"], fails: empty, key: "errors.numericality" },
    notNegative(["visibility_radius", "x_coord", "y_coord"]),
  ],
  ibeacon: [
    notNegative(["minor", "mayor", "x_coord", "y_coord"]),
    { fields: ["minor", "mayor"], fails: outOfRange, key: "errors.out_of_range" },
  ],
  informative_screen: [
    presence(["name"]),
    notNegative(["x_coord", "y_coord"]),
  ],
};

/** The device's own fields in payload order; the beacon's second number is spelt "mayor" throughout. */
const PAYLOAD_FIELDS: Record<DeviceKind, readonly string[]> = {
  camera: ["visibility_radius", "angle_start", "angle_end", "name"],
  ibeacon: ["minor", "mayor"],
  informative_screen: ["name"],
};

function addMessage(messages: FieldMessages, field: string, key: string): void {
  const list = messages.get(field);
  if (list) list.push(key);
  else messages.set(field, [key]);
}

/** The form's messages by field for a device kind; an empty table means the form is valid. */
export function deviceFormMessages(kind: DeviceKind, read: FieldReader): FieldMessages {
  const messages: FieldMessages = new globalThis.Map();
  for (const check of CHECKS[kind]) {
    for (const field of check.fields) if (check.fails(read(field))) addMessage(messages, field, check.key);
  }
  if (kind === "camera" && anglesTooWide(read("angle_start"), read("angle_end"))) {
    addMessage(messages, "angle_start", "errors.angles_sum_less_than_360");
  }
  return messages;
}

/** What a valid form sends: every value as typed, the floor id as given (empty when there is none). */
export function devicePayload(kind: DeviceKind, read: FieldReader, layerId: unknown): DevicePayload {
  const device: Record<string, string> = {};
  for (const field of PAYLOAD_FIELDS[kind]) device[field] = read(field);
  const layer = layerId === undefined || layerId === null ? "" : String(layerId);
  return { [kind]: device, coordinate: { x: read("x_coord"), y: read("y_coord"), layer_id: layer } };
}

/** Checks the form for the kind; any other kind never validates. */
export function validateDeviceForm(kind: unknown, read: FieldReader, layerId: unknown): DeviceFormResult {
  if (!isDeviceKind(kind)) return { valid: false, messages: new globalThis.Map() };
  const messages = deviceFormMessages(kind, read);
  return messages.size > 0 ? { valid: false, messages } : { valid: true, payload: devicePayload(kind, read, layerId) };
}
