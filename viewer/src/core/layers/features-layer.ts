import { KitContainer, type DisplayObject } from "../../kit/container";
import { isSprite, type KitSprite } from "../../kit/sprite";
import type { TickEvent } from "../../kit/ticker";
import { factories } from "./factories";
import { shuffle } from "../helpers";
import type { FloorId } from "../mapdata/key-order";
import type { FeatureRecord } from "../mapdata/layer-builders";
import type { FeaturesLayerViewer, LayerPointObject, LayerShape } from "./layer-types";

export type { FeaturesLayerViewer, LayerPointObject, LayerShape } from "./layer-types";


/** The container a shape's graphics go into: "status", "upper", or anything else for the plain one. */
export type GeometryTarget = "status" | "upper" | "" | string;

function linkerKinds(kinds: unknown): string[] {
  return Array.isArray(kinds) ? kinds.filter((kind): kind is string => typeof kind === "string") : [];
}

function removeFirst<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

/**
 * Everything a floor draws above its tiles: seven containers on the stage, its point objects and its
 * shapes. It builds the floor's records into objects and runs their updates, shows and hides.
 */
export class FeaturesLayer {
  static readonly TYPE: string = "FeaturesLayer";
  readonly viewer: FeaturesLayerViewer;
  readonly id: FloorId;
  readonly name: string | undefined;
  readonly z: number | undefined;
  readonly minZoom: number | undefined;
  readonly maxZoom: number;
  readonly metersPerPixel: number | undefined;
  /** In order of addition; no duplicate check. */
  mapFeatures: LayerPointObject[] = [];
  /** A shape registered twice stands twice. */
  mapGeometries: LayerShape[] = [];
  visibleFeatures: LayerPointObject[] = [];

  // Bottom to top, in the order they go onto the stage.
  readonly container = new KitContainer("Feature Layer");
  readonly geometriesContainer = new KitContainer("Geometry Layer");
  readonly geometriesContainerUpper = new KitContainer("Geometry Upper Layer");
  readonly markerContainer = new KitContainer("Special Layer");
  readonly pinContainer = new KitContainer("Pin Layer");
  readonly geometriesStatusContainer = new KitContainer("Geometry Status Icon Layer");
  readonly spriteContainer = new KitContainer("Sprite Layer");
  /** Whether the sprites of "Sprite Layer" advance with the ticks. */
  spriteTicking = true;
  private readonly pausedSprites = new Set<KitSprite>();

  constructor(
    viewer: FeaturesLayerViewer,
    id: FloorId,
    name: string | undefined,
    z: number | undefined,
    features: readonly FeatureRecord[],
    minZoom: number | undefined,
    maxZoom: number,
    metersPerPixel: number | undefined,
  ) {
    this.viewer = viewer;
    this.id = id;
    this.name = name;
    this.z = z;
    this.minZoom = minZoom;
    this.maxZoom = maxZoom;
    this.metersPerPixel = metersPerPixel;
    for (const container of this.containers()) viewer.stage.addFeatureContainer(container);
    this.buildFeatures(features);
  }

  /** Builds the floor's records into its objects, after those it has. */
  buildFeatures(features: readonly FeatureRecord[]): void {
    // Random order, so that overlapping icons do not always stack the same way.
    for (const record of shuffle(Array.isArray(features) ? features : [])) {
      const built = this.build(record);
      if (built) this.mapFeatures.push(built);
    }
  }

  getType(): string { return FeaturesLayer.TYPE; }

  /** The seven containers, bottom to top. */
  containers(): KitContainer[] {
    return [
      this.container, this.geometriesContainer, this.geometriesContainerUpper, this.markerContainer,
      this.pinContainer, this.geometriesStatusContainer, this.spriteContainer,
    ];
  }

  /** The binder and linker editors take every record; otherwise the record's kind must be switched on. */
  private build(record: FeatureRecord): LayerPointObject | null | undefined {
    const viewer = this.viewer;
    try {
      if (viewer.hasProperty("binder")) return factories.createNodeOnBinder?.(viewer, this, record);
      if (viewer.hasProperty("linker")) return factories.createNodeOnLinker?.(viewer, this, record, linkerKinds(viewer.linkerKind));
      const admitted = typeof record.type === "string" && viewer.hasProperty(record.type);
      if (admitted && viewer.hasProperty("graph")) return factories.createNode?.(viewer, this, record);
      if (admitted) return factories.createFeature?.(viewer, this, record);
    } catch (error) {
      console.error("floor " + this.id + ": the " + record.type + " record of node " + record.nodeId + " could not be built: " + String(error));
    }
    return null;
  }

  getGeometryLayerName(): string { return this.geometriesContainer.typeName; }
  getFeatureLayerName(): string { return this.container.typeName; }

  changeZoom(zoomIn: boolean, zoom: number, inverseZoom: number): void {
    for (const feature of this.mapFeatures) feature.changeZoom(zoomIn, zoom, inverseZoom);
    for (const shape of this.mapGeometries) shape.forcedUpdate();
  }

  /**
   * During a rotation or pinch only the objects visible at its start are refreshed; a release
   * refreshes every object and remembers which are visible. Shapes follow every pass, except in the
   * graph and linker editors, which draw their own.
   */
  updateFeatures(transformingOrReleasing: boolean, releasing: boolean): void {
    if (transformingOrReleasing) {
      if (releasing) {
        const visible: LayerPointObject[] = [];
        for (const feature of this.mapFeatures) if (feature.update(true)) visible.push(feature);
        this.visibleFeatures = visible;
      } else {
        for (const feature of this.visibleFeatures) feature.update(true);
      }
    }
    if (!this.viewer.hasProperty("graph") && !this.viewer.hasProperty("linker")) {
      for (const shape of this.mapGeometries) shape.update();
    }
  }

