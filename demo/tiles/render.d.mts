/*
 * Types the tile renderer: renderTiles writes the floors' tiles and the icons, and renderTile
 * draws one tile, shifted and scaled by what tileOrigin returns.
 */
import type { Canvas, SKRSContext2D } from "@napi-rs/canvas";
import type { PlanFloor } from "../maps/plan.mjs";

export { FLOORS, rooms } from "../maps/plan.mjs";

export const OUT_DIR: string;
export const BACKGROUND: string;

export interface RenderResult {
  rendered: boolean;
  outDir: string;
  /**
   * Both counts are 0 when fresh output was left alone.
   */
  tiles: number;
  icons: number;
}

/**
 * x and y are in the level's own pixels, not max-zoom pixels.
 */
export function tileOrigin(zoom: number, column: number, row: number): { x: number; y: number; scale: number };
export function tilePath(outDir: string, floor: PlanFloor, zoom: number, column: number, row: number): string;
export function drawPlan(ctx: SKRSContext2D, floor: PlanFloor, scale: number): void;
export function renderTile(floor: PlanFloor, zoom: number, column: number, row: number): Canvas;
export function renderTiles(options?: { outDir?: string; force?: boolean }): Promise<RenderResult>;
