import { fillStartProperties, type StartProperties } from "./start-properties";
import { readGeoSettings, type GeoSettings } from "./settings";
import type { GeoAutocomplete, GeoGeocoder, GeoGeocoderResult, GeoKmlLayer, GeoLatLng, GeoMap, GeoMarker, GeoOverlayView, LatLngLiteral, MapsApi } from "./maps/maps-api";
import { MapHandler } from "./maps/map-handler";
import { loadMapService } from "./maps/map-service";
import type { GeoBridge } from "./interop/geo-bridge";
import { Base } from "./modes/base";
import type { GeoMode, GeoViewer } from "./viewer-types";
import { Device } from "./modes/device";
import { chooseMode } from "./modes/mode-choice";
import { listenToMessages, sendToExternal, stopListeningToMessages } from "./frames/viewer-frames";
import type { AddressRecord } from "./address-record";
import type { MarkerInfo, MarkerRecord, StatusMarker, TembriMarker } from "./markers/marker-record";
import { emptyRegistry, deleteTembriMarker, getTembriMarker, hasTembriMarker, saveTembriMarker, type MarkerRegistry } from "./markers/marker-registry";
import { isPlaceType } from "./markers/marker-keys";
import * as drawing from "./markers/marker-drawing";
import { markersEndpoint, requestJSON } from "./markers/marker-request";
import { STATUS_ICONS } from "./markers/status-icons";
import { showLoadError } from "./load-error";
import { LoadQueue } from "./load-queue";
import * as mapListeners from "./events/map-listeners";
import * as geocoding from "./geocoding/geocoding";
import * as position from "./position/user-position";
import type { PositionLike } from "./position/user-position";
import type { LivePositionMarker } from "./position/live-position-marker";
import * as shapes from "./drawing/shape-tools";
import type { MapShape } from "./drawing/map-shapes";
import type { GeoDrawingManager } from "./drawing/drawing-manager";
import * as layers from "./layers/layer-tools";
import type { FusionTableEntry } from "./layers/layer-tools";

/**
 * The outdoor viewer: its start properties, the street map, the marker registry, the current mode
 * and the bridge. One per page, made by `init` of `TembriGeo` and kept by the loader as `viewer`.
 */
export class Instance implements GeoViewer {
  static readonly TYPE = "Instance";
  readonly properties: StartProperties;
  readonly settings: GeoSettings;
  tembriMarkers: MarkerRegistry = emptyRegistry();
  drawedMarkers: TembriMarker[] = [];
  initialMarkers: TembriMarker[] = [];
  enabledFeatures: string;
  /** The glyph paths of the status badges; none means no badges. */
  iconPaths: Record<string, string> | null = STATUS_ICONS;
  /** Marker requests sent so far: a reply is applied only while its request is the newest. */
  markerRequests = 0;
  /** Commands that came before the street map, run once it is loaded. */
  private readonly loadQueue = new LoadQueue();
  /** Taken off the page (a later `init` does it): nothing of it runs any more. */
  disposed = false;
  /** What the viewer's parts registered to undo when it is taken down. */
  private readonly disposers: (() => void)[] = [];
  /** Every mode this viewer made: a replaced mode keeps its polling, which the viewer's end must stop too. */
  private readonly modes: GeoMode[] = [];
  private startWhenBody: (() => void) | null = null;

  // Drawing and layer state.
  kmlLayers: GeoKmlLayer[] = [];
  fusionTableLayers: Record<string, FusionTableEntry> = {};
  selectedShape: MapShape | null = null;
  shapesArray: MapShape[] = [];
  drawingManager: GeoDrawingManager | null = null;
  drawingManagerEnabled = false;

  // Event state of the map listeners.
  clickTimeoutId: ReturnType<typeof setTimeout> | null = null;
  longClickTimeoutId: ReturnType<typeof setTimeout> | null = null;
  disableKeyUp = false;
  longClickTimeout: number;
  timeoutDisableClick: number;
  currentCenter: GeoLatLng | null = null;
  currentZoom: number | null = null;

