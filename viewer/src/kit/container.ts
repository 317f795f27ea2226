import { Group, Shape } from "./konva";

/** A display object the kit can hold: anything Konva draws. */
export type DisplayObject = Shape | Group;

/**
 * A named drawing container. Adding a child it already holds moves that child to the top instead of
 * duplicating it, which is what the layers and markers rely on when they re-add their graphics.
 */
export class KitContainer {
  static readonly TYPE = "KitContainer";
  readonly group: Group;
  /** Told of every child added or removed and of visibility switches: the stage keeps its tile layer's redraws to real changes. */
  onChange: ((added: DisplayObject | null) => void) | null = null;

  constructor(readonly typeName: string) {
    this.group = new Group({ name: typeName, listening: true });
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
    const all = this.group.getChildren() as DisplayObject[];
    const kept = all.filter((child) => !children.has(child));
    if (kept.length === all.length) return;
    this.group.removeChildren();
    if (kept.length > 0) this.group.add(...kept);
    this.onChange?.(null);
  }

  contains(child: DisplayObject): boolean {
    return child.getParent() === this.group;
  }

  get children(): readonly DisplayObject[] {
    return this.group.getChildren() as DisplayObject[];
  }

  get visible(): boolean { return this.group.visible(); }
  set visible(value: boolean) {
    if (this.group.visible() === value) return;
    this.group.visible(value);
    this.onChange?.(null);
  }

  /** Lets a container opt out of hit testing (tiles are never tapped). */
  setListening(value: boolean): void { this.group.listening(value); }
}
