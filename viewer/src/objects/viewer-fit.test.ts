import { describe, expect, it } from "vitest";
import type { Instance } from "../core/viewer/instance";
import type { FactoryViewer } from "./factories/factory-viewer";
import type { PlacementViewer } from "../routing/place-marker";

// The objects never import the viewer; these assignments fail to compile when the viewer stops
// answering what they ask of it.
const asFactoryViewer = (viewer: Instance): FactoryViewer => viewer;
const asPlacementViewer = (viewer: Instance): PlacementViewer => viewer;

describe("the viewer", () => {
  it("answers what the objects and the marker placement ask of it", () => {
    expect([typeof asFactoryViewer, typeof asPlacementViewer]).toEqual(["function", "function"]);
  });
});
