/*
 * Turns what the user does on the map into calls to the phone app: taps and holds become max-zoom
 * pixels with the viewer's floor, and selections and floor changes are passed on as they happen.
 * The mode reads floor, layer and zoom from its viewer at call time, so a report reflects the
 * viewer's state at that moment. Reports go through the registry's interop with optional calls;
 * when there is none they are dropped, while the selection and the returned pixels stay the same.
 */
import { Base, type PlanPoint, type SelectableFeature } from "./mode-base";
import { bridgeRegistry } from "../bridge/bridge-registry";
import type { ReportedFeature } from "../bridge/interop";

export interface DeviceViewer {
  currentMode?: Base | null;
  floor?: unknown;
  maxZoom: number;
  currentFeatureLayer?: { id: unknown } | null;
  mapData?: { id?: unknown } | null;
}

type DeviceFeature = SelectableFeature & ReportedFeature & { interestPointId?: unknown };

/** The phone's mode: taps, holds, selections and floor changes go to the app through the bridge. */
export class Device extends Base {
  static override readonly TYPE: string = "Device";
  /**
   * Narrows the inherited field's type without creating a new one; a plain field declaration could
   * reset to undefined what super(viewer) has just stored.
   */
  declare readonly viewer: DeviceViewer;

  constructor(viewer: DeviceViewer) {
    super(viewer);
  }

  override getType(): string { return Device.TYPE; }

  override onClick(_event: unknown, point: PlanPoint): PlanPoint {
    const pixels = this.maxZoomPixels(point);
    bridgeRegistry.interop?.onClick(pixels.x, pixels.y, this.viewer.floor);
    return pixels;
  }

  override onHold(_event: unknown, point: PlanPoint): PlanPoint {
    const pixels = this.maxZoomPixels(point);
    bridgeRegistry.interop?.onHold(pixels.x, pixels.y, this.viewer.floor);
    return pixels;
  }

  /**
   * This and the other empty overrides do not call super, so the base's versions do not run in
   * this mode.
   */
  override update(_transformChanged?: boolean, _positionChanged?: boolean): void {}

  override allowFeatureClick(): boolean { return true; }

  override onSelect(_pair?: unknown): void {}

  override save(..._args: unknown[]): void {}

  override prepareForBind(_type?: unknown, _id?: unknown): void {}

  /** The device selection has no look: no shadow is given or taken. */
  override selectFeature(feature: DeviceFeature): void {
    this.currentFeature = feature;
    bridgeRegistry.interop?.onFeatureSelected(feature);
  }

  /**
   * Clears the selection without a word to the phone.
   */
  override unselectFeature(): void {
    this.currentFeature = null;
  }

  sendInstructions(text: string): void {
    bridgeRegistry.interop?.returnRouteInstructions(text);
  }

  override afterFeatureClick(feature: DeviceFeature): void {
    const type = feature.getType();
    if (type === "Store") bridgeRegistry.interop?.onStoreSelected(feature.interestPointId);
    else if (type === "Service") bridgeRegistry.interop?.onServiceSelected(feature.interestPointId);
  }

  /** A missing or null flag notifies. */
  override changeFloor(_floor: unknown, notify?: boolean | null): void {
    // Only an explicit false silences the report. The id sent is the current layer's, not the
    // argument, so the viewer must have switched its layer before this call or the old floor is
    // reported.
    if (notify ?? true) bridgeRegistry.interop?.changeFloorNotification(this.viewer.currentFeatureLayer?.id);
  }

  override changeFloorByService(_floorId: unknown, stair = false): void {
    if (stair) bridgeRegistry.interop?.onLadderChange();
    bridgeRegistry.interop?.changeFloorNotification(this.viewer.currentFeatureLayer?.id);
  }

  /** Map units to max-zoom pixels, as reals and without undoing the map's adjustment. */
  private maxZoomPixels(point: PlanPoint): PlanPoint {
    // For example, maxZoom 5 gives a factor of 32, and the point (1.5, 2) becomes (48, 64).
    const factor = Math.pow(2, this.viewer.maxZoom);
    return { x: point.x * factor, y: point.y * factor };
  }
}
