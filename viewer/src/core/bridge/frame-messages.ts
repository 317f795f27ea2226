// Frame messages between the viewer and the page that embeds it: the parent calls functions of the
// `Viewer` namespace by name, and the viewer posts a feature's floor and stored position back.
import { commandNames } from "./frame-commands";
import { originOf } from "./frame-origins";

/** What the messages use of the viewer. */
export interface FrameViewer {
  id?: unknown;
  settings?: { readonly allowedOrigins?: readonly string[] };
}

/** The data of a message from the parent page. */
export interface IncomingMessage {
  id?: unknown;
  message: string;
  args?: unknown;
}

export interface FrameSources {
  /** The `Viewer` namespace whose functions messages name. */
  namespace(): Record<string, unknown> | null;
  /** The page's viewer, kept under its global name by the start functions or the page. */
  pageViewer(): unknown;
}

const noSources: FrameSources = { namespace: () => null, pageViewer: () => null };

/** The listening state of the page: one viewer a page, so one listener. */
class FrameLink {
  sources: FrameSources = noSources;
  listener: ((event: MessageEvent) => void) | null = null;
  commands: ReadonlySet<string> = new Set();
  extraOrigins: readonly string[] = [];
  listeningViewer: FrameViewer | null = null;
  /** The origin of the last message accepted from the parent: where replies go. */
  parentOrigin: string | null = null;

  ownOrigin(): string | null {
    return typeof location !== "undefined" ? originOf(location.href) : null;
  }

  isAllowed(origin: string): boolean {
    return origin === this.ownOrigin() || this.extraOrigins.includes(origin);
  }

  /**
   * The parent's origin as far as the page can tell, when it is allowed: the sender of the last
   * accepted message, else what the browser says of the frame's ancestors or its referrer, else the
   * page's own origin. A guess that is wrong costs nothing: the browser then drops the post.
   */
  targetOrigin(): string | null {
    if (this.parentOrigin) return this.parentOrigin;
    const ancestors = typeof location !== "undefined" ? (location as Location & { ancestorOrigins?: DOMStringList }).ancestorOrigins : undefined;
    const candidates = [ancestors && ancestors.length > 0 ? ancestors[0] : null, typeof document !== "undefined" ? originOf(document.referrer) : null];
    for (const candidate of candidates) {
      if (candidate && this.isAllowed(candidate)) return candidate;
    }
    return this.ownOrigin();
  }
}

const link = new FrameLink();

/** The page's script hands over where the namespace and the page's viewer are found. */
export function setFrameSources(sources: FrameSources): void {
  link.sources = sources;
}

/**
 * Starts listening to frame messages (once a page; a second call takes the viewer's allowed origins
 * and the namespace's functions anew). The allowed senders are the page's own origin and those the
 * viewer's `allowedOrigins` property lists.
 */
export function listenToMessages(viewer?: FrameViewer | null): void {
  if (typeof window === "undefined") return;
  link.listeningViewer = viewer ?? link.listeningViewer;
  link.extraOrigins = viewer?.settings?.allowedOrigins ?? link.extraOrigins;
  link.commands = commandNames(link.sources.namespace() ?? {});
  if (link.listener) return;
  link.listener = (event: MessageEvent) => { comesFromExternal(event); };
  window.addEventListener("message", link.listener);
}

/** Ends the listening that `listenToMessages` began. */
export function stopListeningToMessages(): void {
  if (link.listener && typeof window !== "undefined") window.removeEventListener("message", link.listener);
  link.listener = null;
}

/**
 * A viewer leaving the page ends the listening it began, so no message reaches the page after it.
 * A viewer that is not the one listening (already replaced by a newer one) leaves the listener alone.
 */
export function stopListeningFor(viewer: FrameViewer): void {
  if (link.listeningViewer !== viewer) return;
  stopListeningToMessages();
  link.listeningViewer = null;
}

function isIncoming(data: unknown): data is IncomingMessage {
  return data !== null && typeof data === "object" && !Array.isArray(data) && typeof (data as { message?: unknown }).message === "string";
}

function argumentList(args: unknown): unknown[] {
  if (args === undefined || args === null) return [];
  return Array.isArray(args) ? args : [args];
}

/**
 * The incoming dispatch: a message from the embedding page, from an allowed origin, naming one of
 * the namespace's command functions, calls it with the page's viewer and the message's arguments.
 * Anything else is logged and dropped; nothing goes back to the sender. Answers whether a call ran.
 */
export function comesFromExternal(event: MessageEvent): boolean {
  if (typeof window === "undefined" || event.source !== window.parent) {
    console.warn("[External message] ignored: not sent by the embedding page");
    return false;
  }
  if (!link.isAllowed(event.origin)) {
    console.warn("[External message] ignored: origin " + event.origin + " is not allowed");
    return false;
  }
  const data: unknown = event.data;
  console.log("[External message]", data);
  if (!isIncoming(data)) {
    console.warn("[External message] ignored: not a record with a message name");
    return false;
  }
  link.parentOrigin = event.origin;
  const name = data.message;
  const command = link.commands.has(name) ? link.sources.namespace()?.[name] : undefined;
  if (typeof command !== "function") {
    console.warn("[External message] ignored: " + JSON.stringify(name) + " is not a command of the viewer");
    return false;
  }
  const viewer = findInstance(data.id);
  if (!viewer) {
    console.warn("[External message] ignored: the page has no viewer yet");
    return false;
  }
  try {
    (command as (...args: unknown[]) => unknown)(viewer, ...argumentList(data.args));
    return true;
  } catch (error) {
    console.error("[External message] " + name + " failed:", error);
    return false;
  }
}

/** The page's viewer, whatever the id: a page holds one. */
export function findInstance(_id?: unknown): unknown {
  const viewer = link.sources.pageViewer();
  return viewer !== null && typeof viewer === "object" ? viewer : link.listeningViewer;
}

/** A new record that starts with the viewer's map id as `id`, followed by the record's fields. */
export function encapsulateData(viewer: FrameViewer, record: Record<string, unknown>): Record<string, unknown> {
  return { id: viewer?.id, ...record };
}

/**
 * Posts the record to the parent window (the page itself when it is not framed), to the parent's
 * origin only. Answers true, or false with one console line when it could not be posted.
 */
export function sendToExternal(record: Record<string, unknown>): boolean {
  if (typeof window === "undefined") return false;
  const origin = link.targetOrigin();
  if (!origin) {
    console.warn("sendToExternal: the embedding page's origin is unknown; nothing posted");
    return false;
  }
  try {
    window.parent.postMessage(record, origin);
    return true;
  } catch (error) {
    console.error("sendToExternal failed:", error);
    return false;
  }
}

function echo(viewer: unknown, text: unknown): void {
  console.log("viewer", viewer, "message", text);
}

/** The viewer's own "changeCoords" coming back to a page that is its own parent: logged only. */
export function changeCoords(viewer: unknown, text?: unknown): void { echo(viewer, text); }

/** The viewer's own "storeData" coming back: logged only. */
export function storeData(viewer: unknown, text?: unknown): void { echo(viewer, text); }

/** A "loadFinish" meant for the outdoor viewer's parent: logged only. */
export function loadFinish(viewer: unknown, text?: unknown): void { echo(viewer, text); }

/** For tests: back to a page that never listened. */
export function resetFrameLink(): void {
  stopListeningToMessages();
  link.sources = noSources;
  link.commands = new Set();
  link.extraOrigins = [];
  link.listeningViewer = null;
  link.parentOrigin = null;
}
