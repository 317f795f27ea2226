/*
 * Draws outlines held in observable path arrays as one SVG path, with optional circles for editing
 * them. State lives in the paths and the merged style options; redraw() derives the whole content
 * of the group from these and swaps it in, so nothing drawn is patched piecemeal. Editing runs in
 * a loop: releasing a handle changes a path array, the array raises its event, and the listener
 * attached by replacePaths() calls redraw(). The group exists while the shape is mounted, and
 * redraw() returns early without it.
 */
import type { GeoLatLng, GeoListener, GeoMVCArray, GeoPolyOptions } from "../maps-api";
import { offlineEvents } from "./events";
import { LatLng } from "./lat-lng";
import type { OfflineMap } from "./offline-map";
import { OfflineMapItem } from "./offline-map-item";
import { toPaths } from "./shape-paths";

const SVG = "http://www.w3.org/2000/svg";

/**
 * A polygon or polyline drawn as an SVG path in the map's overlay pane. Editable outlines show a
 * handle on each vertex (drag to move it) and between vertices (drag to add one); a draggable
 * shape moves as a whole. Changes to the outline raise the path's insert_at, remove_at, set_at.
 */
export abstract class OfflineShape extends OfflineMapItem {
  /**
   * The outer array holds the outlines, each inner array the vertices of one outline.
   */
  protected paths: GeoMVCArray<GeoMVCArray<GeoLatLng>> = toPaths([]);
  /**
   * Style and behaviour flags without map and paths. It is the shape's own object, so the setters
   * that write to it do not touch what the caller passed in.
   */
  protected options: GeoPolyOptions = {};
  private group: SVGGElement | null = null;
  private pathListeners: GeoListener[] = [];
  /**
   * Shift of the whole shape in pixels during a drag, or null; while it is set, the handles are
   * left out.
   */
  private offset: { dx: number; dy: number } | null = null;

  protected abstract readonly closed: boolean;

  constructor(options?: GeoPolyOptions | null) {
    super();
    this.setOptions(options ?? {});
  }

  protected mount(map: OfflineMap): void {
    this.group = map.root.ownerDocument.createElementNS(SVG, "g");
    map.panes.shapes.appendChild(this.group);
  }

  protected unmount(): void {
    // Paths, options and path listeners survive unmounting, so a later mount has all it needs to
    // draw again.
    this.group?.remove();
    this.group = null;
  }

  setOptions(options: GeoPolyOptions | null): void {
    if (!options) return;
    // A key with the value undefined counts as not given for these three, whereas a null map takes
    // the shape off. When both are present, paths wins over path.
    const { map, paths, path, ...style } = options;
    this.options = { ...this.options, ...style };
    if (paths !== undefined) this.replacePaths(paths);
    else if (path !== undefined) this.replacePaths([path]);
    if (map !== undefined) this.setMap(map ?? null);
    this.redraw();
  }

  getEditable(): boolean {
    return this.options.editable === true;
  }

  setEditable(editable: boolean): void {
    this.options.editable = editable;
    this.redraw();
  }

  getDraggable(): boolean {
    return this.options.draggable === true;
  }

  setDraggable(draggable: boolean): void {
    this.options.draggable = draggable;
    this.redraw();
  }

  getVisible(): boolean {
    // Visibility is on unless switched off with false, while editing and dragging are off unless
    // switched on with true.
    return this.options.visible !== false;
  }

  setVisible(visible: boolean): void {
    this.options.visible = visible;
    this.redraw();
  }

  getPath(): GeoMVCArray<GeoLatLng> {
    // A shape without outlines first gets an empty one, so the caller receives an array rather
    // than undefined.
    if (this.paths.getLength() === 0) this.paths.push(toPaths([[]]).getAt(0));
    return this.paths.getAt(0);
  }

  setPath(path: unknown): void {
    this.replacePaths([path]);
  }

