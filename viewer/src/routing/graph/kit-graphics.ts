// The drawing side of route nodes and edges made of the shape kit's Circle and Line: a node's dot and
// an edge's stroke are ordinary shapes, made only when an editor draws the graph.
import type { FeaturesLayer } from "../../core/layers/features-layer";
import { objectsLayer, type ObjectsViewer } from "../../objects/objects-viewer";
import { Circle, dragPosition } from "../../objects/shapes/circle";
import { Line } from "../../objects/shapes/line";
import { Shape } from "../../objects/shapes/shape";
import { SELECTION_SHADOW, type CircleOwner, type LineOwner, type ShapeGraphics } from "./shape-graphics";

function sideOf(shape: Shape, inView: () => boolean): ShapeGraphics {
  const display = shape.shape;
  return {
    get graphics() { return shape.graphics; },
    redraw(color, alpha) {
      shape.setColor(color);
      shape.alpha = alpha;
      shape.redrawGraphics();
    },
    place() { shape.updatePosition(); },
    setVisible(visible) {
      if (visible) shape.show();
      else shape.hide();
    },
    setOpacity(alpha) { display.opacity(alpha); },
    setShadow(on, color = SELECTION_SHADOW.color) {
      display.shadowEnabled(on);
      if (on) {
        display.shadowColor(color);
        display.shadowOffset({ x: SELECTION_SHADOW.offsetX, y: SELECTION_SHADOW.offsetY });
        display.shadowBlur(SELECTION_SHADOW.blur);
      }
    },
    onClick(handler) {
      // The owner decides whether its tap counts (a node also asks for its zoom), so the shape always passes it on.
      shape.click = () => handler();
      shape.isVisible = () => true;
      shape.bindClick();
    },
    inView,
    bounds: () => shape.getBounds(),
    onDrag(handler) {
      shape.onDrag = (event) => {
        Shape.prototype.onDrag.call(shape, event);
        handler(dragPosition(shape, event));
      };
      shape.bindDrag();
    },
    offDrag() { shape.unbindDrag(); },
  };
}

/**
 * A route node's dot, drawn as a plain path. A cached bitmap per dot costs the drawing kit canvases of
 * its own at every colour change: on a floor of thousands of nodes the editor's start and each
 * connectivity check took seconds, where drawing the paths takes a fraction of that.
 */
class RouteDot extends Circle {
  override updateGraphics(): void {
    this.shape.graphics.beginPath().circle(0, 0, this.radius).closePath().fill(this.color);
  }
}

/** A node's dot: the circle shares the node's centre point, so moving the node moves the dot. */
export function circleGraphics(owner: CircleOwner): ShapeGraphics {
  const viewer = owner.viewer as ObjectsViewer;
  const layer = objectsLayer(owner.father as FeaturesLayer);
  const circle = new RouteDot(viewer, layer, owner.center.x, owner.center.y, owner.radius, owner.color, owner.alpha);
  circle.center = owner.center;
  return sideOf(circle, () => Circle.prototype.isVisible.call(circle));
}

/** An edge's stroke between its two nodes' centre points. */
export function lineGraphics(owner: LineOwner): ShapeGraphics {
  const viewer = owner.viewer as ObjectsViewer;
  const layer = objectsLayer(owner.father as FeaturesLayer);
  const line = new Line(viewer, layer, owner.pointA, owner.pointB, owner.color, owner.alpha, owner.strokeStyle);
  return sideOf(line, () => Line.prototype.isVisible.call(line));
}
