/*
 * Checks the behaviour shared by the round shapes, lines, labels and icons: where they are drawn,
 * what box they report, when they are shown, and how they join a floor layer. Each test makes its
 * own rig, builds a shape on one of its floors and compares canvas numbers worked out for the
 * rig's zoom. A map unit spans 2 to the power of the zoom in pixels, so 1 at zoom 0 and 16 at zoom
 * 4. Sector tests replay the graphics on a real canvas, while the others read the shape's state
 * directly.
 */
import { Canvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { apply } from "../../kit/matrix";
import { Point } from "../../core/geometry/point";
import { ObjectsRig } from "../test-fixtures/objects-rig";
import { Arc } from "./arc";
import { Circle } from "./circle";
import { Circunference } from "./circunference";
import { Line } from "./line";
import { Path } from "./path";
import { PolyLine } from "./poly-line";
import { Shape } from "./shape";
import { Text } from "./text";

/** Which of the probe points (canvas pixels) the shape's graphics cover when drawn on a plain canvas. */
function covered(shape: Shape, probes: [number, number][]): boolean[] {
  const canvas = new Canvas(400, 400);
  const context = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
  // Replays what the shape has already recorded and builds nothing itself, so the caller must run
  // `updateGraphics` first.
  shape.shape.graphics.replay(context);
  return probes.map(([x, y]) => (context.getImageData(x, y, 1, 1).data[3] ?? 0) > 0);
}

describe("sector angles", () => {
  it.each([
    // Degrees counted counter-clockwise on the screen from the positive x axis.
    [0, 90, [true, false, false, false]],
    [90, 180, [false, true, false, false]],
    [180, 270, [false, false, true, false]],
    [270, 360, [false, false, false, true]],
  ])("a sector from %s to %s covers the screen quarter it names", (start, end, expected) => {
    const rig = new ObjectsRig();
    rig.setZoom(0);
    // At zoom 0 the centre is pixel (200, 200) and the radius 100 pixels. The probes lie 50 off on
    // both axes, about 71 from the centre, so each is well inside its quarter.
    const arc = new Arc(rig, rig.layer("1"), 200, 200, 100, start, end, "#000", 1);
    arc.updateGraphics();
    // Up-right, up-left, down-left, down-right of the centre.
    expect(covered(arc, [[250, 150], [150, 150], [150, 250], [250, 250]])).toEqual(expected);
  });

  it("stores the drawing angles in radians, end first", () => {
    const rig = new ObjectsRig();
    const arc = new Arc(rig, rig.layer("1"), 0, 0, 1, 0, 90);
    // Canvas angles grow clockwise because y points down, so the degrees are negated and the ends
    // swap: 90 becomes the start, -π/2, and 0 becomes the end. `toEqual` tells -0 from 0, hence
    // the sign.
    expect([arc.startAngle, arc.endAngle]).toEqual([-Math.PI / 2, -0]);
  });

  it.each([
    ["sector", (rig: ObjectsRig) => new Arc(rig, rig.layer("1"), 10, 10, 2, 0, 90)],
    ["ring", (rig: ObjectsRig) => new Circunference(rig, rig.layer("1"), 10, 10, 2)],
  ])("a %s's box grows with its drawn radius", (_, make) => {
    const rig = new ObjectsRig();
    const shape = make(rig);
    const width = (): number => { const b = shape.getBounds(); return b.bottomRight.x - b.topLeft.x; };
    rig.setZoom(3);
    const atThree = width();
    rig.setZoom(4);
    // A radius of 2 map units is 16 pixels at zoom 3 and 32 at zoom 4, and the box is twice that
    // wide.
    expect([atThree, width()]).toEqual([32, 64]);
  });

  it("a sector whose body covers the view is in view though its centre is far off screen", () => {
    const rig = new ObjectsRig();
    rig.setZoom(4);
    // At zoom 4 the centre is at canvas x -640 and the radius is 3200 pixels, so the box runs from
    // -3840 to 2560 across. Looking for a corner or the centre in view would miss such a shape.
    const arc = new Arc(rig, rig.layer("1"), -40, 20, 200, 0, 360);
    expect(arc.isVisible()).toBe(true);
  });

  it("moving a sector takes the absolute y, a ring takes it as given", () => {
    const rig = new ObjectsRig();
    const arc = new Arc(rig, rig.layer("1"), 0, 0, 1, 0, 90);
    const ring = new Circunference(rig, rig.layer("1"), 0, 0, 1);
    arc.updateCenter({ x: 3, y: -4 });
    ring.updatePosition({ x: 3, y: -4 });
    // `updateCenter` drops the sign of y, so -4 becomes 4. The ring keeps -4, both in its own
    // field and in its centre point.
    expect([arc.y, ring.y, ring.center.y]).toEqual([4, -4, -4]);
  });
});

describe("bounds", () => {
  it("a line's box is the square about its midpoint", () => {
    const rig = new ObjectsRig();
    rig.setZoom(0);
    const layer = rig.layer("1");
    const line = new Line(rig, layer, new Point(rig, layer, 0, 0), new Point(rig, layer, 6, 8));
    const b = line.getBounds();
    // The line from (0, 0) to (6, 8) is 10 long with its midpoint at (3, 4). Half the length on
    // each side gives -2 to 8 and -1 to 9.
    expect([b.topLeft, b.bottomRight]).toEqual([{ x: -2, y: -1 }, { x: 8, y: 9 }]);
  });

  it("a circle keeps its pixel radius at every zoom", () => {
    const rig = new ObjectsRig();
    const circle = new Circle(rig, rig.layer("1"), 2, 2, 6);
    const boxes = [3, 5].map((zoom) => {
      rig.setZoom(zoom);
      const b = circle.getBounds();
      return [b.bottomRight.x - b.topLeft.x, b.topLeft.x];
    });
    // The width stays at twice 6. Only the centre scales: 2 units are 16 pixels at zoom 3 and 64
    // at zoom 5, so the left side is at 10 and then 58.
    expect(boxes).toEqual([[12, 10], [12, 58]]);
  });

  it("a polyline's box spans its points; without points it has none and is hidden", () => {
    const rig = new ObjectsRig();
    rig.setZoom(0);
    const layer = rig.layer("1");
    // Neither point is the top left corner of the box, so the minimum has to be taken for x and y
    // separately.
    const line = new PolyLine(rig, layer, [new Point(rig, layer, 5, 1), new Point(rig, layer, 1, 7)]);
    expect([line.getBounds()?.topLeft, line.getBounds()?.bottomRight]).toEqual([{ x: 1, y: 1 }, { x: 5, y: 7 }]);
    expect(new PolyLine(rig, layer, []).haveBounds()).toBe(false);
  });

  it("a plain shape has no corners and is never in view", () => {
    const rig = new ObjectsRig();
    const shape = new Shape(rig, rig.layer("1"));
    // A plain shape's `getBounds` returns null, which makes `isVisible` false, and `update` then
    // takes the hiding branch.
    shape.update();
    expect([shape.isVisible(), shape.shape.visible()]).toEqual([false, false]);
  });
});

describe("the visibility rule", () => {
  it("a shape on another floor is hidden though its box lies in view", () => {
    const rig = new ObjectsRig();
    const circle = new Circle(rig, rig.layer("2"), 10, 10);
    circle.update();
    expect(circle.shape.visible()).toBe(false);
  });

  it("a disabled polyline still shows on its floor; a text shows out of view", () => {
    const rig = new ObjectsRig();
    const layer = rig.layer("1");
    const line = new PolyLine(rig, layer, [new Point(rig, layer, 1, 1), new Point(rig, layer, 2, 2)]);
    // `Shape.showable` would hide a disabled shape; a polyline is expected to ignore the flag.
    line.disable();
    line.update();
    // `Text.update` asks only for the floor and its own disabled flag, so a label 5000 units away
    // is still marked visible.
    const text = new Text(rig, layer, 5000, 5000, "far");
    text.update();
    expect([line.shape.visible(), text.shape.visible()]).toEqual([true, true]);
  });

  it("an alpha of 0 is stored but leaves the display object's as it was", () => {
    const rig = new ObjectsRig();
    const circle = new Circle(rig, rig.layer("1"), 1, 1, 6, "#000", 0.5);
    // Without an argument this applies the stored 0.5 to the display object, which gives the next
    // call a value to leave untouched.
    circle.setAlpha();
    circle.setAlpha(0);
    expect([circle.alpha, circle.shape.opacity()]).toEqual([0, 0.5]);
  });

  it("a click on a shape out of view does nothing", () => {
    const rig = new ObjectsRig();
    const circle = new Circle(rig, rig.layer("1"), 500, 500);
    let clicks = 0;
    // Replaces the handler on this instance. `onClick` tests the view before it calls `click`, so
    // the counter must stay at 0.
    circle.click = () => { clicks++; };
    circle.onClick({ evt: { timeStamp: 1 }, stageX: 0, stageY: 0 });
    expect(clicks).toBe(0);
  });
});

describe("labels and icons", () => {
  it("a text placed with a centre starts its size in map units to the left", () => {
    const rig = new ObjectsRig();
    const text = new Text(rig, rig.layer("1"), 0, 0, "ab", 16);
    text.update({ x: 10, y: 3 });
    // Two characters at 16 pixels make 32, divided by 32 at the deepest zoom gives a size of 1, so
    // a centre at x 10 puts the anchor at 9.
    expect([text.size, text.center.x, text.center.y]).toEqual([1, 9, 3]);
    text.updateFontSize(30);
    expect([text.size, text.currentFont()]).toEqual([1, "30px sans-serif"]);
  });

  it("an offset moves a text right and up", () => {
    const rig = new ObjectsRig();
    rig.setZoom(0);
    const text = new Text(rig, rig.layer("1"), 100, 100, "5", 16, null, null, null, 9, 17);
    text.update();
    // The offset is subtracted from y because canvas y grows downwards: 100 - 17 is 83. `update`
    // sets the plain position first, so repeated updates do not add up the offset.
    expect(text.shape.position()).toEqual({ x: 109, y: 83 });
  });

  it("a vector icon stays upright on a turned plan, its origin 9 right of and 28.5 above its anchor", () => {
    const rig = new ObjectsRig();
    rig.rotation = 90;
    const path = new Path(rig, rig.layer("1"), 1, 1, "M0 0 L10 0 L10 10 Z");
    path.fastDraw();
    // The icon turns by the rest of the full circle, 360 - 90, which cancels the plan's rotation.
    expect(path.shape.rotation()).toBe(270);
    expect([path.shape.offset(), path.shape.scale()]).toEqual([{ x: -30, y: 95 }, { x: 0.3, y: 0.3 }]);
    // Back to no rotation, since a turned icon would also turn the shift that is measured next.
    rig.rotation = 0;
    path.updatePosition();
    const at = apply(path.shape.getTransform(), { x: 0, y: 0 });
    // The anchor (1, 1) is at pixel (16, 16) here. Konva subtracts the offset before scaling, so
    // -30 and 95 at scale 0.3 move the origin by 9 and -28.5.
    expect([at.x - 16, at.y - 16]).toEqual([9, -28.5]);
  });
});

describe("even-odd point test", () => {
  // The test counts edges crossed towards larger x. From (2, 2) that is the right side alone, so
  // inside; from (-1, 2) it is both sides, so outside.
  const square = [{ x: 0, y: 0 }, { x: 4, y: 0 }, { x: 4, y: 4 }, { x: 0, y: 4 }];
  it.each([
    [{ x: 2, y: 2 }, true], [{ x: 5, y: 2 }, false], [{ x: -1, y: 2 }, false], [{ x: 2, y: 5 }, false],
  ])("%j inside a 4 by 4 square: %s", (point, inside) => {
    const rig = new ObjectsRig();
    expect(new Shape(rig, rig.layer("1")).polygonContains(point, square)).toBe(inside);
  });
});

describe("registration with the floor layer", () => {
  it.each([
    ["circle", (rig: ObjectsRig) => new Circle(rig, rig.layer("1"), 10, 10)],
    ["label", (rig: ObjectsRig) => new Text(rig, rig.layer("1"), 10, 10, "A")],
  ])("a %s drawn again stands once on its layer, and one disposal takes it off", (_, make) => {
    const rig = new ObjectsRig();
    const shape = make(rig);
    const layer = rig.layer("1");
    shape.draw();
    // The second draw finds the shape registered on the same layer and must not add it again, or
    // one disposal would leave a copy behind.
    shape.fastDraw();
    expect(layer.mapGeometries.filter((s) => s === shape)).toHaveLength(1);
    shape.dispose();
    expect([layer.mapGeometries.includes(shape), shape.isRegistered()]).toEqual([false, false]);
    // Disposal is not final: drawing registers the shape afresh.
    shape.draw();
    expect([layer.mapGeometries.filter((s) => s === shape).length, shape.isRegistered()]).toEqual([1, true]);
  });

  it("a shape drawn again on another floor leaves the first floor's layer", () => {
    const rig = new ObjectsRig();
    const circle = new Circle(rig, rig.layer("1"), 10, 10).draw();
    // Changing `father` moves nothing by itself. The next draw compares it with the remembered
    // layer, leaves the old one and joins the new.
    circle.father = rig.layer("2");
    circle.draw();
    expect([rig.layer("1").mapGeometries.includes(circle), rig.layer("2").mapGeometries.includes(circle)]).toEqual([false, true]);
  });
});
