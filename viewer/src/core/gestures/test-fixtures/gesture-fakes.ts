import type { GestureHandler, PressOptions, TapOptions } from "../../../kit/recognizer";
import type { FeaturesLayer } from "../../layers/features-layer";
import { gestureRecord, type GestureRecord } from "../gesture-record";
import type { FloorId } from "../../mapdata/key-order";
import type { Level } from "../../layers/levels";
import { Map } from "../map";
import type { GestureRecognizer } from "../map-events";
import type { PlainVector } from "../../geometry/static-vector";
import type { TilesLayer } from "../../layers/tiles-layer";
import { Vector2D } from "../../geometry/vector2d";

/** One recorded call: its name and arguments. */
export type Call = [string, ...unknown[]];

/** A shared log, so tests can check the order of calls across fakes. */
export class CallLog {
  calls: Call[] = [];
  add(name: string, ...args: unknown[]): void { this.calls.push([name, ...args]); }
  names(): string[] { return this.calls.map((c) => c[0]); }
  named(name: string): Call[] { return this.calls.filter((c) => c[0] === name); }
  clear(): void { this.calls = []; }
}

/** A recogniser that keeps what the set-up asked of it and lets a test emit gestures. */
export class FakeRecognizer implements GestureRecognizer {
  readonly element = new EventTarget();
  domEvents: boolean | null = null;
  readonly added: { kind: string; event: string; options: unknown }[] = [];
  readonly together: [string, string][] = [];
  readonly handlers: Record<string, GestureHandler[]> = {};

  setDomEvents(enabled: boolean): void { this.domEvents = enabled; }
  addTap(event: string, options: TapOptions): void { this.added.push({ kind: "tap", event, options }); }
  addPress(event: string, options: PressOptions): void { this.added.push({ kind: "press", event, options }); }
  addRotate(event: string, enabled: boolean): void { this.added.push({ kind: "rotate", event, options: { enabled } }); }
  addPinch(event: string, enabled: boolean): void { this.added.push({ kind: "pinch", event, options: { enabled } }); }
  addPan(event: string): void { this.added.push({ kind: "pan", event, options: {} }); }
  recognizeWith(event: string, other: string): void { this.together.push([event, other]); }
  on(event: string, handler: GestureHandler): void { (this.handlers[event] ??= []).push(handler); }
  off(event: string): void { delete this.handlers[event]; }

  bound(): string[] { return Object.keys(this.handlers).filter((e) => (this.handlers[e]?.length ?? 0) > 0); }

  /** Hands the record to every handler bound under its kind, as the recogniser would. */
  emit(record: GestureRecord): void {
    for (const handler of this.handlers[record.kind] ?? []) handler(record);
  }
}

/** A camera that logs every call; a map point is the screen point halved. */
export class FakeCamera {
  center = new Vector2D(200, 150);
  constructor(private readonly log: CallLog) {}
  updateMapCenter(p: PlainVector): Vector2D {
    this.log.add("updateMapCenter", { x: p.x, y: p.y });
    return new Vector2D(p.x / 2, p.y / 2);
  }
  goToMapCenter(): void { this.log.add("goToMapCenter"); }
  moveCanvas(step: PlainVector, q?: PlainVector | null): boolean {
    this.log.add("moveCanvas", { x: step.x, y: step.y }, q ? { x: q.x, y: q.y } : q);
    return true;
  }
  rotateCanvas(step: number, q: PlainVector): boolean {
    this.log.add("rotateCanvas", step, { x: q.x, y: q.y });
    return true;
  }
  scaleCanvas(stretch: number, q: PlainVector): boolean {
    this.log.add("scaleCanvas", stretch, { x: q.x, y: q.y });
    return true;
  }
  releaseCanvas(): void { this.log.add("releaseCanvas"); }
  resetCanvasScale(): boolean { this.log.add("resetCanvasScale"); return true; }
  afterZoom(q: PlainVector, previous: number, zoom?: number | null, click?: boolean): void {
    this.log.add("afterZoom", { x: q.x, y: q.y }, previous, zoom, click);
  }
}

/** A mode that logs what the gestures and floor changes hand it. */
export class FakeMode {
  allowFloorChange = true;
  constructor(private readonly log: CallLog) {}
  onClick(event: GestureRecord, point: PlainVector): void { this.log.add("onClick", event.kind, { x: point.x, y: point.y }); }
  onHold(event: GestureRecord, point: PlainVector): void { this.log.add("onHold", event.kind, { x: point.x, y: point.y }); }
  update(transformChanged: boolean, positionChanged: boolean): void { this.log.add("modeUpdate", transformChanged, positionChanged); }
  canChangeFloor(): boolean { this.log.add("canChangeFloor"); return this.allowFloorChange; }
  changeFloor(floor: FloorId, notify: boolean): void { this.log.add("modeChangeFloor", floor, notify); }
}

