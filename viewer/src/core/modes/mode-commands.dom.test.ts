// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { updateIncidentsByDates, updateSurveillanceZonesByDates } from "./mode-commands";

/**
 * Attaches the input to the document, since the commands look their inputs up with
 * `getElementById`, which finds attached elements only.
 */
function input(id: string, value: string): void {
  const element = document.createElement("input");
  element.id = id;
  element.value = value;
  document.body.appendChild(element);
}

// The tests reuse the id "from", and `getElementById` answers the first match, so an input left
// behind would hide the next test's own.
afterEach(() => { document.body.replaceChildren(); });

describe("date reloads read the page's inputs", () => {
  it("hands both values and the finished flag (false by default) to the mode", () => {
    input("from", "2024-01-01");
    input("to", "2024-01-31");
    const calls: unknown[][] = [];
    const mode = {
      updateIncidentsByDates: (...args: unknown[]) => calls.push(["incidents", ...args]),
      updateSurveillanceZonesByDates: (...args: unknown[]) => calls.push(["zones", ...args]),
    };
    // No flag is given here, so `showFinished ?? false` puts false in the recorded call.
    updateIncidentsByDates({ currentMode: mode }, "from", "to");
    updateIncidentsByDates({ currentMode: mode }, "from", "to", true);
    updateSurveillanceZonesByDates({ currentMode: mode }, "from", "to");
    expect(calls).toEqual([
      ["incidents", "2024-01-01", "2024-01-31", false],
      ["incidents", "2024-01-01", "2024-01-31", true],
      ["zones", "2024-01-01", "2024-01-31"],
    ]);
  });

  it("does nothing when either input is missing", () => {
    input("from", "2024-01-01");
    const calls: unknown[] = [];
    const mode = { updateIncidentsByDates: () => calls.push(1), updateSurveillanceZonesByDates: () => calls.push(2) };
    // The second id is unknown here and the first one in the zones call below, so both halves of
    // the null check are exercised. The mode has both operations, so an empty `calls` can come
    // only from the missing input.
    updateIncidentsByDates({ currentMode: mode }, "from", "nowhere");
    updateSurveillanceZonesByDates({ currentMode: mode }, "nowhere", "from");
    expect(calls).toEqual([]);
  });
});
