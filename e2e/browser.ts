// Opens the served game in the system's Chromium, as a phone held sideways with a touch screen.
import { chromium, type Browser, type Page } from "playwright-core";
import { inject } from "vitest";
import { CHROMIUM_FLAGS, chromium_path } from "../scripts/chromium";

export interface Viewport {
  width: number;
  height: number;
}

export const phone_landscape: Viewport = { width: 640, height: 360 };

export async function launch_browser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromium_path(),
    args: [...CHROMIUM_FLAGS],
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