  currentMode: GeoMode | null = null;
  interop: GeoBridge | null = null;
  handler: MapHandler;
  geocoder: GeoGeocoder | null = null;

  // The user's position and the last address found.
  geolocationMarker: LivePositionMarker | null = null;
  userMarker: GeoMarker | null = null;
  address: AddressRecord | null = null;

  constructor(properties?: unknown, settings?: unknown) {
    this.properties = fillStartProperties(properties ?? {});
    this.settings = readGeoSettings(settings);
    this.enabledFeatures = this.properties.enabledFeatures;
    const { mode, interop } = chooseMode(this);
    this.currentMode = mode;
    this.modes.push(mode);
    this.interop = interop;
    this.longClickTimeout = this.properties.longClickTimeout;
    this.timeoutDisableClick = this.properties.timeoutDisableClick;
    this.handler = new MapHandler(loadMapService(this.settings));
    this.handler.whenReady((api) => { this.geocoder = new api.Geocoder(); });
    // The loader runs in the page's head; the menus and the map need the body, so they wait for it.
    if (document.body) this.start(mode);
    else {
      this.startWhenBody = () => {
        this.startWhenBody = null;
        this.start(mode);
      };
      document.addEventListener("DOMContentLoaded", this.startWhenBody, { once: true });
    }
  }

  /** The rest of the start-up: menus, frame listening, the map, and "loadFinish" last. */
  private start(mode: GeoMode): void {
    mode.appendFormContainer();
    if (this.properties.iframe) {
      listenToMessages();
      mode.iframe = true;
    }
    if (this.properties.search) mode.initSearchInput?.();
    if (this.properties.dateSearch) mode.initDateInput?.();
    mode.initLayerCheckboxes?.();
    if (this.properties.advancedFilters) mode.initFilters?.();
    this.init();
    if (this.properties.iframe) sendToExternal({ message: "loadFinish", args: ["loadFinish"] }, this);
  }

  getType(): string {
    return Instance.TYPE;
  }

  /** The street map, once built. */
  get map(): GeoMap | null {
    return this.handler.getMap();
  }

  /** The map service; only code that runs once the map is built may ask. */
  api(): MapsApi {
    const api = this.handler.api;
    if (!api) throw new Error("the map service has not loaded yet");
    return api;
  }

  init(): void {
    console.log("initializing gmaps viewer");
    this.initMap();
  }

  initMap(): void {
    this.currentMode?.initMap();
  }

  /** Builds the street map and, once it is first idle, runs the load sequence. */
  mapLoadCallback(markers: unknown[] = [], _status?: string, _request?: unknown): void {
    if (this.disposed) return;
    console.log("loading markers", markers);
    console.log("properties", this.properties.map_options);
    const element = document.getElementById("map");
    if (!element) {
      console.error("the page has no element with id map: the street map cannot be built");
      return;
    }
    this.handler.buildMap(element, this.properties.map_options, () => this.loadSequence(markers));
  }

  /** Registers what to undo when the viewer is taken down. */
  onDispose(disposer: () => void): void {
    if (this.disposed) disposer();
    else this.disposers.push(disposer);
  }

  /**
   * Takes the viewer off the page, as a later `init` does before it builds the next one: the calls still
   * waiting for the map, the polling and follow timers of every mode it made, the pending long press, the
   * user's live position, the frame listening it began, what its parts registered (menus and their page
   * kits), and the street map with everything on it. A second call does nothing.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loadQueue.close();
    if (this.startWhenBody) document.removeEventListener("DOMContentLoaded", this.startWhenBody);
    this.startWhenBody = null;
    for (const mode of this.modes) {
      mode.stopUpdatePolling();
      if (mode.actualFollowMarker !== null) clearInterval(mode.actualFollowMarker);
      mode.actualFollowMarker = null;
      mode.currentFollowedMarker = null;
    }
    if (this.longClickTimeoutId !== null) clearTimeout(this.longClickTimeoutId);
    this.longClickTimeoutId = null;
    this.geolocationMarker?.setMap(null);
    this.geolocationMarker = null;
    if (this.properties.iframe) stopListeningToMessages();
    for (const disposer of this.disposers.splice(0)) {
      try {
        disposer();
      } catch (error) {
        console.error("a part of the outdoor viewer could not be taken down:", error);
      }
    }
    this.drawingManager?.setMap(null);
    this.handler.dispose();
    document.getElementById("map")?.querySelector(":scope > .geo-load-error")?.remove();
    this.currentMode = null;
  }

  /** A failed start: logged and shown in the map element, never a silent blank page. */
  startFailed(error: unknown): void {
    if (this.disposed) return;
    const text = error instanceof Error ? error.message : String(error);
    console.error("the viewer could not start: " + text);
    showLoadError(document.getElementById("map") ?? document.body);
  }

