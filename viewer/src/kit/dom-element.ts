import { KitGroup } from "./group";
import { KitLayer } from "./layer";
import type { NodeParent } from "./node";

const tracked = new Set<DomElementObject>();
const watchedLayers = new WeakSet<KitLayer>();

/** The layer a display object is drawn on, when it is on one. */
export function layerOf(node: { parent: NodeParent | null } | NodeParent): KitLayer | null {
  let current: NodeParent | null = node instanceof KitLayer ? node : node.parent;
  while (current) {
    if (current instanceof KitLayer) return current;
    current = current.parent;
  }
  return null;
}

/** Whether a page element follows this layer (its draws place the elements). */
export function layerHasPageElements(layer: KitLayer): boolean {
  for (const object of tracked) if (layerOf(object.node) === layer) return true;
  return false;
}

/**
 * A page element placed as a display object. Its stand-in on the stage is an empty group; after every
 * draw of the group's layer the element takes the group's full transform (the stage's camera included)
 * and is shown exactly while the group and its containers are visible.
 */
export class DomElementObject {
  static readonly TYPE = "DomElementObject";
  readonly node: KitGroup;

  constructor(readonly element: HTMLElement) {
    this.node = new KitGroup("", false);
    element.style.position = "absolute";
    element.style.left = "0px";
    element.style.top = "0px";
    element.style.transformOrigin = "0 0";
    element.style.display = "none";
    tracked.add(this);
  }

  getType(): string { return DomElementObject.TYPE; }

  /** Stops following the stage; the element stays where it is until the caller removes it. */
  release(): void {
    tracked.delete(this);
    this.node.remove();
    this.element.style.display = "none";
  }

  /** To be called once the group is in a container of the stage: from then on each draw places the element. */
  watch(): void {
    const layer = layerOf(this.node);
    if (!layer || watchedLayers.has(layer)) return;
    watchedLayers.add(layer);
    layer.drawListeners.push(() => {
      for (const object of tracked) if (layerOf(object.node) === layer) object.sync();
    });
  }

  /** Places the element over the stage as the group stands now. */
  sync(): void {
    const layer = layerOf(this.node);
    if (!layer || !this.node.isVisible()) {
      this.element.style.display = "none";
      return;
    }
    // An element that is not displayed has no offset parent to measure against.
    this.element.style.display = "";
    const stage = (layer.host?.element ?? layer.canvas).getBoundingClientRect();
    const parent = this.element.offsetParent;
    const origin = parent ? parent.getBoundingClientRect() : { left: -window.scrollX, top: -window.scrollY };
    const border = parent instanceof HTMLElement ? { left: parent.clientLeft, top: parent.clientTop } : { left: 0, top: 0 };
    const dx = stage.left - origin.left - border.left;
    const dy = stage.top - origin.top - border.top;
    const [a, b, c, d, e, f] = this.node.getAbsoluteTransform();
    this.element.style.transform = `translate(${dx}px, ${dy}px) matrix(${a}, ${b}, ${c}, ${d}, ${e}, ${f})`;
  }
}
