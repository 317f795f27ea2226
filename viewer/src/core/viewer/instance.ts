import { RouteFunctions, type MarkedFeature } from "../../routing/route-functions";
import { Graph } from "../../routing/graph/graph";
import { GraphNodes } from "../../routing/graph/graph-nodes";
import type { GraphMember } from "../../routing/graph/graph-viewer";
import { ClientFunctions } from "./client-functions";
import { mixOf } from "../mix-of";
import { Camera } from "../camera/camera";
import { Map } from "../gestures/map";
import { MapMovement } from "../camera/map-movement";
import { Vector2D } from "../geometry/vector2d";
import { staticVector, type PlainVector } from "../geometry/static-vector";
import { adjustFeaturesFunction, inverseAdjustFeaturesFunction, type AdjustFunction } from "../geometry/conversions";
import { TilesLayer } from "../layers/tiles-layer";
import type { TileLayerZoom } from "../layers/tile-layer-zoom";
import { FeaturesLayer } from "../layers/features-layer";
import { DynamicLayer, addDynamicLayer, type DynamicMember } from "../layers/dynamic-layer";
import { addBaseLayers, addVirtualLayers, loadFirstFloor, type TileLayerRecord, type FeatureLayerRecord } from "../mapdata/layer-builders";
import { createLayersStructure, featureLayerInvisible, featureLayerVisible, type Level } from "../layers/levels";
import { addServiceCategories, addStoreCategories, type ServiceCategory, type StoreCategory } from "../mapdata/categories";
import { floorEntry, floorNumber, orderedKeys } from "../mapdata/key-order";
import type { MapData, NodeRecord } from "../mapdata/map-data";
import { KitStage } from "../../kit/stage";
import { Ticker, type TickEvent } from "../../kit/ticker";
import { Recognizer } from "../../kit/recognizer";
import { UrlHelper } from "./url-helper";
import { getUrlVars, setUrlVars } from "./url-state";
import { changeToBaseMode } from "../modes/mode-switch";
import type { Base as ModeBase } from "../modes/mode-base";
import type { ExternalFeature } from "../layers/factories";
import type { PinnedPopUp } from "../layers/pop-up-maker";
import { featureImageString, pinMarkerImageString } from "../mapdata/built-in-images";
import { expandCanvas, renderControls } from "./page-controls";
import { listenToMessages, stopListeningFor } from "../bridge/frame-messages";
import { offset } from "../geometry/offset";
import { applyCanvasColor } from "./canvas-color";
import { replaceZones } from "./current-zones";
import { extendNodeData, loadRouteNodes, type NodeSourceRecord } from "./route-nodes";
import { ROUTE_ICON_SIZE, TAP_THRESHOLD, fallback, hasPath, writeBackDefaults, type ViewerProperties } from "./viewer-properties";
import { readViewerSettings, type ViewerSettings } from "./viewer-settings";
import { TILE_SIZE } from "../layers/tile";
import { TileCache } from "../layers/tile-cache";

const ViewerBase = mixOf(RouteFunctions, ClientFunctions);

/** A record with the namespace lists the dynamic layer is built from (and the map data, which editor modes drop). */
export interface DynamicSource {
  map?: unknown;
  factions?: unknown;
  zones?: unknown;
  wineTanks?: unknown;
}

/** The indoor viewer: one per page. */
export class Instance extends ViewerBase {
  static override readonly TYPE: string = "Instance";

  properties: ViewerProperties;
  /** The properties as read once at construction; the viewer's own choices come from here. */
  readonly settings: ViewerSettings;
  clickTime = 0;
  dynamicLoaded = false;
  animationEnabled = false;
  currentInertialMovement = new MapMovement();
  currentYear: unknown;

  /** The map data, until an editor mode releases it (`releaseMapData`); what the viewer needs later it keeps in its own fields. */
  mapData: MapData | null;
  id: unknown;
  /** The map data's own deepest zoom level (`max_zoom`), which `maxZoom` may lower by one. */
  readonly mapMaxZoom: number;
  readonly mapLatitude: unknown;
  readonly mapLongitude: unknown;
  zoomsArray: number[][];
  name: string;
  urlUpdateEnabled: boolean;
  featureScaleOnSelect: number;
  canvasWidth: number;
  canvasHeight: number;
  renderControls: boolean;
  listenMessages: boolean;
  noAngleTransform: unknown;

