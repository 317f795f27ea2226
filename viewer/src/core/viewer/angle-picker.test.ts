// @vitest-environment happy-dom
import { describe, it, expect, vi } from "vitest";
import { AnglePicker, angleFromPointer, clampAngle, roundToMultiple } from "./angle-picker";

/**
 * The pointers below lie 40 pixels off this point on one or both axes, which gives exact multiples
 * of 45 degrees.
 */
const CENTER = { x: 100, y: 100 };

describe("angle from the pointer", () => {
  it.each([
    ["straight below", { x: 100, y: 140 }, 90],
    ["left and below", { x: 60, y: 140 }, 135],
    ["straight left", { x: 60, y: 100 }, 180],
    ["left and above", { x: 60, y: 60 }, -135],
    ["straight above", { x: 100, y: 60 }, -90],
    ["right and above", { x: 140, y: 60 }, -45],
    ["straight right", { x: 140, y: 100 }, 0],
  ])("counting clockwise, %s gives %s before clamping", (_, pointer, angle) => {
    // Left and below: dx = -40 and dy = 40 give a raw -45, and the left half adds 180 for 135.
    // Left and above has dy = -40, so the raw 45 loses 180 and gives -135. Straight above divides
    // by zero, and the arctangent of -Infinity gives -90.
    expect(angleFromPointer(CENTER, pointer, false, 1)).toBe(angle);
  });

  it("counting counter-clockwise turns the vertical", () => {
    // Only dy changes sign with the direction of counting, so below and above swap while left and
    // right stay as they are.
    expect(angleFromPointer(CENTER, { x: 100, y: 140 }, true, 1)).toBe(-90);
    expect(angleFromPointer(CENTER, { x: 60, y: 60 }, true, 1)).toBe(135);
  });

  it("rounds to whole degrees", () => {
    // With dx fixed at 100, a height of 100 times the tangent makes the arctangent return the very
    // angle asked for, fractions included.
    const at = (degrees: number) => ({ x: 200, y: 100 + 100 * Math.tan((degrees * Math.PI) / 180) });
    expect(angleFromPointer(CENTER, at(33.6), false, 1)).toBe(34);
    expect(angleFromPointer(CENTER, at(33.4), false, 1)).toBe(33);
    expect(angleFromPointer(CENTER, at(-33.6), false, 1)).toBe(-34);
  });

  it("snaps before the quadrant step, so a snap that does not divide 180 leaves the left half off its multiples", () => {
    // Raw -45 on the left-below side snaps to -42 with a snap of 7, then becomes 138, no multiple of 7.
    expect(angleFromPointer(CENTER, { x: 60, y: 140 }, false, 7)).toBe(138);
  });

  it("a pointer on the centre gives no direction", () => {
    // Both distances are 0 here, and 0 / 0 would otherwise carry NaN into the angle.
    expect(angleFromPointer(CENTER, CENTER, false, 1)).toBeNull();
  });
});

describe("snapping and clamping", () => {
  it.each([
    [22, 15, 15],
    [23, 15, 30],
    [22.5, 15, 15],
    [-8, 15, -15],
    [-7, 15, 0],
    [7, 1, 7],
  ])("roundToMultiple(%s, %s) is %s", (number, multiple, result) => {
    // The floor makes negatives work: -8 / 15 is about -0.53, with floor -1 and a remainder of
    // 0.47, so it goes to -15; -7 / 15 leaves 0.53 and goes up to 0. An exact half such as 22.5 /
    // 15 = 1.5 goes down.
    expect(roundToMultiple(number, multiple)).toBe(result);
  });

  it.each([
    [-90, 270],
    [720, 360],
    [450, 90],
    [360, 360],
    [0, 0],
    [-360, 0],
    ["abc", 0],
    ["45deg", 45],
    [NaN, 0],
    [Infinity, 0],
  ])("clamp(%s) is %s", (angle, result) => {
    // Both ends are kept, so 360 stays while 720 loses one turn, ceil((720 - 360) / 360) = 1, and
    // stops at 360. "45deg" is read up to its first non-digit; NaN and Infinity hold no digits and
    // become 0.
    expect(clampAngle(angle, 0)).toBe(result);
  });

  it("a huge angle is brought into range without walking turn by turn", () => {
    const value = clampAngle(3600 * 1e6 + 30, 0);
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThanOrEqual(360);
  });

  it("keeps to [min, min + 360]", () => {
    expect(clampAngle(-200, -180)).toBe(160);
    // 190 lies above the upper end, -180 + 360 = 180, so one turn comes off and leaves -170.
    expect(clampAngle(190, -180)).toBe(190 - 360);
  });
});

describe("AnglePicker", () => {
  // A new host for each call, since building a second dial on the same element destroys the first.
  function dial(options: Partial<ConstructorParameters<typeof AnglePicker>[1]> = {}): { picker: AnglePicker; host: HTMLElement } {
    const host = document.createElement("div");
    document.body.appendChild(host);
    return { picker: new AnglePicker(host, options), host };
  }

  it("sets up the host and pointer, and takes them away on destroy", () => {
    const { picker, host } = dial({ value: 0, clockwise: false });
    expect(host.classList.contains("ui-anglepicker")).toBe(true);
    expect([...picker.pointer.children].map((c) => c.className)).toEqual(["ui-anglepicker-dot", "ui-anglepicker-line"]);
    expect(AnglePicker.of(host)).toBe(picker);
    picker.destroy();
    expect(host.classList.contains("ui-anglepicker")).toBe(false);
    expect(host.children.length).toBe(0);
    expect(AnglePicker.of(host)).toBeUndefined();
  });

  it("value() reads, value(angle) clamps and reports a change only when the angle moved", () => {
    const change = vi.fn();
    const { picker, host } = dial({ value: 0, clockwise: false, change });
    expect(picker.value(-90)).toBe(picker);
    expect(picker.value()).toBe(270);
    // The event is null because the angle was set from code and not by a pointer.
    expect(change).toHaveBeenCalledWith(null, { element: host, value: 270 });
    // 270 is already the current angle, so the call count stays at one.
    picker.value(270);
    expect(change).toHaveBeenCalledTimes(1);
    picker.value(720);
    expect(picker.value()).toBe(360);
    picker.value("abc");
    expect(picker.value()).toBe(0);
  });

  it("turns its pointer by the angle, the other way when counting counter-clockwise", () => {
    const { picker } = dial({ value: 30, clockwise: false });
    expect(picker.pointer.style.getPropertyValue("transform")).toBe("rotate(30deg)");
    // Storing the option redraws nothing; it is setDegrees that turns the pointer with the new
    // sign.
    picker.option("clockwise", true).setDegrees(30);
    expect(picker.pointer.style.getPropertyValue("transform")).toBe("rotate(-30deg)");
  });

  it("the default start angle is 90", () => {
    expect(dial().picker.value()).toBe(90);
  });
});
