// Set-up shared by `npm start` and `npm test`: installs what is missing, with nothing but Node itself.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync, accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const lock_stamp = join(root, "node_modules", ".vandrel-lock-hash");

/** Runs a command in the project folder, printing its output; stops the script when it fails. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", ...options });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(" ")} failed.`);
    process.exit(result.status ?? 1);
  }
}

function lock_hash() {
  return createHash("sha256")
    .update(readFileSync(join(root, "package-lock.json")))
    .digest("hex");
}

/**
 * Installs the packages of package-lock.json unless the same lock file was installed already.
 * What the install prints goes to standard error, so that a tool's own output stays clean.
 */
export function ensure_packages() {
  const wanted = lock_hash();
  if (existsSync(lock_stamp) && readFileSync(lock_stamp, "utf8") === wanted) return;
  console.error("Installing the packages of package-lock.json (npm ci) ...");
  run("npm", ["ci", "--no-audit", "--no-fund"], { stdio: ["inherit", 2, 2] });
  writeFileSync(lock_stamp, wanted);
}

function is_executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: the CHROMIUM_PATH setting, else the first chromium on PATH. */
export function find_chromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return is_executable(setting) ? setting : undefined;
  for (const folder of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const path = join(folder, name);
      if (is_executable(path)) return path;
    }
  }
  return undefined;
}

/** Finds Chromium for the browser tests, installing Debian's package when running as root. */
export function ensure_chromium() {
  const found = find_chromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not a program.`);
    process.exit(1);
  }
  if (process.getuid?.() !== 0) {
    console.error(
      "The browser tests need Chromium. Install it (on Debian: sudo apt-get install chromium)\n" +
        "or set CHROMIUM_PATH to the full path of a Chromium or Chrome program.",
    );
    process.exit(1);
  }
  console.log("Installing Chromium for the browser tests (apt-get install chromium) ...");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  run("apt-get", ["update", "-qq"], { env });
  run("apt-get", ["install", "-y", "-qq", "chromium"], { env });
  const installed = find_chromium();
  if (!installed) {
    console.error("apt-get installed chromium, but no chromium program is on PATH.");
    process.exit(1);
  }
  return installed;
}