  minZoom: number;
  untilZoom: number;
  maxZoom: number;
  x: number;
  y: number;
  rotation: number;
  zoom: number;

  graph: Graph;
  linkerKind: unknown;

  readonly TILE_SIZE = TILE_SIZE;
  FEATURE_SIZE: number;
  EXTRA_BOUNDS: number;
  readonly TAP_THRESHOLD = TAP_THRESHOLD;
  readonly ROUTE_ICON_SIZE = ROUTE_ICON_SIZE;

  readonly element: HTMLDivElement;
  recognizer: Recognizer;
  stage: KitStage;
  urlHelper: UrlHelper;
  readonly ticker = new Ticker();
  /** The loaded tile images of every floor and level, held to a bound set by the screen. */
  readonly tileCache = new TileCache();

  floor: number | string;
  width: number;
  height: number;
  adjustmentData: MapData["adjustmentData"];
  adjustFeature: AdjustFunction | null;
  inverseAdjustFeature: AdjustFunction | null;
  levels: Record<string, Level> = {};

  floorsCount = 0;
  defaultFeatureFile: HTMLImageElement | null = null;
  defaultPinMarkerFile: HTMLImageElement | null = null;
  icons: Record<string, string> = {};
  tileLayers: Record<string, TilesLayer> = {};
  featureLayers: Record<string, FeaturesLayer> = {};
  currentTileLayerZoom: TileLayerZoom | undefined;
  currentFeatureLayer: FeaturesLayer | undefined;
  currentTileLayer: TilesLayer | undefined;
  dynamicLayer: DynamicLayer | undefined;
  serviceCategories: Record<string, ServiceCategory> = {};
  storeCategories: Record<string, StoreCategory> = {};
  camera!: Camera;
  mapCanvas: Map | undefined;
  canvas: HTMLElement | null = null;
  currentMode: ModeBase | null = null;
  /** The one feature placed for the embedding page. */
  externalFeature: ExternalFeature | null = null;
  /** The open information pop-up of a service (informative mode). */
  interestPointPopUp: PinnedPopUp | null = null;
  /** The open pop-up listing a cluster's incidents. */
  incidentPopUp: PinnedPopUp | null = null;

  /** Set by `dispose`; a disposed viewer draws and reports nothing more. */
  disposed = false;
  private heldUpdates = 0;
  private pendingUpdate = false;
  /** The view changed size since the last redraw: every feature is shown or hidden again. */
  private viewResized = false;
  private pendingStartAnimation = false;
  private readonly disposers: Array<() => void> = [];
  private loadListener: (() => void) | null = null;

  private readonly tickListener = (event: TickEvent): void => this.tick(event);
  private readonly resizeListener = (): void => expandCanvas(this);

