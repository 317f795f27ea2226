import { test as base, type Page } from "@playwright/test";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServer, type RunningServer } from "../demo/server/start.mjs";
import type { Peer } from "../demo/server/rest/peer.mjs";

/** A demo server of the test's own, with a REST peer on a fresh records folder, so overrides and records stay the test's. */
export interface BackOffice {
  url: string;
  peer: Peer;
  dataDir: string;
  /** Stops the server and starts a new one on the same records folder (a new address and token). */
  restart(): Promise<void>;
}

export const test = base.extend<{ backOffice: BackOffice }>({
  // eslint-disable-next-line no-empty-pattern
  backOffice: async ({}, use) => {
    const dataDir = await mkdtemp(join(tmpdir(), "tembri-peer-"));
    let server: RunningServer = await startServer({ port: 0, quiet: true, dataDir });
    const office: BackOffice = {
      get url() { return server.url; },
      get peer() { return server.peer; },
      dataDir,
      async restart() {
        await server.close();
        server = await startServer({ port: 0, quiet: true, dataDir });
      },
    };
    await use(office);
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  },
});

export { expect } from "@playwright/test";

/** Opens a stand-in back-office page ("viewer", or an editor page's name) and waits for its viewer. */
export async function openBackOffice(page: Page, office: BackOffice, name = "viewer"): Promise<void> {
  await page.goto(office.url + "/maps/7/tools/" + name);
  await page.waitForFunction(() => (window as unknown as { StandIn?: { recorded: { kind: string }[] } }).StandIn?.recorded.some((entry) => entry.kind === "viewer"));
}

/** What the viewer asked of the stand-in page so far, in order. */
export function hostRecord(page: Page): Promise<Array<Record<string, unknown> & { kind: string }>> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { StandIn: { recorded: unknown[] } }).StandIn.recorded)));
}
