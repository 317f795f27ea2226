/*
 * Holds a view, made of a centre and a zoom, and turns gestures and calls that change it into
 * redrawn items and events. Most changes store the new values and go through viewChanged, which
 * redraws, raises the events and schedules idle. The panes stay still while the view moves: each
 * attached item works out its own pixels with containerPixel or pixelsOf, and latLngAt is the way
 * back. A press is tracked as a drag until a second finger replaces it with a pinch, so the two
 * are not active together.
 */
import type { GeoLatLng, GeoLatLngBounds, GeoMap, GeoMapOptions, GeoMouseEvent, GeoPanes, GeoPoint, GeoProjection, LatLngLiteral } from "../maps-api";
import { offlineEvents } from "./events";
import { LatLng, LatLngBounds, toLiteral } from "./lat-lng";
import { MVCArray } from "./mvc-array";
import { MVCObject } from "./mvc-object";
import { installOfflineStyle } from "./offline-style";
import { FOUND_PLACE, FoundPlacePin, type FoundPlace } from "./found-place-pin";
import { Point } from "./point-size";
import { fromWorld, toWorld, worldScale, worldX, worldY, type WorldPixel } from "./projection";

/** What the stand-in's map keeps in step with its view: markers, shapes, windows, overlays. */
export interface MapItem {
  redraw(): void;
}

const MIN_ZOOM = 0;
const MAX_ZOOM = 21;
// A press that moves less than this is still a click, as on the map service.
const DRAG_SLOP = 4;
/**
 * The least time between two wheel zooms, so a burst of wheel events from one gesture does not run
 * through many levels.
 */
const WHEEL_STEP_MS = 180;

// Where each control position's box sits, by the service's ControlPosition values.
const CONTROL_PLACES: Record<number, Partial<CSSStyleDeclaration>> = {
  1: { left: "0", top: "0" },
  2: { left: "50%", top: "0", transform: "translateX(-50%)" },
  3: { right: "0", top: "0" },
  4: { left: "0", top: "50%", transform: "translateY(-50%)", flexDirection: "column" },
  5: { left: "0", top: "0", flexDirection: "column" },
  6: { left: "0", bottom: "0", flexDirection: "column" },
  7: { right: "0", top: "0", flexDirection: "column" },
  8: { right: "0", top: "50%", transform: "translateY(-50%)", flexDirection: "column" },
  9: { right: "0", bottom: "0", flexDirection: "column", alignItems: "flex-end" },
  10: { left: "0", bottom: "0" },
  11: { left: "50%", bottom: "0", transform: "translateX(-50%)" },
  12: { right: "0", bottom: "0" },
};

/**
 * A press that may become a pan. The centre at the press is kept in world pixels and each move is
 * measured from it, so rounding does not build up from event to event; moved tells a pan from a
 * click on release.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startCenter: WorldPixel;
  moved: boolean;
}

/** Two fingers on the map: the zoom follows their spread, the place under their midpoint stays under it. */
interface Pinch {
  ids: [number, number];
  startSpread: number;
  startZoom: number;
  anchor: LatLngLiteral;
}

/**
 * The offline street map: a plain background with a grid that pans and zooms like the real map,
 * with the same events (mousedown, mouseup, click, dragstart, drag, dragend, center_changed,
 * zoom_changed, bounds_changed, idle) and panes in which markers, shapes and windows are drawn.
 */
export class OfflineMap extends MVCObject implements GeoMap {
  static override readonly TYPE = "Map";
  readonly controls: MVCArray<HTMLElement>[] = [];
  readonly panes: GeoPanes & { shapes: SVGSVGElement };
  readonly root: HTMLElement;
  private readonly element: HTMLElement;
  private readonly grid: HTMLElement;
  /**
   * A set, so an item attached twice is still redrawn once per change.
   */
  private readonly items = new Set<MapItem>();
  private center: LatLngLiteral = { lat: 0, lng: 0 };
  private zoom = 8;
  private drag: Drag | null = null;
  private pinch: Pinch | null = null;
  /** Where each finger or pointer pressed on the map is now, by pointer id. */
  private readonly pointers = new globalThis.Map<number, { x: number; y: number }>();
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private lastWheel = 0;
  private zoomButtons: HTMLElement | null = null;
  /**
   * Field initialisers run before the constructor body, so the pin receives a map whose root and
   * panes do not exist yet; they can be used only later, when it is shown.
   */
  private readonly foundPin = new FoundPlacePin(this);
  private knownSize: { width: number; height: number } | null = null;
  private resizes: ResizeObserver | null = null;
  /**
   * An arrow function kept in a field gives one fixed reference, which remove needs to unregister
   * the same listener from the document.
   */
  private readonly onFoundPlace = (event: Event) => {
    const place = (event as CustomEvent<FoundPlace>).detail;
    if (place && Number.isFinite(place.lat) && Number.isFinite(place.lng)) this.foundPin.show(place);
  };

