import type { GeoListener, GeoMap, GeoOverlayView, GeoPolygon, GeoPolyOptions, MapsApi } from "../maps/maps-api";
import { readWkt, writeWkt } from "../wkt/wkt-shapes";
import { DeleteControl } from "./delete-control";
import { isDrawing, makeDrawingManager, type GeoDrawingManager } from "./drawing-manager";
import { outlineCentre, outlinesOf, readShapeOptions, toMapShape, toWktShape, type MapShape } from "./map-shapes";
import { openShapeLabel } from "./shape-label";

/** What the drawing tools read and write of the viewer. */
export interface ShapeViewer {
  api(): MapsApi;
  readonly map: GeoMap | null;
  properties: { shapeProperties: Record<string, unknown> };
  currentMode: { onShapesUpdate?(text: string): void } | null;
  drawingManager: GeoDrawingManager | null;
  drawingManagerEnabled: boolean;
  shapesArray: MapShape[];
  selectedShape: MapShape | null;
  deleteSelectedShape(): void;
}

/** A tap and drag-end listener of a shape, dropped when the delete button removes it. */
const shapeListeners = new WeakMap<MapShape, GeoListener[]>();

function keepListeners(shape: MapShape, ...listeners: GeoListener[]): void {
  shapeListeners.set(shape, [...(shapeListeners.get(shape) ?? []), ...listeners]);
}

/** Every shape drawn with the default options is editable and draggable from then on, as it always was. */
function editableDefaults(viewer: ShapeViewer): Record<string, unknown> {
  const options = viewer.properties.shapeProperties;
  options.editable = true;
  options.draggable = true;
  return options;
}

/** The drawing manager, off the map, and the delete button at the left-centre controls. */
export function initDrawingManager(viewer: ShapeViewer): void {
  const map = viewer.map;
  if (!map) return;
  // "polygon" is also the service's own OverlayType.POLYGON.
  viewer.drawingManager = makeDrawingManager(viewer.api(), {
    drawingMode: "polygon",
    drawingControl: true,
    drawingControlOptions: { position: viewer.api().ControlPosition.LEFT_CENTER, drawingModes: ["polygon"] },
    polygonOptions: editableDefaults(viewer) as GeoPolyOptions,
  });
  const holder = map.getDiv().ownerDocument.createElement("div");
  holder.className = "geo-delete-control-holder";
  new DeleteControl(viewer, holder, map);
  map.controls[viewer.api().ControlPosition.LEFT_CENTER]?.push(holder);
}

/** A completed polygon joins the shapes, selected; a tap on the map leaves the selection not editable. */
export function initDrawingListeners(viewer: ShapeViewer): void {
  const manager = viewer.drawingManager;
  const map = viewer.map;
  if (!manager || !map) return;
  viewer.api().event.addListener(manager, "polygoncomplete", (polygon: GeoPolygon) => {
    manager.setDrawingMode(null);
    listenToShape(viewer, polygon);
    setSelectedShape(viewer, polygon);
    viewer.shapesArray.push(polygon);
    printLastShapesValue(viewer);
  });
  // A tap that adds a vertex of a new polygon leaves the selection as it is.
  viewer.api().event.addListener(map, "click", () => { if (!isDrawing(viewer.drawingManager)) clearSelectedShape(viewer); });
}

/** Drawing on: the manager goes on the map with its control, and polygon drawing starts. */
export function drawingToolsMode(viewer: ShapeViewer): void {
  console.log("Drawing Tools Mode");
  viewer.drawingManagerEnabled = true;
  if (!viewer.drawingManager) {
    initDrawingManager(viewer);
    initDrawingListeners(viewer);
  }
  viewer.drawingManager?.setMap(viewer.map);
}

/** All current shapes as one WKT text (the empty text for none), handed to the mode. */
export function printLastShapesValue(viewer: ShapeViewer): void {
  const text = viewer.shapesArray.length > 0 ? writeWkt(viewer.shapesArray.map(toWktShape)) : "";
  viewer.currentMode?.onShapesUpdate?.(text);
}

export function setSelectedShape(viewer: ShapeViewer, shape: MapShape): void {
  viewer.selectedShape?.setEditable(false);
  viewer.selectedShape = shape;
  shape.setEditable(true);
}

/** The selection stops being editable but stays, so the delete button still removes it. */
export function clearSelectedShape(viewer: ShapeViewer): void {
  viewer.selectedShape?.setEditable(false);
}

