import { Point } from "../../core/geometry/point";
import { hostPage } from "../../core/host/host-page";
import type { FeaturesLayer } from "../../core/layers/features-layer";
import { Feature, type FeatureLayer } from "../../objects/feature";
import { Text } from "../../objects/shapes/text";
import { SortedSeconds } from "./sorted-seconds";
import type { TraceElement, TraceMoment, TraceRules, TraceStamp } from "./trace-element";
import { TracePiece } from "./trace-piece";
import { readTraceSettings } from "./trace-settings";
import type { TrackingViewer } from "./tracking-viewer";
import { UserLocation } from "./user-location";
import { UserLocationCircle } from "./user-location-circle";
import { UserLocationLine } from "./user-location-line";

/** What a user asks of the playback that owns it. */
export interface UserMode {
  isOnTraceMode(): boolean;
}

/** What drawing a user at a second found: a current position, an older one, or none to show. */
export type PositionKind = "position" | "noPosition" | "reported";

export const WITH_POSITION = "position";
export const WITHOUT_POSITION = "noPosition";
export const REPORTED_POSITION = "reported";

/** The dots that mark a change of floor in a trace. */
const FLOOR_CHANGE_COLOR = "rgba(40, 237, 237, 0.49)";
const LABEL_FONT_SIZE = 13;
/** The label starts this many canvas pixels left of and above the user's point, at every zoom. */
const LABEL_SHIFT = 30;

/**
 * A tracked user (a guard) on the plan: its icon stands at the position recorded at, or near, the
 * second shown, a label names it, and a trace of lines (and dots where it changed floors) shows
 * where it went before.
 */
export class User extends Feature implements TraceRules {
  static override readonly TYPE: string = "User";
  declare viewer: TrackingViewer;
  readonly mode: UserMode;
  /** The user id, as the positions reply keys its lists. */
  readonly id: string;
  currentX: number;
  currentY: number;
  foundIcon: string;
  notFoundIcon: string;
  color: string;
  /** The recorded positions by second of the day, at most one a second. */
  seconds: globalThis.Map<number, UserLocation>;
  lines: TraceElement[];
  currentSecond: number;
  rut = "";
  imei = "";
  email = "";
  firstLoad = true;
  enabled = true;
  label: Text | null = null;
  currentIcon: string;
  readonly shadowAlpha = 0.5;
  readonly normalAlpha = 1.0;
  readonly lineAlpha = 0.5;
  readonly pointWidth = 4;
  readonly deltaTime: number;
  readonly deltaLineTime: number;
  readonly deltaTrace: number;
  private readonly recorded = new SortedSeconds();
  private iconAlpha = 1;
  /** The last second the trace was built up to; a later position extends it, an earlier one rebuilds it. */
  private tracedUntil: number | null = null;
  private traceStale = false;
  /** The last placing found nothing to show: the icon stays hidden until a position is found again. */
  private reported = false;
  /** The trace on each floor, as that floor's layer holds it. */
  private readonly pieces = new globalThis.Map<FeaturesLayer, TracePiece>();

  constructor(
    mode: UserMode, id: unknown, father: FeatureLayer, currentX: number, currentY: number, foundIcon: string, notFoundIcon: string,
    color?: string | null, seconds: globalThis.Map<number, UserLocation> = new globalThis.Map(), lines: TraceElement[] = [], currentSecond = 0,
  ) {
    const viewer = father.viewer;
    const at = { x: currentX, y: currentY };
    super(id, id, at, at, "user", notFoundIcon, { x: 50, y: 50 }, viewer.minZoom, viewer.maxZoom, father, {});
    this.mode = mode;
    this.id = String(id);
    this.currentX = currentX;
    this.currentY = currentY;
    this.foundIcon = foundIcon;
    this.notFoundIcon = notFoundIcon;
    this.color = color || "red";
    this.seconds = seconds;
    for (const second of seconds.keys()) this.recorded.add(second);
    this.lines = lines;
    this.currentSecond = currentSecond;
    this.currentIcon = notFoundIcon;
    this.scaleX = 0.65;
    this.scaleY = 0.65;
    const settings = readTraceSettings((name) => this.viewer.getProperty(name));
    this.deltaTime = settings.deltaTime;
    this.deltaLineTime = settings.deltaLineTime;
    this.deltaTrace = settings.deltaTrace;
  }

  override getType(): string { return User.TYPE; }

  setData(rut: string, name: string, imei: string, email: string): void {
    this.rut = rut;
    this.name = name;
    this.imei = imei;
    this.email = email;
  }

  userLabel(): string {
    return this.imei ? "#" + this.imei.substring(0, 4) + "-" + this.name : this.email;
  }

