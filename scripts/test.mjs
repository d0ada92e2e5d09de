// `npm test`: installs what is missing, then type-checks, lints and runs the unit and browser tests.
import { ensure_chromium, ensure_packages, run } from "./setup.mjs";

ensure_packages();
const chromium = ensure_chromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

console.log("\n== Type check");
run("npx", ["tsc", "--noEmit"]);
console.log("\n== Lint and format");
run("npx", ["eslint", "."]);
run("npx", ["prettier", "--check", "."]);
console.log("\n== Unit tests");
run("npx", ["vitest", "run"]);
console.log("\n== Browser tests");
run("npx", ["vitest", "run", "--config", "e2e/vitest.config.ts"], { env });
