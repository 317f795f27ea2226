/*
 * Exercises Camera, which turns map points into canvas and screen points and keeps the pan, turn,
 * stretch and level of an indoor plan. A rig joins it to a fake viewer and a fake stage: a camera
 * step asks the viewer to redraw, the viewer calls back into the camera, and the camera hands its
 * view to the stage, where the tests read it. The stage's drawn box in turn feeds the pan clamp,
 * so clamp tests must redraw once before they pan. Gesture records such as lastCenter,
 * lastMapCenter, scales and rotations live on the camera between steps, which makes the order of
 * calls within a test matter.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CameraStage, Rect, StageView } from "../../kit/types";
import { Camera } from "./camera";
import { adjustFeaturesFunction, getCoordForGeometry, getCoordForGeometrySave, inverseAdjustFeaturesFunction } from "../geometry/conversions";
import type { PositionedElement } from "../geometry/offset";
import type { PlainVector } from "../geometry/static-vector";
import { Vector2D } from "../geometry/vector2d";

/** The stage's affine view: a canvas point c lands at (x, y) + R(rotation)(scale (c - offset)). */
class FakeStage implements CameraStage {
  /**
   * This starting view is the identity: a canvas point lands on the screen at its own coordinates
   * until the camera hands over something else.
   */
  view: StageView = { x: 0, y: 0, rotation: 0, scale: 1, offsetX: 0, offsetY: 0 };
  extent: Rect | null = null;

  setView(view: StageView): void {
    // A copy is kept, so a caller that reuses its view object cannot alter what counts as drawn.
    this.view = { ...view };
  }

  setExtent(rect: Rect): void {
    this.extent = { ...rect };
  }

  /**
   * Gives the upright box around the extent as it is drawn now, or null before an extent is set.
   * All four corners are needed because a turn can make any of them the outermost: a 100 by 50
   * extent at 90 degrees gives a box 50 wide and 100 high.
   */
  getTransformedExtent(): Rect | null {
    const r = this.extent;
    if (!r) return null;
    const a = (this.view.rotation * Math.PI) / 180;
    const points = [
      [r.x, r.y],
      [r.x + r.width, r.y],
      [r.x, r.y + r.height],
      [r.x + r.width, r.y + r.height],
    ].map(([cx, cy]) => {
      // The order is fixed: subtract the offset, stretch, turn, then translate. Translating before
      // the turn would swing the position around the origin as well.
      const px = (cx - this.view.offsetX) * this.view.scale;
      const py = (cy - this.view.offsetY) * this.view.scale;
      return [this.view.x + px * Math.cos(a) - py * Math.sin(a), this.view.y + px * Math.sin(a) + py * Math.cos(a)];
    });
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    return { x: minX, y: minY, width: Math.max(...xs) - minX, height: Math.max(...ys) - minY };
  }
}

/**
 * Any option left out takes the rig's default: a 400 by 300 view at the origin, level 0 of 5, no
 * turn and an extent of 1024 by 768.
 */
interface RigOptions {
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  rotation?: number;
  zoom?: number;
  maxZoom?: number;
  settings?: unknown;
  /** The map extent's maximum that the viewer hands over, in canvas coordinates. */
  extent?: PlainVector;
  tileLevel?: { adjustX?: number; adjustY?: number } | null;
  canvasTop?: number;
  canvasLeft?: number;
  noGestureManager?: boolean;
}

function placedCanvas(top: number, left: number): PositionedElement {
  return { getBoundingClientRect: () => ({ top, left }) };
}

/** A camera on a viewer whose redraw and extent recalculation go straight back to the camera, as the real viewer's do. */
function rig(options: RigOptions = {}) {
  const stage = new FakeStage();
  // Both methods read the object's fields when they are called, so a test can flip `releasedNow`
  // or `running` in the middle of a gesture and the camera sees it at its next question.
  const gesture = { releasedNow: false, running: false, released: () => gesture.releasedNow, gestureRunning: () => gesture.running };
  const top = options.canvasTop ?? 0;
  const left = options.canvasLeft ?? 0;
  // `canvas` is null unless an offset is given, which also covers a camera whose canvas element is
  // not there yet; conversions must then count the offset as zero. The two counters let tests tell
  // a redraw from an extent recalculation.
  const viewer = {
    stage,
    canvas: top || left ? placedCanvas(top, left) : null,
    mapCanvas: options.noGestureManager ? null : gesture,
    currentTileLayerZoom: options.tileLevel ?? null,
    EXTRA_BOUNDS: 60,
    extentMax: options.extent ?? { x: 1024, y: 768 },
    updates: 0,
    recalculations: 0,
    // The method refers to `camera`, which is declared further down. That works as long as nothing
    // redraws during construction; a constructor that called it would hit the constant before its
    // initialisation and throw.
    update(): void {
      viewer.updates += 1;
      camera.updateCanvas({ x: 0, y: 0 }, viewer.extentMax);
    },
    recalculateBounds(): void {
      viewer.recalculations += 1;
      camera.recalculateBounds({ x: 0, y: 0 }, viewer.extentMax);
    },
  };
  const camera = new Camera(
    viewer,
    options.x ?? 0,
    options.y ?? 0,
    options.rotation ?? 0,
    options.width ?? 400,
    options.height ?? 300,
    options.zoom ?? 0,
    options.maxZoom ?? 5,
    options.settings,
  );
  return { camera, viewer, stage, gesture };
}

function xy(v: PlainVector): [number, number] {
  return [v.x, v.y];
}

/**
 * Turns go through sine and cosine, where a quarter turn leaves tiny remainders instead of exact
 * zeros, so turned points are compared to nine decimals rather than exactly.
 */
