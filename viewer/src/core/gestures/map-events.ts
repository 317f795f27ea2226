import { listenToWheel, stopTouchesAt } from "../../kit/page-input";
import type { Recognizer } from "../../kit/recognizer";
import type { GestureRecord } from "./gesture-record";
import { PanHandler } from "./pan-handler";
import { PinchHandler } from "./pinch-handler";
import { RotateHandler } from "./rotate-handler";
import type { PlainVector } from "../geometry/static-vector";
import { TapHandler, type TapMode } from "./tap-handler";
import { Vector2D } from "../geometry/vector2d";
import { WheelHandler, type WheelInput } from "./wheel-handler";

/** The gesture settings (`mapControls`) with their defaults; a present key replaces its default. */
export const MAP_CONTROLS_DEFAULTS = {
  zoomEnabled: true,
  rotationEnabled: true,
  dragEnabled: true,
  scalingEnabled: false,
  debugging: false,
  pluginEnabled: false,
  allowInertia: false,
  longClickTimeout: 400,
} as const;

export type MapControls = { -readonly [K in keyof typeof MAP_CONTROLS_DEFAULTS]: (typeof MAP_CONTROLS_DEFAULTS)[K] extends boolean ? boolean : number };

/** The part of the recogniser the set-up drives. */
export type GestureRecognizer = Pick<
  Recognizer,
  "setDomEvents" | "addTap" | "addPress" | "addRotate" | "addPinch" | "addPan" | "recognizeWith" | "on" | "off"
> & { readonly element?: EventTarget };

/** What gestures move on the camera. */
export interface GestureCamera {
  readonly center: Vector2D;
  updateMapCenter(screenPoint: PlainVector): Vector2D;
  moveCanvas(step: PlainVector, screenPoint?: PlainVector | null): unknown;
  rotateCanvas(angleStep: number, screenPoint: PlainVector): unknown;
  scaleCanvas(stretch: number, screenPoint: PlainVector): unknown;
  releaseCanvas(): void;
  resetCanvasScale(): unknown;
}

/** What the gesture manager uses of the viewer. */
export interface MapEventsViewer {
  zoom: number;
  minZoom: number;
  untilZoom: number;
  maxZoom: number;
  readonly currentMode?: TapMode | null;
  readonly camera: GestureCamera;
  readonly recognizer: GestureRecognizer;
  /** The element the mouse wheel zooms on; the recogniser's element until the canvas is set up. */
  readonly canvas?: EventTarget | null;
  buggyAndroid(): boolean;
}

function isPrimitive(value: unknown): boolean {
  return value === null || (typeof value !== "object" && typeof value !== "function");
}

/** Reads the settings record, keeping the defaults for absent keys and for values of the wrong kind. */
function readControls(settings: unknown): MapControls {
  const controls: MapControls = { ...MAP_CONTROLS_DEFAULTS };
  if (settings === undefined || settings === null) return controls;
  if (typeof settings !== "object") {
    console.warn("mapControls ignored: expected a record, got " + String(settings));
    return controls;
  }
  const record = settings as Record<string, unknown>;
  const target = controls as Record<string, unknown>;
  for (const key of Object.keys(MAP_CONTROLS_DEFAULTS) as (keyof MapControls)[]) {
    if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
    const value = record[key];
    const expected = typeof MAP_CONTROLS_DEFAULTS[key];
    // A present switch counts by truthiness (0, 1, "yes"); only records and lists say nothing.
    if (expected === "boolean" && isPrimitive(value)) target[key] = Boolean(value);
    else if (expected === "number" && typeof value === "number" && Number.isFinite(value)) target[key] = value;
    else console.warn("mapControls." + key + " ignored: expected " + expected + ", got " + String(value));
  }
  return controls;
}

/**
 * Turns what the user does on the canvas into camera moves, turns, stretches and zoom steps, and
 * hands map taps and holds to the current mode. Each gesture has its handler; this class holds the
 * gesture state they share and wires them to the recogniser.
 */
export abstract class MapEvents {
  static readonly TYPE: string = "MapEvents";

  viewer: MapEventsViewer;
  /** The settings record as given. */
  properties: Record<string, unknown>;
  zoomEnabled: boolean;
  rotationEnabled: boolean;
  dragEnabled: boolean;
  scalingEnabled: boolean;
  debugging: boolean;
  pluginEnabled: boolean;
  allowInertia: boolean;
  longClickTimeout: number;

