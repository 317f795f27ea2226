import { KitGroup } from "./group";
import type { KitNode } from "./node";

/** A display object the kit can hold. */
export type DisplayObject = KitNode;

/**
 * A named drawing container. Adding a child it already holds moves that child to the top instead of
 * duplicating it, which is what the layers and markers rely on when they re-add their graphics.
 */
export class KitContainer {
  static readonly TYPE = "KitContainer";
  readonly group: KitGroup;
  /** Told of every child added or removed and of visibility switches: the stage keeps its tile layer's redraws to real changes. */
  onChange: ((added: DisplayObject | null) => void) | null = null;

  constructor(readonly typeName: string) {
    this.group = new KitGroup(typeName, true);
  }

  getType(): string { return KitContainer.TYPE; }

  addChild(child: DisplayObject): void {
    if (child.getParent() === this.group) child.moveToTop();
    else this.group.add(child);
    this.onChange?.(child);
  }

  removeChild(child: DisplayObject): void {
    if (child.getParent() !== this.group) return;
    child.remove();
    this.onChange?.(null);
  }

  /**
   * Takes every listed child off in one pass over the children, however many leave: taking tens of
   * thousands off one by one costs a pass over the rest for each.
   */
  removeChildren(children: ReadonlySet<DisplayObject>): void {
    const before = this.group.children.length;
    this.group.removeChildren(children);
    if (this.group.children.length !== before) this.onChange?.(null);
  }

  contains(child: DisplayObject): boolean {
    return child.getParent() === this.group;
  }

  get children(): readonly DisplayObject[] {
    return this.group.children;
  }

  get visible(): boolean { return this.group.visible(); }
  set visible(value: boolean) {
    if (this.group.visible() === value) return;
    this.group.visible(value);
    this.onChange?.(null);
  }

  /** Lets a container opt out of taps (tiles are never tapped). */
  setListening(value: boolean): void { this.group.listening(value); }
}
