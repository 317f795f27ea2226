// The shapes the layers and the record factories agree on. They live here, apart from both, so that
// the factory registry can name what it builds and what it is given without importing the layers
// that call it.
import type { DisplayObject, KitContainer } from "../../kit/container";
import type { FloorId } from "../mapdata/key-order";

/** What the layer asks of its point objects: features, markers, route nodes, editor edges, page elements. */
export interface LayerPointObject {
  /** The per-redraw refresh; answers a true value when the object is visible. */
  update(show: boolean): unknown;
  changeZoom(zoomIn: boolean, zoom: number, inverseZoom: number): void;
  hide(): void;
  show(): void;
  fastDraw(): void;
  forcedUpdate?(): void;
  /** Kept by shapes, route nodes and page elements once they have been drawn. */
  drawed?: boolean;
}

/** What the layer asks of its shapes. */
export interface LayerShape {
  readonly graphics: readonly DisplayObject[];
  update(): void;
  forcedUpdate(): void;
  hide(): void;
  show(): void;
}

/** What a feature layer uses of the viewer. */
export interface FeaturesLayerViewer {
  readonly stage: { addFeatureContainer(container: KitContainer): void };
  /** The record kinds the linker editors show as features. */
  readonly linkerKind?: unknown;
  /** A property is on unless it is absent or false. */
  hasProperty(...keys: string[]): boolean;
  /** Redraws the features (not the tiles), batched into the next frame. */
  stageUpdate(): void;
}

/** What `createDynamicFeature` answers: a surveillance zone, a zone, or a wine tank (a point feature). */
export interface DynamicFeature {
  /** The back-office id; a number once saved. */
  readonly id?: unknown;
  readonly type?: unknown;
  draw(): void;
  update(): unknown;
  /** The class name: "Faction", "Zone", ... */
  getType?(): string;
  focus?(): void;
  fastDispose?(): void;
}

/** A member of the dynamic layer: a surveillance zone or a zone, whose polygons lie on several floors. */
export type DynamicMember = DynamicFeature;

/** A floor's feature layer as the factories are given it; a filler may name the full `FeaturesLayer`. */
export interface FactoryLayer {
  readonly id: FloorId;
  readonly z: number | undefined;
  readonly maxZoom: number;
}

/** What the dynamic factory is given of the viewer; a filler may name the full viewer. */
export interface DynamicFactoryViewer {
  hasProperty(...keys: string[]): boolean;
  update(): void;
}
