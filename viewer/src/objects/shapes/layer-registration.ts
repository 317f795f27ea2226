import type { GeometryTarget } from "../../core/layers/features-layer";
import type { LayerShape } from "../../core/layers/layer-types";
import type { ObjectsLayer } from "../objects-viewer";

/** A shape or label as its floor layer registers it. */
export interface RegisteredShape extends LayerShape {
  readonly father: ObjectsLayer;
  readonly geometryLayerContainer: GeometryTarget;
}

/**
 * Registers the shape with its floor layer and answers that layer. A shape drawn again leaves the
 * layer that held it first, so each layer updates it once per redraw and its graphics still come to
 * the top of their container, as a first drawing puts them.
 */
export function registerOnce(shape: RegisteredShape, registeredOn: ObjectsLayer | null): ObjectsLayer {
  registeredOn?.removeGeometry(shape, shape.geometryLayerContainer);
  shape.father.addGeometry(shape, shape.geometryLayerContainer);
  return shape.father;
}

/** Takes the shape off the layer that holds it (its own floor's when none does); answers no layer. */
export function unregister(shape: RegisteredShape, registeredOn: ObjectsLayer | null): null {
  (registeredOn ?? shape.father).removeGeometry(shape, shape.geometryLayerContainer);
  return null;
}
