// A full update pass over one floor of 5,000 point objects, beside a plain loop over the same objects.
import type { Bench } from "./harness";
import { FeaturesLayer, type LayerPointObject } from "../viewer/src/core/layers/features-layer";
import { FakeViewer } from "../viewer/src/core/layers/test-fixtures/fake-viewer";

const COUNT = 5000;

/** A point that is visible inside a fixed window, as a feature's on-screen test would say. */
class SimplePoint implements LayerPointObject {
  updates = 0;
  constructor(readonly x: number, readonly y: number) {}
  update(show: boolean): boolean {
    this.updates++;
    return show && this.x >= 200 && this.x <= 800 && this.y >= 100 && this.y <= 500;
  }
  changeZoom(): void {}
  hide(): void {}
  show(): void {}
  fastDraw(): void {}
}

function points(): SimplePoint[] {
  const list: SimplePoint[] = [];
  for (let i = 0; i < COUNT; i++) list.push(new SimplePoint((i * 37) % 1000, (i * 53) % 700));
  return list;
}

const layer = new FeaturesLayer(new FakeViewer({ store: true }), 2, "bench", 0, [], 1, 5, 0.05);
for (const point of points()) layer.addFeature(point);

const plain = points();
/** Keeps the reference's result alive so its loop is not optimised away. */
const sink = { visible: [] as LayerPointObject[] };

export const benches: Bench[] = [
  {
    name: "updateFeatures(true, true), " + COUNT + " point objects",
    ours: () => layer.updateFeatures(true, true),
    reference: () => {
      const found: LayerPointObject[] = [];
      for (const point of plain) if (point.update(true)) found.push(point);
      sink.visible = found;
    },
    iterations: 500,
    referenceName: "plain loop over the same objects",
  },
];
