import { Base } from "./mode-base";

/** A mode kept under its namespace name for pages that address it; it adds nothing to the base. */
export class PointEditor extends Base {
  static override readonly TYPE: string = "PointEditor";
  override getType(): string { return PointEditor.TYPE; }
}
