import type { CameraStage, Rect } from "../../kit/types";
import { ArrayHelpers } from "../array-helpers";
import { Geometry } from "../geometry/geometry";
import { mixOf } from "../mix-of";
import { offset, type PageOffset, type PositionedElement } from "../geometry/offset";
import type { PlainVector } from "../geometry/static-vector";
import { Vector2D } from "../geometry/vector2d";

/** What the camera uses of the viewer. */
export interface CameraViewer {
  readonly stage: CameraStage;
  /** The canvas element; until it exists conversions use the page position (0, 0). */
  readonly canvas?: PositionedElement | null;
  /** The gesture manager; until it exists nothing is being released. */
  readonly mapCanvas?: { released(): boolean; gestureRunning?(): boolean } | null;
  /** The current tile level: by how much its tile grid exceeds the map image. */
  readonly currentTileLayerZoom?: { readonly adjustX?: number; readonly adjustY?: number } | null;
  /** Margin, left of and above the view, of the on-screen test. */
  readonly EXTRA_BOUNDS: number;
  update(): void;
  recalculateBounds(): void;
}

/** The construction property `camera`: each present key overrides one construction value. */
export interface CameraSettings {
  maxZoom?: number;
  zoom?: number;
  rotation?: number;
  scaling?: number;
  drag?: boolean;
  rotate?: boolean;
  scale?: boolean;
  bounds?: boolean;
}

/** A box in canvas coordinates, as shapes hand it to `sorroundedBy`. */
export interface CanvasBox {
  topLeft: PlainVector;
  bottomRight: PlainVector;
}

/** The view rectangle in canvas coordinates. */
export interface CanvasBounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

type SettingCheck = (value: unknown) => boolean;

const isWholeLevel: SettingCheck = (v) => typeof v === "number" && Number.isInteger(v) && v >= 0;
const isFiniteNumber: SettingCheck = (v) => typeof v === "number" && Number.isFinite(v);
const isStretch: SettingCheck = (v) => typeof v === "number" && Number.isFinite(v) && v > 0;
/** A present switch counts by truthiness; only records and lists say nothing. */
const isSwitch: SettingCheck = (v) => v === null || (typeof v !== "object" && typeof v !== "function");

/** Key of the `camera` property, the field it sets and what it must hold. */
const CAMERA_SETTINGS = {
  maxZoom: { field: "maxZoom", check: isWholeLevel, expected: "a whole number from 0" },
  zoom: { field: "zoom", check: isWholeLevel, expected: "a whole number from 0" },
  rotation: { field: "angle", check: isFiniteNumber, expected: "a finite number" },
  scaling: { field: "scaling", check: isStretch, expected: "a number above 0" },
  drag: { field: "moveEnabled", check: isSwitch, expected: "a switch (true, false, 0, 1)" },
  rotate: { field: "rotationEnabled", check: isSwitch, expected: "a switch (true, false, 0, 1)" },
  scale: { field: "scalingEnabled", check: isSwitch, expected: "a switch (true, false, 0, 1)" },
  bounds: { field: "boundsEnabled", check: isSwitch, expected: "a switch (true, false, 0, 1)" },
} as const;

type CameraSettingField = (typeof CAMERA_SETTINGS)[keyof typeof CAMERA_SETTINGS]["field"];

/** What the stage last showed: a view that would not be a view falls back to it. */
interface AppliedView {
  x: number;
  y: number;
  angle: number;
  scaling: number;
  zoom: number;
}

function allFinite(...values: number[]): boolean {
  return values.every((value) => Number.isFinite(value));
}

/**
 * Position, angle, zoom level and stretch of the view onto the current floor; applies them to the
 * stage, converts between map units, canvas and screen, and keeps pans from pushing the plan away.
 */
export class Camera extends mixOf(Geometry, ArrayHelpers) {
  static override readonly TYPE: string = "Camera";
  viewer: CameraViewer;
  /** Where the canvas origin (the map image's top-left corner) lies on the canvas element. */
  position: Vector2D;
  /** Accumulates every turn; never wrapped into 0-360. */
  angle: number;
  scaling = 1;
  zoom: number;
  maxZoom: number;
  bounds: Vector2D;
  center: Vector2D;
  lastCenter: Vector2D;
  /** The gesture's map centre; only read after an `updateMapCenter`. */
  lastMapCenter: Vector2D | null = null;
  lastDrag = new Vector2D(0, 0);
  scales = 0;
  rotations = 0;
  moving = false;
  /** The canvas's page position as read at the first step of the gesture under way. */
  private gestureOffset: PageOffset | null = null;
  isScaling = false;
  moveEnabled = true;
  rotationEnabled = true;
  scalingEnabled = true;
  boundsEnabled = true;
  draggingFeature = false;
  stageBounds: Rect | null;
  /** A zoom or a change of view size waits for its redraw to bring the plan back inside the pan limit. */
  private pullBackPending = false;
  /** Set while a level switch without a click redraws: its caller places the view and redraws after. */
  private pullBackHeld = false;
  private lastApplied: AppliedView;

