// What the map objects read and call of the viewer. The objects never import the viewer itself (it
// reaches them through routing and the factory registry, so an import back would close a cycle); the
// viewer answers this shape.
import type { Camera } from "../core/camera/camera";
import type { StoredCoordinatesViewer } from "../core/geometry/conversions";
import type { ClickViewer } from "../core/gestures/valid-click";
import type { FeaturesLayer } from "../core/layers/features-layer";
import type { FeaturesLayerViewer } from "../core/layers/layer-types";
import type { Level, LevelsViewer } from "../core/layers/levels";
import type { FloorId } from "../core/mapdata/key-order";
import type { Base as ModeBase } from "../core/modes/mode-base";
import type { FloorZoomViewer } from "../core/viewer/floor-zoom";

/** The pixel size of the user's position icon. */
export interface LocationSize {
  width: number;
  height: number;
}

export interface ObjectsViewer extends Omit<FloorZoomViewer, "levels">, LevelsViewer, StoredCoordinatesViewer, ClickViewer {
  readonly levels: Readonly<Record<string, Level>>;
  readonly stage: FeaturesLayerViewer["stage"] & { draw(): void };
  /** The map id, which reports to the embedding page carry first. */
  readonly id?: unknown;
  readonly camera: Camera;
  readonly floor: FloorId;
  readonly zoom: number;
  readonly rotation: number;
  readonly maxZoom: number;
  minZoom: number;
  readonly width: number;
  readonly height: number;
  readonly currentFeatureLayer?: FeaturesLayer | null;
  readonly featureLayers: Readonly<Record<string, FeaturesLayer>>;
  readonly currentMode?: ModeBase | null;
  readonly defaultFeatureFile: HTMLImageElement | null;
  readonly defaultPinMarkerFile: HTMLImageElement | null;
  readonly featureScaleOnSelect: number;
  readonly mapData: { readonly id?: unknown } | null;
  readonly locationColor: string;
  readonly locationAlpha: number;
  readonly circleAlpha: number;
  readonly circleWidth: number;
  readonly locationSize: LocationSize;
  hasProperty(...keys: string[]): boolean;
  /** A stage redraw on the next frame; any number of requests cost one draw. */
  stageUpdate(): void;
  /** The viewer's one redraw every change of view ends in. */
  update(startAnimation?: boolean): void;
}

/** A floor's feature layer as the objects use it: built by the viewer, so its viewer is the whole one. */
export type ObjectsLayer = FeaturesLayer & { readonly viewer: ObjectsViewer };

/**
 * The core types a layer's viewer by the little the layer itself needs; every layer is made by the
 * viewer with itself, so the objects may take it as the whole viewer.
 */
export function objectsLayer(layer: FeaturesLayer): ObjectsLayer {
  return layer as ObjectsLayer;
}
