// Konva's core (stage, layers, groups, shapes, canvas and events) and the two shapes the kit draws
// with; the full build would bring some thirty shapes, filters and tweens the viewer never uses.
export { default as Konva } from "konva/lib/Core";
export { Stage } from "konva/lib/Stage";
export { Layer } from "konva/lib/Layer";
export { Group } from "konva/lib/Group";
export { Shape } from "konva/lib/Shape";
export { Node } from "konva/lib/Node";
export { Image as KonvaImage } from "konva/lib/shapes/Image";
export { Sprite } from "konva/lib/shapes/Sprite";
