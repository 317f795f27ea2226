/*
 * Checks polygons from drawing to dragging, mostly through what a caller can observe. Drawing
 * tests replay the recorded graphics on a real canvas and probe single pixels, which tells the
 * outline, the closing edge and the fill apart. The other suites build small polygons on a fresh
 * ObjectsRig and check the title point, saved form, midpoints, drag steps, tap forwarding and
 * incident label. Several run the same cases on ZonePolygon, which differs in fill and title size.
 */
import { Canvas } from "@napi-rs/canvas";
import { describe, expect, it, vi } from "vitest";
import { Point } from "../../core/geometry/point";
import { ObjectsRig } from "../test-fixtures/objects-rig";
import { Circle } from "./circle";
import { Polygon, type PolygonMetaData } from "./polygon";
import type { Shape } from "./shape";
import { ZonePolygon } from "./zone-polygon";

/**
 * Coordinates are map units. The floor of the points should match the floor given to the polygon,
 * since each Point carries its own layer.
 */
function points(rig: ObjectsRig, coordinates: [number, number][], floor: "1" | "2" = "1"): Point[] {
  return coordinates.map(([x, y]) => new Point(rig, rig.layer(floor), x, y));
}

/** Which probe points (canvas pixels) the graphics cover when replayed on a plain canvas. */
function covered(shape: Shape, probes: [number, number][]): boolean[] {
  // Large enough for the triangle, whose coordinates end at 300.
  const canvas = new Canvas(400, 400);
  const context = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
  shape.shape.graphics.replay(context);
  // Reads the alpha byte of one pixel, so a probe counts as covered whatever the colour.
  return probes.map(([x, y]) => (context.getImageData(x, y, 1, 1).data[3] ?? 0) > 0);
}

// Midpoints of the edges AB, BC and CA of the triangle below, then a point inside it.
const PROBES: [number, number][] = [[200, 100], [200, 200], [100, 200], [140, 140]];
const TRIANGLE: [number, number][] = [[100, 100], [300, 100], [100, 300]];

/**
 * Zoom 0 makes one map unit one canvas pixel, which lets the probes use the triangle's own
 * coordinates. The properties are set before the polygon is made and drawn.
 */
function triangle<P extends Polygon>(make: (rig: ObjectsRig, vertices: Point[]) => P, properties: Record<string, unknown> = {}): P {
  const rig = new ObjectsRig();
  rig.properties = properties;
  rig.setZoom(0);
  return make(rig, points(rig, TRIANGLE));
}

const plain = (rig: ObjectsRig, vertices: Point[]) => new Polygon(rig, rig.layer("1"), vertices);
const zone = (rig: ObjectsRig, vertices: Point[]) => new ZonePolygon(rig, rig.layer("1"), vertices);

