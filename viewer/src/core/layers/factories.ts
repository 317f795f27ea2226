import type { DynamicFactoryViewer, DynamicFeature, FactoryLayer, FeaturesLayerViewer, LayerPointObject } from "./layer-types";
import type { FeatureRecord } from "../mapdata/layer-builders";
import type { PlainVector } from "../geometry/static-vector";

/** What the node factories read of a record: a floor's feature record, or a route node of the map data. */
export interface NodeSource {
  /** Stored coordinates; the factory converts them to map units. */
  position: PlainVector;
  nodeId?: unknown;
  interestPointId?: unknown;
  type?: string;
  minZoom?: number;
  maxZoom?: number;
  z?: unknown;
}

// Slots are declared as methods so that the module filling one may name the full viewer and its own
// record types in its parameters: method parameters are compared both ways, so `Instance` fits where
// the layer only promises the members it uses.
type FeatureFactory = {
  bivarianceHack(viewer: FeaturesLayerViewer, layer: FactoryLayer, record: FeatureRecord): LayerPointObject | null | undefined;
}["bivarianceHack"];

type NodeFactory = {
  bivarianceHack(viewer: FeaturesLayerViewer, layer: FactoryLayer, record: NodeSource): LayerPointObject | null | undefined;
}["bivarianceHack"];

type LinkerFactory = {
  bivarianceHack(viewer: FeaturesLayerViewer, layer: FactoryLayer, record: FeatureRecord, kinds: readonly string[]): LayerPointObject | null | undefined;
}["bivarianceHack"];

type DynamicFactory = {
  bivarianceHack(viewer: DynamicFactoryViewer, record: Record<string, unknown>): DynamicFeature | null | undefined;
}["bivarianceHack"];

/** The one feature placed for the embedding page, as the external-feature functions use it. */
export interface ExternalFeature {
  readonly father: { readonly id: unknown };
  /** Position in map units. */
  readonly coords: PlainVector;
  remove(): void;
  focus(): void;
  /** Posts the floor and stored position (a store its branch code) to the embedding page. */
  sendToExternal(): unknown;
}

type ExternalFeatureFactory = {
  bivarianceHack(viewer: FeaturesLayerViewer, type: unknown, floor: unknown, x: number, y: number, focus: boolean, icon: string): ExternalFeature | null | undefined;
}["bivarianceHack"];

type InterestPointLookup = {
  bivarianceHack(viewer: FeaturesLayerViewer, interestPointId: unknown): ExternalFeature | null | undefined;
}["bivarianceHack"];

/**
 * The record factories, filled by the object and routing modules as they load: the core builds the
 * floors without knowing the kinds of feature. An empty slot builds nothing.
 */
export interface Factories {
  createFeature: FeatureFactory | null;
  createNode: NodeFactory | null;
  createNodeOnLinker: LinkerFactory | null;
  createNodeOnBinder: FeatureFactory | null;
  createDynamicFeature: DynamicFactory | null;
  /** Places the viewer's external feature at a map-unit position on the floor shown, replacing the earlier one. */
  initExternalFeature: ExternalFeatureFactory | null;
  /** The first object of any floor whose interest point id reads as the same whole number. */
  findFeatureByInterestPoint: InterestPointLookup | null;
}

export const factories: Factories = {
  createFeature: null,
  createNode: null,
  createNodeOnLinker: null,
  createNodeOnBinder: null,
  createDynamicFeature: null,
  initExternalFeature: null,
  findFeatureByInterestPoint: null,
};
