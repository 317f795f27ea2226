import { findFaction, type DynamicLayerViewer } from "../layers/dynamic-layer";
import { changeFloor, type FloorZoomViewer } from "./floor-zoom";
import { sameFloorId } from "../mapdata/key-order";
import { findUser, type ModeHolder } from "../modes/mode-commands";
import { callModeOperation } from "../modes/mode-operation";

/** A surveillance zone as the look-up answers it: its polygons, each on the floor layer it belongs to. */
interface TappableArea {
  polygons?: readonly { father?: { id?: unknown } | null }[];
  click?(event: object, polygon: unknown): unknown;
}

export type GoToFeatureViewer = ModeHolder & Pick<DynamicLayerViewer, "dynamicLayer"> & FloorZoomViewer;

/**
 * Brings a back-office record into view in the current mode: a surveillance zone is tapped on the
 * floor of its first polygon, a tracked user is focused by the mode that tracks users.
 */
export function goToFeature(viewer: GoToFeatureViewer | null | undefined, type?: unknown, id?: unknown): void {
  if (!viewer) return;
  if (type === "surveillance_zone") {
    const area = findFaction(viewer, id) as TappableArea | undefined;
    const polygon = Array.isArray(area?.polygons) ? area.polygons[0] : undefined;
    if (!area || !polygon) return;
    const floor = polygon.father?.id;
    if (floor !== undefined && !sameFloorId(floor, viewer.floor)) changeFloor(viewer, floor, false);
    if (typeof area.click === "function") area.click({}, polygon);
    return;
  }
  if (type === "user") {
    callModeOperation(viewer.currentMode, "toggleFocus", [findUser(viewer, id)]);
    return;
  }
  console.log("Cannot find Feature");
}
