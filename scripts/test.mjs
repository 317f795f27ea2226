// The whole test run: type check, lint, unit tests, then browser tests against a fresh build.
// Ends with one line "N passed, N failed" summed over the unit and browser runs.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, existsSync, rmSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

const reports = ".reports";
mkdirSync(reports, { recursive: true });

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(path) {
  if (!existsSync(path)) return null;
  try { return JSON.parse(readFileSync(path, "utf8")); } catch { return null; }
}

let passed = 0;
let failed = 0;
let ok = true;

// A worktree's node_modules is a link to the shared install; committed, a merge would put that link
// in place of the install itself.
const tracked = spawnSync("git", ["ls-files", "--", "node_modules"], { encoding: "utf8" });
if (tracked.status === 0 && tracked.stdout.trim() !== "") {
  console.error("\nnode_modules is committed: git rm --cached node_modules, then commit");
  ok = false;
}

ok = run("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]) && ok;
// eslint, then the dependency rules (package.json "lint").
ok = run("lint", "npm", ["run", "--silent", "lint"]) && ok;

rmSync(`${reports}/unit.json`, { force: true });
ok = run("unit tests", "npx", ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${reports}/unit.json`]) && ok;
const unit = readJson(`${reports}/unit.json`);
if (unit) { passed += unit.numPassedTests ?? 0; failed += unit.numFailedTests ?? 0; } else { ok = false; }

const chromium = findChromium();
if (!chromium) {
  console.error("\nChromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.");
  ok = false;
} else {
  ok = run("build", "node", ["scripts/build.mjs"]) && ok;
  rmSync(`${reports}/e2e.json`, { force: true });
  ok = run("browser tests", "npx", ["playwright", "test"], { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` }) && ok;
  const e2e = readJson(`${reports}/e2e.json`);
  if (e2e?.stats) { passed += e2e.stats.expected ?? 0; failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0); } else { ok = false; }
}

if (!ok && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