  constructor(
    viewer: CameraViewer,
    x: number,
    y: number,
    rotation: number,
    width: number,
    height: number,
    zoom: number,
    maxZoom: number,
    settings?: unknown,
  ) {
    super();
    this.viewer = viewer;
    this.position = new Vector2D(x, y);
    this.angle = rotation;
    this.zoom = zoom;
    this.maxZoom = maxZoom;
    this.bounds = new Vector2D(width, height);
    this.center = new Vector2D(width / 2, height / 2);
    this.lastCenter = this.center.clone();
    this.stageBounds = viewer.stage.getTransformedExtent();
    this.applySettings(settings);
    this.lastApplied = this.viewIsFinite() ? this.currentView() : { x: 0, y: 0, angle: 0, scaling: 1, zoom: 0 };
  }

  override getType(): string { return Camera.TYPE; }

  /** A value without any of the keys (such as true) changes nothing; a key with a wrong value is skipped with a warning. */
  private applySettings(settings: unknown): void {
    if (typeof settings !== "object" || settings === null) return;
    const record = settings as Record<string, unknown>;
    const fields = this as unknown as Record<CameraSettingField, unknown>;
    for (const [key, rule] of Object.entries(CAMERA_SETTINGS)) {
      const value = record[key];
      if (!Object.prototype.hasOwnProperty.call(record, key) || value === undefined) continue;
      if (rule.check(value)) fields[rule.field] = rule.check === isSwitch ? Boolean(value) : value;
      else console.warn("camera setting " + key + " ignored: expected " + rule.expected + ", got " + String(value));
    }
  }

  beginFeatureDrag(): void {
    this.draggingFeature = true;
  }

  endFeatureDrag(): void {
    this.draggingFeature = false;
  }

  updateBounds(width: number, height: number): void {
    this.bounds = new Vector2D(width, height);
    this.center = new Vector2D(width / 2, height / 2);
    this.pullBackPending = true;
    this.viewer.recalculateBounds();
  }

  isTransformingOrReleasing(): boolean {
    return this.rotations !== 0 || this.scales !== 0 || this.isReleasing();
  }

  isReleasing(): boolean {
    return this.viewer.mapCanvas ? this.viewer.mapCanvas.released() : false;
  }

  /** The margin lies only left of and above the view; there is none to the right or below. */
  inBounds(position: PlainVector): boolean {
    const q = this.canvasToCamera(position);
    const margin = this.viewer.EXTRA_BOUNDS;
    return q.x >= -margin && q.x <= this.bounds.x && q.y >= -margin && q.y <= this.bounds.y;
  }

  /** Whether the box covers the view across one axis or whole; only its top-left and bottom-right corners count. */
  sorroundedBy(box: CanvasBox): boolean {
    const tl = this.canvasToCamera(box.topLeft);
    const br = this.canvasToCamera(box.bottomRight);
    const w = this.bounds.x;
    const h = this.bounds.y;
    const within = (v: number, max: number): boolean => v >= 0 && v <= max;
    const acrossX = tl.x <= 0 && br.x >= w && (within(tl.y, h) || within(br.y, h));
    const acrossY = tl.y <= 0 && br.y >= h && (within(tl.x, w) || within(br.x, w));
    const whole = tl.x <= 0 && tl.y <= 0 && br.x >= w && br.y >= h;
    return acrossX || acrossY || whole;
  }

  scaleFactor(): number {
    return Math.pow(2, this.zoom) * this.scaling;
  }

  /** Does not redraw; the callers do. A point whose view position is not finite leaves the view as it is. */
  goTo(x: number, y: number): void {
    const c = this.rotate(this.scale(new Vector2D(x, y), this.scaleFactor()), this.angle);
    const px = this.bounds.x / 2 - c.x;
    const py = this.bounds.y / 2 - c.y;
    if (!allFinite(px, py)) {
      console.warn("camera: the point (" + String(x) + ", " + String(y) + ") cannot be centred; the view stays");
      return;
    }
    this.position.set(px, py);
  }