function expectNear(v: PlainVector, x: number, y: number, digits = 9): void {
  expect(v.x).toBeCloseTo(x, digits);
  expect(v.y).toBeCloseTo(y, digits);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("Camera construction", () => {
  it("starts from the viewer's values, at rest", () => {
    const { camera } = rig({ x: 5, y: 6, rotation: 30, width: 400, height: 300, zoom: 2, maxZoom: 4 });
    expect(camera.getType()).toBe("Camera");
    expect(xy(camera.position)).toEqual([5, 6]);
    expect(camera.angle).toBe(30);
    expect(camera.scaling).toBe(1);
    expect([camera.zoom, camera.maxZoom]).toEqual([2, 4]);
    expect(xy(camera.bounds)).toEqual([400, 300]);
    expect(xy(camera.center)).toEqual([200, 150]);
    expect(xy(camera.lastCenter)).toEqual([200, 150]);
    // The two start equal but must be separate objects. If they were shared, recording a gesture
    // point in lastCenter would also move the middle of the view, and centring would aim at the
    // finger.
    expect(camera.lastCenter).not.toBe(camera.center);
    expect(xy(camera.lastDrag)).toEqual([0, 0]);
    expect([camera.scales, camera.rotations, camera.moving, camera.isScaling, camera.draggingFeature]).toEqual([0, 0, false, false, false]);
    expect([camera.moveEnabled, camera.rotationEnabled, camera.scalingEnabled, camera.boundsEnabled]).toEqual([true, true, true, true]);
    expect(camera.stageBounds).toBeNull();
  });

  it("carries the geometry transforms and the array helpers", () => {
    const { camera } = rig();
    // A positive angle takes the x axis to the y axis. With y growing downwards on screen, that is
    // a clockwise turn.
    expectNear(camera.rotate(new Vector2D(1, 0), 90), 0, 1);
    expect(camera.findClosest([1, 5, 9], 6)[0]).toBe(5);
  });

  // The rig passes level 3 and a turn of 10 next to the setting, so the rows for zoom and rotation
  // also show that a setting wins over the viewer's own value.
  it.each([
    ["drag false turns panning off", { drag: false }, (c: Camera) => c.moveEnabled, false],
    ["bounds false turns the pan clamp off", { bounds: false }, (c: Camera) => c.boundsEnabled, false],
    ["rotation 90 starts turned", { rotation: 90 }, (c: Camera) => c.angle, 90],
    ["rotate false", { rotate: false }, (c: Camera) => c.rotationEnabled, false],
    ["scale false", { scale: false }, (c: Camera) => c.scalingEnabled, false],
    ["zoom", { zoom: 1 }, (c: Camera) => c.zoom, 1],
    ["maxZoom", { maxZoom: 7 }, (c: Camera) => c.maxZoom, 7],
    ["scaling", { scaling: 1.5 }, (c: Camera) => c.scaling, 1.5],
  ])("camera setting: %s", (_, settings, read, expected) => {
    expect(read(rig({ zoom: 3, rotation: 10, settings }).camera)).toBe(expected);
  });

  // A setting of `true`, null or undefined has no keys to read and must neither throw nor switch
  // anything. The `drag: false` case shows that one key leaves the other switches alone.
  it("keeps the viewer's values for absent keys, and for a setting without keys such as true", () => {
    for (const settings of [{ drag: false }, true, null, undefined]) {
      const { camera } = rig({ zoom: 3, maxZoom: 6, rotation: 10, settings });
      expect([camera.zoom, camera.maxZoom, camera.angle, camera.scaling]).toEqual([3, 6, 10, 1]);
      expect([camera.rotationEnabled, camera.scalingEnabled, camera.boundsEnabled]).toEqual([true, true, true]);
    }
  });

  // Plain values count by their truthiness, so the text "no" switches panning on. An explicit null
  // switches it off, unlike an absent key, which keeps the default.
  it.each<[unknown, boolean]>([[0, false], [1, true], ["", false], ["no", true], [null, false]])("a switch given as %j counts as %s", (value, on) => {
    const { camera } = rig({ settings: { drag: value, bounds: value } });
    expect([camera.moveEnabled, camera.boundsEnabled]).toEqual([on, on]);
  });

  // A rejected value leaves the value already held, here level 3, stretch 1, turn 0 and panning
  // on. An object or a list is refused as a switch even though it is truthy, and a level must be a
  // whole number given as a number, not as text.
  it.each([
    ["zoom", { zoom: "2" }],
    ["zoom", { zoom: 1.5 }],
    ["scaling", { scaling: 0 }],
    ["rotation", { rotation: Number.NaN }],
    ["drag", { drag: { off: true } }],
    ["drag", { drag: [false] }],
  ])("a %s setting of the wrong kind is skipped with one warning naming it", (key, settings) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { camera } = rig({ zoom: 3, settings });
    expect([camera.zoom, camera.scaling, camera.angle, camera.moveEnabled]).toEqual([3, 1, 0, true]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain("camera setting " + key);
  });
});

describe("coordinate chain", () => {
  const identity = { mx: 1, my: 1, dx: 0, dy: 0 };

  // The chain in numbers: stored values are divided by 2^3 for the deepest level, giving (10, 5),
  // then multiplied by 2^2 for the current one, giving (40, 20). The 90 degree turn makes that
  // (-20, 40), and adding the position (100, 50) gives (80, 90).
  it("stored (80, 40) is map (10, 5), canvas (40, 20) and screen (80, 90) with level 2 of 3, position (100, 50) and a 90 degree turn", () => {
    const { camera } = rig({ x: 100, y: 50, rotation: 90, zoom: 2, maxZoom: 3 });
    const viewer = { maxZoom: 3, adjustFeature: adjustFeaturesFunction(identity), inverseAdjustFeature: inverseAdjustFeaturesFunction(identity) };
    const m = getCoordForGeometry(viewer, { x: 80, y: 40 });
    expect(xy(m)).toEqual([10, 5]);
    expect(xy(camera.mapToCanvas(m))).toEqual([40, 20]);
    const q = camera.mapToCamera(m);
    expectNear(q, 80, 90);
    expectNear(camera.cameraToMap({ x: 80, y: 90 }), 10, 5);
    expectNear(camera.cameraToCanvas({ x: 80, y: 90 }), 40, 20);
    expectNear(camera.canvasToCamera({ x: 40, y: 20 }), 80, 90);
  });

  it("at rest at the origin a map point shows at itself times 2 to the zoom, and at the middle after goTo", () => {
    const { camera } = rig({ zoom: 3 });
    // Level 3 multiplies by 8, so (7, 2) shows at (56, 16).
    expect(xy(camera.mapToCamera({ x: 7, y: 2 }))).toEqual([56, 16]);
    camera.goTo(7, 2);
    expectNear(camera.mapToCamera({ x: 7, y: 2 }), 200, 150);
  });

  // goTo aims at the middle of the view, (200, 150), measured inside the canvas. The canvas's own
  // place on the page, 10 across and 40 down, is added on conversion, hence (210, 190).
  it("adds the canvas element's page position, read afresh at every conversion", () => {
    const { camera, viewer } = rig({ zoom: 1, canvasTop: 40, canvasLeft: 10 });
    camera.goTo(3, 4);
    expectNear(camera.mapToCamera({ x: 3, y: 4 }), 210, 190);
    expectNear(camera.cameraToMap({ x: 210, y: 190 }), 3, 4);
    viewer.canvas = placedCanvas(0, 0);
    expectNear(camera.mapToCamera({ x: 3, y: 4 }), 200, 150);
  });

  // The cached page position must be dropped when the gesture ends. Otherwise a canvas moved
  // meanwhile would leave later conversions off by the old offset, here 10 across and 40 down.
  it("during a gesture reads the canvas's page position once, and afresh once it ends", () => {
    const { camera, viewer } = rig({ zoom: 1, canvasTop: 40, canvasLeft: 10 });
    const gesture = viewer.mapCanvas as { running: boolean };
    camera.goTo(3, 4);
    gesture.running = true;
    expectNear(camera.mapToCamera({ x: 3, y: 4 }), 210, 190);
    // The page moving the canvas mid-gesture is not seen: each step would lay the page out again.
    viewer.canvas = placedCanvas(0, 0);
    expectNear(camera.mapToCamera({ x: 3, y: 4 }), 210, 190);
    gesture.running = false;
    expectNear(camera.mapToCamera({ x: 3, y: 4 }), 200, 150);
  });

  it("canvas coordinates depend on the zoom alone", () => {
    const { camera } = rig({ x: 33, y: -20, rotation: 45, zoom: 2, settings: { scaling: 1.3 } });
    expect(xy(camera.mapToCanvas({ x: 1, y: 2 }))).toEqual([4, 8]);
    expect(xy(camera.canvasToMap({ x: 4, y: 8 }))).toEqual([1, 2]);
    // The factor joins level and stretch: 2^2 times 1.3 is 5.2. mapToCanvas leaves the stretch out
    // and multiplies by 4 alone.
    expect(camera.scaleFactor()).toBeCloseTo(5.2, 12);
  });

  it("never changes the positions it is given", () => {
    const { camera } = rig({ x: 3, y: 4, rotation: 20, zoom: 1 });
    const p = new Vector2D(5, 6);
    for (const convert of [camera.mapToCamera, camera.cameraToMap, camera.mapToCanvas, camera.canvasToMap, camera.cameraToCanvas, camera.canvasToCamera]) {
      // The methods were taken off the camera as bare functions, so `call` has to give them back
      // their `this`.
      convert.call(camera, p);
      expect(xy(p)).toEqual([5, 6]);
    }
  });

  // Random cameras run the whole chain there and back. The multipliers stay away from zero, since
  // an adjustment by zero could not be undone, and `my` is negative to cover a flipped axis.
  // Angles reach three full turns both ways, because the camera does not wrap them.
  it("stored, map and screen coordinates convert both ways within rounding", () => {
    fc.assert(
      fc.property(
        fc.record({
          mx: fc.double({ min: 0.05, max: 50, noNaN: true }),
          my: fc.double({ min: -50, max: -0.05, noNaN: true }),
          dx: fc.double({ min: -5000, max: 5000, noNaN: true }),
          dy: fc.double({ min: -5000, max: 5000, noNaN: true }),
        }),
        fc.integer({ min: 0, max: 8 }),
        fc.integer({ min: 0, max: 8 }),
        fc.double({ min: -1080, max: 1080, noNaN: true }),
        fc.double({ min: 0.5, max: 2, noNaN: true }),
        fc.tuple(fc.double({ min: -5000, max: 5000, noNaN: true }), fc.double({ min: -5000, max: 5000, noNaN: true })),
        fc.tuple(fc.integer({ min: 0, max: 200 }), fc.integer({ min: 0, max: 200 })),
        fc.tuple(fc.double({ min: -1000, max: 1000, noNaN: true }), fc.double({ min: -1000, max: 1000, noNaN: true })),
        (adjustment, maxZoom, zoomBelow, angle, scaling, [px, py], [top, left], [sx, sy]) => {
          // Keeps the current level at or below the deepest one, the range in which a viewer can
          // be.
          const zoom = Math.min(zoomBelow, maxZoom);
          const { camera } = rig({ x: px, y: py, rotation: angle, zoom, maxZoom, settings: { scaling }, canvasTop: top, canvasLeft: left });
          const viewer = { maxZoom, adjustFeature: adjustFeaturesFunction(adjustment), inverseAdjustFeature: inverseAdjustFeaturesFunction(adjustment) };
          const m = getCoordForGeometry(viewer, { x: sx, y: sy });
          const q = camera.mapToCamera(m);
          const back = camera.cameraToMap(q);
          const stored = getCoordForGeometrySave(viewer, back.x, back.y);
          // Stored coordinates get the looser tolerance, three decimals against four for screen
          // points: the way back multiplies by up to 2^8 and undoes the adjustment, which enlarges
          // rounding errors.
          expect(stored.x).toBeCloseTo(sx, 3);
          expect(stored.y).toBeCloseTo(sy, 3);
          const c = camera.cameraToCanvas(q);
          const q2 = camera.canvasToCamera(c);
          expect(q2.x).toBeCloseTo(q.x, 4);
          expect(q2.y).toBeCloseTo(q.y, 4);
        },
      ),
    );
  });
});

describe("centring", () => {
  // At level 2 the point (10, 5) lies at canvas (40, 20), and the middle (200, 150) less that is
  // (160, 130). No redraw follows, so a caller must ask for one itself to show the new position.
  it("goTo of (10, 5) at level 2 in a 400 by 300 view sets the position to (160, 130) without redrawing", () => {
    const { camera, viewer } = rig({ zoom: 2 });
    camera.goTo(10, 5);
    expect(xy(camera.position)).toEqual([160, 130]);
    expect(viewer.updates).toBe(0);
  });

  it("goTo puts the map point at the middle under a turn and a stretch", () => {
    const { camera } = rig({ zoom: 1, rotation: 73, settings: { scaling: 1.25 } });
    camera.goTo(-12, 40);
    expectNear(camera.mapToCamera({ x: -12, y: 40 }), 200, 150);
  });

  // The target is half the map's size brought down from the deepest level: 512 / 2 / 4 = 64 and
  // 256 / 2 / 4 = 32. A canvas 40 pixels down the page lowers the second figure by 40 / 2 / 4 = 5,
  // to 27.
  it.each([
    ["at the page's origin", 0, [64, 32]],
    ["40 pixels down the page", 40, [64, 27]],
  ])("autoCenterMap of a 512 by 256 map with deepest level 2, canvas %s", (_, top, target) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { camera, viewer } = rig({ canvasTop: top });
    const goTo = vi.spyOn(camera, "goTo");
    camera.autoCenterMap(512, 256, 2);
    expect(log).toHaveBeenCalledWith("auto centering map");
    expect(goTo).toHaveBeenCalledWith(...target);
    expect(viewer.updates).toBe(0);
  });

  // Before any gesture there is no recorded map point, so the call must leave the position at (11,
  // 12) instead of centring on nothing.
  it("goToMapCenter brings the last gesture centre back to the middle, and does nothing before one", () => {
    const { camera } = rig({ x: 11, y: 12, zoom: 2 });
    camera.goToMapCenter();
    expect(xy(camera.position)).toEqual([11, 12]);
    const m = camera.updateMapCenter({ x: 30, y: 40 });
    camera.goToMapCenter();
    expectNear(camera.mapToCamera(m), 200, 150);
  });

  it("updateMapCenter stores the screen point and its map point and answers a copy of it", () => {
    const { camera } = rig({ x: 100, y: 0, zoom: 1 });
    const m = camera.updateMapCenter({ x: 120, y: 20 });
    expect(xy(m)).toEqual([10, 10]);
    expect(xy(camera.lastCenter)).toEqual([120, 20]);
    // Changing the answer must not reach the stored point, because later turn and stretch steps of
    // the same gesture still rely on it.
    m.set(0, 0);
    expect(xy(camera.lastMapCenter as Vector2D)).toEqual([10, 10]);
  });

  it("after a change of view size centres on the new middle and recalculates the extent at once", () => {
    const { camera, viewer, stage } = rig({ zoom: 1, extent: { x: 290, y: 200 } });
    camera.updateBounds(600, 500);
    expect(xy(camera.center)).toEqual([300, 250]);
    expect(viewer.recalculations).toBe(1);
    expect(stage.extent).toEqual({ x: 0, y: 0, width: 290, height: 200 });
    expect(camera.stageBounds).not.toBeNull();
    camera.goTo(2, 3);
    expectNear(camera.mapToCamera({ x: 2, y: 3 }), 300, 250);
  });
});