  /** Keeps a recorded position unless one is held for its second; answers whether it was kept. */
  addLocation(location: UserLocation): boolean {
    if (this.seconds.has(location.seconds)) return false;
    this.seconds.set(location.seconds, location);
    this.recorded.add(location.seconds);
    if (this.tracedUntil !== null && location.seconds < this.tracedUntil) this.traceStale = true;
    return true;
  }

  hasSecond(second: number): boolean {
    return this.seconds.has(second);
  }

  /**
   * The label is one object for the user's life on a floor, moved and renamed at each placing: made
   * anew each time it would leave the old one's registration to a scan of the floor's shapes.
   */
  updateLabel(): void {
    if (!this.enabled || this.firstLoad) {
      this.disposeLabel();
      return;
    }
    const shift = LABEL_SHIFT / Math.pow(2, this.viewer.zoom);
    const x = this.coords.x - shift;
    const y = this.coords.y - shift;
    const text = this.userLabel();
    let label = this.label;
    if (label && label.father === this.father) {
      label.placeAt(x, y);
      if (label.name !== text) label.setName(text);
    } else {
      this.disposeLabel();
      label = new Text(this.viewer, this.father, x, y, text, LABEL_FONT_SIZE, "sans-serif");
      this.label = label;
      label.fastDraw();
    }
    if (this.reported) label.disable();
    else label.enable();
    label.update();
  }

  private disposeLabel(): void {
    this.label?.fastDispose();
    this.label = null;
  }

  /** Places the user for that second and answers what it found there. */
  drawAt(second: number): PositionKind {
    this.currentSecond = second;
    const current = this.recorded.firstWithin(second - this.deltaTime, second + this.deltaTime - 1);
    this.updateLabel();
    if (current !== undefined) return this.drawAtLocation(second, this.location(current), true);
    return this.findClosestNodeAndDrawFeature(second);
  }

  /** Without a current position: the nearest recorded one, when it is not ahead of the second. */
  findClosestNodeAndDrawFeature(second: number): PositionKind {
    const nearest = this.recorded.nearest(second);
    if (nearest !== undefined && nearest <= second) return this.drawAtLocation(second, this.location(nearest), false);
    this.reported = true;
    this.hide();
    return REPORTED_POSITION;
  }

  private location(second: number): UserLocation {
    return this.seconds.get(second) as UserLocation;
  }

  drawAtLocation(_second: number, position: UserLocation, close = false): PositionKind {
    this.reported = false;
    this.currentX = position.x;
    this.currentY = position.y;
    this.coords = new Point(this.viewer, position.father, position.x, position.y);
    if (position.father !== this.father || this.firstLoad) {
      this.changeLayer(position.father as FeatureLayer);
      this.firstLoad = false;
    }
    const icon = close ? this.foundIcon : this.notFoundIcon;
    if (icon !== this.currentIcon) {
      this.url = icon;
      this.currentIcon = icon;
      this.preload();
    }
    this.showLines();
    this.update();
    return close ? WITH_POSITION : WITHOUT_POSITION;
  }

  /** The floor's page lists follow the user through the host's observable setter where it has one. */
  override changeLayer(layer: FeatureLayer): void {
    this.dispose();
    this.father.removeFeature(this);
    const host = hostPage();
    if (!host.hasSetter() || !host.set(this, "father", layer) || this.father !== layer) this.father = layer;
    layer.addFeature(this);
  }

  canDrawLine(element: TraceStamp): boolean {
    const second = this.currentSecond;
    if (this.mode.isOnTraceMode()) return element.atSecond <= second + this.deltaTime;
    return element.atSecond >= second - this.deltaTrace && element.atSecond <= second;
  }

  canDrawPoint(element: TraceStamp): boolean {
    return element.atSecond <= this.currentSecond + this.deltaTime;
  }

  /** What the trace rule reads now. */
  traceMoment(): TraceMoment {
    return { second: this.currentSecond, traceMode: this.mode.isOnTraceMode(), deltaTime: this.deltaTime, deltaTrace: this.deltaTrace };
  }

  /** Each trace element takes its rule for the second shown (its floor's piece asks only those that can change). */
  showLines(): void {
    for (const piece of this.pieces.values()) piece.update();
  }

  hideLines(): void {
    for (const piece of this.pieces.values()) piece.hide();
  }

  /** Builds the trace from the recorded positions; positions after the last traced one only extend it. */
  indexSecondsAndLines(): void {
    const seconds = this.recorded.values;
    let from = 0;
    if (this.tracedUntil !== null && !this.traceStale) {
      from = this.recorded.indexFrom(this.tracedUntil);
    } else {
      this.removeLines();
    }
    // A new element takes its rule as it is drawn, so an extension leaves the others as they were.
    for (let i = from + 1; i < seconds.length; i++) this.traceStep(this.location(seconds[i - 1]), this.location(seconds[i]));
    this.tracedUntil = this.recorded.last() ?? null;
    this.traceStale = false;
  }

