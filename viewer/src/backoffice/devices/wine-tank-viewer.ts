/*
 * Narrows the base mode's selection to features whose getType answers "WineTank". Selecting and
 * unselecting keep currentFeature in step with the highlighted tank, while a click goes separately
 * to the layout's showWineTank.
 */
import { Base, type SelectableFeature } from "../../core/modes/mode-base";
import type { Instance } from "../../core/viewer/instance";

interface Tagged extends SelectableFeature {
  getType?(): string;
}

function isWineTank(feature: unknown): feature is Tagged {
  return (feature as Tagged | null)?.getType?.() === "WineTank";
}

/** The back office's wine-tank view: only tanks are selected, and a tapped tank opens its detail page. */
export class WineTankViewer extends Base {
  static override readonly TYPE: string = "WineTankViewer";

  constructor(viewer: Instance) {
    super(viewer);
  }

  override getType(): string { return WineTankViewer.TYPE; }

  override allowFeatureClick(): boolean { return true; }

  override selectFeature(feature: SelectableFeature): void {
    // The old selection goes before the type check, so selecting anything but a tank leaves
    // nothing selected.
    this.currentFeature?.unSelect?.();
    this.currentFeature = null;
    if (!isWineTank(feature)) return;
    this.currentFeature = feature;
    feature.select?.();
  }

  override unselectFeature(feature?: SelectableFeature | null): void {
    if (isWineTank(feature)) feature.unSelect?.();
    this.currentFeature = null;
  }

  override afterFeatureClick(feature: unknown): void {
    if (!isWineTank(feature)) return;
    // The layout is probed by shape, so a tap does nothing when it is null or has no showWineTank.
    const layout = this.layout as { showWineTank?(tank: unknown): void } | null;
    layout?.showWineTank?.(feature);
  }
}
