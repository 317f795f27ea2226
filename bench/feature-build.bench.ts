// Building the feature layers of a 3-floor map with 3,000 store and service records through the
// record factories (our classes, registration, sizes, conversions), beside a plain loop that makes
// one record-shaped object per record with the same position conversion: the lower bound any build
// of the same data has to pay.
import type { Bench } from "./harness";
import { FeaturesLayer } from "../viewer/src/core/layers/features-layer";
import { factories } from "../viewer/src/core/layers/factories";
import type { FeatureRecord } from "../viewer/src/core/mapdata/layer-builders";
import { createFeature } from "../viewer/src/objects/factories/create-feature";
import { ObjectsRig } from "../viewer/src/objects/test-fixtures/objects-rig";

const FLOORS = 3;
const PER_FLOOR = 1000;

function records(floor: number): FeatureRecord[] {
  const list: FeatureRecord[] = [];
  for (let i = 0; i < PER_FLOOR; i++) {
    const store = i % 3 !== 0;
    list.push({
      type: store ? "store" : "service", position: { x: (i * 37) % 2000, y: (i * 53) % 1200 }, name: "/icon.png", url: "/icon.png",
      size: { x: 16, y: 16 }, minZoom: 3, maxZoom: 5, nodeId: floor * PER_FLOOR + i, interestPointId: 50000 + floor * PER_FLOOR + i,
      storeCategories: store ? [i % 7] : undefined, suc: store ? "L-" + i : undefined,
      categoryId: store ? undefined : 11, categoryName: store ? undefined : "Escaleras", title: store ? undefined : "Escaleras",
    } as FeatureRecord);
  }
  return list;
}

const input = Array.from({ length: FLOORS }, (_, floor) => records(floor + 1));
const rig = new ObjectsRig();
rig.properties = { store: true, service: true };
factories.createFeature = createFeature;

/** Keeps each side's result alive so its loop is not optimised away. */
const sink: { layers: FeaturesLayer[]; plain: unknown[] } = { layers: [], plain: [] };

function buildLayers(): void {
  rig.hashed = [];
  rig.byCategory = [];
  rig.stage.featureContainers.length = 0;
  sink.layers = input.map((list, floor) => new FeaturesLayer(rig, floor + 1, "floor", floor, list, 0, 5, 0.05));
}

function plainLoop(): void {
  const built: unknown[] = [];
  const factor = Math.pow(2, -rig.maxZoom);
  for (const list of input) {
    for (const record of list) {
      built.push({
        type: record.type, nodeId: record.nodeId, interestPointId: record.interestPointId,
        x: record.position.x * factor, y: record.position.y * factor, size: { x: 2 * (record.size?.x ?? 0), y: 2 * (record.size?.y ?? 0) },
        minZoom: record.minZoom, maxZoom: record.maxZoom, url: record.url,
      });
    }
  }
  sink.plain = built;
}

export const benches: Bench[] = [
  {
    name: "feature layers of " + FLOORS + " floors, " + FLOORS * PER_FLOOR + " store and service records",
    ours: buildLayers,
    reference: plainLoop,
    iterations: 20,
    referenceName: "plain loop making one object per record",
  },
];