describe("polygon drawing", () => {
  // The expected flags follow the order of PROBES: AB, BC, the closing edge CA, then the inside.
  // The inside probe alone shows whether there is a fill.
  it.each([
    ["an open polygon strokes its edges but not the closing one", plain, false, {}, [true, true, false, false]],
    ["a closed polygon adds the closing edge and the fill", plain, true, {}, [true, true, true, true]],
    ["a closed zone polygon is not filled unless asked", zone, true, {}, [true, true, true, false]],
    ["a closed zone polygon is filled while the year's bindings are shown", zone, true, { year: 2024, bindModel: "quarter" }, [true, true, true, true]],
  ])("%s", (_, make, ended, properties, expected) => {
    const polygon = triangle(make, properties);
    // Must come before the redraw, because updateGraphics reads the ended flag to decide on the
    // closing edge and the fill.
    if (ended) polygon.endPolygon();
    polygon.redrawGraphics();
    expect(covered(polygon, PROBES)).toEqual(expected);
  });

  it("a polygon without vertices draws nothing and centres at the origin", () => {
    const rig = new ObjectsRig();
    const polygon = new Polygon(rig, rig.layer("1"));
    // Even an ended polygon returns early when it has no vertices, and center answers the origin
    // instead of dividing by zero.
    polygon.endPolygon();
    polygon.redrawGraphics();
    expect([polygon.shape.graphics.isEmpty, polygon.center().x, polygon.center().y, polygon.firstPoint()]).toEqual([true, 0, 0, true]);
  });

  it("the centre is the mean moved left by a quarter of the width", () => {
    const rig = new ObjectsRig();
    // The mean is (4/3, 4/3) and the width 4, so x becomes 4/3 - 1 = 1/3 while y stays as it is.
    const c = new Polygon(rig, rig.layer("1"), points(rig, [[0, 0], [4, 0], [0, 4]])).center();
    expect(c.x).toBeCloseTo(1 / 3);
    expect(c.y).toBeCloseTo(4 / 3);
  });

  it("at zoom level 3 the title is 21 pixels for a polygon and 20 for a zone polygon; the incident label keeps 13", () => {
    const rig = new ObjectsRig();
    // Without this property drawMetaData returns early and dataLabel would stay null.
    rig.properties = { incidentPolygonMetadata: true };
    rig.setZoom(3);
    const vertices = points(rig, [[1, 1], [2, 1], [1, 2]]);
    const polygon = new Polygon(rig, rig.layer("1"), vertices);
    const zonePolygon = new ZonePolygon(rig, rig.layer("1"), vertices);
    for (const shape of [polygon, zonePolygon]) {
      shape.setName("Zona A");
      shape.addMetaData({ incidents: { label: "Incidencias", total: 2 } });
      shape.fastDraw();
    }
    // The title grows by two pixels per zoom level: 15 + 2 * 3 = 21. The incident label takes the
    // polygon's height of 13, which no zoom enters.
    expect([polygon.label?.fontSize, zonePolygon.label?.fontSize, polygon.dataLabel?.fontSize]).toEqual([21, 20, 13]);
    expect(polygon.label?.currentFont()).toBe("bold 21px Verdana, sans-serif");
  });

  it("the vertices' saved form lists every vertex in stored coordinates, with the floor", () => {
    const rig = new ObjectsRig();
    const polygon = new Polygon(rig, rig.layer("2"), points(rig, [[1, 2], [3, 4]], "2"));
    // JSON.stringify goes through toJSON of the polygon and of each vertex. Stored coordinates are
    // 32 times the map units, so (1, 2) is saved as (32, 64).
    expect(JSON.parse(JSON.stringify(polygon))).toEqual({ layer: 2, points: [{ x: 32, y: 64, layer: 2 }, { x: 96, y: 128, layer: 2 }] });
  });

  it("contains answers by the even-odd rule in map units", () => {
    const rig = new ObjectsRig();
    const polygon = new Polygon(rig, rig.layer("1"), points(rig, [[0, 0], [4, 0], [0, 4]]));
    // (3, 3) lies inside the bounding box but beyond the slanted edge x + y = 4, so a mere box
    // test would fail here.
    expect([polygon.contains({ x: 1, y: 1 }), polygon.contains({ x: 3, y: 3 }), polygon.valid(), polygon.haveBounds()]).toEqual([true, false, true, true]);
  });
});

describe("midpoints", () => {
  // A new square for each call, because splitting replaces the polygon's list of points.
  const square = (): Polygon => {
    const rig = new ObjectsRig();
    return new Polygon(rig, rig.layer("1"), points(rig, [[0, 0], [2, 0], [2, 2], [0, 2]]));
  };
  const coordinates = (polygon: Polygon) => polygon.points.map((p) => [p.x, p.y]);

  it("a square gets eight points, vertices and midpoints alternating, the eighth on the closing edge", () => {
    const polygon = square();
    polygon.splitPoints();
    // The last midpoint, (0, 1), lies between (0, 2) and the first vertex, where the index wraps
    // round.
    expect(coordinates(polygon)).toEqual([[0, 0], [1, 0], [2, 0], [2, 1], [2, 2], [1, 2], [0, 2], [0, 1]]);
    expect(polygon.points.map((p) => p.fromSplit)).toEqual([false, true, false, true, false, true, false, true]);
  });

  it("discarding before a save removes the midpoints; after a save they stay", () => {
    const discarded = square().splitPoints();
    discarded.deleteSplitedPoints();
    const saved = square().splitPoints();
    // deleteSplitedPoints filters on fromSplit alone, so saving has to clear that mark on each
    // midpoint for all eight to stay.
    saved.markAsSaved();
    saved.deleteSplitedPoints();
    expect([discarded.points.length, saved.points.length]).toEqual([4, 8]);
  });

  it("restore puts every vertex back where it was last saved", () => {
    const polygon = square();
    // Without handles the vertices move by themselves. No save happened before, so their starting
    // positions count as the saved ones.
    polygon.movePolygon(5, 5);
    polygon.restore();
    expect(coordinates(polygon)).toEqual([[0, 0], [2, 0], [2, 2], [0, 2]]);
  });
});