  /**
   * Keeps a call that needs the street map until the load sequence has run (true), or answers false so that
   * the caller goes on at once.
   */
  deferUntilLoaded(what: string, run: () => void): boolean {
    return this.loadQueue.defer(what, run);
  }

  private loadSequence(markers: unknown[]): void {
    const runKept = this.loadQueue.open();
    const properties = this.properties;
    if (!properties.iframe) for (const record of markers) this.drawMarkerFromJSON(record);
    if (Array.isArray(properties.initialMarkers)) {
      for (const record of properties.initialMarkers) {
        if (typeof record !== "object" || record === null) continue;
        const raw = record as { info?: unknown };
        if (typeof raw.info !== "object" || raw.info === null) raw.info = {};
        (raw.info as MarkerInfo).initial = true;
        this.drawMarkerFromJSON(record);
      }
    }
    if (properties.center) {
      this.centerOn(properties.center.lat, properties.center.lng);
      this.setZoom(properties.zoom);
    }
    this.currentZoom = this.map?.getZoom() ?? null;
    if (properties.drawingManager) this.initDrawingManager();
    this.initMarkersClickListener();
    this.initCenterChangeListener();
    this.initZoomChangeListener();
    this.initClickListeners();
    if (properties.drawingManager) this.initDrawingListeners();
    this.initKMLLayers();
    if (properties.enableFusionTablesOnStart) this.initFusionTableLayers();
    if (properties.followUser) this.startUserFollow();
    if (properties.centerOnUser) this.centerOnUser();
    if (properties.updatePolling) this.startPollingUpdate();
    if (Array.isArray(properties.zonesData)) this.drawZones(properties.zonesData);
    runKept();
    this.loadEnd();
  }

  loadEnd(): void {
    this.currentMode?.loadEnd?.();
  }

  centerOn(lat: number, lng: number): void {
    if (this.deferUntilLoaded("centerOn", () => this.centerOn(lat, lng))) return;
    this.handler.setCenter(lat, lng);
  }

  setZoom(zoom: number): void {
    if (this.deferUntilLoaded("setZoom", () => this.setZoom(zoom))) return;
    this.map?.setZoom(zoom);
  }

  distance(from: GeoLatLng | LatLngLiteral, to: GeoLatLng | LatLngLiteral): number {
    return this.api().geometry.spherical.computeDistanceBetween(from, to);
  }

  changeToBaseMode(): void {
    this.currentMode = new Base(this);
    this.modes.push(this.currentMode);
  }

  changeToDeviceMode(): void {
    this.currentMode = new Device(this, null);
    this.modes.push(this.currentMode);
  }

  toggleSearch(button?: unknown): void {
    this.currentMode?.toggleSearch(button);
  }

  toggleInputDate(button?: unknown): void {
    this.currentMode?.toggleInputDate(button);
  }

  toggleLayers(button?: unknown): void {
    this.currentMode?.toggleLayers(button);
  }

  toggleFilters(button?: unknown): void {
    this.currentMode?.toggleFilters(button);
  }

  // ---- marker registry, drawing and polling ----

  saveTembriMarker(marker: TembriMarker, id: unknown, type: unknown): void {
    saveTembriMarker(this.tembriMarkers, marker, id, type);
  }

  hasTembriMarker(id: unknown, type: unknown): boolean {
    return hasTembriMarker(this.tembriMarkers, id, type);
  }

