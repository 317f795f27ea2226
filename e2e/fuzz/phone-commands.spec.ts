/*
 * Sends random sequences of facade commands to one indoor page and checks that it still works
 * afterwards. Each run reloads the page, runs its commands in order, then looks for late problems
 * and taps the plan.
 */
import fc from "fast-check";
import { test, expect } from "@playwright/test";
import { wire } from "./hostile";
import { installHarness, pageProblems, runCalls, type CallStep } from "./harness";
import { argument, FACADE, FLOOR_IDS, openIndoor, reopen, tapReachesBridge } from "./indoor";
import { params, tally } from "./settings";

/**
 * Eight in ten commands take any facade name with up to seven arguments; the others are
 * well-formed floor and zoom calls, which move the viewer between states.
 */
const command: fc.Arbitrary<CallStep> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ name: fc.constantFrom(...FACADE), args: fc.array(argument, { maxLength: 7 }) }) },
  { weight: 1, arbitrary: fc.record({ name: fc.constant("changeFloor"), args: fc.tuple(fc.constantFrom(...FLOOR_IDS)) }) },
  { weight: 1, arbitrary: fc.oneof(
    fc.record({ name: fc.constantFrom("zoomIn", "zoomOut"), args: fc.constant([]) }),
    fc.record({ name: fc.constant("zoomTo"), args: fc.tuple(fc.integer({ min: 2, max: 6 })) }),
  ) },
).map(({ name, args }) => ({ fn: "TEMBRI." + name, viewer: false, args: wire(args) }));

test("phone commands in any order and with any arguments leave a working viewer", async ({ page }) => {
  test.setTimeout(0);
  const harness = await installHarness(page, "indoor");
  await openIndoor(page);
  // Without the size setting, fast-check would keep the lists well short of the 40 allowed.
  await fc.assert(fc.asyncProperty(fc.array(command, { minLength: 1, maxLength: 40, size: "max" }), async (steps) => {
    await reopen(page);
    tally("phone commands", steps.length);
    const failed = await runCalls(page, steps);
    // On failure this compares an object holding the guilty step with null, so the message shows
    // the command and its arguments.
    expect(failed && { step: steps[failed.index], problems: failed.problems }).toBeNull();
    await page.waitForTimeout(30);
    expect(await pageProblems(page, harness)).toEqual([]);
    await tapReachesBridge(page, harness);
  }), params(4));
});