  constructor(element: HTMLElement, options?: GeoMapOptions | null) {
    super();
    const doc = element.ownerDocument;
    installOfflineStyle(doc);
    this.element = element;
    // Absolutely positioned children are placed against the nearest positioned ancestor, and a
    // static element would not count as one.
    if (getComputedStyle(element).position === "static") element.style.position = "relative";
    this.root = doc.createElement("div");
    this.root.className = "geo-offline-map";
    this.grid = doc.createElement("div");
    this.grid.className = "geo-offline-grid";
    this.root.appendChild(this.grid);
    // Panes are stacked by the number given: shapes at 2 lie under markers at 3, and windows at 5
    // lie above both.
    const pane = (name: string, zIndex: number) => {
      const div = doc.createElement("div");
      div.className = "geo-offline-pane geo-pane-" + name;
      div.style.zIndex = String(zIndex);
      this.root.appendChild(div);
      return div;
    };
    const mapPane = pane("map", 1);
    const overlayLayer = pane("overlay", 2);
    const shapes = doc.createElementNS("http://www.w3.org/2000/svg", "svg");
    shapes.setAttribute("class", "geo-offline-shapes");
    shapes.setAttribute("width", "1");
    shapes.setAttribute("height", "1");
    overlayLayer.appendChild(shapes);
    const markerLayer = pane("marker", 3);
    const overlayMouseTarget = pane("mouse", 4);
    const floatPane = pane("float", 5);
    this.panes = { mapPane, overlayLayer, markerLayer, overlayMouseTarget, floatPane, shapes };
    // The list index equals the control position number. Position 0 has no box but still gets a
    // list, so the later indexes stay aligned.
    for (let position = 0; position <= 12; position++) this.controls.push(this.controlBox(position));
    const note = doc.createElement("div");
    note.className = "geo-offline-note";
    note.textContent = "Mapa sin conexión";
    this.root.appendChild(note);
    element.appendChild(this.root);
    doc.addEventListener(FOUND_PLACE, this.onFoundPlace);
    this.listenToPointer();
    // Has to follow the control boxes, because setOptions may push the zoom buttons into
    // controls[9].
    this.setOptions(options ?? {});
    if (typeof ResizeObserver === "function") {
      this.resizes = new ResizeObserver(() => {
        // The remembered size is dropped first, otherwise the redraw would centre everything by
        // the old one.
        this.knownSize = null;
        this.redraw();
      });
      this.resizes.observe(this.root);
    }
    this.redraw();
    // The first idle waits on a timer, which leaves the caller time to add listeners after the
    // constructor returns.
    this.scheduleIdle();
  }

  getCenter(): GeoLatLng | undefined {
    return new LatLng(this.center);
  }

  setCenter(latLng: GeoLatLng | LatLngLiteral): void {
    const next = toLiteral(latLng);
    // A position with NaN or an infinite value is ignored without an event.
    if (!Number.isFinite(next.lat) || !Number.isFinite(next.lng)) return;
    this.center = new LatLng(next).toJSON();
    this.viewChanged(false);
  }

  panTo(latLng: GeoLatLng | LatLngLiteral): void {
    this.setCenter(latLng);
  }

  getZoom(): number | undefined {
    return this.zoom;
  }

  setZoom(zoom: number): void {
    if (!Number.isFinite(zoom)) return;
    const { min, max } = this.zoomRange();
    const next = Math.max(min, Math.min(max, Math.round(zoom)));
    // Asking for the present zoom, or for one beyond a limit already reached, raises no event.
    if (next === this.zoom) return;
    this.zoom = next;
    this.viewChanged(true);
  }

  getDiv(): HTMLElement {
    return this.element;
  }

  getBounds(): GeoLatLngBounds | undefined {
    const { width, height } = this.size();
    // Pixel y grows downwards, so the south-west corner is at the full height and the north-east
    // one at y 0.
    return new LatLngBounds(this.latLngAt(0, height), this.latLngAt(width, 0));
  }

