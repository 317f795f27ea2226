import type { DisplayObject } from "../../kit/container";
import { Geometry } from "../geometry/geometry";
import { loadImage } from "../mapdata/image-source";
import { Point, type PointOwner, type PointViewer } from "../geometry/point";
import type { PlainVector } from "../geometry/static-vector";

/** The layer that owns a map object: a floor's feature layer, or a tile pyramid's zoom level. */
export interface MapObjectOwner extends PointOwner {
  readonly viewer: PointViewer;
}

export interface LoadingStatus {
  /** A load was started. */
  loading: boolean;
  /** The image arrived and the display object exists. */
  loaded: boolean;
}

/** An image-backed object of a layer: a tile, or the base of every point feature. */
export class MapObject<Owner extends MapObjectOwner = MapObjectOwner> extends Geometry {
  static override readonly TYPE: string = "MapObject";
  /** A tile's canvas position at its level; a feature's position in map units until it is first placed. */
  position: Point;
  /** A tile's column and row; a feature's position in map units. */
  coords: Point;
  x: number;
  y: number;
  width: number;
  height: number;
  name: string;
  url: string;
  zoom: number;
  image_on_container = false;
  loading_status: LoadingStatus = { loading: false, loaded: false };
  father: Owner;
  viewer: Owner["viewer"];
  image: DisplayObject | null = null;

  constructor(pos: PlainVector, coord: PlainVector, width: number, height: number, name: string, url: string, zoom = 0, father: Owner) {
    super();
    this.father = father;
    this.viewer = father.viewer;
    this.position = new Point(this.viewer, father, pos.x, pos.y);
    this.coords = new Point(this.viewer, father, coord.x, coord.y);
    this.x = coord.x;
    this.y = coord.y;
    this.width = width;
    this.height = height;
    this.name = name;
    this.url = url;
    this.zoom = zoom;
  }

  override getType(): string { return MapObject.TYPE; }

  /** Makes the display object this object's image, placed at its position. */
  loadObject(image: DisplayObject): void {
    image.position({ x: this.position.x, y: this.position.y });
    this.image = image;
  }

  preloadImage(): void {
    loadImage(this.url, (image) => this.handleFileLoad(image), (address) => this.handleLoadError(address));
  }

  handleFileLoad(image: HTMLImageElement): void {
    this.changeImage(image);
  }

  /** Each kind builds its display object from the loaded image. */
  changeImage(_image: HTMLImageElement): void {}

  handleLoadError(address: string): void {
    console.error("image failed to load: " + address);
  }
}