describe("on-screen tests", () => {
  // The margin of 60 comes from the viewer's EXTRA_BOUNDS and applies on the left and top only:
  // -60 passes, while on the right the limit is 400 itself. Both limits are inclusive. The camera
  // rests at level 0 here, so canvas and screen coordinates agree.
  it.each([
    [-60, 0, true],
    [400, 0, true],
    [-60.5, 0, false],
    [400.5, 0, false],
    [0, -60, true],
    [0, 300, true],
    [0, -60.5, false],
    [0, 300.5, false],
    [200, 150, true],
  ])("inBounds of screen (%s, %s) in a 400 by 300 view is %s", (x, y, expected) => {
    expect(rig().camera.inBounds({ x, y })).toBe(expected);
  });

  it("inBounds takes canvas coordinates through the camera", () => {
    const { camera } = rig({ x: -1000, y: 0, zoom: 1 });
    // Canvas 1200 less 1000 is screen 200, inside the view; canvas 100 shows at -900, far beyond
    // the margin.
    expect(camera.inBounds({ x: 1200, y: 10 })).toBe(true);
    expect(camera.inBounds({ x: 100, y: 10 })).toBe(false);
  });

  // This covers shapes that are visible although none of their corners is, which a corner test
  // with inBounds would miss. A box lying wholly inside answers false, so a caller needs both
  // tests to decide whether a shape shows.
  it.each([
    ["spans the width and crosses the top edge, no corner on screen", [-100, -100], [500, 100], true],
    ["spans the height and crosses the left edge", [-100, -100], [100, 500], true],
    ["covers the whole view", [-10, -10], [410, 310], true],
    ["lies inside the view", [10, 10], [390, 290], false],
    ["spans the width above the view", [-100, -200], [500, -100], false],
    ["lies left of the view", [-300, -10], [-100, 310], false],
  ])("sorroundedBy: a box that %s", (_, [x1, y1], [x2, y2], expected) => {
    const { camera } = rig();
    expect(camera.sorroundedBy({ topLeft: { x: x1, y: y1 }, bottomRight: { x: x2, y: y2 } })).toBe(expected);
  });

  it("canvasBounds is the view in canvas coordinates", () => {
    const { camera } = rig({ x: -100, y: -50, zoom: 1, settings: { scaling: 2 } });
    // Each edge has the position taken off and is then divided by the stretch: (0 + 100) / 2 = 50
    // on the left and (400 + 100) / 2 = 250 on the right. The level plays no part, as canvas
    // coordinates already contain it.
    expect(camera.canvasBounds()).toEqual({ minX: 50, minY: 25, maxX: 250, maxY: 175 });
  });

  it("canvasBounds under a 90 degree turn is the box around the turned view", () => {
    const { camera } = rig({ rotation: 90, settings: { scaling: 2 } });
    const b = camera.canvasBounds();
    // After a quarter turn the view's height of 300 lies along the canvas's x axis, and the
    // stretch of 2 halves it to 150.
    expect(b.maxX - b.minX).toBeCloseTo(300 / 2, 9);
    expect(b.maxY - b.minY).toBeCloseTo(400 / 2, 9);
  });

  it("tileCenter is the view's middle in canvas coordinates, made non-negative", () => {
    const { camera } = rig({ x: 500, y: 400 });
    // The middle is at 200 - 500 = -300 and 150 - 400 = -250; the signs are then dropped.
    expect(xy(camera.tileCenter())).toEqual([300, 250]);
  });
});

