// What every fuzz step is held to, run in the page: no page error or unhandled rejection, no markup
// from data became an element (the canary), every bridge report has a known name and argument
// count, the view answers valid values, and a step takes no longer than a bound linear in its input.
import type { Frame, Page } from "@playwright/test";
import { revive } from "./hostile";

/** Report names and argument counts of the indoor bridge. */
export const INDOOR_REPORTS: Record<string, number> = {
  onOriginSelected: 1, onLadderChange: 0, onDestinationSelected: 1, onInterestPointSelected: 1, onNodeIdFound: 3,
  onFloorChanged: 1, receiveRouteInstructions: 1, onLoadStart: 0, onLoadEnd: 0, isNearDestination: 1,
  getWeightsHash: 0, getMapHash: 0, onFloorChanging: 1, onHold: 3, onClick: 3, onFeatureSelected: 2,
  onQuarterSelected: 1, onQuartersFiltered: 1,
};

/** Report names and argument counts of the outdoor bridge. */
export const OUTDOOR_REPORTS: Record<string, number> = {
  onMarkerSelected: 2, onDrag: 2, onLoadStart: 0, onLoadEnd: 0, onHold: 2, onClick: 2, onCenterChange: 2,
  onChangeZoom: 1, onAddressFound: 7,
};

/** A step may take this long, plus this much per character of its input. */
export const STEP_BOUND = { baseMs: 1500, perCharMs: 0.02 } as const;

export interface Harness { problems: string[] }

export interface HarnessOptions {
  /** Installs the recording `android` bridge (the phone's); off for back-office pages. */
  android?: boolean;
  /**
   * Counts only errors thrown in this script: on a stand-in host page, the page's own scripts need
   * the kits a test takes away, and their errors are the stand-in's, not the viewer's.
   */
  ownScript?: string;
}

/** Whether the innermost frame of a stack is in the script. */
function thrownIn(stack: string | undefined, script: string): boolean {
  const frame = (stack ?? "").split("\n").find((line) => line.trim().startsWith("at "));
  return frame === undefined || frame.includes(script);
}

interface PageFuzz {
  problems: string[];
  seen: number;
  revive(text: string): unknown;
  check(): string[];
  step(label: string, size: number, run: () => unknown): string[];
  bridge: { name: string; args: unknown[] }[];
}

/**
 * Installs, before any page script, the recording bridge, the canary, the error listeners and the
 * checks. `view` names the viewer whose values are checked after each step.
 */