  override redraw(): void {
    const group = this.group;
    const map = this.map;
    if (!group || !map) return;
    if (!this.getVisible()) {
      group.replaceChildren();
      return;
    }
    const { dx, dy } = this.offset ?? { dx: 0, dy: 0 };
    const withHandles = this.getEditable() && !this.offset;
    const outlines: { x: number; y: number }[][] = [];
    const subpaths: string[] = [];
    for (const path of this.paths.getArray()) {
      // The result is flat, x and y in turn, with dx and dy already added: two vertices give four
      // numbers.
      const pixels = map.pixelsOf(path.getArray(), dx, dy);
      // The vertex handles need the outline's pixels as points; the path's text needs only the numbers.
      const outline: { x: number; y: number }[] = [];
      if (withHandles) for (let i = 0; i < pixels.length; i += 2) outline.push({ x: pixels[i], y: pixels[i + 1] });
      // Added even when it is empty, because handles() uses the index in outlines to find the
      // matching path.
      outlines.push(outline);
      if (pixels.length === 0) continue;
      // Tenths of a pixel; after the first pair the pairs are implied line-tos.
      const numbers = Array.from(pixels, (value) => Math.round(value * 10) / 10);
      // The points (10, 20), (30.46, 40) and (5, 60) become "M10 20 30.5 40 5 60", followed by "
      // Z" on a closed shape.
      subpaths.push("M" + numbers.join(" ") + (this.closed ? " Z" : ""));
    }
    const d = subpaths.join(" ");
    const doc = map.root.ownerDocument;
    const shape = doc.createElementNS(SVG, "path");
    // With no vertices at all, a bare move keeps the attribute valid path data.
    shape.setAttribute("d", d || "M0 0");
    shape.setAttribute("fill", this.closed ? String(this.options.fillColor ?? "#000") : "none");
    shape.setAttribute("fill-opacity", String(this.closed ? this.options.fillOpacity ?? 0.3 : 0));
    // With evenodd, an outline lying inside another cuts a hole whichever way its vertices run.
    shape.setAttribute("fill-rule", "evenodd");
    shape.setAttribute("stroke", String(this.options.strokeColor ?? "#000"));
    shape.setAttribute("stroke-opacity", String(this.options.strokeOpacity ?? 1));
    shape.setAttribute("stroke-width", String(this.options.strokeWeight ?? 3));
    shape.setAttribute("stroke-linejoin", "round");
    const clickable = this.options.clickable !== false;
    // A closed shape reacts on its painted fill and stroke, an open one on the line alone. With
    // none, the pointer reaches whatever lies beneath.
    shape.style.pointerEvents = clickable ? (this.closed ? "visiblePainted" : "stroke") : "none";
    if (this.getDraggable()) shape.style.cursor = "move";
    if (clickable) this.listenToShape(shape, map);
    const parts: Element[] = [shape];
    if (withHandles) parts.push(...this.handles(outlines, map));
    group.replaceChildren(...parts);
  }

  private replacePaths(value: unknown): void {
    // The old arrays may still be held by the page; without this, changes to them would go on
    // redrawing a shape that no longer uses them.
    for (const listener of this.pathListeners) listener.remove();
    this.paths = toPaths(value);
    const redraw = () => this.redraw();
    this.pathListeners = [
      this.paths.addListener("insert_at", redraw),
      this.paths.addListener("remove_at", redraw),
      this.paths.addListener("set_at", redraw),
      ...this.paths.getArray().flatMap((path) => [
        path.addListener("insert_at", redraw),
        path.addListener("remove_at", redraw),
        path.addListener("set_at", redraw),
      ]),
    ];
  }

