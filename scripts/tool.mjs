// Runs one of the TypeScript command-line tools (`npm run evaluate`, `simulate`, `bench`,
// `assets`, `weight`, `screenshots`, `audit`), installing the packages first when they are
// missing, so that it works from a fresh clone too. The tools that drive a browser find
// Chromium in CHROMIUM_PATH, set here as `npm test` finds it.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { ensure_packages, find_chromium } from "./setup.mjs";

const [tool, ...args] = process.argv.slice(2);
if (!tool) {
  console.error("Usage: node scripts/tool.mjs TOOL.ts [ARGUMENT...]");
  process.exit(2);
}
ensure_packages();
const root = new URL("..", import.meta.url).pathname;
const chromium = find_chromium();
const env = chromium ? { ...process.env, CHROMIUM_PATH: chromium } : process.env;
const result = spawnSync(join(root, "node_modules", ".bin", "tsx"), [tool, ...args], {
  stdio: "inherit",
  env,
});
process.exit(result.status ?? 1);
