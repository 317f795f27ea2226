/**
 * The one way indoor reports reach the phone: the app's `android` bridge object when the page has
 * one, and a console line for each report (the report's bridge name, ": ", its arguments).
 */
export interface AndroidBridge {
  onOriginSelected(id: unknown): unknown;
  onLadderChange(): unknown;
  onDestinationSelected(id: unknown): unknown;
  onInterestPointSelected(id: unknown): unknown;
  onNodeIdFound(nodeId: unknown, floorId: unknown, callbackId: unknown): unknown;
  onFloorChanged(floorId: unknown): unknown;
  receiveRouteInstructions?(text: unknown): unknown;
  onLoadStart?(): unknown;
  onLoadEnd?(): unknown;
  isNearDestination(flag: unknown): unknown;
  getWeightsHash(): unknown;
  getMapHash(): unknown;
  onFloorChanging(floorId: unknown): unknown;
  onHold(x: unknown, y: unknown, floorId: unknown): unknown;
  onClick(x: unknown, y: unknown, floorId: unknown): unknown;
  onFeatureSelected(nodeId: unknown, type: unknown): unknown;
  onQuarterSelected(id: unknown): unknown;
  onQuartersFiltered(ids: unknown): unknown;
}

/** What a selected feature tells the phone. */
export interface ReportedFeature {
  getId(): unknown;
  getType(): string;
}

/** A node the page's viewer can look up, for the parking report. */
interface FoundNode {
  father?: { id?: unknown } | null;
}

export interface InteropOptions {
  /** The bridge object of the page, read at each report because the app may inject it late. */
  bridge?: () => Partial<AndroidBridge> | null | undefined;
  /** The page's viewer node look-up, for `onParkingSelected`. */
  findNode?: (id: unknown) => FoundNode | null | undefined;
}

type BridgeMethod = keyof AndroidBridge;

function pageBridge(): Partial<AndroidBridge> | null {
  const candidate = (globalThis as { android?: unknown }).android;
  return candidate !== null && typeof candidate === "object" ? (candidate as Partial<AndroidBridge>) : null;
}

/** As the page's own text conversion of a list: missing values write nothing, records a generic object text. */
function asText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (Array.isArray(value)) return value.map(asText).join(",");
  if (typeof value === "object") return "[object Object]";
  return String(value);
}

export class Interop {
  static readonly TYPE = "Interop";
  [optional: string]: unknown;
  private readonly bridgeOf: () => Partial<AndroidBridge> | null | undefined;
  private readonly findNode: (id: unknown) => FoundNode | null | undefined;

  constructor(options: InteropOptions = {}) {
    this.bridgeOf = options.bridge ?? pageBridge;
    this.findNode = options.findNode ?? (() => null);
  }

  getType(): string { return Interop.TYPE; }

  onOriginSelected(id: unknown): unknown { return this.report("onOriginSelected", [id]); }
  onLadderChange(): unknown { return this.report("onLadderChange", []); }
  onDestinationSelected(id: unknown): unknown { return this.report("onDestinationSelected", [id]); }
  onStoreSelected(id: unknown): unknown { return this.report("onInterestPointSelected", [id]); }
  onServiceSelected(id: unknown): unknown { return this.report("onInterestPointSelected", [id]); }

  onParkingSelected(nodeId: unknown, callbackId: unknown): unknown {
    const floorId = this.findNode(nodeId)?.father?.id;
    return this.report("onNodeIdFound", [nodeId, floorId, callbackId]);
  }

  changeFloorNotification(floorId: unknown): unknown { return this.report("onFloorChanged", [floorId]); }
  returnRouteInstructions(text: unknown): unknown { return this.report("receiveRouteInstructions", [text], true); }
  onNodeIdFound(nodeId: unknown, floorId: unknown, callbackId: unknown): unknown { return this.report("onNodeIdFound", [nodeId, floorId, callbackId]); }
  onLoadStart(): unknown { return this.call("onLoadStart", [], true); }
  onLoadEnd(): unknown { return this.call("onLoadEnd", [], true); }
  isNearDestination(flag: unknown): unknown { return this.report("isNearDestination", [flag]); }
  getWeightsHash(): unknown { return this.report("getWeightsHash", []); }
  getMapHash(): unknown { return this.report("getMapHash", []); }
  onFloorChanging(floorId: unknown): unknown { return this.report("onFloorChanging", [floorId]); }
  onHold(x: unknown, y: unknown, floorId: unknown): unknown { return this.report("onHold", [x, y, floorId]); }
  onClick(x: unknown, y: unknown, floorId: unknown): unknown { return this.report("onClick", [x, y, floorId]); }

  /**
   * The feature goes to the phone as its node id and type tag; a value without them reports nothing
   * for them. A feature without a node id (the placed origin, destination and parking markers)
   * reports null as its id, one "no id" value for the app whatever the marker left empty.
   */
  onFeatureSelected(feature: ReportedFeature): unknown {
    this.sendToAndroid("onFeatureSelected", feature);
    const id = typeof feature?.getId === "function" ? feature.getId() : undefined;
    const type = typeof feature?.getType === "function" ? feature.getType() : undefined;
    return this.call("onFeatureSelected", [id ?? null, type]);
  }

  onQuarterSelected(id: unknown): unknown { return this.report("onQuarterSelected", [id]); }
  onQuartersFiltered(ids: unknown): unknown { return this.report("onQuartersFiltered", [ids]); }

  /** The console line of a report. */
  sendToAndroid(name: string, ...args: unknown[]): void {
    if (typeof console === "undefined") return;
    console.log(name + ": " + args.map(asText).join(","));
  }

  private report(name: BridgeMethod, args: unknown[], optional = false): unknown {
    this.sendToAndroid(name, ...args);
    return this.call(name, args, optional);
  }

  private call(name: BridgeMethod, args: unknown[], optional = false): unknown {
    const bridge = this.bridgeOf();
    if (!bridge) return undefined;
    const method = bridge[name] as ((...a: unknown[]) => unknown) | undefined;
    if (typeof method !== "function") {
      if (!optional) console.error("android bridge lacks " + name);
      return undefined;
    }
    try {
      return method.apply(bridge, args);
    } catch (error) {
      console.error("android bridge " + name + " failed: " + String(error));
      return undefined;
    }
  }
}
