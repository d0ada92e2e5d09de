// `npm start`: installs what is missing, builds the game and serves it on localhost.
import { ensure_packages, run } from "./setup.mjs";

const port = process.env.PORT ?? "4173";
if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not "${port}".`);
  process.exit(2);
}

ensure_packages();
run("npx", ["vite", "build", "--logLevel", "warn"]);
console.log(`\nVandrel is served at http://localhost:${port}/ (Ctrl+C stops it).\n`);
run("npx", ["vite", "preview", "--port", port, "--strictPort"]);
