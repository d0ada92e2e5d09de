// `npm test`: installs what is missing, then type-checks, lints and runs the unit and browser tests.
import { ensure_chromium, ensure_packages, run } from "./setup.mjs";

ensure_packages();
// Found before anything runs, so that a missing browser is told at once.
ensure_chromium();

console.log("\n== Type check");
run("npx", ["tsc", "--noEmit"]);
console.log("\n== Lint and format");
run("npx", ["eslint", "."]);
run("npx", ["prettier", "--check", "."]);
run("npx", ["tsx", "scripts/import_graph.ts"]);
console.log("\n== Unit tests");
run("npx", ["vitest", "run"]);
console.log("\n== Browser tests");
run("node", ["scripts/e2e.mjs"]);
