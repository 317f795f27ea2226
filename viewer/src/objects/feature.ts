import { createIcon, setShadow, type IconObject } from "../kit/icon";
import { onClick as onKitClick, type KitPointerEvent } from "../kit/pointer";
import { createSprite, type SpriteSheetData } from "../kit/sprite-sheet";
import { isSprite } from "../kit/sprite";
import { getCoordForGeometry, getCoordForGeometrySave } from "../core/geometry/conversions";
import { Point } from "../core/geometry/point";
import type { PlainVector } from "../core/geometry/static-vector";
import type { ClickEvent } from "../core/gestures/valid-click";
import { featureLayerAtFloor } from "../core/layers/levels";
import { MapObject } from "../core/layers/map-object";
import { loadImage, whenImageReady } from "../core/mapdata/image-source";
import { sameFloorId, type FloorId } from "../core/mapdata/key-order";
import { mixOf } from "../core/mix-of";
import { changeFloor, zoomTo } from "../core/viewer/floor-zoom";
import { encapsulateData, sendToExternal } from "../core/bridge/frame-messages";
import { featureClick } from "../core/modes/selection-flow";
import { objectsLayer, type ObjectsLayer, type ObjectsViewer } from "./objects-viewer";
import { RouteFeatureFunctions, roleMarker, type RoleMarker, type RoleViewer } from "./route-feature-functions";

/** The routing operations a feature asks of the viewer besides the route role's. */
export interface FeatureViewer extends ObjectsViewer, RoleViewer {
  readonly minZoom: number;
  couponMarker(): string;
}

/** The layer of a feature: its viewer answers the route operations too. */
export type FeatureLayer = ObjectsLayer & { readonly viewer: FeatureViewer };

/** A record keyed by field name, as map data and outside records come. */
export type FeatureData = Record<string, unknown>;

/** The route node a feature stands for in the graph editors. */
export interface LinkedNode {
  removeFeatureLink(): void;
}

const SELECTION_SHADOW = { color: "#555555", offsetX: 4, offsetY: 4, blur: 8 } as const;

const FeatureBase = mixOf(MapObject<FeatureLayer>, RouteFeatureFunctions);

function offline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/** The image's own pixels, before any scale. */
function ownSize(icon: IconObject): PlainVector {
  return { x: icon.width(), y: icon.height() };
}

/**
 * A point object of a floor: an icon of fixed pixel size kept upright on the turning plan, shown on
 * its floor in view and within its zoom range, loading its image the first time it is needed, and
 * handing taps to the current mode.
 */
export class Feature extends FeatureBase {
  static override readonly TYPE: string = "Feature";
  declare father: FeatureLayer;
  declare viewer: FeatureViewer;
  declare image: IconObject | null;

  nodeId: unknown;
  interestPointId: unknown;
  size: PlainVector;
  minZoom: number;
  maxZoom: number;
  data: FeatureData;
  initialZoom: number;
  scaleFactor: number;
  scaleX = 1;
  scaleY = 1;
  useSpriteSheet = false;
  internalRotation = 0;
  disabled = false;
  itScales = false;
  linkedNode: LinkedNode | null = null;
  removed = false;
  origin: RoleMarker | null = null;
  destination: RoleMarker | null = null;
  parking: RoleMarker | null = null;
  marker: RoleMarker | null = null;
  originalMinZoom: number | null = null;

  constructor(
    nodeId: unknown,
    interestPointId: unknown,
    pos: PlainVector,
    coord: PlainVector,
    name: string,
    url: string,
    imgSize: PlainVector,
    minZoom: number | null | undefined,
    maxZoom: number | null | undefined,
    father: FeatureLayer,
    data?: FeatureData | null,
  ) {
    super(pos, coord, imgSize.x, imgSize.y, name ?? "", url, minZoom ?? 0, father);
    this.nodeId = nodeId;
    this.interestPointId = interestPointId;
    this.size = { x: imgSize.x, y: imgSize.y };
    this.minZoom = minZoom ?? 0;
    this.maxZoom = maxZoom ?? 0;
    this.data = data ?? {};
    this.initialZoom = this.minZoom;
    this.scaleFactor = this.viewer.featureScaleOnSelect;
  }

  override getType(): string { return Feature.TYPE; }

  enableSprite(): this { this.useSpriteSheet = true; return this; }
  disableSprite(): this { this.useSpriteSheet = false; return this; }
  isSprite(): boolean { return this.useSpriteSheet; }
  autoScalable(): boolean { return this.itScales; }

  /** The sheet a sprite kind cuts its image into; a plain feature has none and shows a bitmap. */
  spriteSheetData(_image: HTMLImageElement): SpriteSheetData | null { return null; }
  frameWidth(): number { return this.size.x; }
  framwHeight(): number { return this.size.y; }

  move(mapPos: PlainVector): void {
    this.coords = new Point(this.viewer, this.father, mapPos.x, mapPos.y);
    this.updatePosition();
    this.viewer.stageUpdate();
  }

