/** The four menu blocks the toolbar toggles; at most one shows at a time. */
export const MENU_BLOCK_IDS = ["search-container", "dates-container", "layers-container", "filters-container"] as const;
export type MenuBlockId = (typeof MENU_BLOCK_IDS)[number];

const FADE_MS = 200;
const fades = new WeakMap<HTMLElement, Animation>();

function track(element: HTMLElement, animation: Animation): Animation {
  // A fade cut short by the next toggle rejects its promise; that is expected.
  animation.finished.catch(() => {});
  fades.set(element, animation);
  return animation;
}

function stopFade(element: HTMLElement): void {
  fades.get(element)?.cancel();
  fades.delete(element);
  delete element.dataset.hiding;
}

/** Shown, and not on its way out. */
export function isShown(element: HTMLElement): boolean {
  return element.style.display !== "none" && element.dataset.hiding === undefined;
}

export function showBlock(element: HTMLElement, fade = false): void {
  stopFade(element);
  element.style.display = "";
  if (fade && element.animate) track(element, element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS }));
}

export function hideBlock(element: HTMLElement, fade = false): void {
  stopFade(element);
  if (!fade || !element.animate) {
    element.style.display = "none";
    return;
  }
  element.dataset.hiding = "";
  const animation = track(element, element.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, fill: "forwards" }));
  animation.onfinish = () => {
    stopFade(element);
    element.style.display = "none";
  };
}

/** Hides the other blocks and shows or hides the given one, with a fade. A block the page lacks is passed over. */
export function toggleMenuBlock(id: MenuBlockId, root: Document = document): void {
  for (const other of MENU_BLOCK_IDS) {
    const element = other === id ? null : root.getElementById(other);
    if (element && isShown(element)) hideBlock(element, true);
  }
  const own = root.getElementById(id);
  if (!own) return;
  if (isShown(own)) hideBlock(own, true);
  else showBlock(own, true);
}