  private listenToShape(shape: SVGPathElement, map: OfflineMap): void {
    shape.addEventListener("pointerdown", (down) => {
      if (down.button !== 0) return;
      // Keeps the press from bubbling to ancestors that listen for it as well.
      down.stopPropagation();
      shape.setPointerCapture?.(down.pointerId);
      let moved = false;
      const move = (event: PointerEvent) => {
        if (!this.getDraggable()) return;
        const dx = event.clientX - down.clientX;
        const dy = event.clientY - down.clientY;
        // Travel under 3 pixels is taken as an unsteady hand, so the release still raises a click.
        if (!moved && Math.hypot(dx, dy) < 3) return;
        if (!moved) offlineEvents.trigger(this, "dragstart", map.mouseEvent(event));
        moved = true;
        this.offset = { dx, dy };
        this.redraw();
      };
      const up = (event: PointerEvent) => {
        shape.removeEventListener("pointermove", move);
        shape.removeEventListener("pointerup", up);
        event.stopPropagation();
        if (moved && this.offset) {
          const { dx, dy } = this.offset;
          this.offset = null;
          // The whole outline moves at once: one dragend, not a set_at per vertex.
          for (const path of this.paths.getArray()) {
            const points = path.getArray();
            points.forEach((p, i) => {
              const pixel = map.containerPixel(p);
              points[i] = map.latLngAt(pixel.x + dx, pixel.y + dy);
            });
          }
          this.redraw();
          offlineEvents.trigger(this, "dragend", map.mouseEvent(event));
        } else {
          offlineEvents.trigger(this, "click", map.mouseEvent(event));
        }
      };
      shape.addEventListener("pointermove", move);
      shape.addEventListener("pointerup", up);
    });
  }

  private handles(outlines: { x: number; y: number }[][], map: OfflineMap): Element[] {
    const doc = map.root.ownerDocument;
    const made: Element[] = [];
    outlines.forEach((outline, pathIndex) => {
      const path = this.paths.getAt(pathIndex);
      outline.forEach((p, i) => {
        made.push(this.handle(doc, p, false, map, (at) => path.setAt(i, at)));
        // On a closed outline the last vertex pairs with the first, so a triangle gets three
        // midpoint handles; an open line of three vertices gets two.
        const next = outline[i + 1] ?? (this.closed ? outline[0] : null);
        // A lone vertex of a closed outline would otherwise be paired with itself.
        if (next && outline.length > 1) {
          const mid = { x: (p.x + next.x) / 2, y: (p.y + next.y) / 2 };
          // The new vertex goes between its two neighbours: from the edge between vertices 1 and 2
          // it is inserted at index 2. On the closing edge of a triangle, i + 1 is 3, which
          // appends it.
          made.push(this.handle(doc, mid, true, map, (at) => path.insertAt(i + 1, at)));
        }
      });
    });
    return made;
  }

  private handle(doc: Document, at: { x: number; y: number }, middle: boolean, map: OfflineMap, place: (latLng: LatLng) => void): Element {
    const dot = doc.createElementNS(SVG, "circle");
    dot.setAttribute("class", "geo-offline-handle" + (middle ? " geo-mid" : ""));
    dot.setAttribute("cx", String(at.x));
    dot.setAttribute("cy", String(at.y));
    dot.setAttribute("r", middle ? "4" : "5");
    dot.style.pointerEvents = "all";
    dot.addEventListener("pointerdown", (down) => {
      if (down.button !== 0) return;
      down.stopPropagation();
      dot.setPointerCapture?.(down.pointerId);
      const box = map.root.getBoundingClientRect();
      // Just the dot follows the pointer. A redraw here would replace the dot, and with it the
      // listeners this drag depends on; the outline catches up once the release has changed the
      // path.
      const move = (event: PointerEvent) => {
        // The drawing counts from the map's top left corner, so with the map's left edge at 100 a
        // pointer at clientX 340 puts the dot at 240.
        dot.setAttribute("cx", String(event.clientX - box.left));
        dot.setAttribute("cy", String(event.clientY - box.top));
      };
      const up = (event: PointerEvent) => {
        dot.removeEventListener("pointermove", move);
        dot.removeEventListener("pointerup", up);
        event.stopPropagation();
        // A midpoint handle that moved less than 2 pixels adds no vertex, and the redraw returns
        // the dot to its place.
        if (Math.hypot(event.clientX - down.clientX, event.clientY - down.clientY) < 2 && middle) return this.redraw();
        place(map.latLngAt(event.clientX - box.left, event.clientY - box.top));
      };
      dot.addEventListener("pointermove", move);
      dot.addEventListener("pointerup", up);
    });
    return dot;
  }
}