  /** Needs the stage element (id `name`) on the page and checked map data (see `readMapData`). */
  constructor(properties?: ViewerProperties | null) {
    super();
    this.properties = properties ?? {};
    const props = this.properties;
    this.initMarkersMetadata(props);
    this.initHashes();

    writeBackDefaults(props);
    props.storeScaling = fallback(props.storeScaling, false);
    const settings = readViewerSettings(props);
    this.settings = settings;
    if (settings.currentYear !== undefined) this.currentYear = settings.currentYear;

    const mapData = props.mapData as MapData;
    this.mapData = mapData;
    this.id = mapData.id;
    this.zoomsArray = mapData.zoomsArray;
    this.mapMaxZoom = mapData.max_zoom;
    this.mapLatitude = mapData.map_latitude;
    this.mapLongitude = mapData.map_longitude;
    this.name = settings.name;
    this.urlUpdateEnabled = settings.urlUpdate;
    this.featureScaleOnSelect = settings.featuresScaleOnSelect;
    this.canvasWidth = settings.width ?? (typeof window !== "undefined" ? window.innerWidth : 0);
    this.canvasHeight = settings.height ?? (typeof window !== "undefined" ? window.innerHeight : 0);
    this.renderControls = settings.controls;
    this.listenMessages = settings.messages;
    this.untilZoom = this.levelWithin("untilZoom", settings.untilZoom ?? this.loadMaxZoom());
    this.noAngleTransform = settings.noAngleTransform;

    if (settings.graphEditor) {
      this.graph = new GraphNodes(this);
      this.linkerKind = settings.linkerKind;
    } else {
      this.graph = new Graph(this);
    }

    this.FEATURE_SIZE = settings.featureSize;
    this.EXTRA_BOUNDS = settings.extraBounds;

    const element = document.getElementById(this.name);
    if (!(element instanceof HTMLDivElement)) throw new Error("the page has no stage element with id " + this.name);
    this.element = element;
    this.recognizer = new Recognizer(element);
    this.stage = new KitStage(element, this.canvasWidth, this.canvasHeight, settings.maxPixelRatio);
    this.urlHelper = new UrlHelper();

    this.floor = loadFirstFloor(mapData) ?? 0;
    this.maxZoom = this.loadMaxZoom();
    this.minZoom = this.levelWithin("minZoom", settings.minZoom ?? fallback(mapData.min_zoom, 0));
    this.width = Math.abs(mapData.bounds[2]);
    this.height = Math.abs(mapData.bounds[1]);
    this.adjustmentData = mapData.adjustmentData;
    this.adjustFeature = this.adjustFeaturesFunction();
    this.inverseAdjustFeature = this.inverseAdjustFeaturesFunction();

    this.zoom = settings.zoom ?? this.minZoom;
    this.rotation = settings.rotation ?? 0;
    this.x = settings.x ?? 0;
    this.y = settings.y ?? 0;
  }

  override getType(): string { return Instance.TYPE; }

  /** A zoom limit brought into 0 to the deepest level, with one warning naming the level used. */
  private levelWithin(name: string, level: number): number {
    const deepest = this.loadMaxZoom();
    const used = Math.min(Math.max(level, 0), Math.max(deepest, 0));
    if (used !== level) console.warn(name + " " + level + " is outside 0 to " + deepest + "; using " + used);
    return used;
  }

  getMapWidth(): number { return this.width; }
  getMapHeight(): number { return this.height; }
  getMapCenterLat(): unknown { return this.mapLatitude; }
  getMapCenterLng(): unknown { return this.mapLongitude; }
  getMaxZoom(): number { return this.mapMaxZoom; }

  /**
   * Drops the map data from the viewer and `map` from the namespace, as the editor modes do once
   * they have built what they need of it; the plan, its layers and the kept values stay.
   */
  releaseMapData(): void {
    this.mapData = null;
    const namespace = Instance.namespace;
    if (namespace) delete namespace.map;
  }

  removeFeatureMarkersAndRestoreZoom(): void {
    for (const feature of this.featuresWithMarkers) {
      feature.removeMarker?.();
      feature.restoreZoom?.();
    }
    this.featuresWithMarkers = [];
  }

  setAsCoupon(feature: MarkedFeature): void {
    feature.setWithCoupon?.();
    this.featuresWithMarkers.push(feature);
  }

  extendNodeData<R extends NodeRecord>(record: R): NodeSourceRecord<R> { return extendNodeData(record); }

  /** Route nodes of the map data, then every floor's uncategorized nodes, then the edges. */
  loadGraph(): void { loadRouteNodes(this); }

  findNode(id: unknown): unknown { return this.graph.findNode(id); }
  addNode(node: GraphMember): void { this.graph.addNode(node); }
  removeNode(node: GraphMember): void { this.graph.removeNode(node); }
  addEdge(edge: Parameters<Graph["addEdge"]>[0]): void { this.graph.addEdge(edge); }

  findIcon(name: string): string | undefined { return this.icons[name]; }

  adjustFeaturesFunction(): AdjustFunction | null { return adjustFeaturesFunction(this.adjustmentData); }
  inverseAdjustFeaturesFunction(): AdjustFunction | null { return inverseAdjustFeaturesFunction(this.adjustmentData); }

  hasProperty(...keys: string[]): boolean { return hasPath(this.properties, keys); }
  getProperty(key: string): unknown { return this.properties[key]; }