describe("applying the camera to the stage", () => {
  it("hands the stage the translation, turn and stretch with the registration point at the origin", () => {
    const { camera, stage } = rig({ x: 12, y: 34, rotation: 400, settings: { scaling: 1.5 } });
    camera.update();
    // The turn of 400 arrives unwrapped, so the stage must accept angles beyond 360.
    expect(stage.view).toEqual({ x: 12, y: 34, rotation: 400, scale: 1.5, offsetX: 0, offsetY: 0, settled: true });
  });

  // Tiles may reach past the plan's real edge, and that excess must not count as plan: 1024 - 24 =
  // 1000 and 768 - 68 = 700. The extent has to be set by the first redraw, because without one the
  // stage has no box to clamp against.
  it("sets the map extent on the first redraw, less the tile level's excess", () => {
    const { camera, stage } = rig({ extent: { x: 1024, y: 768 }, tileLevel: { adjustX: 24, adjustY: 68 } });
    camera.update();
    expect(stage.extent).toEqual({ x: 0, y: 0, width: 1000, height: 700 });
  });

  // Missing excess values must count as zero. Subtracting undefined would make the width NaN, and
  // a clamp computed from that box would be useless.
  it("a tile level without excess, or no tile level yet, leaves the extent whole", () => {
    for (const tileLevel of [null, {}]) {
      const { camera, stage } = rig({ extent: { x: 512, y: 256 }, tileLevel });
      camera.recalculateBounds({ x: 0, y: 0 }, { x: 512, y: 256 });
      expect(stage.extent).toEqual({ x: 0, y: 0, width: 512, height: 256 });
    }
  });

  // A redraw reads the box before it hands over the new view, so after the second redraw
  // stageBounds still shows the first position, (10, 20). Code that needs the current box must
  // call updateStageBounds first.
  it("reads the extent's box as the plan was last drawn", () => {
    const { camera } = rig({ x: 10, y: 20, extent: { x: 100, y: 50 } });
    camera.update();
    camera.position.set(500, 500);
    camera.update();
    expect(camera.stageBounds).toEqual({ x: 10, y: 20, width: 100, height: 50 });
    camera.updateStageBounds();
    expect(camera.stageBounds).toEqual({ x: 500, y: 500, width: 100, height: 50 });
  });
});

