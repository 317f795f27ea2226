import type { Peer } from "./rest/peer.mjs";

export const DEFAULT_PORT: number;
export const DEFAULT_DATA_DIR: string;

export interface StartOptions {
  /** 0 takes a free port. */
  port?: number;
  quiet?: boolean;
  distDir?: string;
  tilesDir?: string;
  /** The REST peer's records folder. */
  dataDir?: string;
  /** Opens the REST peer's test door, "/__peer/". */
  testHooks?: boolean;
  /** A fixed anti-forgery token instead of a new one per start. */
  csrfToken?: string;
}

export interface RunningServer {
  url: string;
  peer: Peer;
  close(): Promise<void>;
}

export function startServer(options?: StartOptions): Promise<RunningServer>;
