// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KitGroup } from "./group";
import { KitLayer } from "./layer";
import { createVectorShape, type VectorShape } from "./vector-shape";

/** What the layer asked of the canvas, as the paths it stroked and filled. */
function recordingContext(paths: string[]): CanvasRenderingContext2D {
  // beginPath starts a new list, while stroke and fill write the current one out as a single
  // string, so the number of entries equals the number of stroke and fill calls. The transform
  // methods do nothing, which leaves every recorded coordinate in the shape's own pixels.
  let path: string[] = [];
  const context = {
    setTransform() {}, transform() {}, clearRect() {}, save() {}, restore() {}, translate() {},
    beginPath() { path = []; },
    moveTo(x: number, y: number) { path.push("M" + x + "," + y); },
    lineTo(x: number, y: number) { path.push("L" + x + "," + y); },
    arc() { path.push("A"); },
    closePath() {},
    // Colour and alpha are read off the context at the moment of the call, so an entry shows what
    // the drawing code had set by then.
    stroke() { paths.push("stroke " + context.strokeStyle + " " + context.globalAlpha + ": " + path.join(" ")); },
    fill() { paths.push("fill " + context.fillStyle + ": " + path.join(" ")); },
    globalAlpha: 1, lineWidth: 1, lineCap: "butt", strokeStyle: "", fillStyle: "",
  };
  return context as unknown as CanvasRenderingContext2D;
}

/**
 * Each segment is one pixel long and starts at x, so its x identifies it in the expected strings:
 * segment(3) reads "M3,0 L4,0".
 */
function segment(x: number, color = "red", joins = true): VectorShape {
  const shape = createVectorShape();
  shape.graphics.beginPath().moveTo(x, 0).lineTo(x + 1, 0).stroke(color, 3, "round");
  shape.joinsStrokes = joins;
  return shape;
}

let paths: string[] = [];
beforeEach(() => {
  paths = [];
  // A context keeps the array that is current when getContext is called, so the fresh array has to
  // be assigned before a test builds its layer.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation((() => recordingContext(paths)) as never);
});
afterEach(() => { vi.restoreAllMocks(); });

function drawn(children: VectorShape[]): string[] {
  const layer = new KitLayer(1);
  const group = new KitGroup("Geometry Layer");
  layer.add(group);
  for (const child of children) group.add(child);
  layer.draw();
  return paths;
}

describe("strokes joined into one path", () => {
  it("a run of like strokes is one stroke; a hidden one is passed over, another look or a stroke drawn alone ends the run", () => {
    const hidden = segment(2);
    hidden.visible(false);
    const faded = segment(6);
    faded.opacity(0.5);
    // The hidden segment at 2 leaves no entry and does not split 0, 1 and 3. Segment 5 is red
    // again but cannot go back into the first run, as the blue one is painted between them.
    // Segments 7 and 8 look alike, yet 7 refuses joining and so stands apart from both neighbours.
    expect(drawn([segment(0), segment(1), hidden, segment(3), segment(4, "blue"), segment(5), faded, segment(7, "red", false), segment(8)])).toEqual([
      "stroke red 1: M0,0 L1,0 M1,0 L2,0 M3,0 L4,0",
      "stroke blue 1: M4,0 L5,0",
      "stroke red 1: M5,0 L6,0",
      "stroke red 0.5: M6,0 L7,0",
      "stroke red 1: M7,0 L8,0",
      "stroke red 1: M8,0 L9,0",
    ]);
  });

  it("an object with a frame of its own, or whose commands are more than one stroke, is drawn by itself", () => {
    const moved = segment(1);
    // The shift by 10 does not show in the recorded path, which still reads "M1,0 L2,0"; only the
    // separate entry tells that the segment was kept out of the run.
    moved.position({ x: 10, y: 0 });
    const dot = createVectorShape();
    dot.graphics.beginPath().circle(0, 0, 4).closePath().fill("green");
    dot.joinsStrokes = true;
    expect(drawn([segment(0), moved, dot, segment(2)])).toEqual([
      "stroke red 1: M0,0 L1,0",
      "stroke red 1: M1,0 L2,0",
      "fill green: M4,0 A",
      "stroke red 1: M2,0 L3,0",
    ]);
  });
});