// The box edges passed in are those before the step, and the clamp cuts the step rather than the
// position. A plan narrower than the view may not cross an edge of it: from 10, a step of -20 is
// cut to -10. A wider plan may not open a gap: with its left edge at -100, a step of 150 is cut to
// 100. If the limit is already broken, a further step outwards counts as 0 and a step back passes
// whole.
describe("pan clamp", () => {
  it.each([
    ["narrow plan, step left across the left edge stops on it", 10, 300, -20, -10],
    ["narrow plan, step right across the right edge stops on it", 10, 300, 150, 100],
    ["narrow plan, small step left", 10, 300, -5, -5],
    ["narrow plan already across the left edge, a step further left stops", -30, 260, -20, 0],
    ["narrow plan already across the left edge, a step back passes whole", -30, 260, 50, 50],
    ["wide plan, step right opening a gap on the left stops at the edge", -100, 900, 150, 100],
    ["wide plan, step left opening a gap on the right stops at the edge", -100, 900, -600, -500],
    ["wide plan, step right within", -100, 900, 50, 50],
    ["wide plan with a gap on the left, a step further right stops", 20, 1020, 30, 0],
  ])("along x in a view 400 wide: %s", (_, low, high, step, taken) => {
    const { camera } = rig();
    camera.lastDrag = new Vector2D(step, 0);
    // The position already holds the step; the clamp keeps the part of it the limit allows.
    const fixed = camera.fixPosWhenDrag({ x: 1000 + step, y: 7 }, { x: low, y: 0 }, { x: high, y: 100 });
    expect(xy(fixed)).toEqual([1000 + taken, 7]);
  });

  // With the canvas 40 down the page, 260 of the 300 pixels are usable. The plan's lower edge at
  // 250 then has room for 10, so a step of 15 is cut.
  it.each([
    ["canvas at the page's top: usable height 300", 0, 15, 15],
    ["canvas 40 down the page: usable height 260", 40, 15, 10],
    ["canvas 40 down the page, step up", 40, -5, -5],
  ])("along y the usable height is the view's height less the canvas's top: %s", (_, top, step, taken) => {
    const { camera } = rig({ canvasTop: top });
    camera.lastDrag = new Vector2D(0, step);
    const fixed = camera.fixPosWhenDrag({ x: 0, y: step }, { x: 0, y: 10 }, { x: 100, y: 250 });
    expect(fixed.y).toBe(taken);
  });

  /** A 290 by 200 plan drawn from (10, 50) in a 400 by 300 view. */
  function drawnNarrowPlan(options: RigOptions = {}) {
    const r = rig({ x: 10, y: 50, extent: { x: 290, y: 200 }, ...options });
    // This redraw gives the stage its extent and the position (10, 50). Before it the stage would
    // answer null for the drawn box.
    r.camera.update();
    return r;
  }

  // The step leads to -10 and is cut so that the plan rests on the left edge at 0. A cut step also
  // sets `scales` to 0, while a step that passes whole leaves the count alone.
  it("a pan step that would push the plan out stops at the edge and resets the stretch count", () => {
    const { camera, stage } = drawnNarrowPlan();
    camera.scales = 2;
    expect(camera.moveCanvas({ x: -20, y: 0 })).toBe(true);
    expect(xy(camera.position)).toEqual([0, 50]);
    expect(camera.scales).toBe(0);
    expect([stage.view.x, stage.view.y]).toEqual([0, 50]);
  });

  // Both changes can leave the plan outside the limit without any pan, so the following redraw
  // corrects the position itself. A left edge at -40 returns to 0. At 200 the plan, 290 wide,
  // would end at 490, so it goes back to 400 - 290 = 110.
  it.each([
    ["a level switch, at the caller's next redraw", 0, (c: Camera) => { c.afterZoom({ x: 0, y: 0 }, 0, 1, false); c.position.set(-40, 50); c.update(); }, [0, 50]],
    ["a smaller view that a narrow plan overhangs at the right", 0, (c: Camera) => { c.position.set(200, 50); c.updateBounds(400, 300); c.update(); }, [110, 50]],
  ])("the plan is pulled back inside the limit after %s", (_, zoom, act, expected) => {
    const { camera } = drawnNarrowPlan({ zoom });
    camera.position.set(-40, 50);
    act(camera);
    expect(xy(camera.position)).toEqual(expected);
  });

  // The target puts the plan's left edge at 200 - 1000 = -800, wholly out of view, and the redraw
  // must still not pull it back. The correction belongs to level and size changes, not to every
  // redraw.
  it("centring leaves the plan where it is put", () => {
    const { camera } = drawnNarrowPlan();
    camera.goTo(1000, 10);
    const aimed = xy(camera.position);
    camera.update();
    expect(xy(camera.position)).toEqual(aimed);
  });

  it("a pan step that keeps the plan in passes and leaves the stretch count", () => {
    const { camera } = drawnNarrowPlan();
    camera.scales = 2;
    camera.moveCanvas({ x: -5, y: 10 });
    expect(xy(camera.position)).toEqual([5, 60]);
    expect(camera.scales).toBe(2);
  });

  it("with the clamp off, pans leave the map", () => {
    const { camera } = drawnNarrowPlan({ settings: { bounds: false } });
    camera.moveCanvas({ x: -20, y: 0 });
    expect(xy(camera.position)).toEqual([-10, 50]);
  });

  // While the gesture is being released the clamp is skipped, so 10 + 150 = 160 stands although
  // the plan then ends at 450 in a view 400 wide. The next pan starts beyond the limit, where only
  // steps that move back count.
  it("the final step of a pan passes unchecked; the next pan's steps then only pass when they move back", () => {
    const { camera, gesture } = drawnNarrowPlan();
    gesture.releasedNow = true;
    camera.moveCanvas({ x: 150, y: 0 });
    expect(camera.position.x).toBe(160);
    gesture.releasedNow = false;
    camera.moveCanvas({ x: 10, y: 0 });
    expect(camera.position.x).toBe(160);
    camera.moveCanvas({ x: -10, y: 0 });
    expect(camera.position.x).toBe(150);
  });

  it("rotation steps are never clamped", () => {
    const { camera } = drawnNarrowPlan();
    // The expected position is worked out before the step, because rotateCanvas moves the position
    // it is computed from. Turned about the origin, (10, 50) becomes (-50, 10), which puts the
    // whole plan left of the view, yet it is left there.
    const expected = camera.rotateWithCenter({ x: 0, y: 0 }, camera.position, 90);
    camera.rotateCanvas(90, { x: 0, y: 0 });
    expectNear(camera.position, expected.x, expected.y);
  });

  it("the pan clamp uses the new view size at once", () => {
    const { camera } = drawnNarrowPlan();
    camera.updateBounds(600, 300);
    // In a view 600 wide the plan may end at 450, so the step passes whole. With the old width of
    // 400 it would have stopped at 110.
    camera.moveCanvas({ x: 150, y: 0 });
    expect(camera.position.x).toBe(160);
  });
});

