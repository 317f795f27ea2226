import type { FeaturesLayer } from "../../core/layers/features-layer";
import type { CategoriesViewer } from "../../core/mapdata/categories";
import type { FeatureLayer, FeatureViewer } from "../feature";

/** What the feature kinds ask of the viewer besides a feature's needs: its registries and categories. */
export interface KindsViewer extends FeatureViewer, CategoriesViewer {
  readonly properties: Record<string, unknown>;
  addToHash(feature: object): void;
  addToServiceCategoryHash(categoryId: unknown, service: object): void;
  addToInfrastructures(feature: object): void;
}

/** A floor layer whose viewer keeps the registries. */
export type KindsLayer = FeatureLayer & { readonly viewer: KindsViewer };

/** A floor layer of the viewer, as the kinds take it: the viewer made it, so its viewer keeps the registries. */
export function kindsLayer(layer: FeaturesLayer): KindsLayer {
  return layer as KindsLayer;
}
