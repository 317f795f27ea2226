// A viewer for the object tests: a real camera and real floor layers, the rest recorded. The kit
// makes its off-page canvases with the Node canvas here, and path glyphs have the Node canvas's
// Path2D, so shapes cache, labels measure and icons draw as on a page.
import { Canvas, Path2D as CanvasPath2D } from "@napi-rs/canvas";
import { setScratchCanvasFactory, type ScratchCanvas } from "../../kit/scratch";
import type { KitContainer } from "../../kit/container";
import type { CameraStage, Rect, StageView } from "../../kit/types";
import { Camera } from "../../core/camera/camera";
import type { PlainVector } from "../../core/geometry/static-vector";
import { FeaturesLayer } from "../../core/layers/features-layer";
import type { Level } from "../../core/layers/levels";
import type { FloorId } from "../../core/mapdata/key-order";
import type { PinnedPopUp } from "../../core/layers/pop-up-maker";
import type { ServiceCategory, StoreCategory } from "../../core/mapdata/categories";
import { Base as ModeBase } from "../../core/modes/mode-base";
import { hasPath } from "../../core/viewer/viewer-properties";
import { Feature, type FeatureLayer, type FeatureViewer } from "../feature";
import type { RoleMarker } from "../route-feature-functions";
import type { LocationSize } from "../objects-viewer";
import type { KindsLayer } from "../kinds/kinds-viewer";

// Runs on import, and only where the platform has no Path2D of its own, so an existing one stays
// in use.
if (typeof globalThis.Path2D !== "function") (globalThis as { Path2D?: unknown }).Path2D = CanvasPath2D;
// Sizes are rounded down and raised to at least 1, because shapes may ask for fractional or empty
// areas: 0.4 by 20.7 gives 1 by 20.
setScratchCanvasFactory((width, height) => new Canvas(Math.max(1, Math.floor(width)), Math.max(1, Math.floor(height))) as unknown as ScratchCanvas);

class RigStage implements CameraStage {
  view: StageView = { x: 0, y: 0, rotation: 0, scale: 1, offsetX: 0, offsetY: 0 };
  readonly featureContainers: KitContainer[] = [];
  /**
   * The view is copied, so a caller that later changes its own object does not alter what the
   * stage recorded.
   */
  setView(view: StageView): void { this.view = { ...view }; }
  setExtent(_rect: Rect): void {}
  getTransformedExtent(): Rect | null { return null; }
  addFeatureContainer(container: KitContainer): void { this.featureContainers.push(container); }
  draws = 0;
  draw(): void { this.draws++; }
}

/** A plain image of the given size, as the drawing kit takes images. */
export function testImage(width: number, height: number): HTMLImageElement {
  const canvas = new Canvas(width, height);
  // The natural sizes are added to the canvas itself, so code that measures an image and code that
  // draws it are served by one object.
  return Object.assign(canvas, { naturalWidth: width, naturalHeight: height }) as unknown as HTMLImageElement;
}

/** A mode that lets features be tapped and records what it was asked. */
export class RecordingMode extends ModeBase {
  calls: string[] = [];
  allow = true;
  sendsMessages = false;
  override allowFeatureClick(): boolean { return this.allow; }
  /**
   * The entry is written before the base class acts, so it stands ahead of any entry the base's
   * own work adds to the list.
   */
  override selectFeature(feature: object): void { this.calls.push("select:" + tagOf(feature)); super.selectFeature(feature); }
  override unselectFeature(feature?: object | null): void { this.calls.push("unselect:" + tagOf(feature)); super.unselectFeature(feature); }
  override afterFeatureClick(feature: unknown): void { this.calls.push("after:" + tagOf(feature)); }
  override sendFeatureMessages(): boolean { return this.sendsMessages; }
  /**
   * The stair flag is always in the entry: a call with floor 2 and no flag records
   * "floorByService:2:false".
   */
  override changeFloorByService(floorId: unknown, stair = false): void { this.calls.push("floorByService:" + String(floorId) + ":" + stair); }
}

