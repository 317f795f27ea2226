/*
 * Checks that replaceZones treats a missing or null list as empty: without a dynamic layer it
 * still swaps the namespace's list and stores the year, but returns before the redraw, hence zero
 * updates.
 */
import { describe, expect, it } from "vitest";
import { replaceZones, type ZonesViewer } from "./current-zones";

describe("the yearly zone replacement", () => {
  it.each([
    ["left out", undefined],
    ["null", null],
  ])("with the zone list %s empties the namespace's list and sets the year as text", (_, zones) => {
    let updates = 0;
    const viewer = { dynamicLayer: null, currentYear: 2020, update: () => { updates++; } } as unknown as ZonesViewer;
    const namespace: { zones?: unknown } = { zones: [{ id: 1 }] };
    replaceZones(viewer, namespace, 2021, zones);
    expect([namespace.zones, viewer.currentYear, updates]).toEqual([[], "2021", 0]);
  });
});
