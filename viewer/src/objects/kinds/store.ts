import type { PlainVector } from "../../core/geometry/static-vector";
import { getCoordForGeometrySave } from "../../core/geometry/conversions";
import { encapsulateData, sendToExternal } from "../../core/bridge/frame-messages";
import type { ClickEvent } from "../../core/gestures/valid-click";
import type { KitPointerEvent } from "../../kit/pointer";
import { Feature } from "../feature";
import type { KindsLayer, KindsViewer } from "./kinds-viewer";

/** The host application of the back office, a page global; only its router is used here. */
interface HostApplication {
  Router?: { router?: { transitionTo?(route: string, id?: unknown): unknown } };
}

/** A shop of the centre: its categories, its branch code, and its page in the back office. */
export class Store extends Feature {
  static override readonly TYPE: string = "Store";
  declare viewer: KindsViewer;
  storeCategories: unknown;
  suc: unknown;
  categoryHash: Record<string, true> = {};
  readonly emberRoute = "shop.show";

  constructor(
    storeCategories: unknown, suc: unknown, nodeId: unknown, interestPointId: unknown, pos: PlainVector, coord: PlainVector,
    name: string, url: string, imgSize: PlainVector, minZoom: number | null | undefined, maxZoom: number | null | undefined, father: KindsLayer,
  ) {
    super(nodeId, interestPointId, pos, coord, name, url, imgSize, minZoom, maxZoom, father);
    this.storeCategories = storeCategories;
    this.suc = suc;
    if (Array.isArray(storeCategories)) for (const id of storeCategories) this.categoryHash[String(id)] = true;
    this.viewer.addToHash(this);
  }

  override getType(): string { return Store.TYPE; }

  /** Ids compare as texts: 3 and "3" are the same category. */
  hasCategory(id: unknown): boolean {
    return this.categoryHash[String(id)] === true;
  }

  /** A store reports its branch code as "storeData" where other features report "changeCoords". */
  override sendToExternal(): boolean {
    const stored = getCoordForGeometrySave(this.viewer, this.coords.x, this.coords.y);
    const record = { floor: this.father.id, x: stored.x, y: stored.y, suc: this.suc, message: "storeData", args: ["storeData"] };
    return sendToExternal(encapsulateData(this.viewer, record));
  }

  override autoScalable(): boolean {
    return this.viewer.hasProperty("storeScaling");
  }

  /** In the back office with `storeShow`, the shop's page opens whatever the tap rule decided. */
  override onClick(event: KitPointerEvent | ClickEvent | null | undefined): void {
    super.onClick(event);
    if (!this.viewer.properties.storeShow) return;
    const router = (globalThis as { TembriEmber?: HostApplication }).TembriEmber?.Router?.router;
    if (typeof router?.transitionTo !== "function") {
      console.warn("store " + String(this.interestPointId) + ": the page has no router to open the shop with");
      return;
    }
    router.transitionTo(this.emberRoute, this.interestPointId);
    if (typeof document !== "undefined" && !document.querySelector(".btn-toggle.active")) {
      (document.querySelector(".btn-toggle a") as HTMLElement | null)?.click();
    }
  }
}
