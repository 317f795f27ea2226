/*
 * Checks that checkedCommand either runs its function with the checked values or writes one line
 * and runs nothing. The table rows go through run, which wraps a recording function and answers
 * three things: what the command returned, which arguments got through and which lines were
 * logged. The console spy is put back after each test, so no row counts another's lines.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { checkedCommand, finiteNumber, floorLayer, optional, points, positionedRecord, type NamedCheck } from "./checked-command";
import { FeaturesLayer } from "../layers/features-layer";

afterEach(() => vi.restoreAllMocks());

const stage = { addFeatureContainer() {} };
/**
 * The floorLayer check goes by instanceof, so the accepted rows need a real FeaturesLayer; a stub
 * stage is enough to build one.
 */
const layer = new FeaturesLayer({ stage, hasProperty: () => false, stageUpdate() {} }, 1, "Planta baja", 0, [], 0, 5, 0.05);

function run(checks: readonly NamedCheck[], ...args: unknown[]): { answer: unknown; passed: unknown[] | null; lines: unknown[] } {
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  // Stays null unless the wrapped function runs, which tells a refused call from one that ran with
  // an empty argument list.
  let passed: unknown[] | null = null;
  const command = checkedCommand("draw", (_viewer: unknown, ...given: unknown[]) => { passed = given; return "drawn"; }, checks);
  const answer = command("viewer", ...args);
  return { answer, passed, lines: warn.mock.calls.map((c) => c[0]) };
}

describe("a checked namespace function", () => {
  it.each([
    ["a floor layer and numbers", [["layer", floorLayer], ["x", finiteNumber]], [layer, 4], [layer, 4]],
    ["numbers written as text, passed on as numbers", [["x", finiteNumber], ["y", finiteNumber]], ["2.5", "-1"], [2.5, -1]],
    ["a missing optional argument, and arguments beyond the checks", [["layer", optional(floorLayer)]], [undefined, "#f00"], [undefined, "#f00"]],
    ["a list of points", [["points", points]], [[{ x: 1, y: 2 }, { x: 3, y: 4 }]], [[{ x: 1, y: 2 }, { x: 3, y: 4 }]]],
  ] as const)("runs with %s", (_, checks, args, passed) => {
    expect(run(checks, ...args)).toEqual({ answer: "drawn", passed, lines: [] });
  });

  // In the points row the first entry passes and index 1 has x 3 but no y, so the reason names
  // points[1] and shows both values.
  it.each([
    ["a record for the layer", [["layer", floorLayer]], [{}], "draw ignored: layer must be a floor layer of the viewer, got object"],
    ["a number that is not finite", [["x", finiteNumber]], [Infinity], "draw ignored: x must be a finite number, got Infinity"],
    ["a point without y", [["points", points]], [[{ x: 1, y: 2 }, { x: 3 }]], "draw ignored: points[1] must have finite numbers x and y, got 3 and nothing"],
    ["a record without a position", [["record", positionedRecord]], [{ type: "store" }], "draw ignored: record.position must be a record with x and y, got nothing"],
  ] as const)("refuses %s with one line and runs nothing", (_, checks, args, line) => {
    expect(run(checks, ...args)).toEqual({ answer: undefined, passed: null, lines: [line] });
  });
});
