import { globalViewer } from "../../global-viewer";
import type { GeoMode } from "../../viewer-types";

/**
 * The current mode of the page's global \`viewer\`: the menus' buttons address it when pressed, so that after
 * a change of mode the new one answers. Without a global viewer, the mode that made the menu.
 */
export function globalMode(fallback: GeoMode): GeoMode {
  return globalViewer()?.currentMode ?? fallback;
}