  /** Milliseconds after a turn or pinch step during which pans leave the camera alone. */
  rotationPanTimeDistance = 100;
  lastEvent = "idle";
  /** The part of the current pan's displacement already applied. */
  lastDelta = new Vector2D(0, 0);
  lastCenter = new Vector2D(0, 0);
  lastRotation: number | null = null;
  transformTimeStamp: number | null = null;
  /** Zoom levels crossed during the current pinch. */
  deltaZoom = 0;
  adjustedScale = 0;

  readonly sqrt2 = Math.SQRT2;
  /** Above a level the stretch runs from 1 to √2 over half a level. */
  readonly mZI = 2 * (Math.SQRT2 - 1);
  readonly nZI = 1;
  /** Below a level it runs from 1/√2 to 1. */
  readonly mZO = 2 - Math.SQRT2;
  readonly nZO = Math.SQRT2 - 1;

  private readonly taps = new TapHandler(this);
  private readonly pans = new PanHandler(this);
  private readonly turns = new RotateHandler(this);
  private readonly pinches = new PinchHandler(this);
  private readonly wheel = new WheelHandler(this);
  private readonly wheelListener = this.guarded("mousewheel", (event: WheelEvent) => this.mousewheel(event));
  private unlistenWheel: (() => void) | null = null;
  private androidStop: (() => void) | null = null;

  constructor(viewer: MapEventsViewer, settings?: unknown) {
    this.viewer = viewer;
    this.properties = settings !== null && typeof settings === "object" ? (settings as Record<string, unknown>) : {};
    const controls = readControls(settings);
    this.zoomEnabled = controls.zoomEnabled;
    this.rotationEnabled = controls.rotationEnabled;
    this.dragEnabled = controls.dragEnabled;
    this.scalingEnabled = controls.scalingEnabled;
    this.debugging = controls.debugging;
    this.pluginEnabled = controls.pluginEnabled;
    this.allowInertia = controls.allowInertia;
    this.longClickTimeout = controls.longClickTimeout;
    this.startCanvasEventListener();
    this.cancelRotationSave();
    this.cancelScaleSave();
    this.adjustedScale = 0;
  }

  getType(): string { return MapEvents.TYPE; }

  /** The floor and zoom switch of the map; the gestures only choose the level. */
  abstract setZoom(zoom: number, click?: boolean): void;

  released(): boolean {
    return this.lastEvent === "release";
  }

  /** A pan, turn or pinch is under way: its last recorded event was not a release. */
  gestureRunning(): boolean {
    return this.lastEvent === "pan" || this.lastEvent === "rotate" || this.lastEvent === "pinch";
  }

  zoomInScale(d: number): number {
    return this.mZI * d + this.nZI;
  }

  zoomOutScale(d: number): number {
    return this.mZO * d + this.nZO;
  }

  printEvent(event: GestureRecord): void {
    if (!this.debugging) return;
    console.log(
      "type:" + event.kind + ", first:" + event.isFirst + ", final:" + event.isFinal + ", angle:" + event.angle
      + ", distance:" + event.distance + ", velocity:" + event.velocity,
    );
  }

  /**
   * Adds the recognisers and binds the handlers. Which of them exist is decided here once: turning
   * the settings on or off later changes what the handlers do, never what is recognised.
   */
  startCanvasEventListener(): this {
    console.log("Version: " + (typeof navigator !== "undefined" ? navigator.userAgent : ""));
    // The drawing kit already hands taps on touch screens to display objects; nothing to switch on.
    const r = this.viewer.recognizer;
    r.setDomEvents(false);
    r.addTap("tap", { taps: 1, threshold: 10 });
    r.addTap("doubletap", { taps: 2 });
    r.addPress("longtap", { time: 400, threshold: 60 });
    r.addRotate("rotate", this.rotationEnabled);
    r.addPinch("pinch", this.scalingEnabled);
    r.addPan("pan");

    // The taps of a double tap also arrive as single taps, so they reach the mode.
    r.recognizeWith("doubletap", "tap");
    if (this.rotationEnabled && this.scalingEnabled) r.recognizeWith("rotate", "pinch");
    if (this.rotationEnabled) r.recognizeWith("rotate", "pan");
    if (this.scalingEnabled) r.recognizeWith("pinch", "pan");
    r.recognizeWith("longtap", "pan");

    this.bindGuarded("tap", (e) => this.tap(e));
    this.bindGuarded("doubletap", (e) => this.dobleTap(e));
    this.bindGuarded("longtap", (e) => this.longTap(e));
    this.bindGuarded("pan", (e) => this.drag(e));
    if (this.rotationEnabled) this.bindGuarded("rotate", (e) => this.rotate(e));
    if (this.scalingEnabled) this.bindGuarded("pinch", (e) => this.pinch(e));

    this.hackForAndroid();
    return this;
  }

