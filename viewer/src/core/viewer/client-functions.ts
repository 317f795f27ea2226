// The store, service and device registries of the viewer, the category filters that the phone's
// inspector commands use, the pop-up slot, the user alerts and the base64 image helper.
import type { PlainVector } from "../geometry/static-vector";
import { popUpMaker, type PinnedPopUp } from "../layers/pop-up-maker";

export { popUpMaker, type PinnedPopUp, type PopUpMaker } from "../layers/pop-up-maker";

/** A feature as the registries see it: its type tag and its ids. */
export interface Registered {
  getType(): string;
  interestPointId?: unknown;
  nodeId?: unknown;
}

/** What the filters use of stores and services. */
export interface Filterable extends Registered {
  minZoom: number;
  /** The minimum zoom the feature was built with. */
  initialZoom: number;
  hasCategory(id: unknown): boolean;
  /** Hidden at once and left out of every update until enabled. */
  disable(): void;
  enable(): void;
  /** Answers whether the feature is now shown. */
  update(show?: boolean): unknown;
}

/** An installed device: enabled for its own kind, hidden and disabled for any other. */
export interface KindFiltered extends Registered {
  enable(kind?: unknown): void;
}

export interface Removable {
  remove(): void;
}

/** The route node a pop-up is pinned to: its position in map units and its floor layer. */
export interface PopUpNode extends PlainVector {
  father?: unknown;
}

/** What the filters use of the viewer they are mixed into. */
export interface ClientHost {
  minZoom: number;
  update(): void;
  /** Refreshes every feature of the shown floor, not only those a gesture left visible. */
  updateFeatures?(): void;
}

type Host = ClientFunctions & ClientHost;

function finiteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * Mixed into the viewer, never constructed: its fields come from `initHashes`, which the viewer's
 * constructor calls before anything is built.
 */
export class ClientFunctions {
  static readonly TYPE: string = "ClientFunctions";
  storeHash!: Record<string, Filterable>;
  serviceHash!: Record<string, Filterable>;
  serviceCategoriesHash!: Record<string, Record<string, Filterable>>;
  infrastructureHash!: Record<string, KindFiltered>;
  /** The features the filters hid. */
  hiddenFeatures!: Filterable[];
  /** The features whose minimum zoom the filters lowered. */
  zommedFeatures!: Filterable[];
  userAlerts!: Removable[];
  popUp!: PinnedPopUp | null;

  getType(): string { return ClientFunctions.TYPE; }

  initHashes(): void {
    this.storeHash = {};
    this.serviceHash = {};
    this.serviceCategoriesHash = {};
    this.infrastructureHash = {};
    this.hiddenFeatures = [];
    this.zommedFeatures = [];
    this.userAlerts = [];
    this.popUp = null;
  }

  addToServiceCategoryHash(categoryId: unknown, service: Filterable): void {
    const key = String(categoryId);
    const entry = Object.prototype.hasOwnProperty.call(this.serviceCategoriesHash, key) ? this.serviceCategoriesHash[key] : undefined;
    (entry ?? (this.serviceCategoriesHash[key] = {}))[String(service.nodeId)] = service;
  }

  getServicesByCategories(): Record<string, Record<string, Filterable>> {
    return this.serviceCategoriesHash;
  }

  addUserAlert(feature: Removable): void {
    this.userAlerts.push(feature);
  }

  cleanUserAlerts(this: Host): void {
    for (const alert of this.userAlerts) alert.remove();
    this.userAlerts = [];
    this.update();
  }

  /** Exactly the tags "Service" and "Store": a kind derived from either registers nothing. */
  addToHash(feature: Registered): void {
    const type = feature.getType();
    if (type === "Service") this.serviceHash[String(feature.interestPointId)] = feature as Filterable;
    else if (type === "Store") this.storeHash[String(feature.interestPointId)] = feature as Filterable;
  }

  /** The stores of the category alone, shown from the viewer's lowest zoom; every service hidden. */
  showOnlyStoreCategory(this: Host, id: unknown): void {
    this.undoFilters();
    this.keepOnly(Object.values(this.storeHash), (store) => store.hasCategory(id));
    this.hideAll(Object.values(this.serviceHash));
    this.update();
  }

