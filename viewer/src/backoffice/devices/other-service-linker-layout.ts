/*
 * Supplies the two routes DeviceLayout leaves abstract by adding a suffix to the kind, so
 * goToIndex, resetShow and showFeature open that kind's pages.
 */
import { DeviceLayout } from "./device-layout";

/** The devices' layout: each kind's own routes ("cameras.index", "ibeacons.show"). */
export class OtherServiceLinker extends DeviceLayout {
  static override readonly TYPE: string = "OtherServiceLinker";

  override getType(): string { return OtherServiceLinker.TYPE; }

  protected indexRoute(model: string | null): string { return String(model) + "s.index"; }
  protected showRouteOf(model: string | null): string { return String(model) + "s.show"; }
}
