import { Shape } from "./konva";

export interface TextStyle {
  text: string;
  /** A canvas font text: "bold 16px sans-serif". */
  font: string;
  color: string;
  lineHeight?: number;
}

/**
 * A one-line label anchored at the left end of its alphabetic baseline, as map labels are placed;
 * Konva's own text is anchored at its top. It answers taps only where its letters are drawn.
 */
export class TextShape extends Shape {
  private style: TextStyle;

  constructor(style: TextStyle) {
    super({ perfectDrawEnabled: false });
    this.style = { ...style };
    this.sceneFunc((context) => this.paint(context._context, null));
    this.hitFunc((context, self) => this.paint(context._context, self.colorKey));
  }

  get text(): string { return this.style.text; }
  setText(text: string): void { this.style.text = text; }
  setFont(font: string): void { this.style.font = font; }
  setColor(color: string): void { this.style.color = color; }
  setLineHeight(lineHeight: number): void { this.style.lineHeight = lineHeight; }

  /** Each line of the text below the one before, one line height apart; the first on the anchor. */
  private paint(ctx: CanvasRenderingContext2D, hitColor: string | null): void {
    if (this.style.text === "") return;
    ctx.font = this.style.font;
    ctx.textBaseline = "alphabetic";
    ctx.textAlign = "left";
    ctx.fillStyle = hitColor ?? this.style.color;
    const step = this.style.lineHeight ?? 0;
    this.style.text.split("\n").forEach((line, index) => ctx.fillText(line, 0, index * step));
  }
}