  changeZoom(zoomIn: boolean, _zoom: number, inverseZoom: number): void {
    this.updatePosition(inverseZoom);
    if (!zoomIn) this.update();
  }

  changeLayer(layer: FeatureLayer): void {
    this.dispose();
    this.father.removeFeature(this);
    this.father = layer;
    layer.addFeature(this);
  }

  /** The built-in image stands in as a still bitmap even for a sprite: it is no sheet. */
  override changeImage(image: HTMLImageElement, asSprite = this.useSpriteSheet): void {
    if (this.removed) return;
    if (this.image_on_container) this.dispose();
    const sheet = asSprite ? this.spriteSheetData(image) : null;
    if (sheet) this.loadSprite(createSprite(sheet, "default"));
    else this.loadBitMap(createIcon(image));
    this.afterLoad();
  }

  afterLoad(): void {}

  loadSprite(sprite: IconObject): void {
    sprite.offset(this.image ? this.image.offset() : { x: 0, y: 0 });
    this.size = { x: this.frameWidth(), y: this.framwHeight() };
    sprite.scale({ x: this.scaleX, y: this.scaleY });
    this.loadObject(sprite);
    if (isSprite(sprite)) sprite.start();
  }

  loadBitMap(bitmap: IconObject): void {
    if (this.image) bitmap.offset(this.image.offset());
    this.loadObject(bitmap);
  }

  /**
   * The icon answers taps over its whole image rectangle (Konva's own hit area for images and
   * sprites), transparent pixels included.
   */
  override loadObject(icon: IconObject): void {
    super.loadObject(icon);
    this.updateScaleWithImage(icon, this.autoScalable());
    this.updateRegistrationPointWithImage(icon);
    this.loading_status.loaded = true;
    onKitClick(icon, (event) => this.onClick(event));
    this.updatePosition();
    this.update();
    this.viewer.stageUpdate();
  }

  updateScaleWithImage(icon: IconObject, scales: boolean): void {
    if (!isSprite(icon)) {
      const own = ownSize(icon);
      if (scales) {
        this.size = { x: this.sizeX(), y: this.sizeY() };
        this.scaleX = own.x > 0 ? this.size.x / own.x : 1;
        this.scaleY = own.y > 0 ? this.size.y / own.y : 1;
      } else {
        this.size = own;
      }
    }
    icon.scale({ x: this.scaleX, y: this.scaleY });
  }

  /** The anchor, in the image's own pixels: its centre. */
  updateRegistrationPointWithImage(icon: IconObject): void {
    icon.offset({ x: this.size.x / this.scaleX / 2, y: this.size.y / this.scaleY / 2 });
  }

  update(updateFeature = true): boolean {
    if (this.disabled || !updateFeature) return false;
    if (this.isVisible()) {
      this.updatePosition();
      if (this.notLoaded()) this.preload();
      else if (this.needToAdd()) this.draw();
      this.show();
      return true;
    }
    this.hide();
    return false;
  }

  sizeX(): number { return this.size.x; }
  sizeY(): number { return this.size.y; }
  scaledSizeX(): number { return this.sizeX() * this.scaleX; }
  scaledSizeY(): number { return this.sizeY() * this.scaleY; }

  show(): void { this.image?.visible(true); }
  hide(): void { this.image?.visible(false); }

  draw(): void {
    if (this.image_on_container || !this.image) return;
    this.father.addFeatureGraphic(this.image);
    this.image_on_container = true;
  }

  fastDraw(): void { this.draw(); }

  dispose(): void {
    if (!this.image_on_container || !this.image) return;
    this.father.removeFeatureGraphic(this.image);
    this.image_on_container = false;
  }

  disable(): void {
    this.hide();
    this.disabled = true;
  }

  enable(): void {
    this.show();
    this.disabled = false;
  }

  remove(): void {
    this.removed = true;
    this.dispose();
    this.father.removeFeature(this);
  }

  redraw(): void {
    this.draw();
    this.father.addFeature(this);
  }

  defaultFeatureImage(): HTMLImageElement | null { return this.viewer.defaultFeatureFile; }

  /** Offline, or when the icon cannot be had, the built-in image stands in for it. */
  override preloadImage(): void {
    if (offline()) {
      this.useBuiltInImage();
      return;
    }
    loadImage(this.url, (image) => this.changeImage(image), (address) => {
      console.warn("icon " + address + " did not load; the built-in image stands in");
      this.useBuiltInImage();
    });
  }

  /** The built-in image is made at start-up and may not be decoded yet: its size is what places the icon. */
  private useBuiltInImage(): void {
    const image = this.defaultFeatureImage();
    if (image) whenImageReady(image, () => this.changeImage(image, false));
  }

  preload(): void {
    this.loading_status.loading = true;
    this.preloadImage();
  }

