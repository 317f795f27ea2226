import type { IncomingMessage, ServerResponse } from "node:http";
import type { RecordStore } from "./record-store.mjs";

export interface PeerReply {
  status?: number;
  /** The reason phrase; the status's usual one when not given. */
  statusText?: string;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it stands when text (plain text unless `type` says otherwise), else as JSON. */
  body?: unknown;
  type?: string;
}

export interface RouteContext {
  method: string;
  path: string;
  params: Record<string, string>;
  /** The query as a nested record (bracketed names). */
  query: Record<string, unknown>;
  /** A form body as a nested record, a JSON body as parsed, other text as it stands; {} when empty. */
  body: unknown;
  store: RecordStore;
  /** The demo map record (demo/maps/mall.json). */
  map: Record<string, unknown> & { id: number };
  csrfToken: string;
}

export interface PeerRoute {
  method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  /** "/maps/:map_id/nodes/:id"; ":map_id" must be the demo map's id; a ".json" ending also matches. */
  path: string;
  handle(context: RouteContext): PeerReply | Promise<PeerReply>;
}

export interface RouteModule {
  name: string;
  seed?(map: RouteContext["map"]): Record<string, unknown[]>;
  routes: PeerRoute[];
}

export interface LogEntry {
  time: string;
  method: string;
  path: string;
  query: string;
  status: number;
  /** "-" for a reading request; else whether the anti-forgery header came and matched. */
  csrf: "-" | "ok" | "missing" | "wrong";
  body: unknown;
  resource: string | null;
}

export interface Override {
  /** Default "*": every method. */
  method?: string;
  /** The request path, exact or as a route pattern ("/maps/7/nodes/:id"). */
  path: string;
  /** Replaces the answer: a status, text `body` as it stands or a `json` record (either alone gives status 200). */
  status?: number;
  /** The reason phrase to send ("" for none, as over HTTP/2). */
  statusText?: string;
  body?: string;
  json?: unknown;
  /** The content type of a text `body` (plain text by default). */
  type?: string;
  /** Milliseconds to wait first (alone: the real route answers after it). */
  delay?: number;
  /** How many requests it serves (default: all). */
  times?: number;
}

export interface Peer {
  csrfToken: string;
  store: RecordStore;
  map: RouteContext["map"];
  log: LogEntry[];
  matches(path: string): boolean;
  handle(req: IncomingMessage, res: ServerResponse, path: string, query?: string): Promise<void>;
  /** Answers a function that takes the override back. */
  override(override: Override): () => void;
  clearOverrides(): void;
  /** Resolves once every write so far is on disk. */
  flush(): Promise<void>;
}

export interface PeerOptions {
  dataDir: string;
  quiet?: boolean;
  testHooks?: boolean;
  modules?: RouteModule[];
  csrfToken?: string;
  mapFile?: string;
}

export function compilePath(pattern: string): (path: string) => Record<string, string> | null;
export function createPeer(options: PeerOptions): Promise<Peer>;
