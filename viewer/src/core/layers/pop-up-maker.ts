import type { PlainVector } from "../geometry/static-vector";

/** A page element pinned to a map point: made by the overlay module, which fills `popUpMaker`. */
export interface PinnedPopUp {
  draw(): void;
  /** Takes it off its floor and its element off the page. */
  remove(): void;
}

export type PopUpMaker = (viewer: unknown, elementId: string, layer: unknown, position: PlainVector, offsetX: number, offsetY: number) => PinnedPopUp | null;

/**
 * Filled by the overlay module as it loads: the core cannot build page overlays itself. It sits with
 * the layers, beside the record factories, so that both the viewer's functions and the modes reach it.
 */
export const popUpMaker: { make: PopUpMaker | null } = { make: null };
