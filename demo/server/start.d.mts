export const DEFAULT_PORT: number;

export interface StartOptions {
  /** 0 takes a free port. */
  port?: number;
  quiet?: boolean;
  distDir?: string;
  tilesDir?: string;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export function startServer(options?: StartOptions): Promise<RunningServer>;
