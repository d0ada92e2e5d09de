// Opens the served game in the system's Chromium, as a phone held sideways with a touch screen.
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, inject } from "vitest";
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

/** Whether the phone asks for reduced motion, as its accessibility settings can. */
export type MotionPreference = "reduce" | "no-preference";

export async function open_game(
  browser: Browser,
  viewport: Viewport = phone_landscape,
  motion: MotionPreference = "no-preference",
): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 3,
    reducedMotion: motion,
  });
  const page = await context.newPage();
  await page.goto(inject("base_url"));
  return page;
}

/**
 * One browser and one page of the game for the describe block it is called in (or the test file),
 * on a screen of `viewport`, each test going on from where the one before left the page; closed
 * after the block. Returns the page.
 */
export function one_page_per_suite(viewport: Viewport = phone_landscape): () => Page {
  let browser: Browser | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launch_browser();
    page = await open_game(browser, viewport);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!page) throw new Error("the page did not open");
    return page;
  };
}

/**
 * One browser for the test file (or the describe block it is called in) and a fresh page of the
 * game for every test, on a screen of `viewport`, closed after it. Returns the page of the test
 * under way.
 */
export function fresh_page_per_test(viewport: Viewport = phone_landscape): () => Page {
  let browser: Browser | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launch_browser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error("the browser did not start");
    page = await open_game(browser, viewport);
  });
  afterEach(async () => {
    await page?.context().close();
  });
  return () => {
    if (!page) throw new Error("no page is open outside a test");
    return page;
  };
}
