import type { GeoViewer } from "./viewer-types";

/** The page's global `viewer`, which the loader keeps: the menus, `Api` and the frame dispatch address it. */
export function globalViewer(): GeoViewer | null {
  const value = (window as unknown as { viewer?: unknown }).viewer;
  return typeof value === "object" && value !== null ? (value as GeoViewer) : null;
}