function tagOf(feature: unknown): string {
  const named = feature as { name?: unknown; getType?: () => string } | null;
  // An empty name counts as no name and gives way to the type; null or undefined gives "none".
  return named ? String(named.name || named.getType?.()) : "none";
}

export interface PlacedMarker {
  position: PlainVector;
  icon: string;
  role: string;
  marker: RoleMarker;
}

/** The viewer the objects see: floors "1" and "2", 800 by 600, at zoom 4 of 0 to 5. */
export class ObjectsRig implements FeatureViewer {
  readonly FEATURE_SIZE = 19;
  hashed: object[] = [];
  byCategory: [unknown, object][] = [];
  infrastructures: object[] = [];
  serviceCategories: Record<string, ServiceCategory> = {};
  storeCategories: Record<string, StoreCategory> = {};
  additionalFeatures?: unknown;
  draggableFeature?: unknown;
  externalFeature?: unknown;
  incidentPopUp?: PinnedPopUp | null;
  readonly stage = new RigStage();
  readonly canvas = null;
  readonly mapCanvas = null;
  readonly EXTRA_BOUNDS = 60;
  readonly TAP_THRESHOLD = 400;
  readonly ROUTE_ICON_SIZE = 57;
  clickTime = 0;
  properties: Record<string, unknown> = {};
  floor: FloorId = "1";
  zoom = 4;
  minZoom = 0;
  untilZoom = 5;
  maxZoom = 5;
  rotation = 0;
  width = 100;
  height = 100;
  levels: Record<string, Level> = {};
  featureLayers: Record<string, FeaturesLayer> = {};
  currentFeatureLayer: FeaturesLayer | null = null;
  currentMode: RecordingMode;
  camera: Camera;
  defaultFeatureFile = testImage(75, 75);
  defaultPinMarkerFile = testImage(75, 75);
  featureScaleOnSelect = 1.3;
  mapData = { id: 7 };
  id = 7;
  /**
   * Coordinates stay as they are, so a test can compare positions without converting. The result
   * is a new object, so changing it leaves the argument alone.
   */
  adjustFeature = (p: PlainVector): PlainVector => ({ x: p.x, y: p.y });
  inverseAdjustFeature = (p: PlainVector): PlainVector => ({ x: p.x, y: p.y });
  locationColor = "#f26666";
  locationAlpha = 0.5;
  circleAlpha = 1;
  circleWidth = 0;
  locationSize: LocationSize = { width: 60, height: 60 };
  routeIcons = true;
  /**
   * The totem and parking names are absent here, so findIcon answers undefined for them until a
   * test adds an entry.
   */
  icons: Record<string, string> = { origin_marker: "/o.png", destination_marker: "/d.png", coupon_icon: "/c.png" };
  markers: unknown[] = [];
  placed: PlacedMarker[] = [];
  stageUpdates = 0;
  updates = 0;
  /** What placeMarkerOn builds; the tests that need real markers hand in the routing function. */
  placeMarker: ((position: PlainVector, layer: FeaturesLayer, icon: string, role: string) => RoleMarker | undefined) | null = null;

  /**
   * Field values are set before this body runs, so the layers, the mode and the camera can read
   * zoom, size and limits from the rig. The camera itself comes last and is not there yet while
   * the layers are built.
   */
  constructor() {
    for (const id of ["1", "2"]) {
      const layer = new FeaturesLayer(this, Number(id), "floor " + id, 0, [], 0, 5, 0.05);
      this.featureLayers[id] = layer;
      // The empty tLayer satisfies the type only; a test that needs anything from it must supply
      // it.
      this.levels[id] = { tLayer: {} as Level["tLayer"], fLayer: layer };
    }
    // Kept in step with the floor field by hand: a test that changes one of them must change the
    // other as well.
    this.currentFeatureLayer = this.featureLayers["1"];
    this.currentMode = new RecordingMode(this);
    this.camera = new Camera(this, 0, 0, 0, 800, 600, this.zoom, this.maxZoom);
  }

