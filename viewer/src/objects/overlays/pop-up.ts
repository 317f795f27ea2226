/*
 * A page overlay identical to its base except for its type tag.
 */
import { HTMLObject } from "./html-object";

export class PopUp extends HTMLObject {
  static override readonly TYPE: string = "PopUp";
  override getType(): string { return PopUp.TYPE; }
}
