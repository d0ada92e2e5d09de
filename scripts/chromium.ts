// The Chromium that the browser tests and the browser tools drive: the program in CHROMIUM_PATH,
// which `npm test`, `npm run e2e` and the tools' runner set as they find it (on the PATH, or
// installed through apt-get), the flags it runs with on this closed network, and a phone's page.
import { chromium, type Browser, type BrowserContext } from "playwright-core";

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

/** Starts the Chromium of CHROMIUM_PATH with the flags above. */
export function launch_chromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromium_path(), args: [...CHROMIUM_FLAGS] });
}

/** A phone's browsing context: a touch screen of `screen`'s size at `pixel_ratio`. */
export function phone_context(
  browser: Browser,
  screen: { width: number; height: number },
  pixel_ratio: number,
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: screen,
    deviceScaleFactor: pixel_ratio,
    hasTouch: true,
    isMobile: true,
  });
}
