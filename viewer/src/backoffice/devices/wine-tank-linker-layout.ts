import { hostPage } from "../../core/host/host-page";
import type { ShownFeature } from "../linkers/linker-layout";
import { DeviceLayout } from "./device-layout";

/** The devices' layout on a winery map: every route is a wine-tank route, and a tank opens its detail page. */
export class WineTankLinker extends DeviceLayout {
  static override readonly TYPE: string = "WineTankLinker";

  override getType(): string { return WineTankLinker.TYPE; }

  protected indexRoute(): string { return "wine_tanks.index"; }
  protected showRouteOf(): string { return "wine_tanks.show"; }

  showWineTank(feature: ShownFeature): void {
    this.openSideBar();
    void hostPage().route("wine_tanks.detail", feature.interestPointId);
  }
}