  /** Registers once; the page's own handling of the wheel stays in place. */
  bindWheel(): void {
    if (this.unlistenWheel) return;
    const target = this.viewer.canvas ?? this.viewer.recognizer.element;
    if (!target) return;
    this.unlistenWheel = listenToWheel(target, this.wheelListener);
  }

  /** Takes off the page listeners this manager added (the wheel, the Android touch stop). */
  dispose(): void {
    this.unlistenWheel?.();
    this.unlistenWheel = null;
    this.androidStop?.();
    this.androidStop = null;
  }

  mousewheel(event: WheelInput): void {
    this.wheel.mousewheel(event);
  }

  updateGlobalScale(stretch: number): void {
    this.adjustedScale = stretch - 1;
  }

  /** The pinch's continuous zoom level, kept within the levels the user may reach. */
  globalScale(): number {
    const g = this.viewer.zoom + this.adjustedScale - this.deltaZoom;
    return Math.min(Math.max(g, this.viewer.minZoom), this.highestZoom());
  }

  /** The deepest level gestures may reach: the user's limit, and no deeper than the tiles go. */
  highestZoom(): number {
    return Math.min(this.viewer.untilZoom, this.viewer.maxZoom);
  }

  setEvent(event: GestureRecord): void {
    this.lastEvent = event.isFinal ? "release" : event.kind;
    this.printEvent(event);
  }

  disableZoom(): void { this.zoomEnabled = false; }
  enableZoom(): void { this.zoomEnabled = true; }
  disableRotation(): void { this.rotationEnabled = false; }
  enableRotation(): void { this.rotationEnabled = true; }
  disableDrag(): void { this.dragEnabled = false; }
  enableDrag(): void { this.dragEnabled = true; }

  tap(event: GestureRecord): void { this.taps.tap(event); }
  longTap(event: GestureRecord): void { this.taps.longTap(event); }
  canvasClicked(event: GestureRecord): Vector2D { return this.taps.canvasClicked(event); }
  canvasLongClicked(event: GestureRecord): Vector2D { return this.taps.canvasLongClicked(event); }

  updateCenter(event: GestureRecord): void {
    this.lastCenter = new Vector2D(event.center.x, event.center.y);
  }

  drag(event: GestureRecord): void { this.pans.drag(event); }
  dragEnd(event: GestureRecord): void { this.pans.dragEnd(event); }
  rotate(event: GestureRecord): void { this.turns.rotate(event); }

  /** The end of a gesture: the camera settles and the per-gesture records are cleared. */
  release(event: GestureRecord): void {
    this.setEvent({ ...event, kind: "release" });
    this.enableZoom();
    this.viewer.camera.releaseCanvas();
    if (this.scalingEnabled) this.viewer.camera.resetCanvasScale();
    this.cancelRotationSave();
    this.cancelScaleSave();
    this.cancelDragSave();
  }

  /**
   * Counts the levels actually crossed, however many one step spans, so that the pinch's continuous
   * level stays in step with the level shown, also when a level is refused.
   */
  triggerZoom(zoom: number, _zoomIn: boolean): void {
    const before = this.viewer.zoom;
    this.setZoom(zoom, false);
    this.deltaZoom += this.viewer.zoom - before;
  }

  pinch(event: GestureRecord): void { this.pinches.pinch(event); }
  dobleTap(event: GestureRecord): void { this.taps.doubleTap(event); }

  cancelRotationSave(): void { this.lastRotation = null; }
  cancelDragSave(): void { this.lastDelta = new Vector2D(0, 0); }
  cancelScaleSave(): void { this.deltaZoom = 0; }

  /**
   * On the Galaxy S III (GT-I9300) stock browser the page itself scrolls and zooms under two
   * fingers, fighting the plan; there touches stop at the document and the plan neither turns nor
   * stretches.
   */
  hackForAndroid(): void {
    if (!this.viewer.buggyAndroid()) return;
    console.log("Applying Android Hack");
    if (typeof document !== "undefined") this.androidStop = stopTouchesAt(document);
    this.viewer.recognizer.off("rotate");
    this.viewer.recognizer.off("pinch");
  }

  private bindGuarded(event: string, handler: (event: GestureRecord) => void): void {
    this.viewer.recognizer.on(event, this.guarded(event, handler));
  }

  /** A failing handler logs one error; nothing is thrown out to the page. */
  private guarded<E>(name: string, handler: (event: E) => void): (event: E) => void {
    return (event) => {
      try {
        handler(event);
      } catch (error) {
        console.error("gesture handler " + name + " failed:", error);
      }
    };
  }
}
