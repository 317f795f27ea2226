/*
 * Runs the specs under e2e in Chromium against a demo server that Playwright starts itself and
 * waits for at /health. One port value feeds the page address, the server command and the health
 * check, so changing E2E_PORT moves all of them together.
 */
import { defineConfig } from "@playwright/test";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium } from "./scripts/chromium.mjs";

const port = Number(process.env.E2E_PORT ?? 4789);
/**
 * Null means no browser was found; undefined leaves the option unset, so Playwright falls back to
 * its own Chromium.
 */
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: "e2e",
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : process.env.CI ? 4 : 6,
  reporter: [["list"], ["json"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: "chromium",
    launchOptions: {
      executablePath,
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  webServer: {
    // Its own records folder per port, so runs beside each other never share the peer's file.
    command: `node demo/server/start.mjs --port ${port} --quiet --data ${join(tmpdir(), "tembri-maps-e2e-" + port)}`,
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
