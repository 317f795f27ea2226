import type { Point } from "../../core/geometry/point";
import type { PlainVector } from "../../core/geometry/static-vector";
import type { DisplayObject } from "../../kit/container";
import type { Bounds } from "../../objects/shapes/shape";

/**
 * The drawing side of a route node (a circle) or edge (a line): what the shape kit builds for it when
 * an editor draws the graph. The routing graph of the phone never asks for one, so a graph of any size
 * costs no display objects.
 */
export interface ShapeGraphics {
  readonly graphics: readonly DisplayObject[];
  /** Clears and rebuilds the graphics in that colour. */
  redraw(color: string, alpha: number): void;
  /** Moves the display object to the shape's canvas position. */
  place(): void;
  setVisible(visible: boolean): void;
  setOpacity(alpha: number): void;
  /** The selection shadow, 4 pixels right and down, blur 8: "#555555" unless another colour is given. */
  setShadow(on: boolean, color?: string): void;
  /** A tap on the display object calls the handler; binding again replaces it. */
  onClick(handler: () => void): void;
  /** A corner of the shape's bounds lies in the camera view, or the view lies inside them. */
  inView(): boolean;
  // What a grave dot needs besides a route node's look (a drawing side may lack them).
  /** The corners of the shape's box on the canvas. */
  bounds?(): Bounds | null;
  /** While bound, dragging the display object hands the pointer's map position to the handler. */
  onDrag?(handler: (position: PlainVector) => void): void;
  offDrag?(): void;
}

/** What makes the drawing sides; the shape kit fills the slots as it loads. */
export interface RouteShapeKit {
  circle: ((owner: CircleOwner) => ShapeGraphics) | null;
  line: ((owner: LineOwner) => ShapeGraphics) | null;
}

/** What both kinds of owner hand the kit: their viewer, their floor layer and their look. */
interface ShapeOwner {
  readonly viewer: unknown;
  readonly father: unknown;
  readonly color: string;
  readonly alpha: number;
}

/** A circle's data as the kit reads it. */
export interface CircleOwner extends ShapeOwner {
  readonly center: Point;
  readonly radius: number;
}

/** A line's data as the kit reads it. */
export interface LineOwner extends ShapeOwner {
  readonly pointA: Point;
  readonly pointB: Point;
  readonly strokeStyle: number;
}

export const routeShapeKit: RouteShapeKit = { circle: null, line: null };

export const SELECTION_SHADOW = { color: "#555555", offsetX: 4, offsetY: 4, blur: 8 } as const;