export function deleteSelectedShape(viewer: ShapeViewer): void {
  const shape = viewer.selectedShape;
  if (!shape) return;
  for (const listener of shapeListeners.get(shape) ?? []) listener.remove();
  shapeListeners.delete(shape);
  shape.setMap(null);
  const index = viewer.shapesArray.indexOf(shape);
  if (index >= 0) viewer.shapesArray.splice(index, 1);
  printLastShapesValue(viewer);
  viewer.selectedShape = null;
}

/** A tap selects the shape; its drag end and every vertex insertion, removal or move write the shapes. */
function listenToShape(viewer: ShapeViewer, shape: MapShape): void {
  const write = () => printLastShapesValue(viewer);
  keepListeners(
    shape,
    viewer.api().event.addListener(shape, "click", () => setSelectedShape(viewer, shape)),
    viewer.api().event.addListener(shape, "dragend", write),
  );
  for (const outline of outlinesOf(shape)) {
    for (const change of ["insert_at", "remove_at", "set_at"]) outline.addListener(change, write);
  }
}

export function addListenersOnShape(viewer: ShapeViewer, shape: MapShape): void {
  shape.setDraggable(true);
  shape.setEditable(true);
  listenToShape(viewer, shape);
}

export interface DrawnShapes {
  kind: string | null;
  shapes: MapShape[];
}

/**
 * Draws a WKT text with the given options (else the default shape options). A line string becomes the one
 * current shape as it stands; anything else becomes the current shapes, listened to and the first selected
 * while drawing is on. Shapes drawn before stay on the map. Text that cannot be read draws nothing and
 * leaves the current shapes as they were.
 */
export function drawShapesOfText(viewer: ShapeViewer, text: unknown, options?: unknown): DrawnShapes {
  const given = options === undefined || options === null ? null : readShapeOptions(options);
  const record: Record<string, unknown> = given ?? viewer.properties.shapeProperties;
  if (viewer.drawingManagerEnabled) {
    record.draggable = true;
    record.editable = true;
  }
  const reading = readWkt(text);
  if (!reading) return { kind: null, shapes: [] };
  const map = viewer.map;
  const shapes = reading.shapes.map((shape, index) => {
    const drawn = toMapShape(viewer.api(), shape, record as GeoPolyOptions);
    drawn.index = index;
    drawn.setMap(map);
    return drawn;
  });
  if (reading.kind === "LineString") {
    viewer.shapesArray = shapes.slice(0, 1);
    return { kind: reading.kind, shapes: viewer.shapesArray.slice() };
  }
  if (viewer.drawingManagerEnabled) for (const shape of shapes) addListenersOnShape(viewer, shape);
  viewer.shapesArray = shapes;
  if (viewer.drawingManagerEnabled && shapes.length > 0) setSelectedShape(viewer, shapes[0]);
  return { kind: reading.kind, shapes: shapes.slice() };
}

export function drawShapes(viewer: ShapeViewer, text: unknown, options?: unknown): MapShape[] {
  return drawShapesOfText(viewer, text, options).shapes;
}

/** A zone's name as a label at the centre of the bounding box of the shape's outline. */
export function addShapeLabel(viewer: ShapeViewer, text: string, shape: MapShape): GeoOverlayView | null {
  const map = viewer.map;
  const centre = outlineCentre(viewer.api(), shape);
  if (!map || !centre) return null;
  return openShapeLabel(viewer.api(), map, text, centre);
}

/** Zones in order, each shape labelled with its zone's name (a line string has none); bad records are skipped. */
export function drawZones(viewer: ShapeViewer, zones: unknown): void {
  if (!Array.isArray(zones)) {
    console.warn("zones skipped: zonesData is not a list");
    return;
  }
  for (const zone of zones) {
    const record = zone !== null && typeof zone === "object" ? (zone as Record<string, unknown>) : null;
    if (!record || typeof record.shapes !== "string") {
      console.warn("zone skipped: it needs its shapes as WKT text", zone);
      continue;
    }
    const name = typeof record.name === "string" || typeof record.name === "number" ? String(record.name) : "";
    const drawn = drawShapesOfText(viewer, record.shapes, record.properties ?? undefined);
    if (drawn.kind === "LineString") continue;
    for (const shape of drawn.shapes) addShapeLabel(viewer, name, shape);
  }
}