  layer(id: "1" | "2"): KindsLayer {
    return this.featureLayers[id] as KindsLayer;
  }

  /**
   * The camera was given its own zoom when it was built, so both values are set; changing only the
   * rig's would leave the camera at the old one.
   */
  setZoom(zoom: number): void {
    this.zoom = zoom;
    this.camera.zoom = zoom;
  }

  /** Puts the map point at the given screen point by moving the camera. */
  showAt(mapPoint: PlainVector, screen: PlainVector): void {
    // The camera shifts by the difference between the wanted and the present screen point: a point
    // now at (100, 100) and wanted at (400, 300) moves it by (300, 200). Set the zoom first, since
    // the present point is computed with the camera as it stands.
    const current = this.camera.mapToCamera(mapPoint);
    this.camera.position.set(this.camera.position.x + screen.x - current.x, this.camera.position.y + screen.y - current.y);
  }

  /**
   * The keys are passed on together as one path, and properties are read at each call, so a test
   * may change them after building the rig.
   */
  hasProperty(...keys: string[]): boolean { return hasPath(this.properties, keys); }
  addToHash(feature: object): void { this.hashed.push(feature); }
  addToServiceCategoryHash(categoryId: unknown, service: object): void { this.byCategory.push([categoryId, service]); }
  addToInfrastructures(feature: object): void { this.infrastructures.push(feature); }
  /**
   * Requests to redraw are only counted, so a test can check that one was made without anything
   * being drawn.
   */
  stageUpdate(): void { this.stageUpdates++; }
  update(): void { this.updates++; }
  recalculateBounds(): void {}
  updateFeatures(): void {}
  reload(): void {}
  setCanvas(): void {}
  findIcon(name: string): string | undefined { return this.icons[name]; }

  placeMarkerOn(position: PlainVector, layer: FeaturesLayer, icon: string, role: string): RoleMarker | undefined {
    // With no placeMarker set, a plain 57 by 57 Feature shown from zoom 0 to 5 stands in for the
    // marker, with the role as its name.
    const marker = this.placeMarker ? this.placeMarker(position, layer, icon, role) : new Feature(null, null, position, position, role, icon, { x: 57, y: 57 }, 0, 5, layer as FeatureLayer);
    // A placeMarker that answers undefined leaves no entry, so placed holds only markers that were
    // really made.
    if (marker) this.placed.push({ position, icon, role, marker });
    return marker;
  }

  originMarker(): string { return "origin_marker"; }
  destinationMarker(): string { return "destination_marker"; }
  totemOriginMarker(): string { return "totem_origin_marker"; }
  totemDestinationMarker(): string { return "totem_destination_marker"; }
  parkingMarker(): string { return "parking_marker"; }
  couponMarker(): string { return "coupon_icon"; }
}

/** A loaded feature of the rig: its icon made from an image of the given size. */
export function loadedFeature<F extends Feature>(feature: F, width = 40, height = 40): F {
  // Replaced before the image is handed over, so a later preload only sets the loading flag and
  // fetches nothing.
  feature.preload = () => { feature.loading_status.loading = true; };
  feature.changeImage(testImage(width, height));
  return feature;
}

export function feature(rig: ObjectsRig, at: PlainVector = { x: 10, y: 10 }, options: { minZoom?: number; maxZoom?: number; floor?: "1" | "2"; name?: string } = {}): Feature {
  const layer = rig.layer(options.floor ?? "1");
  // The same point object is passed for both position arguments, so a test that needs two separate
  // points must build its Feature directly.
  return new Feature(1, 11, at, at, options.name ?? "f", "/f.png", { x: 20, y: 20 }, options.minZoom ?? 0, options.maxZoom ?? 5, layer);
}