/** One floor's layers: tile level containers with a visible flag, and a feature layer that logs. */
export function fakeLevel(log: CallLog, floor: string, maxZoom: number): Level {
  const tilesLayersZoom = Array.from({ length: maxZoom + 1 }, () => ({ container: { visible: true } }));
  const tLayer = { id: floor, minZoom: 0, maxZoom, tilesLayersZoom };
  const fLayer = {
    id: floor,
    maxZoom,
    show: () => log.add("show", floor),
    hide: () => log.add("hide", floor),
    changeZoom: (zoomIn: boolean, zoom: number, inverseZoom: number) => log.add("changeZoom", floor, zoomIn, zoom, inverseZoom),
  };
  return { tLayer: tLayer as unknown as TilesLayer, fLayer: fLayer as unknown as FeaturesLayer };
}

export interface FakeViewerOptions {
  floors?: string[];
  floor?: FloorId;
  zoom?: number;
  minZoom?: number;
  untilZoom?: number;
  maxZoom?: number;
  buggy?: boolean;
  withMode?: boolean;
}

/** The viewer as the gesture manager, the map and the floor and zoom commands see it. */
export class FakeViewer<R extends GestureRecognizer = FakeRecognizer> {
  readonly log = new CallLog();
  readonly recognizer: R;
  readonly camera = new FakeCamera(this.log);
  currentMode: FakeMode | null;
  canvas: EventTarget | null = null;
  mapCanvas: Map | null = null;
  levels: Record<string, Level> = {};
  floor: FloorId;
  zoom: number;
  minZoom: number;
  untilZoom: number;
  maxZoom: number;
  rotation = 0;
  buggy: boolean;

  /** The recogniser is a fake one unless the test brings the real one. */
  constructor(options: FakeViewerOptions = {}, recognizer?: R) {
    this.recognizer = recognizer ?? (new FakeRecognizer() as unknown as R);
    this.maxZoom = options.maxZoom ?? 5;
    for (const floor of options.floors ?? ["1", "2"]) this.levels[floor] = fakeLevel(this.log, floor, this.maxZoom);
    this.floor = options.floor ?? 1;
    this.zoom = options.zoom ?? 3;
    this.minZoom = options.minZoom ?? 0;
    this.untilZoom = options.untilZoom ?? this.maxZoom;
    this.buggy = options.buggy ?? false;
    this.currentMode = options.withMode === false ? null : new FakeMode(this.log);
  }

  buggyAndroid(): boolean { return this.buggy; }
  setFloor(floor: FloorId): void {
    const parsed = parseInt(String(floor), 10);
    this.floor = Number.isFinite(parsed) ? parsed : floor;
    this.log.add("setFloor", floor);
  }
  updateCurrentTiles(): void { this.log.add("updateCurrentTiles"); }
  recalculateBounds(): void { this.log.add("recalculateBounds"); }
  updateFeatures(): void { this.log.add("updateFeatures"); }
  update(): void { this.log.add("update"); }
  reload(): void { this.log.add("reload"); }
  setCanvas(width: number, height: number): void { this.log.add("setCanvas", width, height); }

  /** Whether the tile container of that floor's level is shown. */
  levelVisible(floor: string, zoom: number): boolean {
    const tiles = this.levels[floor]?.tLayer as unknown as { tilesLayersZoom: { container: { visible: boolean } }[] };
    return tiles.tilesLayersZoom[zoom].container.visible;
  }
}

/** A gesture event as the recogniser would hand it, with a time stamp and some speed. */
export function gesture(kind: string, fields: Partial<Omit<GestureRecord, "kind">> = {}): GestureRecord {
  return gestureRecord(kind, { velocity: 0.5, timeStamp: 1000, center: { x: 100, y: 80 }, ...fields });
}

/** A gesture manager on a fake viewer, with the start-up's own calls cleared from the log. */
export function setUpMap(options: FakeViewerOptions = {}, settings?: unknown): { viewer: FakeViewer; map: Map } {
  const viewer = new FakeViewer(options);
  const map = new Map(viewer, settings);
  viewer.mapCanvas = map;
  viewer.log.clear();
  return { viewer, map };
}