describe("pan step", () => {
  it("moves the position, keeps the step and redraws once, clearing the moving mark", () => {
    const { camera, viewer } = rig({ x: 1, y: 2, settings: { bounds: false } });
    let movingDuringRedraw = false;
    const update = viewer.update;
    // Wraps the viewer's redraw to look at the camera from inside it. The moving mark has to be
    // set while the redraw runs and cleared afterwards, so checking it after the call alone would
    // not show that it was ever set.
    viewer.update = () => {
      movingDuringRedraw = camera.moving;
      update();
    };
    camera.moveCanvas({ x: 3, y: -4 });
    expect(xy(camera.position)).toEqual([4, -2]);
    expect(xy(camera.lastDrag)).toEqual([3, -4]);
    expect(movingDuringRedraw).toBe(true);
    expect(camera.moving).toBe(false);
    expect(viewer.updates).toBe(1);
  });

  // The map point is read after the step has been applied: with the position at (-100, -50), the
  // middle (200, 150) is canvas (300, 200) and so map (150, 100) at level 1.
  it("answers the map point under the given screen point and makes it the gesture's map centre", () => {
    const { camera } = rig({ zoom: 1 });
    const m = camera.moveCanvas({ x: -100, y: -50 }, camera.center);
    expect(m).toBeInstanceOf(Vector2D);
    expect(xy(m as Vector2D)).toEqual([150, 100]);
    expect(xy(camera.lastMapCenter as Vector2D)).toEqual([150, 100]);
  });

  // A refused step must not be recorded in lastDrag either, since the clamp takes its direction
  // and length from there.
  it.each([
    ["panning is off", (c: Camera) => (c.moveEnabled = false)],
    ["a shape is being dragged", (c: Camera) => c.beginFeatureDrag()],
  ])("is refused while %s: false, nothing changed, nothing redrawn", (_, prepare) => {
    const { camera, viewer } = rig({ x: 1, y: 2 });
    prepare(camera);
    expect(camera.moveCanvas({ x: 3, y: 3 }, camera.center)).toBe(false);
    expect(xy(camera.position)).toEqual([1, 2]);
    expect(xy(camera.lastDrag)).toEqual([0, 0]);
    expect(viewer.updates).toBe(0);
  });

  it("passes again once the shape drag ends", () => {
    const { camera } = rig();
    camera.beginFeatureDrag();
    camera.endFeatureDrag();
    expect(camera.moveCanvas({ x: 1, y: 1 })).toBe(true);
  });
});

