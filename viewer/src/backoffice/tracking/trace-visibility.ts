import type { KnownVisibility } from "./known-visibility";

/** The shape's own operations that drawing runs. */
interface DrawnShape {
  readonly shape: { readonly graphics: { clear(): unknown } };
  updateGraphics(): void;
  update(): void;
}

/**
 * How a trace element draws, shows and hides. Its floor layer holds the user's trace piece rather
 * than each element (see `TracePiece`), so drawing puts the graphics up without registering the
 * element; and the element tells the kit of its visibility only when it changes. Mixed into the lines
 * and dots, which keep the `visibility` themselves.
 */
export class TraceVisibility {
  static readonly TYPE = "TraceVisibility";
  declare readonly visibility: KnownVisibility;
  declare enabled: boolean;
  declare drawed: boolean;

  getType(): string { return TraceVisibility.TYPE; }

  fastDraw(): this {
    const shape = this as unknown as DrawnShape;
    this.drawed = true;
    shape.shape.graphics.clear();
    shape.updateGraphics();
    shape.update();
    return this;
  }

  show(): this {
    this.visibility.set(true);
    return this;
  }

  hide(): this {
    this.visibility.set(false);
    return this;
  }

  disable(): void {
    this.enabled = false;
    this.hide();
  }
}
