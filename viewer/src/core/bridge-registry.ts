import type { Interop } from "./interop";

/**
 * The page's one `interopObject`. It is made last when the viewer's code loads; modes and start
 * functions reach it here rather than through the page's globals.
 */
export const bridgeRegistry: { interop: Interop | null } = { interop: null };
