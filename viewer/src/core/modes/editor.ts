import { Base } from "./mode-base";

/** A mode kept under its namespace name for pages that address it; it adds nothing to the base. */
export class Editor extends Base {
  static override readonly TYPE: string = "Editor";
  override getType(): string { return Editor.TYPE; }
}
