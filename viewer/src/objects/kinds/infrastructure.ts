import type { PlainVector } from "../../core/geometry/static-vector";
import { Point } from "../../core/geometry/point";
import type { IconObject } from "../../kit/icon";
import { drawArc } from "../drawing";
import { Feature, type FeatureData } from "../feature";
import type { Arc } from "../shapes/arc";
import { Text } from "../shapes/text";
import type { KindsLayer, KindsViewer } from "./kinds-viewer";

/** The camera's bearings count from the plan's up direction, the sector's angles from its x axis. */
const ANGLE_ADJUST = 90;

function counterText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

function degrees(value: unknown): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : 0;
}

/**
 * A device placed in the back office: a camera with its field of view, a beacon with its alert and
 * coupon counters, an informative screen with its content counter, or any other kind without extras.
 * Made hidden and disabled; the client functions enable one kind at a time.
 */
export class Infrastructure extends Feature {
  static override readonly TYPE: string = "Infrastructure";
  static readonly CAMERA = "camera";
  static readonly INFORMATIVE_SCREEN = "informative_screen";
  static readonly IBEACON = "ibeacon";
  static readonly OFFSET_X = 9;
  static readonly OFFSET_Y = 17;
  static readonly BEACON_WIDTH = 25;
  declare viewer: KindsViewer;
  kind: string;
  attrs: FeatureData;
  extraGeomerty: Arc | null = null;
  label: Text | null = null;
  labelSpecial: Text | null = null;
  isHided = true;

  constructor(
    nodeId: unknown, interestPointId: unknown, pos: PlainVector, coord: PlainVector, name: string, url: string, imgSize: PlainVector,
    minZoom: number | null | undefined, maxZoom: number | null | undefined, father: KindsLayer, kind: unknown, attrs?: FeatureData | null,
  ) {
    super(nodeId, interestPointId, pos, coord, name, url, imgSize, minZoom, maxZoom, father);
    this.kind = String(kind ?? "");
    this.attrs = attrs ?? {};
    if (this.kind === Infrastructure.CAMERA) this.extraGeomerty = this.createVisionAngle(this.attrs, pos, father);
    if (this.kind === Infrastructure.IBEACON) {
      this.createLabel(counterText(this.attrs.alerts_count));
      this.createLabelSpecial(counterText(this.attrs.coupons_count));
    }
    if (this.kind === Infrastructure.INFORMATIVE_SCREEN) this.createLabel(counterText(this.attrs.metadata_counter));
    // Made disabled, its extras too, until its kind is enabled.
    this.disable();
    this.viewer.addToInfrastructures(this);
  }

  override getType(): string { return Infrastructure.TYPE; }

  /** With its own kind or none the device is enabled; with another it is hidden and disabled. */
  override enable(kind: unknown = null): void {
    if (kind === null || kind === undefined || kind === this.kind) {
      this.performEnable();
      return;
    }
    this.hide();
    if (!this.disabled) this.disable();
  }

  performEnable(): void {
    this.extraGeomerty?.enable();
    this.label?.enable();
    this.labelSpecial?.enable();
    this.disabled = false;
  }

  /** The field of view, as drawArc makes it, not drawn: the device draws it with itself. */
  createVisionAngle(attrs: FeatureData, pos: PlainVector, father: KindsLayer): Arc {
    const start = this.transformAngle(degrees(attrs.angle_end) + ANGLE_ADJUST);
    const end = this.transformAngle(degrees(attrs.angle_start) + ANGLE_ADJUST);
    return drawArc(this.viewer, father, false, pos.x, pos.y, this.scaleRadius(attrs.visibility_radius), start, end, this.viewer.locationColor, 0.15);
  }

  transformAngle(angle: number): number {
    return 180 - angle;
  }

  /** Metres to map units at the zoom of the moment, through the floor's metres per pixel. */
  scaleRadius(radius: unknown): number {
    const metres = degrees(radius);
    const perPixel = this.father.metersPerPixel;
    if (typeof perPixel !== "number" || !Number.isFinite(perPixel) || perPixel <= 0) {
      console.warn("camera " + String(this.nodeId) + ": floor " + String(this.father.id) + " has no metres per pixel; its field of view is not drawn");
      return 0;
    }
    return (metres * Math.pow(2, this.viewer.maxZoom - 1 - this.viewer.zoom)) / perPixel;
  }

  private standsOnPoint(): boolean {
    return this.kind === Infrastructure.IBEACON || this.kind === Infrastructure.INFORMATIVE_SCREEN;
  }