export async function installHarness(target: Page, view: "indoor" | "outdoor" | "none", options: HarnessOptions = {}): Promise<Harness> {
  const harness: Harness = { problems: [] };
  const own = options.ownScript;
  target.on("pageerror", (error) => {
    if (!own || thrownIn(error.stack, own)) harness.problems.push("page error: " + error.message);
  });
  await target.addInitScript(({ reports, view, reviveSource, bound, withAndroid, own }) => {
    const bridge: { name: string; args: unknown[] }[] = [];
    const problems: string[] = [];
    const w = window as unknown as Record<string, unknown>;
    const android: Record<string, (...args: unknown[]) => void> = {};
    for (const name of Object.keys(reports)) android[name] = (...args: unknown[]) => { bridge.push({ name, args }); };
    if (withAndroid) w.android = android;
    w.__bridgeCalls = bridge;
    w.__canary = (where: unknown) => { problems.push("markup from data ran script: " + String(where)); };
    // Only script errors: an image of a bad address failing to load is the page working as it should.
    const ours = (where: string | undefined): boolean => !own || !where || where.includes(own);
    const innermost = (reason: unknown): string | undefined => String((reason as Error)?.stack ?? "").split("\n").find((line) => line.trim().startsWith("at "));
    addEventListener("error", (event) => { if (event instanceof ErrorEvent && ours(event.filename)) problems.push("error event: " + event.message); });
    addEventListener("unhandledrejection", (event) => { if (ours(innermost(event.reason))) problems.push("unhandled rejection: " + String(event.reason)); });
    const added = (records: MutationRecord[]): void => {
      for (const record of records) for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches("[data-fuzz-canary]") || node.querySelector("[data-fuzz-canary]")) problems.push("markup from data became an element: " + node.outerHTML.slice(0, 120));
      }
    };
    const observer = new MutationObserver(added);
    observer.observe(document, { childList: true, subtree: true });
    let checkedReports = 0;
    const finite = (value: unknown): boolean => typeof value === "number" && Number.isFinite(value);
    const checkReports = (out: string[]): void => {
      for (; checkedReports < bridge.length; checkedReports++) {
        const call = bridge[checkedReports];
        if (!(call.name in reports)) out.push("unknown report " + call.name);
        else if (call.args.length !== reports[call.name]) out.push("report " + call.name + " with " + call.args.length + " arguments");
      }
    };
    const checkIndoor = (out: string[]): void => {
      const viewer = w.viewer as null | { levels: Record<string, unknown>; camera?: { position: { x: number; y: number }; angle: number; scaling: number } };
      if (!viewer) return;
      const api = (w.TEMBRI as { Viewer: Record<string, (v: unknown) => unknown> }).Viewer;
      const zoom = api.getZoom(viewer);
      if (!Number.isInteger(zoom)) out.push("getZoom answered " + String(zoom));
      const floor = api.getCurrentFloor(viewer);
      const floors = Object.keys(viewer.levels ?? {});
      if (floors.length > 0 && !floors.includes(String(floor))) out.push("getCurrentFloor answered " + String(floor) + " of " + floors.join(","));
      const camera = viewer.camera;
      if (camera && ![camera.position.x, camera.position.y, camera.angle, camera.scaling].every(finite)) {
        out.push("camera not finite: " + [camera.position.x, camera.position.y, camera.angle, camera.scaling].join(","));
      }
    };
    const checkOutdoor = (out: string[]): void => {
      const viewer = w.viewer as null | { map?: { getZoom?(): unknown; getCenter?(): { lat(): number; lng(): number } | undefined } | null };
      const map = viewer?.map;
      if (!map || !map.getZoom) return;
      const zoom = map.getZoom();
      const center = map.getCenter?.();
      const view = [zoom, center?.lat(), center?.lng()];
      if (!view.every((value) => value === undefined || finite(value))) out.push("street map view not finite: " + view.join(","));
    };
    const reviveFn = new Function("return (" + reviveSource + ")")() as (text: string) => unknown;
    const fuzz = {
      problems, bridge, seen: 0,
      revive: reviveFn,
      check(): string[] {
        added(observer.takeRecords());
        const out = problems.splice(0);
        checkReports(out);
        if (({} as Record<string, unknown>).polluted !== undefined) out.push("Object.prototype polluted");
        try {
          if (view === "indoor") checkIndoor(out);
          if (view === "outdoor") checkOutdoor(out);
        } catch (error) { out.push("check threw: " + String(error)); }
        return out;
      },
      step(label: string, size: number, run: () => unknown): string[] {
        const out: string[] = [];
        const start = performance.now();
        try { run(); } catch (error) { out.push(label + " threw: " + String((error as Error)?.stack ?? error).slice(0, 400)); }
        const took = performance.now() - start;
        if (took > bound.baseMs + bound.perCharMs * size) out.push(label + " took " + Math.round(took) + " ms for " + size + " characters");
        return out.concat(fuzz.check()).map((line) => line.startsWith(label) ? line : label + ": " + line);
      },
    };
    w.__fuzz = fuzz;
  }, { reports: view === "outdoor" ? OUTDOOR_REPORTS : INDOOR_REPORTS, view, reviveSource: revive.toString(), bound: STEP_BOUND, withAndroid: options.android ?? true, own: options.ownScript ?? "" });
  return harness;
}

/** Problems the page has gathered since the last look, with the page errors seen from outside. */
export async function pageProblems(target: Page | Frame, harness: Harness): Promise<string[]> {
  const inside = await target.evaluate(() => (window as unknown as { __fuzz: PageFuzz }).__fuzz.check());
  return harness.problems.splice(0).concat(inside);
}

/** One call, as the page would make it: a dotted path to the function, whether the viewer goes first, JSON-with-markers arguments. */
export interface CallStep { fn: string; viewer: boolean; args: string }

/** Runs calls in the page one after the other, checking after each; answers the first step's problems. */
export async function runCalls(target: Page | Frame, steps: CallStep[]): Promise<{ index: number; problems: string[] } | null> {
  return target.evaluate((list) => {
    const w = window as unknown as Record<string, unknown> & { __fuzz: PageFuzz };
    for (let index = 0; index < list.length; index++) {
      const step = list[index];
      const path = step.fn.split(".");
      let owner: unknown = w;
      for (const key of path.slice(0, -1)) owner = (owner as Record<string, unknown>)?.[key];
      const fn = (owner as Record<string, unknown>)?.[path[path.length - 1]];
      if (typeof fn !== "function") continue;
      const args = w.__fuzz.revive(step.args);
      const list2 = Array.isArray(args) ? args : [args];
      const problems = w.__fuzz.step(step.fn, step.args.length, () => {
        const result = (fn as (...a: unknown[]) => unknown).apply(owner, step.viewer ? [w.viewer, ...list2] : list2);
        // A promise the app ignores must not reject unseen; the rejection listener reports it.
        return result;
      });
      if (problems.length > 0) return { index, problems };
    }
    return null;
  }, steps);
}

/** Bridge calls since the page loaded. */
export function bridgeReports(target: Page | Frame): Promise<{ name: string; args: unknown[] }[]> {
  return target.evaluate(() => (window as unknown as { __fuzz: PageFuzz }).__fuzz.bridge.map((call) => ({ name: call.name, args: call.args.map((a) => (typeof a === "object" ? "[record]" : a)) })));
}
