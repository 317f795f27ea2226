import type { Vec } from "./matrix";
import type { Rect } from "./types";

/**
 * Which children of a long list may lie under a point: their boxes filed in square cells, so that
 * a tap on a floor of thousands of icons tests the few whose box covers it. A box of none may lie
 * anywhere; a box of negative size nowhere.
 */
export class HitGrid {
  static readonly TYPE = "HitGrid";
  /** Below this many children a plain walk is as quick. */
  static readonly MIN_CHILDREN = 64;
  /** Cell side, in the group's pixels: about a few icons wide. */
  static readonly CELL = 128;
  private readonly cells = new Map<string, number[]>();
  private readonly everywhere: number[] = [];

  constructor(boxes: readonly (Rect | null)[]) {
    boxes.forEach((box, index) => {
      if (!box) {
        this.everywhere.push(index);
        return;
      }
      if (box.width < 0 || box.height < 0 || !Number.isFinite(box.x + box.y + box.width + box.height)) return;
      const [left, top] = HitGrid.cellOf(box.x, box.y);
      const [right, bottom] = HitGrid.cellOf(box.x + box.width, box.y + box.height);
      // A box larger than the view of cells costs a cell walk of its own: let it stand everywhere.
      if ((right - left + 1) * (bottom - top + 1) > 256) {
        this.everywhere.push(index);
        return;
      }
      for (let cx = left; cx <= right; cx++) {
        for (let cy = top; cy <= bottom; cy++) {
          const key = cx + "," + cy;
          const cell = this.cells.get(key);
          if (cell) cell.push(index);
          else this.cells.set(key, [index]);
        }
      }
    });
  }

  getType(): string { return HitGrid.TYPE; }

  /** The children whose box may cover the point. */
  candidates(point: Vec): Set<number> {
    const [cx, cy] = HitGrid.cellOf(point.x, point.y);
    return new Set([...(this.cells.get(cx + "," + cy) ?? []), ...this.everywhere]);
  }

  private static cellOf(x: number, y: number): [number, number] {
    return [Math.floor(x / HitGrid.CELL), Math.floor(y / HitGrid.CELL)];
  }
}