  override updateRegistrationPointWithImage(icon: IconObject): void {
    if (!this.standsOnPoint()) {
      super.updateRegistrationPointWithImage(icon);
      return;
    }
    icon.offset({ x: this.size.x / this.scaleX / 2, y: this.size.y / this.scaleY });
  }

  /**
   * The counters carry their shift as their own offset: the floor layer also updates them as its
   * shapes after the devices, and a shift applied only by the device would be undone by that pass.
   */
  createLabel(name: string): void {
    const { OFFSET_X, OFFSET_Y } = Infrastructure;
    this.label = new Text(this.viewer, this.father, this.coords.x, this.coords.y, name, null, null, null, null, OFFSET_X, OFFSET_Y);
  }

  createLabelSpecial(name: string): void {
    const { OFFSET_X, OFFSET_Y, BEACON_WIDTH } = Infrastructure;
    this.labelSpecial = new Text(this.viewer, this.father, this.coords.x, this.coords.y, name, null, null, null, null, OFFSET_X - BEACON_WIDTH, OFFSET_Y);
  }

  updateLabel(total: unknown, alertsCount: unknown, couponsCount: unknown): void {
    if (this.kind === Infrastructure.IBEACON) {
      this.label?.setName(counterText(alertsCount));
      this.labelSpecial?.setName(counterText(couponsCount));
    } else if (this.kind === Infrastructure.INFORMATIVE_SCREEN) {
      this.label?.setName(counterText(total));
    }
    this.viewer.update();
  }

  override autoScalable(): boolean { return true; }
  override sizeX(): number { return this.kind === Infrastructure.CAMERA ? 25 : 50; }
  override sizeY(): number { return this.kind === Infrastructure.CAMERA ? 25 : 50; }

  setLinkedMetadatas(interestPointMetadataIds: unknown): void {
    this.attrs.linked_metadata_ids = interestPointMetadataIds;
  }

  /** Beacons and screens only; the list holds numbers, so the id is read as a whole number and compared strictly. */
  isLinkedTo(id: unknown): boolean {
    if (!this.standsOnPoint()) return false;
    const list = this.attrs.linked_metadata_ids;
    if (!Array.isArray(list)) return false;
    return list.includes(parseInt(String(id), 10));
  }

  override disable(): void {
    this.disabled = true;
    this.extraGeomerty?.disable();
    this.label?.disable();
    this.labelSpecial?.disable();
  }

  override update(updateFeature = true): boolean {
    this.extraGeomerty?.update();
    this.label?.update();
    this.labelSpecial?.update();
    return super.update(updateFeature);
  }

  /** Each extra goes onto the floor once, however often the floor is shown again. */
  override draw(): void {
    const sector = this.extraGeomerty;
    if (sector && !sector.isRegistered()) sector.draw();
    for (const label of [this.label, this.labelSpecial]) if (label && !label.isRegistered()) label.draw();
    super.draw();
  }

  override dispose(): void {
    if (this.kind === Infrastructure.CAMERA) console.log("disposing camera");
    this.extraGeomerty?.dispose();
    this.label?.dispose();
    this.labelSpecial?.dispose();
    super.dispose();
  }

  override show(): void {
    if (!this.isHided) return;
    this.extraGeomerty?.show();
    this.label?.show();
    this.labelSpecial?.show();
    super.show();
    this.isHided = false;
  }

  override hide(): void {
    if (this.isHided) return;
    if (this.kind === Infrastructure.CAMERA) console.log("hidding camera");
    this.extraGeomerty?.hide();
    this.label?.hide();
    this.labelSpecial?.hide();
    super.hide();
    this.isHided = true;
  }

  updateRadius(radius: unknown): void {
    this.extraGeomerty?.updateRadius(this.scaleRadius(radius));
    this.extraGeomerty?.update();
  }

  /** Bearings as the constructor takes them, so the same numbers give the same field of view. */
  updateAngle(start: unknown, end: unknown): void {
    this.extraGeomerty?.updateAngle(this.transformAngle(degrees(end) + ANGLE_ADJUST), this.transformAngle(degrees(start) + ANGLE_ADJUST));
    this.extraGeomerty?.update();
  }

  /** The device, its field of view and its counters move for good. */
  override move(mapPos: PlainVector): void {
    const x = mapPos.x;
    const y = Math.abs(mapPos.y);
    this.coords = new Point(this.viewer, this.father, x, y);
    this.extraGeomerty?.move(mapPos);
    this.label?.placeAt(x, y);
    this.labelSpecial?.placeAt(x, y);
    this.updatePosition();
    this.viewer.update();
  }
}