  init(): this {
    const mapData = this.mapData;
    if (!mapData) {
      console.warn("init: the map data was released; the viewer stays as it is");
      return this;
    }
    this.floorsCount = orderedKeys(mapData.floors ?? {}).length;
    if (this.floorsCount === 0) {
      this.enterNoFloorState();
      return this;
    }
    const builtIn = [this.generateBase64Image(featureImageString), this.generateBase64Image(pinMarkerImageString)];
    [this.defaultFeatureFile, this.defaultPinMarkerFile] = builtIn;
    this.onDispose(() => { for (const image of builtIn) image.remove(); });
    this.icons = mapData.icons ?? {};
    getUrlVars(this);
    // getUrlVars keeps an address zoom within minZoom to maxZoom; this catches the properties' own.
    if (!Number.isInteger(this.zoom) || this.zoom < 0 || this.zoom > this.maxZoom) {
      console.warn("start zoom " + this.zoom + " is outside 0 to " + this.maxZoom + "; using " + this.minZoom);
      this.zoom = Math.min(Math.max(this.minZoom, 0), this.maxZoom);
    }
    changeToBaseMode(this);
    const features = this.loadTiles(false);
    this.loadCamera();
    // The start view is known once the first zoom switch is made and the view centred: its redraw
    // asks for its tiles then, before the features and the route graph are built, so the images
    // load meanwhile. The redraws of the steps are held and made once, so tiles are asked for that
    // view alone and nothing is drawn before there is something to draw.
    this.holdUpdates(() => {
      this.loadMap();
      this.canvas = this.initiateCanvas(this.canvasWidth, this.canvasHeight);
      if (!this.settings.positionGiven) this.centerStartView();
    });
    this.holdStartDraws();
    this.holdUpdates(() => {
      if (features) this.loadFeatures(features);
      if (!this.settings.graph && this.settings.route) this.loadGraph();
      if (this.renderControls) renderControls(this);
      if (this.listenMessages) {
        listenToMessages(this);
        this.onDispose(() => stopListeningFor(this));
      }
      if (!this.settings.positionGiven) {
        this.update();
        this.updateFeatures();
      }
    });
    applyCanvasColor(this.canvas ?? this.element, mapData.canvas_color);
    this.drawDynamicLayerOnPageLoad();
    this.mapCanvas?.bindWheel();
    return this;
  }

  enableTicks(fps = 8): void {
    this.animationEnabled = true;
    this.ticker.setFPS(fps);
    this.ticker.addListener(this.tickListener);
    this.ticker.start();
  }

  disableTicks(): void {
    this.animationEnabled = false;
    this.ticker.pause();
    this.ticker.removeAllListeners();
  }

  reload(): void {
    if (!this.mapData) {
      console.warn("reload: the map data was released by an editor mode; the plan stays as it is");
      return;
    }
    this.loadTiles();
    this.update();
  }

  /** Builds the layers of every floor from the map data; nothing (one line) once it was released. */
  /**
   * Builds every floor's tile pyramid and feature layer. Without `withFeatures` the feature layers
   * start empty and their records are answered, for `loadFeatures` once the start view is known.
   */
  loadTiles(withFeatures = true): Record<string, FeatureLayerRecord> | null {
    const mapData = this.mapData;
    if (!mapData) {
      console.warn("loadTiles: the map data was released by an editor mode; the layers stay as they are");
      return null;
    }
    const graphMode = this.settings.graph;
    const tileRecords = addBaseLayers(this, mapData, this.width, this.height);
    const featureRecords = addVirtualLayers(mapData, this.width, this.height, graphMode);
    this.tileLayers = this.initTLayers(tileRecords);
    this.featureLayers = this.initFLayers(withFeatures ? featureRecords : withoutFeatures(featureRecords));
    createLayersStructure(this, mapData);
    this.updateCurrentTiles();
    if (!withFeatures) return featureRecords;
    this.loadDynamicLayerAndCategories(mapData);
    return null;
  }

  /**
   * The start view's tiles arrive one by one: they are drawn together once all have come (or
   * failed), with what the features show by then, so the page draws and shows the start plan once;
   * after `START_VIEW_WAIT` ms what came is drawn and the rest as it comes.
   */
  private holdStartDraws(): void {
    const tiles = [...(this.currentTileLayerZoom?.visibleTiles ?? [])];
    this.stage.holdDrawsUntil(() => !tiles.some((tile) => tile.loading_status.loading && !tile.loading_status.loaded), START_VIEW_WAIT);
  }