  /** The icon at the canvas position of `coords`, turned against the plan so that it stands upright. */
  updatePosition(_inverseZoom?: number): void {
    const canvas = this.coords.scaleCoordinates();
    this.position.setPosition(canvas.x, canvas.y);
    if (!this.image) return;
    this.image.position({ x: canvas.x, y: canvas.y });
    this.image.rotation(((360 - this.viewer.rotation) % 360) + (this.internalRotation % 360));
  }

  setInternalRotation(degrees: number): void {
    this.internalRotation = degrees;
  }

  /** Moves to a position in stored coordinates on a floor; a floor the map lacks is refused with a console line. */
  setPosition(position: PlainVector, floor: FloorId, force?: boolean | null): void {
    if (!sameFloorId(floor, this.father.id)) {
      const layer = featureLayerAtFloor(this.viewer, floor);
      if (!layer) {
        console.warn("feature " + String(this.nodeId) + ": floor " + String(floor) + " is not a floor of the map; not moved");
        return;
      }
      this.father.removeFeature(this);
      this.dispose();
      this.father = objectsLayer(layer) as FeatureLayer;
      this.father.addFeature(this);
      this.draw();
    }
    const mapPos = getCoordForGeometry(this.viewer, position);
    this.coords = new Point(this.viewer, this.father, mapPos.x, mapPos.y);
    this.update();
    if (force ?? true) this.viewer.update();
  }

  clear(): void {
    if (this.image) this.father.removeFeatureGraphic(this.image);
    this.viewer.stageUpdate();
  }

  onLayer(): boolean {
    const current = this.viewer.currentFeatureLayer;
    return !!current && current.id === this.father.id;
  }

  isVisible(): boolean {
    const zoom = this.viewer.zoom;
    return this.onLayer() && this.viewer.camera.inBounds(this.position) && this.minZoom <= zoom && zoom <= this.maxZoom;
  }

  notLoaded(): boolean { return !this.loading_status.loaded && !this.loading_status.loading; }
  needToAdd(): boolean { return this.loading_status.loaded && !this.image_on_container; }

  getScaleFactor(): number { return this.scaleFactor; }
  setScaleFactor(s: number): void { this.scaleFactor = s; }

  setScale(s: number): void {
    this.scaleFactor = s;
    this.scaleX = s;
    this.scaleY = s;
    this.image?.scale({ x: s, y: s });
  }

  onClick(event: KitPointerEvent | ClickEvent | null | undefined): void {
    featureClick(this.viewer, this, event);
  }

  select(): void { if (this.image) setShadow(this.image, SELECTION_SHADOW); }
  unSelect(): void { if (this.image) setShadow(this.image, null); }

  /** Posts the position to the embedding page; the message and its argument are spelt as the page expects. */
  sendToExternal(): boolean {
    const stored = getCoordForGeometrySave(this.viewer, this.coords.x, this.coords.y);
    const record = { floor: this.father.id, x: stored.x, y: stored.y, message: "changeCoords", args: ["changeCoods"] };
    return sendToExternal(encapsulateData(this.viewer, record));
  }

  onAnotherFloor(): boolean {
    return parseInt(String(this.viewer.floor), 10) !== parseInt(String(this.father.id), 10);
  }

  focus(): void {
    this.viewer.camera.goTo(this.coords.x, this.coords.y);
    if (this.viewer.currentFeatureLayer !== this.father) changeFloor(this.viewer, this.father.id, false);
    if (parseInt(String(this.viewer.zoom), 10) < parseInt(String(this.minZoom), 10)) zoomTo(this.viewer, this.minZoom);
  }

  /** Placed like `draw`, so that `dispose` takes it down again. */
  specialDraw(): void {
    if (!this.image) return;
    this.father.addSpecialFeatureGraphic(this.image);
    this.image_on_container = true;
  }

  specialDispose(): void {
    if (!this.image_on_container || !this.image) return;
    this.father.removeFromAnyContainer(this.image);
    this.image_on_container = false;
  }

  removeMarker(): void { this.marker?.remove(); }

  restoreZoom(): void {
    if (this.originalMinZoom !== null && this.originalMinZoom !== 0) this.minZoom = this.originalMinZoom;
  }

  setWithCoupon(): RoleMarker | null {
    const icon = this.viewer.couponMarker();
    this.marker = roleMarker(this.viewer.placeMarkerOn({ x: this.x, y: this.y }, this.father, icon, "coupon"));
    this.originalMinZoom = this.minZoom;
    this.minZoom = 0;
    return this.marker;
  }

  getData(key: string): unknown {
    const value = this.data[key];
    return value === undefined || value === null ? "" : value;
  }

  firstDraw(): void {
    this.father.addFeature(this);
    this.preload();
  }

  linkWithNode(node: LinkedNode): void { this.linkedNode = node; }

  enableLinkedNode(): void {
    this.linkedNode?.removeFeatureLink();
    this.linkedNode = null;
  }

  getId(): unknown { return this.nodeId; }
}