  /**
   * Aims at the middle of the map less half the canvas's page position, the page position being read
   * as max-zoom pixels. Pages that place the canvas below other content start from that point.
   */
  autoCenterMap(width: number, height: number, deepestLevel: number): void {
    console.log("auto centering map");
    const o = this.currentOffset();
    const divisor = Math.pow(2, deepestLevel + 1);
    this.goTo((width - o.left) / divisor, (height - o.top) / divisor);
  }

  updateMapCenter(screenPoint: PlainVector): Vector2D {
    this.lastCenter = new Vector2D(screenPoint.x, screenPoint.y);
    const mapPoint = this.cameraToMap(screenPoint);
    this.lastMapCenter = mapPoint;
    return mapPoint.clone();
  }

  private pageOrigin(): Vector2D {
    const o = this.currentOffset();
    return new Vector2D(o.left, o.top);
  }

  mapToCamera(mapPoint: PlainVector): Vector2D {
    const turned = this.rotate(this.scale(new Vector2D(mapPoint.x, mapPoint.y), this.scaleFactor()), this.angle);
    return this.translate(this.translate(turned, this.position), this.pageOrigin());
  }

  mapToCanvas(mapPoint: PlainVector): Vector2D {
    return this.scale(new Vector2D(mapPoint.x, mapPoint.y), Math.pow(2, this.zoom));
  }

  canvasToMap(canvasPoint: PlainVector): Vector2D {
    return this.scale(new Vector2D(canvasPoint.x, canvasPoint.y), Math.pow(2, -this.zoom));
  }

  cameraToMap(screenPoint: PlainVector): Vector2D {
    const local = new Vector2D(screenPoint.x, screenPoint.y).minusV(this.position).minusV(this.pageOrigin());
    return this.scale(this.rotate(local, -this.angle), 1 / this.scaleFactor());
  }

  cameraToCanvas(screenPoint: PlainVector): Vector2D {
    return this.mapToCanvas(this.cameraToMap(screenPoint));
  }

  canvasToCamera(canvasPoint: PlainVector): Vector2D {
    return this.mapToCamera(this.canvasToMap(canvasPoint));
  }

  tileCenter(): Vector2D {
    return this.cameraToCanvas(this.center).positive();
  }

  releaseCanvas(): void {
    this.updateMapCenter(this.center);
    this.viewer.recalculateBounds();
    this.update();
    this.lastDrag = new Vector2D(0, 0);
    this.rotations = 0;
  }

  resetCanvasScale(): boolean {
    if (!this.scalingEnabled) return false;
    this.scaleCanvas(1, this.center);
    this.scales = 0;
    return true;
  }

  goToMapCenter(): void {
    if (this.lastMapCenter) this.goTo(this.lastMapCenter.x, this.lastMapCenter.y);
  }

  /** Answers false when refused; otherwise the map point under the screen point when one is given, else true. */
  moveCanvas(step: PlainVector, screenPoint?: PlainVector | null): Vector2D | boolean {
    if (!this.moveEnabled || this.draggingFeature || !allFinite(step.x, step.y)) return false;
    this.position.sumV(step);
    this.lastDrag = new Vector2D(step.x, step.y);
    this.moving = true;
    try {
      this.update();
    } finally {
      this.moving = false;
    }
    return screenPoint ? this.updateMapCenter(screenPoint) : true;
  }

  rotateCanvas(angleStep: number, screenPoint: PlainVector): boolean {
    if (!this.rotationEnabled || !allFinite(angleStep, screenPoint.x, screenPoint.y)) return false;
    this.rotations += 1;
    this.angle += angleStep;
    this.updateStageBounds();
    if (angleStep !== 0) {
      const turned = this.rotateWithCenter(screenPoint, this.position, angleStep);
      this.position.set(turned.x, turned.y);
    }
    if (this.rotations === 1) this.updateMapCenter(screenPoint);
    this.viewer.recalculateBounds();
    this.update();
    return true;
  }

  /** Level 0 is the lower limit, not the viewer's minimum zoom: the gesture manager keeps the level in range. */
  scaleCanvas(stretch: number, screenPoint: PlainVector): boolean {
    if (!this.scalingEnabled || !allFinite(stretch, screenPoint.x, screenPoint.y) || stretch <= 0) return false;
    if (this.zoom === 0 && this.scaling === 1 && stretch < 1) return false;
    // At the deepest level the plan may not grow, but a step back towards the rest stretch always
    // passes, or a pinch that jumped onto the deepest level would stay stretched after its release.
    if (this.zoom === this.maxZoom && stretch >= 1 && this.scaling >= 1 && stretch >= this.scaling) return false;
    if (this.scales === 0) this.updateMapCenter(screenPoint);
    this.scales += 1;
    this.scaling = stretch;
    this.viewer.recalculateBounds();
    this.isScaling = true;
    try {
      this.update();
    } finally {
      this.isScaling = false;
    }
    return true;
  }