  /**
   * Builds the floors' features after the start view was shown, then gives the start floor's
   * objects what its first zoom switch gave the objects it had: a hide, a show, a placement.
   */
  private loadFeatures(records: Record<string, FeatureLayerRecord>): void {
    for (const key of orderedKeys(records)) this.featureLayers[key]?.buildFeatures(records[key].features);
    if (this.mapData) this.loadDynamicLayerAndCategories(this.mapData);
    const current = this.currentFeatureLayer;
    if (!current) return;
    featureLayerInvisible(current);
    featureLayerVisible(current);
    current.changeZoom(false, this.zoom, current.maxZoom - this.zoom);
  }

  private loadDynamicLayerAndCategories(mapData: MapData): void {
    this.dynamicLayer = this.initDynamicLayer(addDynamicLayer(this, this.dynamicSource()));
    addServiceCategories(this, mapData);
    addStoreCategories(this, mapData);
  }

  /** The namespace lists the dynamic layer is built from; the start functions hand them over. */
  dynamicSource(): DynamicSource {
    return Instance.namespace ?? {};
  }

  /** The `TEMBRI` record; set once by the page's script so the layers can read its lists. */
  static namespace: DynamicSource | null = null;

  updateCurrentTiles(): void {
    const level = floorEntry(this.levels, this.floor);
    this.currentTileLayer = level?.tLayer;
    this.currentFeatureLayer = level?.fLayer;
    this.currentTileLayerZoom = level?.tLayer.tilesLayersZoom[this.zoom];
  }

  setFloor(floor: number | string): void {
    this.floor = floorNumber(floor) ?? floor;
    this.updateCurrentTiles();
  }

  loadMap(): void {
    this.mapCanvas = new Map(this, this.settings.mapControls);
  }

  loadCamera(): void {
    this.camera = new Camera(this, this.x, this.y, this.rotation, this.canvasWidth, this.canvasHeight, this.zoom, this.maxZoom, this.settings.camera);
  }

  loadMaxZoom(): number {
    return this.settings.scaleMaxZoom ? this.mapMaxZoom - 1 : this.mapMaxZoom;
  }

  initiateCanvas(width: number, height: number): HTMLElement {
    const canvas = document.getElementById(this.name) ?? this.element;
    this.stage.setSize(width, height);
    window.addEventListener("resize", this.resizeListener);
    window.addEventListener("orientationchange", this.resizeListener);
    return canvas;
  }

  /**
   * The start functions size the canvas to the page's view; a phone turned afterwards still needs
   * the canvas to follow, so the parent-width rule gives way to the view size instead of to nothing.
   */
  cancelCanvasAutoScale(): void {
    window.removeEventListener("resize", this.resizeListener);
    window.removeEventListener("orientationchange", this.resizeListener);
    if (!this.settings.sizeGiven) {
      window.addEventListener("resize", this.viewSizeListener);
      window.addEventListener("orientationchange", this.viewSizeListener);
    }
  }

  private readonly viewSizeListener = (): void => {
    if (window.innerWidth > 0 && window.innerHeight > 0) this.setCanvas(window.innerWidth, window.innerHeight);
  };

  setCanvas(width: number, height: number): void {
    this.canvasWidth = width;
    this.canvasHeight = height;
    this.stage.setSize(width, height);
    this.camera?.updateBounds(width, height);
    this.viewResized = true;
    this.update();
  }

  initDynamicLayer(members: DynamicMember[]): DynamicLayer {
    return new DynamicLayer(this, members);
  }

  focusDynamicFeature(id: unknown, className: string): void {
    this.dynamicLayer?.focus(id, className);
  }

  initTLayers(records: Record<string, TileLayerRecord>): Record<string, TilesLayer> {
    for (const layer of Object.values(this.tileLayers)) layer.dispose();
    this.tileCache.clear();
    this.stage.removeAllChildren();
    const layers: Record<string, TilesLayer> = {};
    for (const key of orderedKeys(records)) {
      const r = records[key];
      layers[key] = new TilesLayer(this, r.id, r.name, r.minZoom, r.maxZoom, r.url, r.metersPerPixel);
    }
    return layers;
  }

