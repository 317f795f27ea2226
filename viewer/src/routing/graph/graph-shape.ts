// What a route node and an edge share of their drawing side. The side itself is made by the shape kit
// only when an editor draws the graph, so the phone's routing graph holds none.
import type { LayerShape } from "../../core/layers/layer-types";
import { sameFloorId } from "../../core/mapdata/key-order";
import type { GraphViewer, RouteLayer } from "./graph-viewer";
import type { ShapeGraphics } from "./shape-graphics";

/** What each kind draws its own way, and the base's operations call. */
export interface DrawnShape extends LayerShape {
  fastDraw(): void;
  isVisible(): boolean;
  click(): void;
}

/** The base of `Node` and `Edge`: each sets its viewer, floor layer and look in its own constructor. */
export class GraphShape {
  declare viewer: GraphViewer;
  declare father: RouteLayer;
  declare color: string;
  declare alpha: number;
  drawed = false;
  /** The floor layer's container: edges use the ordinary one, nodes the upper one above them. */
  geometryLayerContainer = "";
  protected drawing: ShapeGraphics | null = null;

  /** The drawing side to draw or bind a tap to; a node makes its own on first use. */
  protected drawingOnDemand(): ShapeGraphics | null { return this.drawing; }

  get graphics(): ShapeGraphics["graphics"] { return this.drawing?.graphics ?? []; }

  onLayer(): boolean {
    return sameFloorId(this.father.id, this.viewer.floor);
  }

  setColor(color: string): void { this.color = color; }

  hide(): void { this.drawing?.setVisible(false); }

  draw(this: GraphShape & DrawnShape): void {
    this.fastDraw();
    this.father.updateStage();
  }

  /** The shape's tap counts only while it is visible. */
  bindClick(this: GraphShape & DrawnShape): void {
    this.drawingOnDemand()?.onClick(() => {
      if (this.isVisible()) this.click();
    });
  }

  /** The editor's selection look: full opacity and the shadow. */
  afterSelect(): void {
    this.drawing?.setOpacity(1);
    this.drawing?.setShadow(true);
  }

  unSelect(): void {
    this.drawing?.setShadow(false);
    this.drawing?.setOpacity(this.alpha);
  }

  dispose(this: GraphShape & DrawnShape): void {
    this.fastDispose();
    this.father.updateStage();
  }

  fastDispose(this: GraphShape & DrawnShape): void {
    if (this.drawing) this.father.removeGeometry(this, this.geometryLayerContainer);
    this.drawed = false;
  }
}