describe("rotation step", () => {
  it("turns the plan about the screen point, so the map point under it stays", () => {
    const { camera } = rig({ x: 40, y: -30, zoom: 2 });
    const q = { x: 250, y: 80 };
    // Taken before the turn; afterwards the same screen point could only be compared with itself.
    const under = camera.cameraToMap(q);
    expect(camera.rotateCanvas(35, q)).toBe(true);
    expect(camera.angle).toBe(35);
    expectNear(camera.mapToCamera(under), q.x, q.y);
  });

  it("accumulates the angle without wrapping and counts its steps", () => {
    const { camera } = rig();
    camera.rotateCanvas(200, camera.center);
    camera.rotateCanvas(200, camera.center);
    expect(camera.angle).toBe(400);
    expect(camera.rotations).toBe(2);
  });

  // A turn of 0 still counts as the gesture's first step, so it fixes the centre at screen (20,
  // 40), which is map (10, 20) at level 1. Later steps may pass another point without moving that
  // centre.
  it("takes the gesture's map centre on the first step only, then recalculates the extent and redraws", () => {
    const { camera, viewer } = rig({ zoom: 1 });
    camera.rotateCanvas(0, { x: 20, y: 40 });
    expect(xy(camera.lastMapCenter as Vector2D)).toEqual([10, 20]);
    camera.rotateCanvas(10, { x: 100, y: 100 });
    expect(xy(camera.lastCenter)).toEqual([20, 40]);
    expect(viewer.recalculations).toBe(2);
    expect(viewer.updates).toBe(2);
  });

  it("a step of 0 leaves the position", () => {
    const { camera } = rig({ x: 5, y: 5 });
    camera.rotateCanvas(0, { x: 100, y: 100 });
    expect(xy(camera.position)).toEqual([5, 5]);
  });

  it("is refused with turning off", () => {
    const { camera, viewer } = rig({ settings: { rotate: false } });
    expect(camera.rotateCanvas(30, camera.center)).toBe(false);
    expect([camera.angle, camera.rotations, viewer.updates]).toEqual([0, 0, 0]);
  });
});

describe("stretch step", () => {
  // The argument is the new stretch itself, not a factor on the old one. At the deepest level
  // growth beyond 1 is refused, yet a step back towards 1 must pass even from 1.3; otherwise a
  // stretch left there by a jump could never be undone. A refused step changes nothing and does
  // not redraw.
  it.each([
    ["level 0, stretch 1: 0.9 refused", 0, 1, 0.9, false],
    ["level 0, stretch 1: 1.1 applied", 0, 1, 1.1, true],
    ["deepest level, stretch 1: 1.1 refused", 5, 1, 1.1, false],
    ["deepest level, stretch 1: 0.9 applied", 5, 1, 0.9, true],
    ["deepest level, stretch 0.9: a step to 1 applied", 5, 0.9, 1, true],
    ["deepest level, stretch 1.3 left by a jump: the step back to 1 applied", 5, 1.3, 1, true],
    ["deepest level, stretch 1.3: growing to 1.4 refused", 5, 1.3, 1.4, false],
    ["level 0, stretch 0.7 left by a jump: the step back to 1 applied", 0, 0.7, 1, true],
    ["level 0, stretch 0.9: 0.8 applied", 0, 0.9, 0.8, true],
    ["level 2: 0.5 applied", 2, 1, 0.5, true],
  ])("limits: %s", (_, zoom, scaling, stretch, applied) => {
    const { camera, viewer } = rig({ zoom, maxZoom: 5, settings: { scaling } });
    expect(camera.scaleCanvas(stretch, camera.center)).toBe(applied);
    expect(camera.scaling).toBe(applied ? stretch : scaling);
    expect(viewer.updates).toBe(applied ? 1 : 0);
  });

  it("is refused with stretching off", () => {
    const { camera } = rig({ zoom: 2, settings: { scale: false } });
    expect(camera.scaleCanvas(1.2, camera.center)).toBe(false);
    expect(camera.resetCanvasScale()).toBe(false);
    expect([camera.scaling, camera.scales]).toEqual([1, 0]);
  });

  it("takes the first pinched map point as the gesture's map centre and counts its steps", () => {
    const { camera, viewer } = rig({ zoom: 2 });
    camera.scaleCanvas(1.1, { x: 40, y: 80 });
    expect(xy(camera.lastMapCenter as Vector2D)).toEqual([10, 20]);
    camera.scaleCanvas(1.2, { x: 300, y: 300 });
    expect(xy(camera.lastCenter)).toEqual([40, 80]);
    expect(camera.scales).toBe(2);
    expect(camera.isScaling).toBe(false);
    expect(viewer.recalculations).toBe(2);
  });

  // The pinched point is canvas (80, 70). Stretched by 1.1 it shows at (108, 107), still within
  // the view, so no recentring is needed and the position stays.
  it("the first step stretches about the canvas origin while the pinched point stays on screen", () => {
    const { camera } = rig({ x: 20, y: 30, zoom: 2 });
    camera.scaleCanvas(1.1, { x: 100, y: 100 });
    expect(xy(camera.position)).toEqual([20, 30]);
  });

  // Stretched by 1.5, the point at (390, 290) would land at (585, 435), outside the 400 by 300
  // view, so the camera recentres on it at once.
  it("the first step brings the pinched point back to the middle once the stretch carries it out of the view", () => {
    const { camera } = rig({ zoom: 2 });
    const m = camera.updateMapCenter({ x: 390, y: 290 });
    camera.scaleCanvas(1.5, { x: 390, y: 290 });
    expectNear(camera.mapToCamera(m), 200, 150);
  });

  it("from the second step on, the plan stretches about the middle, which holds the map point first pinched", () => {
    const { camera } = rig({ zoom: 2 });
    camera.scaleCanvas(1.05, { x: 100, y: 60 });
    // Read between the steps, since this is the map point, (25, 15), that the second step has to
    // bring to the middle. The second pinch position, (120, 70), does not replace it.
    const pinched = camera.lastMapCenter as Vector2D;
    camera.scaleCanvas(1.1, { x: 120, y: 70 });
    expectNear(camera.mapToCamera(pinched), 200, 150);
  });
});