  initFLayers(records: Record<string, FeatureLayerRecord>): Record<string, FeaturesLayer> {
    const layers: Record<string, FeaturesLayer> = {};
    for (const key of orderedKeys(records)) {
      const r = records[key];
      layers[key] = new FeaturesLayer(this, r.id, r.name, r.z, r.features, r.minZoom, r.maxZoom, r.metersPerPixel);
    }
    return layers;
  }

  /** Tile arrivals and ticks redraw through here: a screenful of tiles arriving together costs one draw. */
  stageUpdate(): void {
    if (!this.disposed) this.stage.requestDraw();
  }

  /** Tile arrivals redraw the tile layer alone, batched into the next frame. */
  tileLayerUpdate(): void {
    if (!this.disposed) this.stage.requestTileDraw();
  }

  /** Runs the function when the viewer is disposed: for whatever a part of the viewer attached to the page. */
  onDispose(disposer: () => void): void {
    if (this.disposed) disposer();
    else this.disposers.push(disposer);
  }

  /**
   * Takes the viewer off the page: the gesture recogniser, the wheel, resize, orientation and load
   * listeners, the frame-message listener it began, the ticker, what its parts registered with
   * `onDispose`, the tiles, and the stage with its canvases. The address is no longer written. A
   * second call does nothing. The route role's own `dispose` (the route's removal) runs first.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.urlUpdateEnabled = false;
    try {
      super.dispose();
    } catch (error) {
      console.error("the route could not be taken down: " + String(error));
    }
    this.disableTicks();
    this.currentMode?.dispose();
    this.currentMode = null;
    this.mapCanvas?.dispose();
    this.recognizer.destroy();
    for (const type of ["resize", "orientationchange"]) {
      window.removeEventListener(type, this.resizeListener);
      window.removeEventListener(type, this.viewSizeListener);
    }
    if (this.loadListener) window.removeEventListener("load", this.loadListener);
    this.loadListener = null;
    for (const disposer of this.disposers.splice(0)) {
      try {
        disposer();
      } catch (error) {
        console.error("a part of the viewer could not be taken down: " + String(error));
      }
    }
    for (const layer of Object.values(this.tileLayers)) layer.dispose();
    this.tileCache.clear();
    this.stage.destroy();
  }

  /** The one redraw every change of view ends in. */
  update(startAnimation = false): void {
    if (this.disposed || this.floorsCount === 0 || !this.camera) return;
    if (this.heldUpdates > 0) {
      this.pendingUpdate = true;
      this.pendingStartAnimation ||= startAnimation;
      return;
    }
    this.stage.drawAfter(() => this.prepareUpdate(startAnimation));
  }

  /**
   * Runs a change whose steps each end in a redraw (a zoom switch, then the re-centring) and redraws
   * once after it, at the final view: the steps between would draw, and ask for tiles, at views the
   * user never sees.
   */
  holdUpdates<T>(change: () => T): T {
    this.heldUpdates++;
    try {
      return change();
    } finally {
      this.heldUpdates--;
      if (this.heldUpdates === 0 && this.pendingUpdate) {
        const startAnimation = this.pendingStartAnimation;
        this.pendingUpdate = false;
        this.pendingStartAnimation = false;
        this.update(startAnimation);
      }
    }
  }

  /** Everything the redraw changes, before the stage draws it. */
  private prepareUpdate(startAnimation: boolean): void {
    const pulledBack = this.updateCanvas();
    const resized = this.viewResized;
    this.viewResized = false;
    this.dynamicLayer?.update();
    this.x = this.camera.position.x;
    this.y = this.camera.position.y;
    this.rotation = this.camera.angle;
    if (this.urlUpdateEnabled) setUrlVars(this);
    const transforming = this.camera.isTransformingOrReleasing();
    const releasing = this.camera.isReleasing();
    if (this.zoom <= this.maxZoom) {
      const center = this.camera.tileCenter();
      this.currentTileLayerZoom?.updateTiles(center.x, center.y);
      // A zoom places the features for its view before this redraw pulls the plan inside the pan
      // limit; a pull-back moves every feature, and a view of another size shows others, so each
      // one is shown or hidden again.
      if (pulledBack || resized) this.currentFeatureLayer?.updateFeatures(true, true);
      else this.currentFeatureLayer?.updateFeatures(transforming, releasing);
    }
    this.applyTickerRule(transforming, releasing, startAnimation);
  }

