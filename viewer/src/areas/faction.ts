/*
 * Holds the state of one surveillance zone and the small steps particular to this kind of area,
 * while the editing itself comes from `AreaEditing`, mixed into the class. Polygons and handles
 * arrive through the constructor or are made and bound by the methods here, and a polygon points
 * back to its area through `faction`.
 */
import type { ObjectsLayer } from "../objects/objects-viewer";
import { Polygon } from "../objects/shapes/polygon";
import { mixOf } from "../core/mix-of";
import type { AreasViewer } from "./areas-viewer";
import { AreaEditing, areaColor, areaName, type AreaKind, type AreaState } from "./area-editing";
import type { FactionCircle } from "./faction-circle";
import type { Vertex } from "../objects/shapes/polygon";

/**
 * A surveillance zone: a named, coloured set of plain polygons on the floors, saved as
 * `surveillance_zone`. While it is edited its polygons take no taps; its handles take taps only.
 */
export class Faction extends mixOf(Object, AreaEditing) implements AreaState, AreaKind {
  static readonly TYPE: string = "Faction";
  readonly savedKey = "surveillance_zone";
  viewer: AreasViewer;
  polygons: Polygon[];
  circles: FactionCircle[];
  name: string;
  id: unknown;
  color: string | null;
  alpha: number;
  initialAlpha: number;
  savedPolygons: Polygon[] = [];
  /**
   * Keyed by the polygon object itself, so an entry is found only with that same object.
   */
  savedVertices = new globalThis.Map<Polygon, Vertex[]>();
  currentPolygon: Polygon | null = null;
  currentEditedPoint: FactionCircle | null = null;
  changes = false;
  selected = false;

  constructor(
    viewer: AreasViewer, polygons?: Polygon[] | null, circles?: FactionCircle[] | null, name?: unknown,
    id?: unknown, color?: unknown, alpha?: number | null,
  ) {
    super();
    this.viewer = viewer;
    // A given array is kept, not copied: the caller and the area share it.
    this.polygons = polygons ?? [];
    this.circles = circles ?? [];
    this.name = areaName(name);
    this.id = id ?? null;
    this.color = areaColor(color);
    this.alpha = alpha ?? 0.4;
    // Taken after the default is applied, so an omitted alpha gives 0.4 in both fields; a given 0
    // stays 0.
    this.initialAlpha = this.alpha;
    // Comes last, when every field above has its value.
    this.init();
  }

  override getType(): string { return Faction.TYPE; }

  newPolygon(layer: ObjectsLayer): Polygon {
    // The polygon starts without vertices and with its own alpha of 0.2, whatever the area's alpha
    // is.
    return new Polygon(this.viewer, layer, [], this.color ?? undefined, 0.2, 3);
  }

  linkPolygon(polygon: Polygon): void {
    polygon.faction = this;
  }

  bindHandle(handle: FactionCircle): void {
    handle.bindClick();
  }

  removeHandle(handle: FactionCircle): void {
    handle.dispose();
  }

  drawPolygon(polygon: Polygon): void {
    polygon.draw();
  }

  releasePolygon(_polygon: Polygon): void {}

  dropUnsaved(_polygon: Polygon): void {}

  afterClose(_polygon: Polygon): void {}

  editPolygon(polygon: Polygon): void {
    polygon.unbindClick();
  }
}
