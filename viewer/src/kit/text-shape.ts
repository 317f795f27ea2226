import type { Vec } from "./matrix";
import { KitNode } from "./node";
import { testContext } from "./scratch";
import { NOTHING, type Rect } from "./types";

export interface TextStyle {
  text: string;
  /** A canvas font text: "bold 16px sans-serif". */
  font: string;
  color: string;
  lineHeight?: number;
}

/**
 * A label anchored at the left end of its first line's alphabetic baseline, as map labels are
 * placed, each further line one line height below. It answers taps only over its letters.
 */
export class TextShape extends KitNode {
  static readonly TYPE: string = "TextShape";
  private style: TextStyle;

  constructor(style: TextStyle) {
    super(true);
    this.style = { ...style };
  }

  getType(): string { return TextShape.TYPE; }

  getClassName(): string { return "Text"; }

  get text(): string { return this.style.text; }
  setText(text: string): void { this.restyle({ text }); }
  setFont(font: string): void { this.restyle({ font }); }
  setColor(color: string): void { this.restyle({ color }); }
  setLineHeight(lineHeight: number): void { this.restyle({ lineHeight }); }

  paint(ctx: CanvasRenderingContext2D): void {
    if (this.style.text === "") return;
    ctx.font = this.style.font;
    ctx.textBaseline = "alphabetic";
    ctx.textAlign = "left";
    ctx.fillStyle = this.style.color;
    const step = this.style.lineHeight ?? 0;
    this.style.text.split("\n").forEach((line, index) => ctx.fillText(line, 0, index * step));
  }

  /** The box of its lines of glyphs; not known without a canvas to measure with. */
  selfRect(): Rect | null {
    const ctx = testContext();
    if (!ctx) return null;
    if (this.style.text === "") return NOTHING;
    ctx.font = this.style.font;
    ctx.textBaseline = "alphabetic";
    ctx.textAlign = "left";
    const step = this.style.lineHeight ?? 0;
    let left = Infinity, top = Infinity, right = -Infinity, bottom = -Infinity;
    this.style.text.split("\n").forEach((line, index) => {
      if (line === "") return;
      const m = ctx.measureText(line);
      left = Math.min(left, -m.actualBoundingBoxLeft);
      right = Math.max(right, m.actualBoundingBoxRight);
      top = Math.min(top, index * step - m.actualBoundingBoxAscent);
      bottom = Math.max(bottom, index * step + m.actualBoundingBoxDescent);
    });
    return left > right ? NOTHING : { x: left, y: top, width: right - left, height: bottom - top };
  }

  hits(point: Vec): boolean {
    return this.lineBoxes().some((b) => point.x >= b.x && point.x <= b.x + b.width && point.y >= b.y && point.y <= b.y + b.height);
  }

  /**
   * The box of each letter, measured in the label's font: a letter's advance along its line and
   * the extent of its own glyph, so the gaps between and above letters let taps through.
   */
  private lineBoxes(): Rect[] {
    const ctx = testContext();
    if (!ctx || this.style.text === "") return [];
    ctx.font = this.style.font;
    ctx.textBaseline = "alphabetic";
    ctx.textAlign = "left";
    const step = this.style.lineHeight ?? 0;
    const boxes: Rect[] = [];
    this.style.text.split("\n").forEach((line, index) => {
      const baseline = index * step;
      let before = "";
      for (const letter of line) {
        const x = ctx.measureText(before).width;
        before += letter;
        const glyph = ctx.measureText(letter);
        const width = glyph.actualBoundingBoxLeft + glyph.actualBoundingBoxRight;
        const height = glyph.actualBoundingBoxAscent + glyph.actualBoundingBoxDescent;
        if (width <= 0 || height <= 0) continue;
        boxes.push({ x: x - glyph.actualBoundingBoxLeft, y: baseline - glyph.actualBoundingBoxAscent, width, height });
      }
    });
    return boxes;
  }

  private restyle(change: Partial<TextStyle>): void {
    const next = { ...this.style, ...change };
    if (next.text === this.style.text && next.font === this.style.font && next.color === this.style.color && next.lineHeight === this.style.lineHeight) return;
    this.style = next;
    this.changed();
  }
}