  getTembriMarker(id: unknown, type: unknown): TembriMarker | undefined {
    return getTembriMarker(this.tembriMarkers, id, type);
  }

  deleteTembriMarker(id: unknown, type: unknown): void {
    deleteTembriMarker(this.tembriMarkers, id, type);
  }

  isPlaceType(type: unknown): boolean {
    return isPlaceType(type);
  }

  isInitialMarker(marker: TembriMarker): boolean {
    return drawing.isInitialMarker(marker);
  }

  markersEndpoint(): string | null {
    return markersEndpoint(this);
  }

  requestJSON(): URLSearchParams {
    return requestJSON(this);
  }

  drawMarker(lat: number, lng: number, url?: string | null, id?: unknown, type?: unknown, scale = true, draggable = false, info: MarkerInfo = {}): TembriMarker {
    return drawing.drawMarker(this, lat, lng, url, id ?? null, type ?? null, scale, draggable, info);
  }

  drawMarkerFromJSON(record: unknown): TembriMarker | null {
    return drawing.drawMarkerFromJSON(this, record);
  }

  bindClickAndSaveMarker(marker: TembriMarker, id: unknown, type: unknown): void {
    drawing.bindClickAndSaveMarker(this, marker, id, type);
  }

  drawStatusMarker(record: MarkerRecord): StatusMarker | null {
    return drawing.drawStatusMarker(this, record);
  }

  getMarkerStatusIcon(glyph: string): string | null {
    return drawing.getMarkerStatusIcon(this, glyph);
  }

  drawShowMarker(lat: number, lng: number, url?: string | null, id?: unknown, type?: unknown, scale = true, draggable = false, info: MarkerInfo = {}): TembriMarker | null {
    return drawing.drawShowMarker(this, lat, lng, url, id ?? null, type ?? null, scale, draggable, info);
  }

  drawScaledMarkers(list: unknown[]): void {
    if (this.deferUntilLoaded("drawScaledMarkers", () => this.drawScaledMarkers(list))) return;
    drawing.drawScaledMarkers(this, list);
  }

  setMarkers(list: unknown[]): void {
    if (this.deferUntilLoaded("setMarkers", () => this.setMarkers(list))) return;
    drawing.setMarkers(this, list);
  }

  clearMarkers(list: unknown[] = []): void {
    if (this.deferUntilLoaded("clearMarkers", () => this.clearMarkers(list))) return;
    drawing.clearMarkers(this, list);
  }

  reloadMarkersCallback(reply: unknown[], _status?: string, _request?: unknown): void {
    if (this.deferUntilLoaded("reloadMarkersCallback", () => this.reloadMarkersCallback(reply))) return;
    drawing.reloadMarkersCallback(this, reply);
  }

  startPollingUpdate(): void {
    this.currentMode?.setupUpdatePolling(this.properties.pollingFrequency);
  }

  stopPollingUpdate(): void {
    this.currentMode?.stopUpdatePolling();
  }

  // ---- map events, geocoding and the user's position ----

  // Markers get their listeners when drawn (bindClickAndSaveMarker): nothing is added here.
  initMarkersClickListener(): void {}

  initCenterChangeListener(): void {
    mapListeners.initCenterChangeListener(this);
  }

  initZoomChangeListener(): void {
    mapListeners.initZoomChangeListener(this);
  }

  initClickListeners(): void {
    mapListeners.initClickListeners(this);
  }

  handleInputs(): void {
    mapListeners.handleInputs(this);
  }

  reverseGeocode(lat: number, lng: number): void {
    if (this.deferUntilLoaded("reverseGeocode", () => this.reverseGeocode(lat, lng))) return;
    geocoding.reverseGeocode(this, lat, lng);
  }

  saveGeocode(lat: number, lng: number, results: GeoGeocoderResult[] | null, status?: string): void {
    geocoding.saveGeocode(this, lat, lng, results, status);
  }

  saveAddress(search: { element: HTMLInputElement; autocomplete: GeoAutocomplete }): void {
    geocoding.saveAddress(this, search);
  }

