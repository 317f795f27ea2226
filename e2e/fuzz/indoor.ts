// The indoor page under fuzz: the demo map, the facade's names, and the arguments the phone might send.
import fc from "fast-check";
import { expect, type Page } from "@playwright/test";
import { demoMap, openViewer } from "../viewer-page";
import { hostile } from "./hostile";
import { bridgeReports, type Harness, pageProblems } from "./harness";

const MAP = demoMap() as { nodes: Record<string, unknown>; floors: Record<string, unknown> };
export const NODE_IDS = Object.keys(MAP.nodes).map(Number);
export const FLOOR_IDS = Object.keys(MAP.floors);

/** The phone's commands: every function of the device facade. */
export const FACADE = [
  "enableOrigin", "disableOrigin", "enableDestination", "disableDestination", "centerOn", "centerOnUsingNodeId",
  "setVisibleCoupons", "drawRouteWithPosition", "drawRoute", "setLocationOnMap", "displayUserAtPos", "clearUserPos",
  "changeFloor", "setParking", "setParkingWithoutZoom", "changeCurrentMode", "changeModeToStoreCategoryInspector",
  "changeModeToServiceCategoryInspector", "changeModeToServiceCategoriesInspector", "changeModeToManualParkingSetter",
  "changeModeToInspector", "setOrigin", "setOriginWithoutZoom", "setDestination", "setDestinationWithoutZoom",
  "moveToNode", "zoomToNode", "zoomOut", "zoomIn", "zoomTo", "setLocationColor", "setPellinsCount", "setBufferSize",
  "cleanRouteAndMarkers", "findNearestNodeIdTo", "getNearestServices", "selectNearestService",
  "selectNearestServiceByCoords", "setMinAllowedZoom", "erasePopups", "getMinZoom", "triggerRouteAndShowInstructions",
  "setStoresShowFromZoom", "zoomToNodeWithLoad", "cleanMap", "changeFloorWithLoad", "showPopUp", "drawIncident",
  "drawIncidents", "setAdditionalFeatures", "clearEditableFeature", "addEditableFeature", "zoomToSelectedDefaultZoom",
  "hideOverlay",
] as const;

/** An argument as the phone might send it: mostly hostile, often a real node, floor, level or plan position. */
export const argument: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: hostile },
  { weight: 2, arbitrary: fc.constantFrom<unknown>(...NODE_IDS, ...FLOOR_IDS, ...FLOOR_IDS.map(Number), 3, 4, 5, "incident", "#00ff00") },
  { weight: 1, arbitrary: fc.double({ min: -200, max: 2000, noNaN: true }) },
);

/** Opens the demo plan at a phone's size and waits for its viewer. */
export async function openIndoor(page: Page, start = "init({});"): Promise<void> {
  await openViewer(page, { map: demoMap(), start, width: 400, height: 600 });
  await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
}

export async function reopen(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { viewer: unknown }).viewer !== null);
}

/** A tap on the plan still reaches the app: the bridge hears one more report. */
export async function tapReachesBridge(page: Page, harness: Harness): Promise<void> {
  const before = (await bridgeReports(page)).length;
  await page.mouse.click(200, 300);
  await expect.poll(async () => (await bridgeReports(page)).length, { timeout: 3000, message: "a tap after the steps reached no report" }).toBeGreaterThan(before);
  expect(await pageProblems(page, harness)).toEqual([]);
}
