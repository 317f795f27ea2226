/*
 * Checks the conversion of latitude and longitude to plan coordinates, and the marker heading,
 * against one fixed frame and a table of angles.
 */
import { describe, expect, it } from "vitest";
import { EARTH_RADIUS, latLngToStored, locationHeading } from "./geo-position";

const frame = { centerLatitude: -33.45, centerLongitude: -70.66, width: 2048, height: 1280, metersPerPixel: 0.05 };

describe("latLngToStored", () => {
  it("puts the map's geographic centre at the middle of the map", () => {
    expect(latLngToStored(frame, -33.45, -70.66)).toEqual({ x: 1024, y: 640 });
  });

  it("moves east and south by the distance on the ground over the floor's metres per pixel", () => {
    // At 0.05 metres per unit, 0.0001 degrees is about 11.1 metres, or 222 units, southwards;
    // eastwards the cosine of the centre's latitude shortens it to about 185.
    const metresPerDegreeNorth = (Math.PI / 180) * EARTH_RADIUS;
    const metresPerDegreeEast = metresPerDegreeNorth * Math.cos((-33.45 * Math.PI) / 180);
    const east = latLngToStored(frame, -33.45, -70.66 + 0.0001);
    const south = latLngToStored(frame, -33.45 - 0.0001, -70.66);
    expect(east.x - 1024).toBeCloseTo((0.0001 * metresPerDegreeEast) / 0.05, 6);
    expect(east.y).toBeCloseTo(640, 9);
    expect(south.y - 640).toBeCloseTo((0.0001 * metresPerDegreeNorth) / 0.05, 6);
    expect(EARTH_RADIUS).toBe(6367444.6571225);
  });
});

describe("locationHeading", () => {
  // With the conversion off only the remainder is taken: 450 gives 90, while -30 keeps its sign. A
  // missing angle counts as 0, hence 90 - 0 = 90 with it on.
  it.each([
    [0, false, 90],
    [90, false, 0],
    [undefined, false, 90],
    [450, true, 90],
    [-30, true, -30],
    [undefined, true, 0],
  ])("angle %s with the conversion off=%s gives %s", (angle, off, heading) => {
    expect(locationHeading(angle, off)).toBe(heading);
  });
});
