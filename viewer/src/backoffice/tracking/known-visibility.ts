/** What the element shows with: any display object of the kit. */
interface Showable {
  visible(value: boolean): unknown;
}

/**
 * The visibility last given to a display object, so that it is handed to the kit only when it
 * changes: a step asks every element of a day's trace, and nearly all answer as before.
 */
export class KnownVisibility {
  static readonly TYPE = "KnownVisibility";
  /** A new display object shows. */
  private shown = true;

  constructor(private readonly object: Showable) {}

  getType(): string { return KnownVisibility.TYPE; }

  get isShown(): boolean { return this.shown; }

  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.object.visible(shown);
  }
}
