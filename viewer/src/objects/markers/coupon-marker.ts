import type { IconObject } from "../../kit/icon";
import { Marker } from "./marker";

/** A 35 by 35 coupon badge whose bottom-right corner sits on the store's point. */
export class CouponMarker extends Marker {
  static override readonly TYPE: string = "CouponMarker";
  override getType(): string { return CouponMarker.TYPE; }

  override autoScalable(): boolean { return true; }
  override sizeX(): number { return 35; }
  override sizeY(): number { return 35; }

  override updateRegistrationPointWithImage(icon: IconObject): void {
    icon.offset({ x: this.size.x / this.scaleX, y: this.size.y / this.scaleY });
  }
}
