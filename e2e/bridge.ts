/*
 * Stands in for the phone app in browser tests: it gives the page an `android` object whose
 * methods just note their name and arguments, and lets a test read those notes back. The recording
 * methods and the reader share one array kept on the window, so the install has to come before the
 * page is opened.
 */
import type { Page } from "@playwright/test";

/** A bridge call the app would have received. */
export interface BridgeCall {
  name: string;
  args: unknown[];
}

/** Installs a recording `android` bridge before any page script runs. */
export async function installRecordingBridge(page: Page, options: { omit?: string[] } = {}): Promise<void> {
  await page.addInitScript((omit: string[]) => {
    const calls: { name: string; args: unknown[] }[] = [];
    const names = [
      "onOriginSelected", "onLadderChange", "onDestinationSelected", "onInterestPointSelected", "onNodeIdFound",
      "onFloorChanged", "receiveRouteInstructions", "onLoadStart", "onLoadEnd", "isNearDestination", "getWeightsHash",
      "getMapHash", "onFloorChanging", "onHold", "onClick", "onFeatureSelected", "onQuarterSelected", "onQuartersFiltered",
    ];
    const bridge: Record<string, (...args: unknown[]) => void> = {};
    for (const name of names) {
      // An omitted name is absent from the bridge, not a silent method, so the page meets a bridge
      // that lacks it.
      if (omit.includes(name)) continue;
      bridge[name] = (...args: unknown[]) => { calls.push({ name, args }); };
    }
    (window as unknown as { android: unknown }).android = bridge;
    (window as unknown as { __bridgeCalls: unknown }).__bridgeCalls = calls;
  }, options.omit ?? []);
}

export async function bridgeCalls(page: Page): Promise<BridgeCall[]> {
  return page.evaluate(() => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls ?? []);
}
