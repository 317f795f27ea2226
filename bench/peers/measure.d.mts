/**
 * Types `measure.mjs` for TypeScript importers; `measurePage` is typed loosely, so its figures
 * arrive as `unknown` and need narrowing.
 */
export const TILE_REQUEST: RegExp;
export const PAN_STEPS: number;
export const ZOOM_STEPS: number;
export function panStep(index: number): [number, number];
export function rotation<T>(list: T[], r: number): T[];
export function zoomLevels(start: number): number[];
export function measurePage(browser: unknown, options: Record<string, unknown>): Promise<Record<string, unknown>>;
