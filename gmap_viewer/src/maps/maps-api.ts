/// <reference types="google.maps" />
// The part of the Google Maps JavaScript API the outdoor viewer uses. The page's own API is a
// superset of it; the offline stand-in implements exactly this. Names and signatures follow the
// real API so that code written against these types runs unchanged on both.

export type LatLngLiteral = google.maps.LatLngLiteral;
/**
 * A type alias alone: it is erased when compiled, so using it does not need the map service to be
 * loaded.
 */
export type AddressComponent = google.maps.GeocoderAddressComponent;

export interface GeoListener {
  remove(): void;
}

/**
 * Coordinates are read through methods here, while a literal has plain numbers under the same
 * names. Code that accepts both must tell them apart first, as `toLiteral` does by testing whether
 * `lat` is a function.
 */
export interface GeoLatLng {
  lat(): number;
  lng(): number;
  equals(other: GeoLatLng | LatLngLiteral | null | undefined): boolean;
  toJSON(): LatLngLiteral;
  toString(): string;
  toUrlValue(precision?: number): string;
}

export interface GeoPoint {
  x: number;
  y: number;
  equals(other: GeoPoint | null): boolean;
  toString(): string;
}

export interface GeoSize {
  width: number;
  height: number;
  equals(other: GeoSize | null): boolean;
  toString(): string;
}

export interface GeoLatLngBounds {
  extend(point: GeoLatLng | LatLngLiteral): GeoLatLngBounds;
  getCenter(): GeoLatLng;
  contains(point: GeoLatLng | LatLngLiteral): boolean;
  isEmpty(): boolean;
}

/** An image icon: `anchor` is the pixel of the image that stands on the position. */
export interface GeoIcon {
  url: string;
  anchor?: GeoPoint | null;
  origin?: GeoPoint | null;
  /**
   * Scales the whole image, whereas `size` and `origin` cut out the part to show; with a sprite
   * the cut is measured on the scaled image.
   */
  scaledSize?: GeoSize | null;
  size?: GeoSize | null;
}

/** A vector icon: an SVG path in its own units, scaled, with `anchor` in path units. */
export interface GeoSymbol {
  /**
   * A string is SVG path notation; a number is one of the `SymbolPath` values of the API object.
   */
  path: string | number;
  anchor?: GeoPoint | null;
  scale?: number | null;
  fillColor?: string | null;
  fillOpacity?: number | null;
  strokeColor?: string | null;
  strokeOpacity?: number | null;
  strokeWeight?: number | null;
  rotation?: number | null;
}

