import type { KnownVisibility } from "./known-visibility";

/**
 * How a trace element shows and hides: through the visibility it last gave its display object, so the
 * kit hears only of changes. Mixed into the lines and dots, which keep the `visibility` themselves.
 */
export class TraceVisibility {
  static readonly TYPE = "TraceVisibility";
  declare readonly visibility: KnownVisibility;
  declare enabled: boolean;

  getType(): string { return TraceVisibility.TYPE; }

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