  geocodeOnUser(): void {
    position.geocodeOnUser(this);
  }

  centerOnUser(): void {
    position.centerOnUser(this);
  }

  toggleUserPosition(): void {
    if (this.deferUntilLoaded("toggleUserPosition", () => this.toggleUserPosition())) return;
    position.toggleUserPosition(this);
  }

  toggleIOSUserPosition(): void {
    position.toggleIOSUserPosition(this);
  }

  startUserFollow(): void {
    position.startUserFollow(this);
  }

  stopUserFollow(): void {
    position.stopUserFollow(this);
  }

  displayUserAtPos(lat: unknown, lng: unknown, addMarker = false, centre = true): void {
    if (this.deferUntilLoaded("displayUserAtPos", () => this.displayUserAtPos(lat, lng, addMarker, centre))) return;
    position.displayUserAtPos(this, lat, lng, addMarker, centre);
  }

  displayUserOnMap(at: PositionLike | null | undefined, addMarker = false, centre = true, draggable = false): void {
    position.displayUserOnMap(this, at, addMarker, centre, draggable);
  }

  // ---- drawing tools, shapes, zones and layers ----

  initDrawingManager(): void {
    shapes.initDrawingManager(this);
  }

  initDrawingListeners(): void {
    shapes.initDrawingListeners(this);
  }

  drawingToolsMode(): void {
    if (this.deferUntilLoaded("drawingToolsMode", () => this.drawingToolsMode())) return;
    shapes.drawingToolsMode(this);
  }

  printLastShapesValue(): void {
    shapes.printLastShapesValue(this);
  }

  setSelectedShape(shape: MapShape): void {
    shapes.setSelectedShape(this, shape);
  }

  clearSelectedShape(): void {
    shapes.clearSelectedShape(this);
  }

  deleteSelectedShape(): void {
    shapes.deleteSelectedShape(this);
  }

  drawShapes(wkt: unknown, options?: unknown): MapShape[] {
    if (this.deferUntilLoaded("drawShapes", () => this.drawShapes(wkt, options))) return [];
    return shapes.drawShapes(this, wkt, options);
  }

  addListenersOnShape(shape: MapShape): void {
    shapes.addListenersOnShape(this, shape);
  }

  drawZones(zones: unknown): void {
    if (this.deferUntilLoaded("drawZones", () => this.drawZones(zones))) return;
    shapes.drawZones(this, zones);
  }

  addShapeLabel(text: string, shape: MapShape): GeoOverlayView | null {
    return shapes.addShapeLabel(this, text, shape);
  }

  initKMLLayers(): void {
    layers.initKMLLayers(this);
  }

  addKmlLayers(addresses: unknown = []): void {
    layers.addKmlLayers(this, addresses);
  }

  addKmlLayer(address: unknown): GeoKmlLayer | null {
    if (this.deferUntilLoaded("addKmlLayer", () => this.addKmlLayer(address))) return null;
    return layers.addKmlLayer(this, address);
  }

  initFusionTableLayers(): void {
    layers.initFusionTableLayers(this);
  }

  addFusionTableLayerFromInput(tableId: string): void {
    layers.addFusionTableLayerFromInput(this, tableId);
  }

  addFusionTableLayer(select: string, tableId: string): FusionTableEntry {
    return layers.addFusionTableLayer(this, select, tableId);
  }

  updateLayers(boxes: readonly HTMLInputElement[] = []): void {
    layers.updateLayers(this, boxes);
  }

  fusionQuery(tableId: unknown, ...filters: unknown[]): void {
    layers.fusionQuery(this, tableId, ...filters);
  }

  clearQuery(tableId: unknown): void {
    layers.clearQuery(this, tableId);
  }

  showFusionTable(tableId: unknown): void {
    layers.showFusionTable(this, tableId);
  }

  hideFusionTable(tableId: unknown): void {
    layers.hideFusionTable(this, tableId);
  }

  showFusionTables(): void {
    layers.showFusionTables(this);
  }

  hideFusionTables(): void {
    layers.hideFusionTables(this);
  }
}
