import { GeoConnection } from "./geo-connection";
import { isAllowedOrigin } from "./origins";

interface ConnectionHolder {
  connection?: GeoConnection;
}

let allowed: readonly string[] = [];
let holder: ConnectionHolder = {};

/** Whether a window is the content of one of the page's frames. */
function isFrameOfPage(source: MessageEventSource | null): source is Window {
  if (!source) return false;
  return [...document.querySelectorAll("iframe, frame")].some((frame) => (frame as HTMLIFrameElement).contentWindow === source);
}

/** The page's listener: a message from one of its frames at an allowed origin goes to its handler. */
export function listenMessage(event: MessageEvent): boolean {
  const connection = holder.connection;
  if (!connection || !isFrameOfPage(event.source)) return false;
  if (!isAllowedOrigin(event.origin, allowed)) {
    console.warn("viewer message from " + event.origin + " refused: origin not allowed");
    return false;
  }
  const record = event.data as { message?: unknown } | null;
  const name = typeof record === "object" && record !== null ? record.message : undefined;
  if (!connection.accept(event.source, event.origin, name)) return false;
  try {
    if (typeof name !== "string" || !Object.prototype.hasOwnProperty.call(connection.handlers, name)) {
      throw new Error("no handler named " + JSON.stringify(name));
    }
    connection.handlers[name](record as { message: string });
    return true;
  } catch (error) {
    console.error("viewer message failed:", error);
    return false;
  }
}

/**
 * Makes the page's one connection, kept as `connection` of the namespace, and starts listening. A page may
 * name its viewer frame here; otherwise the frame that first posts "loadFinish" is the viewer.
 */
export function initViewerListening(namespace: ConnectionHolder, allowedOrigins: readonly string[], frame?: unknown): GeoConnection {
  if (!(namespace.connection instanceof GeoConnection)) {
    holder = namespace;
    allowed = allowedOrigins;
    namespace.connection = new GeoConnection();
    window.addEventListener("message", listenMessage);
  }
  if (frame instanceof HTMLIFrameElement || (typeof frame === "object" && frame !== null && (frame as Window).window === frame)) {
    namespace.connection.useFrame(frame as HTMLIFrameElement | Window);
  } else if (frame !== undefined && frame !== null) {
    console.warn("initViewerListening: the viewer frame must be a frame element or its window, ignored");
  }
  return namespace.connection;
}
