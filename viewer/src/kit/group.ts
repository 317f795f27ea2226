import { HitGrid } from "./hit-grid";
import { apply, invert, transformRect, type Matrix, type Vec } from "./matrix";
import { KitNode, type NodeParent } from "./node";
import { wakeSprites } from "./sprite";
import { isNothing, NOTHING, type Rect } from "./types";

/**
 * A display object that holds others, drawn in the order they were added (the last on top). Its
 * own frame carries its children. Taps look for the topmost child under the point; a long list is
 * looked up through a grid of its children's boxes.
 */
export class KitGroup extends KitNode implements NodeParent {
  static readonly TYPE: string = "KitGroup";
  readonly children: KitNode[] = [];
  /** Built on the first tap after its children changed. */
  private grid: HitGrid | null = null;

  constructor(readonly name = "", listening = true) {
    super(listening);
  }

  getType(): string { return KitGroup.TYPE; }

  getClassName(): string { return "Group"; }

  /** Adds the child on top; a child of another group leaves that group first. */
  add(child: KitNode): this {
    if (child.parent === this) return this;
    child.parent?.removeChild(child);
    child.parent = this;
    this.children.push(child);
    this.childChanged(child);
    child.attached();
    return this;
  }

  removeChild(child: KitNode): void {
    const index = this.children.indexOf(child);
    if (index < 0) return;
    this.children.splice(index, 1);
    child.parent = null;
    this.childChanged(child);
  }

  /** Takes every listed child off in one pass over the children, however many leave. */
  removeChildren(leaving: ReadonlySet<KitNode>): void {
    let kept = 0;
    for (const child of this.children) {
      if (leaving.has(child)) child.parent = null;
      else this.children[kept++] = child;
    }
    if (kept === this.children.length) return;
    this.children.length = kept;
    this.childChanged(this);
  }

  moveChildToTop(child: KitNode): void {
    const index = this.children.indexOf(child);
    if (index < 0 || index === this.children.length - 1) return;
    this.children.splice(index, 1);
    this.children.push(child);
    this.childChanged(child);
  }

  /** Takes the group off its container for good, and its children with it. */
  override destroy(): void {
    this.destroyChildren();
    super.destroy();
  }

  /** Takes every child off, for good. */
  destroyChildren(): void {
    for (const child of this.children.splice(0)) {
      child.parent = null;
      child.destroy();
    }
    this.childChanged(this);
  }

  override visible(): boolean;
  override visible(value: boolean): this;
  override visible(value?: boolean): boolean | this {
    if (value === undefined) return super.visible();
    const shown = value && !super.visible();
    super.visible(value);
    if (shown) wakeSprites();
    return this;
  }

  childChanged(_child: KitNode): void {
    this.grid = null;
    this.changed();
  }

  selfRect(): Rect | null { return NOTHING; }

  paint(): void {}

  hits(): boolean { return false; }

  /**
   * The topmost shown, listening object under a point of this group's frame, or none. Children are
   * asked last drawn first, each in its own frame.
   */
  pick(point: Vec): KitNode | null {
    const candidates = this.children.length >= HitGrid.MIN_CHILDREN ? this.hitGrid().candidates(point) : null;
    for (let i = this.children.length - 1; i >= 0; i--) {
      if (candidates && !candidates.has(i)) continue;
      const child = this.children[i];
      if (!child.visible() || !child.listening()) continue;
      const local = toLocal(child.getTransform(), point);
      if (!local) continue;
      if (child instanceof KitGroup) {
        const found = child.pick(local);
        if (found) return found;
      } else if (child.hits(local)) {
        return child;
      }
    }
    return null;
  }

  private hitGrid(): HitGrid {
    if (!this.grid) this.grid = new HitGrid(this.children.map((child) => boxInParent(child)));
    return this.grid;
  }
}

/** A point of the parent's frame in the child's own pixels; none for a child flattened to nothing. */
function toLocal(m: Matrix, point: Vec): Vec | null {
  const back = invert(m);
  return back ? apply(back, point) : null;
}

/** A child's box in its parent's frame: none (found anywhere) for a group or an unknown extent, `NOTHING` for what draws nothing. */
function boxInParent(child: KitNode): Rect | null {
  if (child instanceof KitGroup) return null;
  const own = child.selfRect();
  if (!own) return null;
  return isNothing(own) ? NOTHING : transformRect(child.getTransform(), own);
}
