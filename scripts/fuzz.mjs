// The fuzz suite at any seed and count: `npm run fuzz -- [--seed S] [--runs N] [--shrink] [file filters]`.
// Without --seed a random one is taken and printed, so that any failure replays with the same
// command. Ends with what each property tried, summed over its runs.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync, mkdirSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

const args = process.argv.slice(2);
const filters = [];
let seed = Math.floor(Math.random() * 2 ** 31);
let runs = null;
let shrink = false;
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg === "--seed") seed = Number(args[++i]);
  else if (arg === "--runs") runs = Number(args[++i]);
  else if (arg === "--shrink") shrink = true;
  else filters.push(arg);
}
if (!Number.isInteger(seed) || (runs !== null && !(Number.isInteger(runs) && runs > 0))) {
  console.error("usage: npm run fuzz -- [--seed S] [--runs N] [--shrink] [file filters]");
  process.exit(2);
}
const chromium = findChromium();
if (!chromium) {
  console.error("Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}

mkdirSync(".reports", { recursive: true });
const tallyFile = ".reports/fuzz-tally.jsonl";
rmSync(tallyFile, { force: true });
console.log(`fuzz seed ${seed}${runs ? `, ${runs} runs a property` : ""}`);
const built = spawnSync("node", ["scripts/build.mjs"], { stdio: "inherit" });
if (built.status !== 0) process.exit(1);
const targets = filters.length > 0 ? filters.map((f) => "e2e/fuzz/.*" + f) : ["e2e/fuzz/"];
const env = { ...process.env, CHROMIUM_PATH: chromium, FUZZ_SEED: String(seed), FUZZ_TALLY: tallyFile, ...(runs ? { FUZZ_RUNS: String(runs) } : {}), ...(shrink ? { FUZZ_SHRINK: "1" } : {}) };
const result = spawnSync("npx", ["playwright", "test", "--reporter=list", ...targets], { stdio: "inherit", env });

const totals = new Map();
if (existsSync(tallyFile)) {
  for (const line of readFileSync(tallyFile, "utf8").split("\n").filter(Boolean)) {
    const { kind, count } = JSON.parse(line);
    totals.set(kind, (totals.get(kind) ?? 0) + count);
  }
}
console.log("\ntried: " + ([...totals].map(([kind, count]) => `${count} ${kind}`).join(", ") || "nothing"));
console.log(`replay: npm run fuzz -- --seed ${seed}${runs ? ` --runs ${runs}` : ""}${filters.length ? " " + filters.join(" ") : ""}`);
process.exit(result.status ?? 1);
