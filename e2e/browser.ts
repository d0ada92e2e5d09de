// Opens the served game in the system's Chromium, as a phone held sideways with a touch screen.
import { chromium, type Browser, type Page } from "playwright-core";
import { inject } from "vitest";

export interface Viewport {
  width: number;
  height: number;
}

export const phone_landscape: Viewport = { width: 640, height: 360 };

function chromium_path(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error("CHROMIUM_PATH is not set: run the browser tests through npm test");
  return path;
}

export async function launch_browser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromium_path(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export async function open_game(
  browser: Browser,
  viewport: Viewport = phone_landscape,
): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 3,
  });
  const page = await context.newPage();
  await page.goto(inject("base_url"));
  return page;
}
