/*
 * Feeds typed field values to the device form validator and checks either the messages it collects
 * per field or the payload it builds. Each case starts from a complete set of valid fields for its
 * kind and overrides only what it is about, so other fields add no messages. Values are handed
 * over as text through a lookup by field id.
 */
import { describe, expect, it } from "vitest";
import { validateDeviceForm, type DeviceKind } from "./device-form";

/**
 * Each set must pass validation unchanged: the message cases rely on it to isolate one field, and
 * the payload cases submit it as it is.
 */
const VALID: Record<DeviceKind, Record<string, string>> = {
  camera: { name: "Entrada", angle_start: "0", angle_end: "90", visibility_radius: "12", x_coord: "10", y_coord: "20" },
  ibeacon: { minor: "1", mayor: "2", x_coord: "10", y_coord: "20" },
  informative_screen: { name: "Pantalla", x_coord: "10", y_coord: "20" },
};

/**
 * The changes are spread last and so win over the valid values. An id absent from the kind's set
 * reads as an empty string, like a blank field.
 */
function form(kind: DeviceKind, changes: Record<string, string> = {}): (id: string) => string {
  const fields = { ...VALID[kind], ...changes };
  return (id) => fields[id] ?? "";
}

/**
 * A valid result becomes an empty object, so an expected `{}` in the table means that the form
 * passes. The layer is fixed at 1 because these cases concern only the typed fields.
 */
function messages(kind: DeviceKind, changes: Record<string, string>): Record<string, string[]> {
  const result = validateDeviceForm(kind, form(kind, changes), 1);
  return result.valid ? {} : Object.fromEntries(result.messages);
}

describe("device form checks", () => {
  // The angle width is end minus start: 360 - 0 passes, while 375 - 10 = 365 is too wide and is
  // reported on the start angle alone. An empty start adds its own message and still counts as 0,
  // giving 375; "abc" yields no width to compare and passes. For beacons 65536 is the last
  // accepted minor, and -1 gathers two messages whose order is checked too.
  it.each<[string, DeviceKind, Record<string, string>, Record<string, string[]>]>([
    ["a beacon's minor at the limit passes", "ibeacon", { minor: "65536" }, {}],
    ["a beacon's minor past the limit", "ibeacon", { minor: "65537" }, { minor: ["errors.out_of_range"] }],
    ["a negative minor collects both messages", "ibeacon", { minor: "-1" }, { minor: ["errors.number_greater_than_or_equal_to_zero", "errors.out_of_range"] }],
    ["an empty mayor is only not a number", "ibeacon", { mayor: "" }, { mayor: ["errors.number_greater_than_or_equal_to_zero"] }],
    ["a beacon's minor read from its leading number", "ibeacon", { minor: "70000 units" }, { minor: ["errors.out_of_range"] }],
    ["a camera's full turn passes", "camera", { angle_start: "0", angle_end: "360" }, {}],
    ["a camera's angles wider than a turn", "camera", { angle_start: "10", angle_end: "375" }, { angle_start: ["errors.angles_sum_less_than_360"] }],
    ["an empty start angle counts as 0 for the width", "camera", { angle_start: "", angle_end: "375" }, { angle_start: ["errors.numericality", "errors.angles_sum_less_than_360"] }],
    ["an empty start angle", "camera", { angle_start: "" }, { angle_start: ["errors.numericality"] }],
    ["a start angle that is no number lets the width pass", "camera", { angle_start: "abc", angle_end: "900" }, {}],
    ["a radius of letters passes", "camera", { visibility_radius: "abc" }, {}],
    ["a negative radius", "camera", { visibility_radius: "-2" }, { visibility_radius: ["errors.number_greater_than_or_equal_to_zero"] }],
    ["a name of blanks is present", "camera", { name: "   " }, {}],
    ["an empty name and coordinates", "camera", { name: "", x_coord: "", y_coord: "-5" }, {
      name: ["errors.presence"], x_coord: ["errors.number_greater_than_or_equal_to_zero"], y_coord: ["errors.number_greater_than_or_equal_to_zero"],
    }],
    ["a screen without name", "informative_screen", { name: "" }, { name: ["errors.presence"] }],
    ["a screen below zero", "informative_screen", { x_coord: "-0.5" }, { x_coord: ["errors.number_greater_than_or_equal_to_zero"] }],
  ])("%s", (_, kind, changes, expected) => {
    expect(messages(kind, changes)).toEqual(expected);
  });

  // The result is invalid with an empty message map, so a caller must look at `valid` and not
  // infer success from the absence of messages.
  it("a kind other than the three device kinds never validates", () => {
    expect(validateDeviceForm("wine_tank", form("camera"), 1)).toEqual({ valid: false, messages: new globalThis.Map() });
  });
});

describe("device payloads", () => {
  it.each<[DeviceKind, unknown, string[]]>([
    ["camera", 3, ["camera[visibility_radius]", "camera[angle_start]", "camera[angle_end]", "camera[name]", "coordinate[x]", "coordinate[y]", "coordinate[layer_id]"]],
    ["ibeacon", 3, ["ibeacon[minor]", "ibeacon[mayor]", "coordinate[x]", "coordinate[y]", "coordinate[layer_id]"]],
    ["informative_screen", null, ["informative_screen[name]", "coordinate[x]", "coordinate[y]", "coordinate[layer_id]"]],
  ])("%s: the fields in key order", (kind, layer, names) => {
    const result = validateDeviceForm(kind, form(kind), layer);
    // Besides failing early, the throw narrows the result to its valid form, which is what makes
    // `payload` readable below.
    if (!result.valid) throw new Error("the form should be valid");
    // Flattening to a list of names makes the order count, since `toEqual` ignores key order when
    // it compares objects.
    const flat = Object.entries(result.payload).flatMap(([record, fields]) => Object.keys(fields).map((field) => record + "[" + field + "]"));
    expect(flat).toEqual(names);
  });

  // The blanks around the name and the trailing zero of "10.50" must survive, so the values are
  // neither trimmed nor turned into numbers.
  it("every value goes as typed; no floor gives an empty layer id", () => {
    const result = validateDeviceForm("camera", form("camera", { name: " Sala 2 ", x_coord: "10.50" }), undefined);
    expect(result).toEqual({
      valid: true,
      payload: {
        camera: { visibility_radius: "12", angle_start: "0", angle_end: "90", name: " Sala 2 " },
        coordinate: { x: "10.50", y: "20", layer_id: "" },
      },
    });
  });
});