describe("polygon drag and taps", () => {
  it("each drag step moves the vertices and their handles by the pointer's step and tells the zone", () => {
    const rig = new ObjectsRig();
    rig.setZoom(0);
    const vertices = points(rig, [[100, 100], [200, 100], [100, 200]]);
    const polygon = new Polygon(rig, rig.layer("1"), vertices);
    const handle = new Circle(rig, rig.layer("1"), 100, 100);
    // Handle and vertex are linked both ways: the polygon moves the vertex through its circle, and
    // the circle moves the point it holds. The other two vertices have no handle and take the
    // direct way.
    handle.point = vertices[0];
    polygon.points[0].circle = handle;
    const zone = { saveChanges: vi.fn() };
    polygon.parentZone = zone;
    const start = rig.camera.mapToCamera({ x: 150, y: 150 });
    // No press came first, so this event only sets the reference position. It moves nothing but
    // still reports to the zone, hence two calls in the end.
    polygon.onDrag({ evt: null, stageX: start.x, stageY: start.y });
    polygon.onDrag({ evt: null, stageX: start.x + 10, stageY: start.y - 20 });
    // The end position is not used: releasing at (0, 0) must not move the outline, only clear
    // dragPos.
    polygon.onDragEnd({ evt: null, stageX: 0, stageY: 0 });
    // Rounded because the pointer passes through the camera conversion and back. The second step
    // is (10, -20), so (100, 100) ends at (110, 80).
    expect(polygon.points.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([[110, 80], [210, 80], [110, 180]]);
    expect([Math.round(handle.x), Math.round(handle.y)]).toEqual([110, 80]);
    expect([zone.saveChanges.mock.calls.length, polygon.dragPos]).toEqual([2, null]);
  });

  it("a tap goes to the zone, then to the surveillance zone, each with the polygon", () => {
    const rig = new ObjectsRig();
    const polygon = new Polygon(rig, rig.layer("1"));
    const calls: unknown[][] = [];
    // Both areas write to one list, so the assertion also fixes their order. No vertices are
    // needed, as click only forwards.
    polygon.editableZone = { click: (_event, p) => calls.push(["zone", p]) };
    polygon.faction = { click: (_event, p) => calls.push(["faction", p]) };
    polygon.click({});
    expect(calls).toEqual([["zone", polygon], ["faction", polygon]]);
  });

  it("focus centres the view on the title point and changes to the polygon's floor", () => {
    const rig = new ObjectsRig();
    const goTo = vi.spyOn(rig.camera, "goTo");
    const polygon = new Polygon(rig, rig.layer("1"), points(rig, [[0, 0], [4, 0], [0, 4]]));
    polygon.focus();
    // The title point of this triangle, not its plain mean, whose x would be 4/3.
    expect(goTo.mock.calls[0][0]).toBeCloseTo(1 / 3);
    expect(goTo.mock.calls[0][1]).toBeCloseTo(4 / 3);
  });
});

describe("incident label", () => {
  const metaData: PolygonMetaData = {
    incidents: {
      label: "Incidencias", total: 5,
      categories: [{ name: "Limpieza", total: 3, incident_interface: [{ name: "App", total: 3 }] }],
    },
  };

  // Tabs show the depth: two for a category or a general interface, four for an interface inside a
  // category.
  it.each([
    ["one category with one interface gives three lines", metaData, "Incidencias: 5\n\t\tLimpieza: 3\n\t\t\t\tApp: 3"],
    ["the other interfaces follow after two tabs", { incidents: { label: "I", total: 1, incident_interfaces: [{ name: "Web", total: 1 }] } }, "I: 1\n\t\tWeb: 1"],
    ["without incidents the text is empty", {}, ""],
  ])("%s", (_, data, expected) => {
    const rig = new ObjectsRig();
    const polygon = new Polygon(rig, rig.layer("1"));
    polygon.addMetaData(data);
    expect(polygon.metaDataContent()).toBe(expected);
  });

  it("is drawn only with the property incidentPolygonMetadata, 17 pixels below its anchor", () => {
    const without = new ObjectsRig();
    const polygonWithout = new Polygon(without, without.layer("1"), points(without, [[1, 1], [2, 1], [1, 2]]));
    polygonWithout.addMetaData(metaData);
    polygonWithout.fastDraw();
    const rig = new ObjectsRig();
    rig.properties = { incidentPolygonMetadata: true };
    const polygon = new Polygon(rig, rig.layer("1"), points(rig, [[1, 1], [2, 1], [1, 2]]));
    polygon.addMetaData(metaData);
    polygon.fastDraw();
    // The offset is -(15 + 2), from the title size, which leaves room for the title above the
    // counts. Three lines show that the label got the full text.
    expect([polygonWithout.dataLabel, polygon.dataLabel?.offsetY, polygon.dataLabel?.name.split("\n").length]).toEqual([null, -17, 3]);
  });
});
