import { getCoordForGeometrySave, type StoredCoordinatesViewer } from "./conversions";
import { staticVector, type PlainVector } from "./static-vector";
import type { Vector2D } from "./vector2d";

/** The layer that owns a point; its id is the floor's. */
export interface PointOwner {
  readonly id: number | string;
}

export interface PointViewer extends StoredCoordinatesViewer {
  readonly camera: { mapToCanvas(position: PlainVector): Vector2D };
}

/** The saved form of a point, as area saves send each vertex. */
export interface SavedPoint {
  x: number;
  y: number;
  layer: number | string;
}

/** A position in map units on one floor layer, with the copy it was last saved at. */
export class Point implements PlainVector {
  static readonly TYPE: string = "Point";
  viewer: PointViewer;
  father: PointOwner;
  x: number;
  y: number;
  coords: PlainVector;
  fromSplit = false;

  constructor(viewer: PointViewer, father: PointOwner, x: number, y: number) {
    this.viewer = viewer;
    this.father = father;
    this.x = x;
    this.y = y;
    this.coords = staticVector(x, y);
  }

  getType(): string { return Point.TYPE; }

  markAsSaved(): void {
    this.fromSplit = false;
    this.coords = staticVector(this.x, this.y);
  }

  restore(): void {
    this.setPosition(this.coords.x, this.coords.y);
  }

  /** The canvas position at the current zoom; independent of pan, turn and stretch. */
  scaleCoordinates(): Vector2D {
    return this.viewer.camera.mapToCanvas(this);
  }

  distanceToUsingZoom(point: Point): number {
    const a = this.scaleCoordinates();
    const b = point.scaleCoordinates();
    return Math.sqrt((b.x - a.x) ** 2 + (b.y - a.y) ** 2);
  }

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  toJSON(): SavedPoint {
    const stored = getCoordForGeometrySave(this.viewer, this.x, this.y);
    return { x: stored.x, y: stored.y, layer: this.father.id };
  }
}
