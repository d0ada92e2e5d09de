// The Chromium that the browser tests and the browser tools drive: the program in CHROMIUM_PATH,
// which `npm test`, `npm run e2e` and the tools' runner set as they find it (on the PATH, or
// installed through apt-get), and the flags it runs with on this closed network.

export function chromium_path(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) {
    throw new Error(
      "CHROMIUM_PATH is not set: run this through npm (npm test, npm run e2e, npm run audit or " +
        "npm run screenshots), which finds Chromium, or set it to a Chromium or Chrome program",
    );
  }
  return path;
}

/**
 * No background connections (refused here, many at a time), no QUIC, no first-run pages. Chromium
 * will not start as root inside its sandbox; Playwright turns it off itself, Puppeteer does not.
 */
export const CHROMIUM_FLAGS: readonly string[] = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];
