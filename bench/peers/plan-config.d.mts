/** The peer pages' view of the demo plan; sizes in max-zoom pixels. */
export interface PlanConfig {
  /** Address prefix of the first floor's tiles; zoom/column/row.png follows. */
  tiles: string;
  width: number;
  height: number;
  minZoom: number;
  maxZoom: number;
  /** Tile rows per level, counted from the plan's lower edge. */
  rows: number[];
  /** The start view's centre, y down from the plan's top. */
  center: [number, number];
  background: string;
}

export function planConfig(map: Record<string, unknown>): PlanConfig;
export function demoPlanConfig(path?: string): PlanConfig;