  fitBounds(bounds: GeoLatLngBounds): void {
    if (bounds.isEmpty()) return;
    const box = bounds as LatLngBounds;
    const { width, height } = this.size();
    let zoom = MAX_ZOOM;
    // Starts at the closest zoom and steps out until the box fits, each step halving its pixels: a
    // box 3000 pixels wide at 21 is 1500 at 20 and 750 at 19, so a map 800 wide takes 19 if the
    // height fits too. Zoom 0 is accepted without a test.
    while (zoom > MIN_ZOOM) {
      const sw = toWorld(box.getSouthWest().toJSON(), zoom);
      const ne = toWorld(box.getNorthEast().toJSON(), zoom);
      if (Math.abs(ne.x - sw.x) <= width && Math.abs(sw.y - ne.y) <= height) break;
      zoom--;
    }
    this.center = bounds.getCenter().toJSON();
    this.zoom = zoom;
    this.viewChanged(true);
  }

  setOptions(options: GeoMapOptions | null): void {
    if (!options) return;
    for (const key of Object.keys(options)) {
      // Centre and zoom live in their own fields and are handled below; the other options go to
      // the key store, each raising its changed event.
      if (key === "center" || key === "zoom") continue;
      this.set(key, options[key]);
    }
    if (options.center) this.center = new LatLng(toLiteral(options.center)).toJSON();
    if (typeof options.zoom === "number" && Number.isFinite(options.zoom)) this.zoom = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, Math.round(options.zoom)));
    // An explicit zoomControl wins either way; when it is neither true nor false, the buttons show
    // unless disableDefaultUI is true. Reading the store lets options from earlier calls count.
    this.showZoomButtons(this.get("zoomControl") === true || (this.get("zoomControl") !== false && this.get("disableDefaultUI") !== true));
    this.redraw();
  }

  /** Off its element for good: its elements, its page listeners, its timers. */
  remove(): void {
    // The document outlives the map, and a listener left on it would keep the map reachable and
    // still answering.
    this.root.ownerDocument.removeEventListener(FOUND_PLACE, this.onFoundPlace);
    this.resizes?.disconnect();
    this.resizes = null;
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    this.items.clear();
    this.root.remove();
  }

  // ---- for the stand-in's own drawables ----

  attach(item: MapItem): void {
    this.items.add(item);
    // Places the item at once instead of leaving it unplaced until the next view change.
    item.redraw();
  }

  detach(item: MapItem): void {
    this.items.delete(item);
  }

  /** A position as pixels of the map element, from its top left corner. */
  containerPixel(point: GeoLatLng | LatLngLiteral): { x: number; y: number } {
    const { width, height } = this.size();
    const world = toWorld(toLiteral(point), this.zoom);
    const centre = toWorld(this.center, this.zoom);
    // The centre falls in the middle of the element: on an 800 by 600 map it is at 400, 300, and a
    // place 100 world pixels east of it is at 500, 300.
    return { x: world.x - centre.x + width / 2, y: world.y - centre.y + height / 2 };
  }

  /**
   * The container pixels of a run of positions, x and y in turn, shifted by (dx, dy): the view is read once,
   * and no object is made a position.
   */
  pixelsOf(points: readonly GeoLatLng[], dx = 0, dy = 0): Float64Array {
    const { width, height } = this.size();
    const scale = worldScale(this.zoom);
    // The same sum as in containerPixel with the parts that do not depend on the point taken out
    // of the loop, so both give the same pixels when dx and dy are 0.
    const ox = width / 2 - worldX(this.center.lng, scale) + dx;
    const oy = height / 2 - worldY(this.center.lat, scale) + dy;
    const pixels = new Float64Array(points.length * 2);
    for (let i = 0; i < points.length; i++) {
      pixels[2 * i] = worldX(points[i].lng(), scale) + ox;
      pixels[2 * i + 1] = worldY(points[i].lat(), scale) + oy;
    }
    return pixels;
  }

  latLngAt(x: number, y: number): LatLng {
    const { width, height } = this.size();
    const centre = toWorld(this.center, this.zoom);
    // The inverse of containerPixel: the offset from the element's middle is added to the centre
    // in world pixels.
    return new LatLng(fromWorld({ x: centre.x + x - width / 2, y: centre.y + y - height / 2 }, this.zoom));
  }

  /** The projection that overlays use; panes do not move here, so div and container pixels agree. */
  getProjection(): GeoProjection {
    const toPoint = (latLng: GeoLatLng | LatLngLiteral | null): GeoPoint | null => {
      if (!latLng) return null;
      const pixel = this.containerPixel(latLng);
      return new Point(pixel.x, pixel.y);
    };
    return {
      fromLatLngToDivPixel: toPoint,
      fromLatLngToContainerPixel: toPoint,
      fromDivPixelToLatLng: (pixel) => (pixel ? this.latLngAt(pixel.x, pixel.y) : null),
    };
  }

  /** A map mouse event for a page pointer event, as the service hands to its listeners. */
  mouseEvent(event: { clientX: number; clientY: number } & Partial<Event>): GeoMouseEvent {
    const box = this.root.getBoundingClientRect();
    return {
      latLng: this.latLngAt(event.clientX - box.left, event.clientY - box.top),
      domEvent: event as Event,
      stop: () => (event as Event).stopPropagation?.(),
    };
  }

  /** Stops a press on a marker, window or control from also panning or clicking the map. */
  shield(element: Element): void {
    // Only these three are stopped. Moves and releases still reach the map, but without a recorded
    // press they start no pan and no click.
    for (const name of ["pointerdown", "dblclick", "wheel"]) element.addEventListener(name, (event) => event.stopPropagation());
  }

  /**
   * The map element's size. Read from the page only when it may have changed (the resize observer says so):
   * a read right after a marker's style write forces a layout, and one read per marker made drawing a
   * reply quadratic in its markers.
   */
  private size(): { width: number; height: number } {
    if (this.knownSize) return this.knownSize;
    const size = { width: this.root.clientWidth, height: this.root.clientHeight };
    // Without an observer nothing would clear the remembered size, so it is then read from the
    // page each time.
    if (this.resizes) this.knownSize = size;
    return size;
  }

  private viewChanged(zoomChanged: boolean): void {
    // Redrawn before the events, so handlers find the items already at their new pixels.
    this.redraw();
    if (zoomChanged) offlineEvents.trigger(this, "zoom_changed");
    offlineEvents.trigger(this, "center_changed");
    offlineEvents.trigger(this, "bounds_changed");
    this.scheduleIdle();
  }

  private scheduleIdle(): void {
    // One pending timer serves several changes in a row, and none is started during a pan or
    // pinch; the end of the gesture schedules it.
    if (this.idleTimer !== null || this.drag?.moved || this.pinch) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      offlineEvents.trigger(this, "idle");
    }, 0);
  }

  private redraw(): void {
    const { width, height } = this.size();
    const centre = toWorld(this.center, this.zoom);
    const ox = width / 2 - centre.x;
    const oy = height / 2 - centre.y;
    // The second modulo keeps the offset from 0 up to the step for negative values too: -300 with
    // step 256 gives -44, then 212.
    const position = (step: number) => (((ox % step) + step) % step) + "px " + (((oy % step) + step) % step) + "px";
    this.grid.style.backgroundSize = "256px 256px, 256px 256px, 64px 64px, 64px 64px";
    this.grid.style.backgroundPosition = [position(256), position(256), position(64), position(64)].join(", ");
    this.panes.shapes.setAttribute("width", String(Math.max(1, width)));
    this.panes.shapes.setAttribute("height", String(Math.max(1, height)));
    // Loops over a copy, so items attached or detached during a redraw do not disturb the pass.
    for (const item of [...this.items]) item.redraw();
  }

  private controlBox(position: number): MVCArray<HTMLElement> {
    const list = new MVCArray<HTMLElement>();
    const place = CONTROL_PLACES[position];
    if (!place) return list;
    const box = this.root.ownerDocument.createElement("div");
    box.className = "geo-offline-controls geo-controls-" + position;
    Object.assign(box.style, place);
    box.style.zIndex = "10";
    this.shield(box);
    this.root.appendChild(box);
    // The box is rebuilt from the whole list after each event, so its order follows the list's
    // order.
    const refill = () => box.replaceChildren(...list.getArray());
    list.addListener("insert_at", refill);
    list.addListener("remove_at", refill);
    list.addListener("set_at", refill);
    return list;
  }

  private showZoomButtons(show: boolean): void {
    if (show && !this.zoomButtons) {
      const doc = this.root.ownerDocument;
      const group = doc.createElement("div");
      group.className = "geo-offline-zoom";
      for (const [text, label, step] of [["+", "Acercar", 1], ["−", "Alejar", -1]] as const) {
        const button = doc.createElement("button");
        button.type = "button";
        button.textContent = text;
        button.title = label;
        button.addEventListener("click", () => this.setZoom(this.zoom + step));
        group.appendChild(button);
      }
      this.zoomButtons = group;
      this.controls[9].push(group);
    } else if (!show && this.zoomButtons) {
      // Looked up by element, because other controls added to or removed from this corner may have
      // shifted its index.
      const index = this.controls[9].getArray().indexOf(this.zoomButtons);
      if (index >= 0) this.controls[9].removeAt(index);
      this.zoomButtons = null;
    }
  }

  private listenToPointer(): void {
    const root = this.root;
    root.addEventListener("pointerdown", (event) => {
      if (event.button !== 0) return;
      this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      // Capture keeps moves and the release coming to the map when the pointer leaves it; the call
      // is optional for environments without it.
      root.setPointerCapture?.(event.pointerId);
      if (this.pointers.size === 2 && !this.pinch) return this.startPinch();
      // A further pointer is recorded but starts nothing while a gesture is under way.
      if (this.drag || this.pinch) return;
      this.drag = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, startCenter: toWorld(this.center, this.zoom), moved: false };
      offlineEvents.trigger(this, "mousedown", this.mouseEvent(event));
    });
    root.addEventListener("pointermove", (event) => {
      if (this.pointers.has(event.pointerId)) this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (this.pinch) return this.movePinch();
      const drag = this.drag;
      if (!drag || drag.pointerId !== event.pointerId) return;
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      if (!drag.moved) {
        // A move of 3 and 2 pixels is 3.6 and still a click, while 3 and 3 is 4.2 and starts a
        // pan. When panning is switched off, moved stays false, so the release counts as a click
        // at any distance.
        if (Math.hypot(dx, dy) < DRAG_SLOP || this.get("draggable") === false || this.get("gestureHandling") === "none") return;
        drag.moved = true;
        root.classList.add("geo-dragging");
        offlineEvents.trigger(this, "dragstart");
      }
      // Subtracted because the ground follows the pointer: dragging right brings the west into
      // view.
      this.center = fromWorld({ x: drag.startCenter.x - dx, y: drag.startCenter.y - dy }, this.zoom);
      this.center = new LatLng(this.center).toJSON();
      this.viewChanged(false);
      offlineEvents.trigger(this, "drag");
    });
    const release = (event: PointerEvent, cancelled: boolean) => {
      this.pointers.delete(event.pointerId);
      if (this.pinch) {
        // The pinch ends with its first finger off; the other one no longer pans.
        if (this.pinch.ids.includes(event.pointerId)) this.endPinch();
        return;
      }
      const drag = this.drag;
      if (!drag || drag.pointerId !== event.pointerId) return;
      // Cleared before the events, since scheduleIdle refuses to start a timer while a moved drag
      // is held.
      this.drag = null;
      root.classList.remove("geo-dragging");
      if (!cancelled) offlineEvents.trigger(this, "mouseup", this.mouseEvent(event));
      // A cancelled press raises neither mouseup nor click, but a pan already begun still gets its
      // dragend.
      if (drag.moved) {
        offlineEvents.trigger(this, "dragend");
        this.scheduleIdle();
      } else if (!cancelled) {
        offlineEvents.trigger(this, "click", this.mouseEvent(event));
      }
    };
    root.addEventListener("pointerup", (event) => release(event, false));
    root.addEventListener("pointercancel", (event) => release(event, true));
    root.addEventListener("dblclick", (event) => {
      offlineEvents.trigger(this, "dblclick", this.mouseEvent(event));
      if (this.get("disableDoubleClickZoom") === true) return;
      this.zoomAround(event.clientX, event.clientY, 1);
    });
    root.addEventListener("wheel", (event) => {
      if (this.get("scrollwheel") === false || this.get("gestureHandling") === "none") return;
      // Runs before the time check, so wheel events that are too close together do not scroll the
      // page either; it needs the non-passive listener.
      event.preventDefault();
      const now = Date.now();
      if (now - this.lastWheel < WHEEL_STEP_MS || event.deltaY === 0) return;
      this.lastWheel = now;
      this.zoomAround(event.clientX, event.clientY, event.deltaY < 0 ? 1 : -1);
    }, { passive: false });
  }

  /** The two fingers' midpoint in map pixels, and how far apart they are. */
  private fingers(ids: [number, number]): { x: number; y: number; spread: number } | null {
    const a = this.pointers.get(ids[0]);
    const b = this.pointers.get(ids[1]);
    if (!a || !b) return null;
    const box = this.root.getBoundingClientRect();
    return { x: (a.x + b.x) / 2 - box.left, y: (a.y + b.y) / 2 - box.top, spread: Math.hypot(a.x - b.x, a.y - b.y) };
  }

  /** A second finger turns the press into a pinch: the first finger's press ends as a drag, never a tap. */
  private startPinch(): void {
    if (this.get("gestureHandling") === "none") return;
    // The caller checks that exactly two pointers are down, which makes the pair cast hold.
    const ids = [...this.pointers.keys()] as [number, number];
    const at = this.fingers(ids);
    // movePinch divides by the starting spread, so two pointers on the same spot start no pinch.
    if (!at || at.spread === 0) return;
    // Raised only if the pan had not raised it already, so the dragend at the pinch's end has one
    // dragstart to match.
    if (this.drag && !this.drag.moved) offlineEvents.trigger(this, "dragstart");
    this.drag = null;
    this.root.classList.add("geo-dragging");
    this.pinch = { ids, startSpread: at.spread, startZoom: this.zoom, anchor: this.latLngAt(at.x, at.y).toJSON() };
  }

  /** The zoom steps with the spread (a doubling one level), and the anchor follows the midpoint. */
  private movePinch(): void {
    const pinch = this.pinch;
    const at = pinch && this.fingers(pinch.ids);
    if (!pinch || !at) return;
    const { min, max } = this.zoomRange();
    // From zoom 8 with fingers 100 pixels apart, 210 gives log2 2.1, about 1.07, so zoom 9; 50
    // gives zoom 7. The floor of 1 keeps the logarithm finite when the fingers meet.
    const zoom = Math.max(min, Math.min(max, pinch.startZoom + Math.round(Math.log2(Math.max(at.spread, 1) / pinch.startSpread))));
    const { width, height } = this.size();
    const world = toWorld(pinch.anchor, zoom);
    const center = new LatLng(fromWorld({ x: world.x - at.x + width / 2, y: world.y - at.y + height / 2 }, zoom)).toJSON();
    const zoomChanged = zoom !== this.zoom;
    // Finger moves that change neither zoom nor centre raise no events.
    if (!zoomChanged && center.lat === this.center.lat && center.lng === this.center.lng) return;
    this.zoom = zoom;
    this.center = center;
    this.viewChanged(zoomChanged);
  }

  private endPinch(): void {
    // Cleared first, because scheduleIdle starts no timer while a pinch is held.
    this.pinch = null;
    this.root.classList.remove("geo-dragging");
    offlineEvents.trigger(this, "dragend");
    this.scheduleIdle();
  }

  private zoomRange(): { min: number; max: number } {
    // Read from the key store at each use, so limits changed later apply from the next zoom; a
    // limit that is not a number falls back to the constant.
    const min = typeof this.get("minZoom") === "number" ? (this.get("minZoom") as number) : MIN_ZOOM;
    const max = typeof this.get("maxZoom") === "number" ? (this.get("maxZoom") as number) : MAX_ZOOM;
    return { min, max };
  }

  /** Zooms one step keeping the position under the pointer where it is. */
  private zoomAround(clientX: number, clientY: number, step: number): void {
    const box = this.root.getBoundingClientRect();
    const x = clientX - box.left;
    const y = clientY - box.top;
    // Taken before the zoom changes, as the same pixel stands for another position afterwards.
    const under = this.latLngAt(x, y).toJSON();
    const before = this.zoom;
    this.setZoom(this.zoom + step);
    // At a limit the zoom stays as it was, and so must the centre.
    if (this.zoom === before) return;
    const { width, height } = this.size();
    const world = toWorld(under, this.zoom);
    // Puts the remembered position back under the pointer. With the pointer in the map's middle
    // the offsets cancel out and that position becomes the centre.
    this.center = new LatLng(fromWorld({ x: world.x - x + width / 2, y: world.y - y + height / 2 }, this.zoom)).toJSON();
    this.viewChanged(false);
  }
}
