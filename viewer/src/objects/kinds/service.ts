import type { PlainVector } from "../../core/geometry/static-vector";
import { findServiceCategory, type ServiceCategory } from "../../core/mapdata/categories";
import { Feature, type FeatureData } from "../feature";
import { RouteMarker } from "../markers/route-marker";
import { TransitionMarker } from "../markers/transition-marker";
import type { KindsLayer, KindsViewer } from "./kinds-viewer";

const STAIRS = "Escaleras";
const LIFTS = "Ascensores";

/** A service point of the centre, which a route's floor change replaces by a pair of route markers. */
export class Service extends Feature {
  static override readonly TYPE: string = "Service";
  declare viewer: KindsViewer;
  categoryName: unknown;
  categoryId: unknown;
  readonly skipableTypes: readonly string[] = [STAIRS, LIFTS];
  override marker: (RouteMarker | TransitionMarker | null) = null;
  readonly emberRoute = "service.show";
  /** Replaced by its floor-change marker: an icon that finishes loading meanwhile stays off the plan. */
  private onRoute = false;

  /** The record comes before the layer, unlike the other kinds. */
  constructor(
    nodeId: unknown, interestPointId: unknown, pos: PlainVector, coord: PlainVector, name: string, url: string, imgSize: PlainVector,
    minZoom: number | null | undefined, maxZoom: number | null | undefined, data: FeatureData | null | undefined, father: KindsLayer,
  ) {
    super(nodeId, interestPointId, pos, coord, name, url, imgSize, minZoom, maxZoom, father, data);
    this.categoryName = this.data.categoryName;
    this.categoryId = this.data.categoryId;
    this.viewer.addToHash(this);
    this.viewer.addToServiceCategoryHash(this.categoryId, this);
  }

  override getType(): string { return Service.TYPE; }

  /** Strict: 3 and "3" differ. */
  hasCategory(id: unknown): boolean {
    return id === this.categoryId;
  }

  canSkipOnRoute(nextService: Service | null | undefined): boolean {
    return !!nextService && typeof this.categoryName === "string" && this.skipableTypes.includes(this.categoryName)
      && this.categoryName === nextService.categoryName;
  }

  override update(updateFeature = true): boolean {
    return this.onRoute ? false : super.update(updateFeature);
  }

  isStair(): boolean {
    return this.categoryName === STAIRS;
  }

  category(): ServiceCategory | undefined {
    return findServiceCategory(this.viewer, this.categoryId);
  }

  /**
   * Replaces this service (where the route leaves the floor) and the arriving one by a connected pair
   * of route markers. A service without a registered category has no route images, and a marker may
   * not be placed: then the pair is not made, both keep their icons, and the answer is false.
   */
  connectWith(service: Service): boolean {
    if (!this.category() || !service.category()) {
      const lacking = this.category() ? service : this;
      console.warn("service " + String(lacking.interestPointId) + " has no registered category; its floor change keeps its icon");
      return false;
    }
    // The markers first: a pair that cannot be made leaves both services on their floors, since
    // only a connected pair is put back when the route goes.
    const leaving = this.setAsContinueMarker(false);
    const arriving = service.setAsReturnMarker(false);
    if (!leaving || !arriving) {
      for (const end of [this, service]) {
        end.marker?.remove();
        end.marker = null;
      }
      console.warn("the floor change between services " + String(this.interestPointId) + " and " + String(service.interestPointId) + " has no route markers; both keep their icons");
      return false;
    }
    for (const end of [this, service]) {
      end.onRoute = true;
      end.dispose();
      end.father.removeFeature(end);
    }
    leaving.connectWith(arriving);
    arriving.connectWith(leaving);
    leaving.specialDraw();
    arriving.specialDraw();
    return true;
  }

  /** Back on the floor after the route: the route's removal has already removed the marker. */
  disconnect(): void {
    this.onRoute = false;
    if (!this.father.mapFeatures.includes(this)) this.father.addFeature(this);
    this.marker?.specialDispose();
    this.draw();
  }

  setAsContinueMarker(up: boolean): RouteMarker | null {
    const category = this.category();
    const icon = (up ? category?.routeUpIcon() : category?.routeDownIcon()) ?? "";
    const marker = this.viewer.placeMarkerOn({ x: this.x, y: this.y }, this.father, icon, "route");
    if (!(marker instanceof RouteMarker)) return null;
    marker.service = this;
    marker.enableSprite();
    this.marker = marker;
    return marker;
  }

  setAsReturnMarker(_up: boolean): TransitionMarker | null {
    const icon = this.category()?.routeIcon() ?? "";
    const marker = this.viewer.placeMarkerOn({ x: this.x, y: this.y }, this.father, icon, "transition");
    if (!(marker instanceof TransitionMarker)) return null;
    marker.service = this;
    this.marker = marker;
    return marker;
  }

  override autoScalable(): boolean { return true; }
  override sizeX(): number { return 40; }
  override sizeY(): number { return 40; }
}