  addFeature(feature: LayerPointObject): void { this.mapFeatures.push(feature); }
  removeFeature(feature: LayerPointObject): void { removeFirst(this.mapFeatures, feature); }

  addFeatureGraphic(graphic: DisplayObject): void { this.container.addChild(graphic); }
  removeFeatureGraphic(graphic: DisplayObject): void { this.container.removeChild(graphic); }
  addSpecialFeatureGraphic(graphic: DisplayObject): void { this.markerContainer.addChild(graphic); }
  removeSpecialFeatureGraphic(graphic: DisplayObject): void { this.markerContainer.removeChild(graphic); }
  /** A marker's icon may have moved between containers (drawn special, then as a sprite): take it from any. */
  removeFromAnyContainer(graphic: DisplayObject): void {
    for (const container of this.containers()) container.removeChild(graphic);
  }
  addPinFeatureGraphic(graphic: DisplayObject): void { this.pinContainer.addChild(graphic); }
  removePinFeatureGraphic(graphic: DisplayObject): void { this.pinContainer.removeChild(graphic); }
  addSpriteFeatureGraphic(graphic: DisplayObject): void {
    this.spriteContainer.addChild(graphic);
    if (!this.spriteTicking && isSprite(graphic)) this.pauseSprite(graphic);
  }
  removeSpriteFeatureGraphic(graphic: DisplayObject): void { this.spriteContainer.removeChild(graphic); }
  addGraphic(graphic: DisplayObject): void { this.geometriesContainer.addChild(graphic); }
  removeGraphic(graphic: DisplayObject): void { this.geometriesContainer.removeChild(graphic); }
  addUpperGraphic(graphic: DisplayObject): void { this.geometriesContainerUpper.addChild(graphic); }
  removeUpperGraphic(graphic: DisplayObject): void { this.geometriesContainerUpper.removeChild(graphic); }
  addStatusGraphic(graphic: DisplayObject): void { this.geometriesStatusContainer.addChild(graphic); }
  removeStatusGraphic(graphic: DisplayObject): void { this.geometriesStatusContainer.removeChild(graphic); }

  private geometryContainer(target: GeometryTarget | undefined): KitContainer {
    if (target === "status") return this.geometriesStatusContainer;
    if (target === "upper") return this.geometriesContainerUpper;
    return this.geometriesContainer;
  }

  addGeometry(shape: LayerShape, target: GeometryTarget = ""): void {
    this.mapGeometries.push(shape);
    const container = this.geometryContainer(target);
    for (const graphic of shape.graphics) container.addChild(graphic);
  }

  removeGeometry(shape: LayerShape, target?: GeometryTarget): void {
    removeFirst(this.mapGeometries, shape);
    const container = this.geometryContainer(target);
    for (const graphic of shape.graphics) container.removeChild(graphic);
  }

  /**
   * Takes many shapes off at once, every registration of each, without a stage refresh: one pass over
   * the layer's shapes and one over the container, where `removeGeometry` for each would scan them all.
   */
  removeGeometries(shapes: Iterable<LayerShape>, target?: GeometryTarget): void {
    const leaving = new Set(shapes);
    if (leaving.size === 0) return;
    this.mapGeometries = this.mapGeometries.filter((shape) => !leaving.has(shape));
    const graphics = new Set<DisplayObject>();
    for (const shape of leaving) for (const graphic of shape.graphics) graphics.add(graphic);
    this.geometryContainer(target).removeChildren(graphics);
  }

  updateStage(): void { this.viewer.stageUpdate(); }

  /** Only the icon and marker containers are switched off; what the others hold hides object by object. */
  hide(): void {
    this.container.visible = false;
    this.markerContainer.visible = false;
    for (const feature of this.mapFeatures) feature.hide();
    if (!this.viewer.hasProperty("graph")) for (const shape of this.mapGeometries) shape.hide();
  }

  show(): void {
    this.container.visible = true;
    this.markerContainer.visible = true;
    for (const feature of this.mapFeatures) {
      if (feature.drawed) {
        feature.forcedUpdate?.();
        feature.show();
      } else {
        feature.fastDraw();
      }
    }
    if (!this.viewer.hasProperty("graph")) for (const shape of new Set(this.mapGeometries)) shape.show();
  }

  /** A tick redraws the features while a sprite plays; an idle layer draws nothing. */
  tick(_event?: TickEvent): void {
    if (this.spriteTicking && this.sprites().some((sprite) => sprite.isRunning())) this.viewer.stageUpdate();
  }

  /** Freezes the sprites that are playing; a sprite its owner stopped stays stopped on resume. */
  stopAnimations(): void {
    this.spriteTicking = false;
    for (const sprite of this.sprites()) this.pauseSprite(sprite);
  }

  resumeAnimations(): void {
    this.spriteTicking = true;
    for (const sprite of this.pausedSprites) if (sprite.getParent()) sprite.start();
    this.pausedSprites.clear();
  }

  private pauseSprite(sprite: KitSprite): void {
    if (!sprite.isRunning()) return;
    sprite.stop();
    this.pausedSprites.add(sprite);
  }

  private sprites(): KitSprite[] {
    return this.spriteContainer.children.filter(isSprite);
  }
}