  /** The services of the category alone, shown from the viewer's lowest zoom; every store hidden. */
  showOnlyServiceCategory(this: Host, id: unknown): void {
    this.undoFilters();
    this.keepOnly(Object.values(this.serviceHash), (service) => service.hasCategory(id));
    this.hideAll(Object.values(this.storeHash));
    this.update();
  }

  /** The services of any of the categories; every store hidden. */
  showOnlyServiceCategories(this: Host, ids: unknown): void {
    const list = Array.isArray(ids) ? ids : [];
    if (!Array.isArray(ids)) console.warn("showOnlyServiceCategories needs a list of category ids, got " + String(ids) + "; none kept");
    this.undoFilters();
    this.keepOnly(Object.values(this.serviceHash), (service) => list.some((id) => service.hasCategory(id)));
    this.hideAll(Object.values(this.storeHash));
    this.update();
  }

  /** Undoes the filters: the hidden come back and the lowered zooms go back to the built ones. */
  showAll(this: Host): void {
    this.undoFilters();
    this.update();
  }

  setStoresShowFromZoom(this: Host, zoom: unknown): void {
    if (!finiteNumber(zoom)) {
      console.warn("setStoresShowFromZoom needs a number, got " + String(zoom) + "; ignored");
      return;
    }
    for (const store of Object.values(this.storeHash)) store.minZoom = zoom;
    this.update();
  }

  /** Pins the page element with that id at the node; a pop-up already in the slot stays on the plan. */
  showPopUp(this: Host, node: PopUpNode, elementId: string, _style?: unknown, offsetX: unknown = 0, offsetY: unknown = 0): PinnedPopUp | null {
    const make = popUpMaker.make;
    if (!make) {
      console.warn("showPopUp: page overlays are not available in this build");
      return null;
    }
    if (!node || !finiteNumber(node.x) || !finiteNumber(node.y)) {
      console.warn("showPopUp needs a node with a position; ignored");
      return null;
    }
    const popUp = make(this, elementId, node.father, { x: node.x, y: node.y }, finiteNumber(offsetX) ? offsetX : 0, finiteNumber(offsetY) ? offsetY : 0);
    if (!popUp) return null;
    popUp.draw();
    this.popUp = popUp;
    this.update();
    return popUp;
  }

  /** The slot keeps the removed pop-up, so a second call removes it again without effect. */
  erasePopups(this: Host): void {
    if (!this.popUp) return;
    this.popUp.remove();
    this.update();
  }

  addToInfrastructures(feature: KindFiltered): void {
    this.infrastructureHash[String(feature.interestPointId)] = feature;
  }

  /**
   * A redraw alone refreshes only the features a gesture left visible, and a device enabled while
   * hidden was not among them: the full pass shows it at once, not after the next tap on the plan.
   */
  enableKind(this: Host, kind: unknown): void {
    for (const device of Object.values(this.infrastructureHash)) device.enable(kind);
    this.updateFeatures?.();
    this.update();
  }

  /** A missing or null type is "png". */
  generateBase64Image(base64: string, type?: string | null): HTMLImageElement {
    const image = document.createElement("img");
    image.src = "data:image/" + (type ?? "png") + ";base64," + base64;
    image.setAttribute("style", "display: none;");
    document.body.appendChild(image);
    return image;
  }

  /**
   * Each filter first undoes the one before, so switching category A to B shows B, and a later
   * show-from zoom is not undone by an old list.
   */
  private undoFilters(): void {
    for (const feature of this.hiddenFeatures) feature.enable();
    for (const feature of this.zommedFeatures) feature.minZoom = feature.initialZoom;
    this.hiddenFeatures = [];
    this.zommedFeatures = [];
  }

  /** The kept features show from the viewer's lowest zoom and are updated at once; the rest are hidden. */
  private keepOnly(this: Host, features: Filterable[], keep: (feature: Filterable) => boolean): void {
    for (const feature of features) {
      if (keep(feature)) {
        feature.minZoom = this.minZoom;
        this.zommedFeatures.push(feature);
        feature.update();
      } else {
        feature.disable();
        this.hiddenFeatures.push(feature);
      }
    }
  }

  private hideAll(features: Filterable[]): void {
    for (const feature of features) {
      feature.disable();
      this.hiddenFeatures.push(feature);
    }
  }
}
