// `npm run e2e`: the browser tests alone, with Chromium found (or installed) as `npm test` finds it.
// Arguments pass on to Vitest, e.g. `npm run e2e -- e2e/table.test.ts`.
import { ensure_chromium, ensure_packages, run } from "./setup.mjs";

ensure_packages();
const env = { ...process.env, CHROMIUM_PATH: ensure_chromium() };
run("npx", ["vitest", "run", "--config", "e2e/vitest.config.ts", ...process.argv.slice(2)], {
  env,
});