  /** The ticker runs exactly when the last gesture event was a release, or when asked to animate. */
  private applyTickerRule(transforming: boolean, releasing: boolean, startAnimation: boolean): void {
    if ((transforming && !releasing) || !startAnimation) {
      this.currentFeatureLayer?.stopAnimations();
      this.disableTicks();
    }
    if (releasing || startAnimation) {
      this.enableTicks(8);
      this.currentFeatureLayer?.resumeAnimations();
    }
  }

  tick(event: TickEvent): void {
    this.currentFeatureLayer?.tick(event);
    this.currentInertialMovement.tick(event);
  }

  updateFeatures(): void {
    this.currentFeatureLayer?.updateFeatures(true, true);
  }

  /** Applies the camera to the stage; answers whether the pan limit pulled the plan back. */
  updateCanvas(): boolean {
    const [min, max] = this.mapExtent();
    return this.camera.updateCanvas(min, max);
  }

  recalculateBounds(): void {
    if (!this.camera) return;
    const [min, max] = this.mapExtent();
    this.camera.recalculateBounds(min, max);
  }

  private mapExtent(): [Vector2D, Vector2D] {
    const bounds = this.currentTileLayer?.minBounds ?? new Vector2D(0, 0);
    const level = this.currentTileLayerZoom;
    const min = new Vector2D(bounds.x, bounds.y);
    const max = new Vector2D((level?.numTilesX ?? 0) * TILE_SIZE, (level?.numTilesY ?? 0) * TILE_SIZE);
    return [min, max];
  }

  inBounds(position: PlainVector): boolean {
    return position.x >= 0 && position.x <= this.getMapWidth() && position.y >= 0 && position.y <= this.getMapHeight();
  }

  buggyAndroid(): boolean {
    return typeof navigator !== "undefined" && /gt-i9300/i.test(navigator.userAgent);
  }

  autoCenter(): void {
    this.centerStartView();
    this.update();
    this.updateFeatures();
  }

  /** The camera on the middle of the map, when the property asks for it. */
  private centerStartView(): void {
    if (this.settings.autoCenter) this.camera.autoCenterMap(this.width, this.height, this.maxZoom);
  }

  addDomElement(element: HTMLElement): void {
    document.getElementById("map")?.appendChild(element);
  }

  /** Replaces the zones of the quarter map for another year. */
  updateCurrentZones(year: unknown, zones?: unknown[] | null): void { replaceZones(this, Instance.namespace as { zones?: unknown } | null, year, zones); }

  /** Offset of the stage element in the page. */
  canvasOffset(): { top: number; left: number } {
    return offset(this.canvas);
  }

  private enterNoFloorState(): void {
    const placeholder = { id: 0, minBounds: staticVector(0, 0) };
    this.currentFeatureLayer = placeholder as unknown as FeaturesLayer;
    this.currentTileLayer = placeholder as unknown as TilesLayer;
    this.currentTileLayerZoom = { numTilesX: 0, numTilesY: 0 } as unknown as TileLayerZoom;
    this.element.setAttribute("class", "no-layers");
  }

  /** Registers once; never replaces the page's own load handler. */
  private drawDynamicLayerOnPageLoad(): void {
    if (typeof document === "undefined" || document.readyState === "complete") return;
    this.loadListener = () => {
      this.loadListener = null;
      if (this.dynamicLoaded || this.disposed) return;
      this.dynamicLayer?.draw();
      this.dynamicLoaded = true;
    };
    window.addEventListener("load", this.loadListener, { once: true });
  }
}

/** Milliseconds the first draw waits at most for the start view's tiles. */
const START_VIEW_WAIT = 500;

/** The same floors with no feature records: their layers are made now, their features later. */
function withoutFeatures(records: Record<string, FeatureLayerRecord>): Record<string, FeatureLayerRecord> {
  const empty: Record<string, FeatureLayerRecord> = {};
  for (const key of Object.keys(records)) empty[key] = { ...records[key], features: [] };
  return empty;
}