export interface GeoMVCObject {
  /**
   * The `never[]` parameters let handlers with differing argument lists be passed without a cast.
   * The price is that the compiler does not check a handler's arguments against the event name.
   */
  addListener(eventName: string, handler: (...args: never[]) => void): GeoListener;
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

export interface GeoMVCArray<T> extends GeoMVCObject {
  /**
   * In the real API this is the underlying array, not a copy: changing it directly fires no
   * events, so edits that listeners must notice go through `insertAt`, `setAt`, `removeAt` and the
   * like.
   */
  getArray(): T[];
  getAt(index: number): T;
  getLength(): number;
  forEach(callback: (element: T, index: number) => void): void;
  insertAt(index: number, element: T): void;
  removeAt(index: number): T;
  setAt(index: number, element: T): void;
  push(element: T): number;
  pop(): T;
  clear(): void;
}

export interface GeoMouseEvent {
  /**
   * Can be null, so a handler has to check it before reading a position.
   */
  latLng: GeoLatLng | null;
  domEvent?: Event;
  stop(): void;
}

/**
 * `MapHandler.buildMap` spreads these over its defaults, and a key that is present wins even when
 * its value is null: `{ zoom: null }` replaces the default 8 with null, while leaving `zoom` out
 * keeps 8.
 */
export interface GeoMapOptions {
  center?: GeoLatLng | LatLngLiteral | null;
  zoom?: number | null;
  mapTypeId?: string | null;
  disableDefaultUI?: boolean | null;
  zoomControl?: boolean | null;
  /**
   * Lets further options through to the map service. It also means that a misspelt option name
   * still compiles.
   */
  [option: string]: unknown;
}

/**
 * Two pixel systems are in play: div pixels belong to the panes that overlays draw in, container
 * pixels to the map's visible box. After a pan the two can differ by an offset, so an element
 * placed in a pane needs div pixels.
 */
export interface GeoProjection {
  fromLatLngToDivPixel(latLng: GeoLatLng | LatLngLiteral | null): GeoPoint | null;
  fromDivPixelToLatLng(pixel: GeoPoint | null, noClampNoWrap?: boolean): GeoLatLng | null;
  fromLatLngToContainerPixel(latLng: GeoLatLng | LatLngLiteral | null): GeoPoint | null;
}

export interface GeoPanes {
  floatPane: Element;
  mapPane: Element;
  markerLayer: Element;
  overlayLayer: Element;
  overlayMouseTarget: Element;
}

export interface GeoMap extends GeoMVCObject {
  /** Controls by `ControlPosition` value: elements the map shows along its edges. */
  controls: GeoMVCArray<HTMLElement>[];
  /**
   * Undefined is possible while the map has no centre yet, so callers need a fallback; the zoom
   * and bounds getters have the same gap.
   */
  getCenter(): GeoLatLng | undefined;
  setCenter(latLng: GeoLatLng | LatLngLiteral): void;
  panTo(latLng: GeoLatLng | LatLngLiteral): void;
  getZoom(): number | undefined;
  setZoom(zoom: number): void;
  getDiv(): HTMLElement;
  getBounds(): GeoLatLngBounds | undefined;
  fitBounds(bounds: GeoLatLngBounds): void;
  setOptions(options: GeoMapOptions | null): void;
  /** The stand-in only: takes the map off its element and ends its page listeners. */
  remove?(): void;
}

export interface GeoMarkerOptions {
  position?: GeoLatLng | LatLngLiteral | null;
  map?: GeoMap | null;
  icon?: string | GeoIcon | GeoSymbol | null;
  draggable?: boolean | null;
  clickable?: boolean | null;
  zIndex?: number | null;
  title?: string | null;
  visible?: boolean | null;
  optimized?: boolean | null;
}

export interface GeoMarker extends GeoMVCObject {
  getPosition(): GeoLatLng | null | undefined;
  setPosition(latLng: GeoLatLng | LatLngLiteral | null): void;
  /**
   * Typed as a bare object because a real marker can also stand on a street view panorama. Compare
   * it by identity, or narrow it before using it as a map.
   */
  getMap(): object | null | undefined;
  /**
   * Null takes the marker off its map; the object keeps its position and icon and can be put on a
   * map again.
   */
  setMap(map: GeoMap | null): void;
  getIcon(): string | GeoIcon | GeoSymbol | null | undefined;
  setIcon(icon: string | GeoIcon | GeoSymbol | null): void;
  getDraggable(): boolean;
  setDraggable(flag: boolean | null): void;
  getZIndex(): number | null | undefined;
  setZIndex(zIndex: number | null): void;
  getVisible(): boolean;
  setVisible(visible: boolean): void;
  setOptions(options: GeoMarkerOptions | null): void;
}

export interface GeoInfoWindowOptions {
  content?: Node | null;
  position?: GeoLatLng | LatLngLiteral | null;
  disableAutoPan?: boolean | null;
}

export interface GeoInfoWindow extends GeoMVCObject {
  /** Only nodes: a text given to the real API would be read as markup. */
  setContent(content: Node | null): void;
  /**
   * Wider than what `setContent` accepts, since the real type admits strings too; check for a node
   * before treating the result as one.
   */
  getContent(): string | Element | Text | null | undefined;
  open(options: { map?: GeoMap | null; anchor?: GeoMarker | null }): void;
  close(): void;
}

/**
 * Give one of the two: `location` looks up the address at a position, `address` looks up the
 * position of a text.
 */
export interface GeoGeocoderRequest {
  location?: GeoLatLng | LatLngLiteral | null;
  address?: string | null;
}

export interface GeoGeocoderResult {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: { location: GeoLatLng };
  types: string[];
}

export interface GeoGeocoder {
  /**
   * The outcome comes by callback and by promise. The callback's results can be null, so read the
   * status first. The real promise rejects when the status is not OK, so code that awaits it needs
   * its own error handling.
   */
  geocode(request: GeoGeocoderRequest, callback?: (results: GeoGeocoderResult[] | null, status: string) => void): Promise<{ results: GeoGeocoderResult[] }>;
}

/**
 * Each field is optional, so a result may lack its geometry; check `geometry?.location` before
 * moving the map to it.
 */
export interface GeoPlaceResult {
  name?: string;
  formatted_address?: string;
  address_components?: AddressComponent[];
  geometry?: { location?: GeoLatLng };
  types?: string[];
}

export interface GeoTextSearchRequest {
  query?: string | null;
}

export interface GeoPlacesService {
  textSearch(request: GeoTextSearchRequest, callback: (results: GeoPlaceResult[] | null, status: string) => void): void;
}

export interface GeoAutocompleteOptions {
  types?: string[];
  componentRestrictions?: { country: string | string[] | null };
  fields?: string[];
}

export interface GeoAutocomplete extends GeoMVCObject {
  /**
   * When the user presses Enter on a text without picking a suggestion, the real API gives a place
   * holding just the typed `name`, with no geometry.
   */
  getPlace(): GeoPlaceResult;
}

export interface GeoPolyOptions {
  map?: GeoMap | null;
  /**
   * `paths` is for polygons and `path` for lines. Both are unknown because several shapes are
   * accepted: arrays of points, arrays of rings, or their `GeoMVCArray` forms.
   */
  paths?: unknown;
  path?: unknown;
  strokeColor?: string | null;
  strokeOpacity?: number | null;
  strokeWeight?: number | null;
  fillColor?: string | null;
  fillOpacity?: number | null;
  editable?: boolean | null;
  draggable?: boolean | null;
  clickable?: boolean | null;
  zIndex?: number | null;
  [option: string]: unknown;
}

export interface GeoPolyline extends GeoMVCObject {
  /**
   * The live path: changing a point in this array changes the drawn line, and listeners on the
   * array hear of it.
   */
  getPath(): GeoMVCArray<GeoLatLng>;
  setPath(path: GeoMVCArray<GeoLatLng> | (GeoLatLng | LatLngLiteral)[]): void;
  getMap(): object | null | undefined;
  setMap(map: GeoMap | null): void;
  setOptions(options: GeoPolyOptions | null): void;
  getEditable(): boolean;
  setEditable(editable: boolean): void;
  getDraggable(): boolean;
  setDraggable(draggable: boolean): void;
  getVisible(): boolean;
  setVisible(visible: boolean): void;
}

/**
 * Can be passed wherever a line is expected. `getPath` then gives the first ring alone; use
 * `getPaths` when the polygon may have holes or several parts.
 */
export interface GeoPolygon extends GeoPolyline {
  getPaths(): GeoMVCArray<GeoMVCArray<GeoLatLng>>;
  setPaths(paths: unknown): void;
}

export interface GeoCircleOptions {
  map?: GeoMap | null;
  center?: GeoLatLng | LatLngLiteral | null;
  /**
   * In metres on the ground, not pixels, so the circle's size on screen changes with the zoom.
   */
  radius?: number | null;
  strokeColor?: string | null;
  strokeOpacity?: number | null;
  strokeWeight?: number | null;
  fillColor?: string | null;
  fillOpacity?: number | null;
  clickable?: boolean | null;
  zIndex?: number | null;
}

export interface GeoCircle extends GeoMVCObject {
  getCenter(): GeoLatLng | null;
  setCenter(center: GeoLatLng | LatLngLiteral | null): void;
  getRadius(): number;
  setRadius(radius: number): void;
  getMap(): object | null | undefined;
  setMap(map: GeoMap | null): void;
  setOptions(options: GeoCircleOptions | null): void;
}

export interface GeoKmlLayer extends GeoMVCObject {
  getUrl(): string;
  getMap(): object | null | undefined;
  setMap(map: GeoMap | null): void;
}

/** Base of page overlays: subclasses give `onAdd`, `draw` and `onRemove`. */
export interface GeoOverlayView extends GeoMVCObject {
  getMap(): object | null | undefined;
  setMap(map: GeoMap | null): void;
  /**
   * Null until the overlay has been added to a map, so pane elements are fetched from `onAdd`
   * onwards.
   */
  getPanes(): GeoPanes | null;
  getProjection(): GeoProjection;
  /**
   * Runs after `setMap` with a map, before the first `draw`. `draw` runs again when positions must
   * be recomputed, so elements are created here and only placed there; `onRemove` follows
   * `setMap(null)` and undoes this step.
   */
  onAdd(): void;
  draw(): void;
  onRemove(): void;
}

export interface GeoEventNamespace {
  addListener(instance: object, eventName: string, handler: (...args: never[]) => void): GeoListener;
  addListenerOnce(instance: object, eventName: string, handler: (...args: never[]) => void): GeoListener;
  /**
   * Optional, so callers must test for it or use the element's own `addEventListener`.
   */
  addDomListener?(instance: object, eventName: string, handler: (event: Event) => void): GeoListener;
  removeListener(listener: GeoListener): void;
  /**
   * Drops the object's listeners whoever added them, which suits taking a map down, as
   * `MapHandler.dispose` does. To end a single one, use its `GeoListener`.
   */
  clearInstanceListeners(instance: object): void;
  trigger(instance: object, eventName: string, ...args: unknown[]): void;
}

/** The API object: `google.maps` of the page, or the offline stand-in. */
export interface MapsApi {
  Map: new (element: HTMLElement, options?: GeoMapOptions | null) => GeoMap;
  Marker: new (options?: GeoMarkerOptions | null) => GeoMarker;
  InfoWindow: new (options?: GeoInfoWindowOptions | null) => GeoInfoWindow;
  Geocoder: new () => GeoGeocoder;
  LatLng: new (lat: number, lng: number) => GeoLatLng;
  LatLngBounds: new (southWest?: GeoLatLng | LatLngLiteral | null, northEast?: GeoLatLng | LatLngLiteral | null) => GeoLatLngBounds;
  Point: new (x: number, y: number) => GeoPoint;
  Size: new (width: number, height: number) => GeoSize;
  MVCArray: new <T>(array?: T[] | null) => GeoMVCArray<T>;
  Polygon: new (options?: GeoPolyOptions | null) => GeoPolygon;
  Polyline: new (options?: GeoPolyOptions | null) => GeoPolyline;
  Circle: new (options?: GeoCircleOptions | null) => GeoCircle;
  KmlLayer: new (options?: { url?: string | null; map?: GeoMap | null; preserveViewport?: boolean | null } | null) => GeoKmlLayer;
  /**
   * A base class that exists once the API has loaded, so subclasses have to be defined after that,
   * for instance inside `MapHandler.whenReady`.
   */
  OverlayView: new () => GeoOverlayView;
  event: GeoEventNamespace;
  /**
   * The values index `GeoMap.controls`. The record type accepts any name, so a misspelt one
   * compiles and gives undefined at run time.
   */
  ControlPosition: Record<string, number>;
  MapTypeId: Record<string, string>;
  SymbolPath: Record<string, number>;
  GeocoderStatus: Record<string, string>;
  /**
   * Without `radius` the earth's radius in metres is used, so the distance is in metres; another
   * radius gives the result in that radius's unit.
   */
  geometry: { spherical: { computeDistanceBetween(from: GeoLatLng | LatLngLiteral, to: GeoLatLng | LatLngLiteral, radius?: number): number } };
  places: {
    PlacesService: new (attributionNode: HTMLElement | GeoMap) => GeoPlacesService;
    Autocomplete: new (input: HTMLInputElement, options?: GeoAutocompleteOptions | null) => GeoAutocomplete;
    PlacesServiceStatus: Record<string, string>;
  };
  /** The drawing library: the current API no longer offers it, so it is often absent. */
  drawing?: Record<string, unknown>;
  /** Fusion-table layers: gone from the current API, present only on old deployments. */
  FusionTablesLayer?: new (options?: Record<string, unknown> | null) => GeoMVCObject;
}