  update(): void {
    this.viewer.update();
  }

  /** Under a turn, the axis-aligned box around the turned view. */
  canvasBounds(): CanvasBounds {
    const w = this.bounds.x;
    const h = this.bounds.y;
    const corners = [
      this.cameraToCanvas({ x: 0, y: 0 }),
      this.cameraToCanvas({ x: w, y: 0 }),
      this.cameraToCanvas({ x: 0, y: h }),
      this.cameraToCanvas({ x: w, y: h }),
    ];
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    return { minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) };
  }

  /** The tile grid exceeds the map image by the level's adjustment; the extent is the image itself. */
  recalculateBounds(min: PlainVector, max: PlainVector): void {
    const level = this.viewer.currentTileLayerZoom;
    const adjustX = level?.adjustX ?? 0;
    const adjustY = level?.adjustY ?? 0;
    this.viewer.stage.setExtent({ x: min.x, y: min.y, width: max.x - adjustX, height: max.y - adjustY });
    this.updateStageBounds();
  }

  /**
   * The canvas's page position. Reading it makes the browser lay the page out first when anything
   * changed, and a pan changes the layers' boxes at every step; the page around the canvas does not
   * move during a gesture, so the position read at its first step serves until it ends.
   */
  currentOffset(): PageOffset {
    const during = this.viewer.mapCanvas?.gestureRunning?.() ?? false;
    if (during && this.gestureOffset) return this.gestureOffset;
    const read = offset(this.viewer.canvas);
    this.gestureOffset = during ? read : null;
    return read;
  }

  updateStageBounds(): void {
    this.stageBounds = this.viewer.stage.getTransformedExtent();
  }

  /**
   * Applies the camera to the stage. The extent box is read before the new view applies, so the pan
   * clamp judges the plan as last drawn plus the step. Answers whether the pan limit then pulled the
   * plan back, moving it from where the caller had put it.
   */
  updateCanvas(min: PlainVector, max: PlainVector): boolean {
    if (!this.stageBounds) this.recalculateBounds(min, max);
    else this.updateStageBounds();

    const box = this.stageBounds;
    if (box && this.boundsEnabled && this.moving && !this.isReleasing()) {
      const fixed = this.fixPosWhenDrag(this.position, { x: box.x, y: box.y }, { x: box.x + box.width, y: box.y + box.height });
      if (fixed.x !== this.position.x || fixed.y !== this.position.y) {
        this.position.set(fixed.x, fixed.y);
        this.scales = 0;
      }
    }

    if (this.isScaling && this.shouldRecentreStretch()) this.goToMapCenter();

    this.keepViewFinite();
    this.applyView();
    if (this.pullBackPending && !this.isScaling && !this.pullBackHeld) {
      this.pullBackPending = false;
      if (this.boundsEnabled && this.pullBack(min, max)) {
        this.applyView();
        return true;
      }
    }
    return false;
  }

  private currentView(): AppliedView {
    return { x: this.position.x, y: this.position.y, angle: this.angle, scaling: this.scaling, zoom: this.zoom };
  }

  private viewIsFinite(): boolean {
    return allFinite(this.position.x, this.position.y, this.angle, this.scaling, this.zoom);
  }

  /**
   * The last line against a view that is no view: whatever step put a non-finite number into the
   * position, the angle, the stretch or the level, the camera goes back to the view last shown, so
   * the plan never goes blank and taps never report NaN.
   */
  private keepViewFinite(): void {
    if (this.viewIsFinite()) return;
    console.warn("camera: the view (" + [this.position.x, this.position.y, this.angle, this.scaling, this.zoom].join(", ") + ") is not finite; the last view is kept");
    const last = this.lastApplied;
    this.position.set(last.x, last.y);
    this.angle = last.angle;
    this.scaling = last.scaling;
    this.zoom = last.zoom;
  }

  private applyView(): void {
    this.lastApplied = this.currentView();
    this.viewer.stage.setView({
      x: this.position.x,
      y: this.position.y,
      rotation: this.angle,
      scale: this.scaling,
      offsetX: 0,
      offsetY: 0,
      settled: this.settled(),
    });
  }

  /** No pan, turn or stretch is under way: the stage may put its translation on whole pixels. */
  private settled(): boolean {
    if (this.moving || this.isScaling) return false;
    return !(this.viewer.mapCanvas?.gestureRunning?.() ?? false);
  }

  /**
   * After a zoom or a change of view size, shifts the plan back inside the pan limit: a plan
   * narrower than the view lies wholly inside it, a wider one leaves no gap at an edge. Answers
   * whether the position moved.
   */
  private pullBack(min: PlainVector, max: PlainVector): boolean {
    // The extent of the level now shown: after a level switch the stage may still hold the last one.
    this.recalculateBounds(min, max);
    const box = this.stageBounds;
    if (!box) return false;
    const dx = this.shiftInside(box.x, box.x + box.width, this.bounds.x);
    const dy = this.shiftInside(box.y, box.y + box.height, this.bounds.y - this.currentOffset().top);
    if (dx === 0 && dy === 0) return false;
    this.position.set(this.position.x + dx, this.position.y + dy);
    return true;
  }

  /** Along one axis: the shift that brings the box [low, high] within the limit for a view of the given size. */
  private shiftInside(low: number, high: number, size: number): number {
    if (size > high - low) {
      if (low < 0) return -low;
      if (high > size) return size - high;
      return 0;
    }
    if (low > 0) return -low;
    if (high < size) return size - high;
    return 0;
  }

  /**
   * From the second step of a stretch the plan always stretches about the view's middle. On the first
   * step recentring would make the plan jump under the fingers, so it only happens when the stretch
   * has carried the pinched map point out of the view (screen rectangle 0..W, 0..H, no margin); then
   * bringing it back to the middle keeps the user's point of interest visible.
   */
  private shouldRecentreStretch(): boolean {
    if (this.scales > 1) return true;
    if (this.scales !== 1 || !this.lastMapCenter) return false;
    const q = this.mapToCamera(this.lastMapCenter);
    return q.x < 0 || q.x > this.bounds.x || q.y < 0 || q.y > this.bounds.y;
  }

  /**
   * Shortens the last pan step along each axis where it would push a narrower plan across an edge of
   * the view, or open a gap at an edge of a wider one, so that the move stops at the edge instead of
   * being dropped; a step back towards the allowed state passes whole.
   */
  fixPosWhenDrag(position: PlainVector, min: PlainVector, max: PlainVector): Vector2D {
    const d = this.lastDrag;
    const usableHeight = this.bounds.y - this.currentOffset().top;
    const x = this.allowedStep(d.x, min.x, max.x, this.bounds.x);
    const y = this.allowedStep(d.y, min.y, max.y, usableHeight);
    return new Vector2D(position.x - d.x + x, position.y - d.y + y);
  }

  /**
   * Along one axis: how much of step d the box [low, high] (as last drawn) may take in a view of the
   * given size. The step is cut where it would cross the limit, never turned round.
   */
  private allowedStep(d: number, low: number, high: number, size: number): number {
    if (size > high - low) {
      if (d < 0) return Math.max(d, Math.min(0, -low));
      if (d > 0) return Math.min(d, Math.max(0, size - high));
      return 0;
    }
    if (d > 0) return Math.min(d, Math.max(0, -low));
    if (d < 0) return Math.max(d, Math.min(0, size - high));
    return 0;
  }

  /**
   * A click zoom keeps the clicked screen point over the same map point (with the canvas at the
   * page's origin); a level switch without a click leaves the position to its caller.
   */
  afterZoom(screenPoint: PlainVector, previousLevel: number, newLevel?: number | null, click = false): void {
    if (click && newLevel !== undefined && newLevel !== null) {
      if (newLevel > previousLevel) {
        this.position.set(2 * this.position.x - screenPoint.x, 2 * this.position.y - screenPoint.y);
      } else if (newLevel < previousLevel) {
        this.position.set(this.position.x / 2 + screenPoint.x / 2, this.position.y / 2 + screenPoint.y / 2);
      }
    }
    // A click zoom keeps the tapped point under the finger, limit or not (the next pan step is clamped);
    // a level switch without a click is placed by its caller, whose redraw then pulls the plan back.
    if (newLevel !== undefined && newLevel !== null && Number.isInteger(newLevel)) {
      if (newLevel !== this.zoom && !click) this.pullBackPending = true;
      this.zoom = newLevel;
    }
    this.pullBackHeld = !click;
    try {
      this.update();
    } finally {
      this.pullBackHeld = false;
    }
  }
}
