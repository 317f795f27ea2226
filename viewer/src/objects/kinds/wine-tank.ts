import type { PlainVector } from "../../core/geometry/static-vector";
import { Feature, type FeatureData, type FeatureLayer } from "../feature";
import { Text } from "../shapes/text";

/** The label's text: three blanks, the litres, " lts."; without litres the label is empty. */
function litresText(liters: unknown): string {
  if (liters === undefined || liters === null || liters === "") return "";
  return "   " + String(liters) + " lts.";
}

/** A winery's tank with a red label of its content in litres. */
export class WineTank extends Feature {
  static override readonly TYPE: string = "WineTank";
  attrs: FeatureData;
  label!: Text;
  isHided = true;
  labelHided = true;
  drawed = false;

  /** The record is the tank's `attrs`; the feature's own data stays empty. */
  constructor(
    nodeId: unknown, interestPointId: unknown, pos: PlainVector, coord: PlainVector, name: string, url: string, imgSize: PlainVector,
    minZoom: number | null | undefined, maxZoom: number | null | undefined, father: FeatureLayer, data?: FeatureData | null,
  ) {
    super(nodeId, interestPointId, pos, coord, name, url, imgSize, minZoom, maxZoom, father);
    this.attrs = data ?? {};
    this.createLabel(litresText(this.attrs.liters));
  }

  override getType(): string { return WineTank.TYPE; }

  override autoScalable(): boolean { return true; }
  override sizeX(): number { return 40; }
  override sizeY(): number { return 40; }

  createLabel(name: string): void {
    const label = new Text(this.viewer, this.father, this.coords.x, this.coords.y, name, 18, "sans-serif", "#FF3333");
    label.setShadow("#555555", 4, 4, 8);
    label.bindClick(() => this.onClickLabel());
    this.label = label;
  }

  toggleLabel(): void {
    if (this.labelHided) {
      this.label.enable();
      this.labelHided = false;
    } else {
      this.label.disable();
      this.labelHided = true;
    }
  }

  onClickLabel(): void {
    this.toggleLabel();
    this.label.update();
    this.viewer.stageUpdate();
  }

  /** A selected tank always shows its litres. */
  override select(): void {
    super.select();
    this.label.enable();
    this.labelHided = false;
    this.label.update();
  }

  override update(updateFeature = true): boolean {
    this.label.update();
    return super.update(updateFeature);
  }

  override draw(): void {
    if (!this.label.isRegistered()) this.label.draw();
    super.draw();
    this.drawed = true;
  }

  override dispose(): void {
    this.label.dispose();
    super.dispose();
    this.drawed = false;
  }

  /** A label hidden by a tap stays hidden until the next tap on it or a selection of the tank. */
  override show(): void {
    if (!this.label.disabled) {
      this.label.show();
      this.labelHided = false;
    }
    super.show();
    this.isHided = false;
  }

  override hide(): void {
    if (this.isHided) return;
    this.label.hide();
    this.labelHided = true;
    super.hide();
    this.isHided = true;
  }
}