  private traceStep(a: UserLocation, b: UserLocation): void {
    if (a.father === b.father) {
      this.prepareLine(b.seconds, a, b, a.father, b.seconds - a.seconds <= this.deltaLineTime ? 1 : this.lineAlpha);
      return;
    }
    this.preparePoint(b.seconds, a, a.father, this.lineAlpha, this.pointWidth);
    this.preparePoint(b.seconds, b, b.father, this.lineAlpha, this.pointWidth);
  }

  preparePoint(second: number, position: UserLocation, layer: FeaturesLayer, alpha: number, width: number): UserLocationCircle {
    return this.keep(new UserLocationCircle(this.viewer, this.objectsLayer(layer), position.x, position.y, width, FLOOR_CHANGE_COLOR, alpha), second);
  }

  prepareLine(second: number, a: UserLocation, b: UserLocation, layer: FeaturesLayer, alpha: number): UserLocationLine {
    return this.keep(new UserLocationLine(this.viewer, this.objectsLayer(layer), a, b, this.color, alpha), second);
  }

  private objectsLayer(layer: FeaturesLayer): FeatureLayer {
    return layer as FeatureLayer;
  }

  private keep<E extends TraceElement>(element: E, second: number): E {
    element.atSecond = second;
    element.user = this;
    if (!this.enabled) element.disable();
    this.lines.push(element);
    this.piece(element.father).add(element);
    element.fastDraw();
    if (element.father !== this.father) element.hide();
    return element;
  }

  /** The trace's piece on the floor, made and held by the floor's layer the first time. */
  private piece(layer: FeaturesLayer): TracePiece {
    let piece = this.pieces.get(layer);
    if (!piece) {
      piece = new TracePiece(layer as FeatureLayer, this);
      this.pieces.set(layer, piece);
    }
    return piece;
  }

  /** Takes the trace off its floors in one pass a floor, without a stage refresh. */
  private removeLines(): void {
    for (const [layer, piece] of this.pieces) layer.removeGeometries([piece, ...piece.elements], "");
    this.pieces.clear();
    this.lines = [];
    this.tracedUntil = null;
  }

  /** Rebuilds the label, places the icon, and shows the user when its icon is in view and it has been placed. */
  override update(): boolean {
    this.updateLabel();
    this.updatePosition();
    if (!this.enabled) {
      this.image?.visible(false);
      return false;
    }
    if (!this.isVisible() || this.firstLoad || this.reported) return false;
    if (this.notLoaded()) this.preload();
    else if (this.needToAdd()) this.addIcon();
    this.show();
    return true;
  }

  override show(): void {
    if (!this.enabled) return;
    if (this.label) {
      this.label.enable();
      this.label.show();
    }
    this.showLines();
    this.image?.visible(true);
  }

  override hide(): void {
    this.label?.disable();
    this.hideLines();
    this.image?.visible(false);
  }

  override draw(): void {
    if (!this.enabled || this.firstLoad || this.reported) return;
    this.label?.show();
    this.showLines();
    this.addIcon();
  }

  override fastDraw(): void { this.draw(); }

  private addIcon(): void {
    if (this.image_on_container || !this.image) return;
    this.father.addSpecialFeatureGraphic(this.image);
    this.image_on_container = true;
  }

  override dispose(): void {
    if (!this.image_on_container || !this.image) return;
    this.father.removeSpecialFeatureGraphic(this.image);
    this.image_on_container = false;
  }

  override remove(): void {
    this.removed = true;
    this.father.removeFeature(this);
    this.disposeLabel();
    this.dispose();
    this.removeLines();
  }

  /** A new icon keeps the shading the user was given. */
  override afterLoad(): void {
    this.image?.opacity(this.iconAlpha);
  }

  shadow(): void {
    this.setShading(this.shadowAlpha);
  }

  ligth(): void {
    this.setShading(this.normalAlpha);
  }

  private setShading(alpha: number): void {
    this.iconAlpha = alpha;
    this.image?.opacity(alpha);
    for (const element of this.lines) element.setAlpha(alpha);
  }

  /** Shows nothing by itself while still disabled: the icon and label come back at the next placing. */
  override enable(): void {
    this.show();
    for (const element of this.lines) element.enable();
    for (const piece of this.pieces.values()) piece.invalidate();
    this.enabled = true;
  }

  override disable(): void {
    this.hide();
    for (const element of this.lines) element.disable();
    for (const piece of this.pieces.values()) piece.invalidate();
    this.enabled = false;
  }
}
