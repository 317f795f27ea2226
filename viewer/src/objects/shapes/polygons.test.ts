/*
 * Checks polygon outlines by the pixels they paint, the numbers they compute, and the labels and
 * callbacks they produce. Each test builds its own rig, sets a zoom or properties on it where
 * these matter, and puts the outline on floor "1". The pixel tests go through `painted`, which
 * redraws the outline onto a new canvas and samples single pixels, so one outline can be probed
 * again after its state changes.
 */
import "konva/napi-backend";
import { Canvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { Point } from "../../core/geometry/point";
import { ObjectsRig } from "../test-fixtures/objects-rig";
import { Polygon } from "./polygon";
import { ZonePolygon } from "./zone-polygon";

function points(rig: ObjectsRig, list: [number, number][]): Point[] {
  return list.map(([x, y]) => new Point(rig, rig.layer("1"), x, y));
}

/** Whether the probe points (canvas pixels) are painted by the outline's graphics. */
function painted(polygon: Polygon, probes: [number, number][]): boolean[] {
  const canvas = new Canvas(300, 300);
  const context = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
  // Drops the commands of an earlier draw, so that the replay shows the outline's present state
  // alone.
  polygon.shape.graphics.clear();
  polygon.updateGraphics();
  polygon.shape.graphics.replay(context, null);
  // Byte 3 of a pixel is its alpha. The black used here has the same colour bytes as an untouched
  // transparent pixel, so only alpha can tell them apart.
  return probes.map(([x, y]) => (context.getImageData(x, y, 1, 1).data[3] ?? 0) > 0);
}

describe("polygons", () => {
  it("a triangle's title point is the mean less a quarter of its width", () => {
    const rig = new ObjectsRig();
    const triangle = new Polygon(rig, rig.layer("1"), points(rig, [[0, 0], [4, 0], [0, 4]]));
    const c = triangle.center();
    // The x values 0, 4 and 0 have the mean 4/3, and a quarter of the width 4 is 1. The y stays
    // the plain mean.
    expect([c.x, c.y]).toEqual([4 / 3 - 1, 4 / 3]);
    // With no vertices the mean would divide by zero; the expected answer is the origin.
    expect(new Polygon(rig, rig.layer("1")).center()).toMatchObject({ x: 0, y: 0 });
  });

  it("open it draws its edges but the closing one and no fill; closed it draws all three and fills", () => {
    const rig = new ObjectsRig();
    // At zoom 0 a map unit is one canvas pixel, so vertices and probes share the same numbers.
    rig.setZoom(0);
    const triangle = new Polygon(rig, rig.layer("1"), points(rig, [[50, 50], [250, 50], [50, 250]]), "#000", 1, 4);
    // On the first edge, on the second, on the closing edge from (50, 250) to (50, 50), inside.
    const probes: [number, number][] = [[150, 50], [150, 150], [50, 150], [100, 100]];
    expect(painted(triangle, probes)).toEqual([true, true, false, false]);
    // Closing changes the state, not the vertices: the same four probes then also hit the closing
    // edge and the interior.
    triangle.endPolygon();
    expect(painted(triangle, probes)).toEqual([true, true, true, true]);
  });

  it.each([
    [{}, false],
    [{ year: 2027, bindModel: "zone" }, true],
  ])("a closed zone polygon with properties %j is filled: %s", (properties, filled) => {
    const rig = new ObjectsRig();
    rig.setZoom(0);
    rig.properties = properties;
    const zone = new ZonePolygon(rig, rig.layer("1"), points(rig, [[50, 50], [250, 50], [250, 250], [50, 250]]), false, "#000", 1, 2);
    zone.endPolygon();
    // The first probe is the middle of the square and depends on the fill. The second lies on the
    // top edge, which is painted in both cases.
    expect(painted(zone, [[150, 150], [150, 50]])).toEqual([filled, true]);
  });

  it("the title grows with the zoom: 21 pixels at zoom 3, 20 for a zone; the metadata label keeps 13", () => {
    const rig = new ObjectsRig();
    rig.setZoom(3);
    // The metadata label depends on this property, so it is set before the outlines are made and
    // drawn.
    rig.properties = { incidentPolygonMetadata: true };
    const polygon = new Polygon(rig, rig.layer("1"), points(rig, [[0, 0], [4, 0], [0, 4]]));
    const zone = new ZonePolygon(rig, rig.layer("1"), points(rig, [[0, 0], [4, 0], [0, 4]]));
    for (const outline of [polygon, zone]) outline.setName("Norte");
    polygon.addMetaData({ incidents: { label: "Incidentes", total: 3 } });
    polygon.fastDraw();
    zone.fastDraw();
    expect([polygon.label?.fontSize, zone.label?.fontSize, polygon.dataLabel?.fontSize]).toEqual([21, 20, 13]);
  });

  it("without the metadata property no metadata label is drawn", () => {
    const rig = new ObjectsRig();
    const polygon = new Polygon(rig, rig.layer("1"), points(rig, [[0, 0], [4, 0], [0, 4]]));
    polygon.addMetaData({ incidents: { label: "Incidentes", total: 3 } });
    polygon.fastDraw();
    expect(polygon.dataLabel).toBeNull();
  });

  it("the metadata text has the totals, each category after two tabs and its interfaces after four", () => {
    const rig = new ObjectsRig();
    const polygon = new Polygon(rig, rig.layer("1"));
    polygon.addMetaData({ incidents: { label: "Incidentes", total: 3, categories: [{ name: "Robo", total: 2, incident_interface: [{ name: "App", total: 1 }] }] } });
    expect(polygon.metaDataContent()).toBe("Incidentes: 3\n\t\tRobo: 2\n\t\t\t\tApp: 1");
    polygon.addMetaData({});
    expect(polygon.metaDataContent()).toBe("");
  });

  it("splitting a square gives eight points with the midpoints between; discarding before a save gives the four back", () => {
    const rig = new ObjectsRig();
    const square = new Polygon(rig, rig.layer("1"), points(rig, [[0, 0], [4, 0], [4, 4], [0, 4]]));
    // A midpoint follows each vertex, the closing edge included: (0, 4) to (0, 0) gives the last
    // point, (0, 2).
    square.splitPoints();
    expect(square.points.map((p) => [p.x, p.y])).toEqual([[0, 0], [2, 0], [4, 0], [4, 2], [4, 4], [2, 4], [0, 4], [0, 2]]);
    square.deleteSplitedPoints();
    expect(square.points.length).toBe(4);
    square.splitPoints();
    // Saving makes the four midpoints ordinary vertices, so the discard after it finds nothing to
    // remove.
    square.markAsSaved();
    square.deleteSplitedPoints();
    expect(square.points.length).toBe(8);
  });

  it("the saved form lists every vertex in stored coordinates with its floor", () => {
    const rig = new ObjectsRig();
    const two = new Polygon(rig, rig.layer("1"), points(rig, [[1, 2], [3, 4]]));
    // Stored coordinates are map units times 32: (1, 2) becomes (32, 64).
    expect(two.toJSON()).toEqual({ layer: 1, points: [{ x: 32, y: 64, layer: 1 }, { x: 96, y: 128, layer: 1 }] });
    // Two points enclose no area, so even (2, 3), the middle of their segment, does not count as
    // contained.
    expect([two.valid(), two.contains({ x: 2, y: 3 })]).toEqual([false, false]);
  });

  it("a drag moves the whole outline by the pointer's steps and tells the zone", () => {
    const rig = new ObjectsRig();
    rig.setZoom(0);
    const polygon = new Polygon(rig, rig.layer("1"), points(rig, [[10, 10], [20, 10], [10, 20]]));
    let changes = 0;
    polygon.parentZone = { saveChanges: () => { changes++; } };
    polygon.onDrag({ evt: null, stageX: 100, stageY: 100 });
    // The first event gives only a starting position. This one is 5 right and 3 down of it, and at
    // zoom 0 the vertices move by the same amounts in map units.
    polygon.onDrag({ evt: null, stageX: 105, stageY: 103 });
    polygon.onDragEnd({ evt: null, stageX: 105, stageY: 103 });
    // Three events give two `saveChanges` calls. The end clears `dragPos`, so a later drag cannot
    // measure its first step from this one.
    expect([polygon.points.map((p) => [p.x, p.y]), changes, polygon.dragPos, rig.camera.draggingFeature]).toEqual([[[15, 13], [25, 13], [15, 23]], 2, null, false]);
  });
});