describe("end of a gesture", () => {
  it("releaseCanvas makes the middle's map point the gesture's centre, redraws and clears the pan and turn records", () => {
    const { camera, viewer } = rig({ x: -100, y: 0, zoom: 1 });
    camera.moveCanvas({ x: 5, y: 5 });
    camera.rotateCanvas(0, camera.center);
    camera.scales = 3;
    // The earlier steps have already redrawn, so the count is taken here to show that the release
    // itself adds exactly one.
    const updates = viewer.updates;
    camera.releaseCanvas();
    expectNear(camera.mapToCamera(camera.lastMapCenter as Vector2D), 200, 150);
    expect(viewer.updates).toBe(updates + 1);
    expect(xy(camera.lastDrag)).toEqual([0, 0]);
    expect(camera.rotations).toBe(0);
    // The stretch count outlives the release; resetCanvasScale is what clears it, together with
    // the stretch itself.
    expect(camera.scales).toBe(3);
  });

  it("after a pinch, the stretch returns to 1 with the map point at the middle kept there", () => {
    const { camera } = rig({ zoom: 2 });
    camera.scaleCanvas(1.2, { x: 120, y: 90 });
    camera.scaleCanvas(1.3, { x: 120, y: 90 });
    // The release comes before the reset because it makes the map point at the middle the
    // gesture's centre, and that is the point the reset then holds in place. Until then the centre
    // is the point first pinched.
    camera.releaseCanvas();
    const middle = camera.cameraToMap(camera.center);
    expect(camera.resetCanvasScale()).toBe(true);
    expect(camera.scaling).toBe(1);
    expect(camera.scales).toBe(0);
    expectNear(camera.mapToCamera(middle), 200, 150);
  });
});

// The clicked map point has to stay under the pointer. Zooming in, the click lies at canvas (300,
// 350); one level deeper that doubles to (600, 700), and (100, 50) less that is (-500, -650).
// Zooming out halves it to (150, 175), which gives (-50, -125).
describe("click zoom", () => {
  it.each([
    ["in", 2, 3, [-500, -650]],
    ["out", 3, 2, [-50, -125]],
  ])("zooming %s at (100, 50) from position (-200, -300)", (_, from, to, expected) => {
    const { camera, viewer } = rig({ x: -200, y: -300, zoom: from });
    const q = { x: 100, y: 50 };
    const under = camera.cameraToMap(q);
    camera.afterZoom(q, from, to, true);
    expect(xy(camera.position)).toEqual(expected);
    expect(camera.zoom).toBe(to);
    expect(viewer.updates).toBe(1);
    expectNear(camera.mapToCamera(under), q.x, q.y);
  });

  it("a level switch without a click leaves the position to its caller", () => {
    const { camera } = rig({ x: -200, y: -300, zoom: 2 });
    camera.afterZoom({ x: 100, y: 50 }, 2, 3, false);
    expect(xy(camera.position)).toEqual([-200, -300]);
    expect(camera.zoom).toBe(3);
  });

  // An undefined target means no level to switch to. The redraw still happens, so a caller may
  // count on one after either outcome.
  it("without a new level keeps the zoom and the position, and still redraws", () => {
    const { camera, viewer } = rig({ x: -200, y: -300, zoom: 2 });
    camera.afterZoom({ x: 100, y: 50 }, 2, undefined, true);
    expect(xy(camera.position)).toEqual([-200, -300]);
    expect(camera.zoom).toBe(2);
    expect(viewer.updates).toBe(1);
  });
});

describe("gesture state", () => {
  // Without a gesture manager the viewer's mapCanvas is null, and the question must answer false
  // rather than throw.
  it("isReleasing follows the gesture manager and is false before there is one", () => {
    expect(rig({ noGestureManager: true }).camera.isReleasing()).toBe(false);
    const { camera, gesture } = rig();
    expect(camera.isReleasing()).toBe(false);
    gesture.releasedNow = true;
    expect(camera.isReleasing()).toBe(true);
    expect(camera.isTransformingOrReleasing()).toBe(true);
  });

  it.each([
    ["at rest", 0, 0, false],
    ["turning", 1, 0, true],
    ["stretching", 0, 2, true],
  ])("isTransformingOrReleasing %s", (_, rotations, scales, expected) => {
    const { camera } = rig();
    camera.rotations = rotations;
    camera.scales = scales;
    expect(camera.isTransformingOrReleasing()).toBe(expected);
  });
});

// One NaN or infinite number in the view would spread through every later conversion, so such a
// step is dropped whole and the last good view kept.
describe("a view that is no view", () => {
  const finiteView = (camera: Camera, stage: FakeStage): boolean =>
    [camera.position.x, camera.position.y, camera.angle, camera.scaling, camera.zoom, stage.view.x, stage.view.y, stage.view.rotation, stage.view.scale]
      .every((value) => Number.isFinite(value));

  // The first row passes a finite number on purpose: -1e308 times 4 at level 2 overflows to
  // infinity, so checking the argument alone would not catch it. The last row bypasses the
  // camera's methods and leaves the redraw to notice the bad position.
  it.each([
    ["centring on a point far beyond any plan", (c: Camera) => c.goTo(-1e308, 11)],
    ["centring on a point that is not one", (c: Camera) => c.goTo(NaN, 5)],
    ["a pan step of Infinity", (c: Camera) => c.moveCanvas({ x: Infinity, y: 0 })],
    ["a turn by NaN degrees", (c: Camera) => c.rotateCanvas(NaN, { x: 200, y: 150 })],
    ["a stretch of Infinity", (c: Camera) => c.scaleCanvas(Infinity, { x: 200, y: 150 })],
    ["a level that is not one", (c: Camera) => c.afterZoom({ x: 200, y: 150 }, 2, NaN)],
    ["a position set to NaN by hand", (c: Camera) => { c.position.set(NaN, 3); c.update(); }],
  ])("%s leaves the view as it was, finite", (_, step) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { camera, stage } = rig({ x: 5, y: 6, zoom: 2 });
    // Draws a good view first, so that there is one to return to and to compare with.
    camera.update();
    const before = { ...stage.view };
    step(camera);
    camera.update();
    expect(finiteView(camera, stage)).toBe(true);
    expect([stage.view.x, stage.view.y, stage.view.rotation, stage.view.scale]).toEqual([before.x, before.y, before.rotation, before.scale]);
    // The stage may hold good numbers while the camera's own fields do not, so a conversion is
    // tried as well.
    expect(camera.mapToCamera({ x: 1, y: 1 }).x).not.toBeNaN();
  });
});
