// The outdoor viewer's classic script: defines the TembriGeo namespace afresh and starts nothing.
// The loader sets `TembriGeo.settings` (see settings.ts), calls `TembriGeo.init` and keeps the result as `viewer`.
import { Api } from "./api";
import { Base } from "./modes/base";
import { Device } from "./modes/device";
import { Graph } from "./modes/graph";
import { Web } from "./modes/web";
import * as frames from "./frames/viewer-frames";
import { GeoConnection } from "./frames/geo-connection";
import { initViewerListening, listenMessage } from "./frames/page-listening";
import { Android } from "./interop/android";
import { Iphone } from "./interop/iphone";
import { Instance } from "./instance";
import { readGeoSettings } from "./settings";
import { initInputStyling } from "./input-styling";
import { DeleteControl } from "./drawing/delete-control";
import { charMap, normalizeString } from "./menus/normalize-string";

interface Namespace {
  settings?: unknown;
  connection?: GeoConnection;
  [member: string]: unknown;
}

const page = window as unknown as { TembriGeo?: Namespace; charMap?: unknown; normalizeString?: unknown };

// The accent folding of the suggestion inputs stays a page global, as the back-office page uses it too.
page.charMap = charMap;
page.normalizeString = normalizeString;

// The root first, then the modes, Api, the frame functions, GeoConnection, the bridges, the instance, init.
const TembriGeo: Namespace = {};
page.TembriGeo = TembriGeo;
TembriGeo.Modes = { Base, Device, Web, Graph };
TembriGeo.Api = Api;
TembriGeo.Viewer = {
  sendToExternal: frames.sendToExternal,
  comesFromExternal: frames.comesFromExternal,
  listenToMessages: frames.listenToMessages,
  stopListeningToMessages: frames.stopListeningToMessages,
  findInstance: frames.findInstance,
  ...frames.FRAME_COMMANDS,
};
TembriGeo.GeoConnection = GeoConnection;
TembriGeo.listenMessage = listenMessage;
TembriGeo.initViewerListening = (frame?: unknown) => initViewerListening(TembriGeo, readGeoSettings(TembriGeo.settings).allowedOrigins, frame);
TembriGeo.Interop = { Android, Iphone };
TembriGeo.Controls = { DeleteControl };
(TembriGeo.Viewer as Record<string, unknown>).Instance = Instance;

interface Disposable {
  dispose(): void;
  getType(): string;
}

/** The viewer the last `init` made; the global `viewer` may also hold one made by an earlier copy of this script. */
let made: Instance | null = null;

function isViewer(value: unknown): value is Disposable {
  const candidate = value as Partial<Disposable> | null;
  return typeof candidate === "object" && candidate !== null && typeof candidate.dispose === "function" && candidate.getType?.() === Instance.TYPE;
}

/** A page holds one viewer: the previous one is taken off the page before the next is built. */
function disposePrevious(): void {
  const global = (window as unknown as { viewer?: unknown }).viewer;
  for (const previous of new Set([made, global])) {
    if (!isViewer(previous)) continue;
    try {
      previous.dispose();
    } catch (error) {
      console.error("the previous outdoor viewer could not be taken down:", error);
    }
  }
  made = null;
}

/** Fills the start properties' defaults and makes the page's viewer; the loader keeps it as `viewer`. */
TembriGeo.init = (properties?: unknown): Instance => {
  disposePrevious();
  const record = properties ?? {};
  initInputStyling();
  made = new Instance(record, TembriGeo.settings);
  return made;
};
