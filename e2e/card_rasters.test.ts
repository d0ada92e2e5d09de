// The card pictures in Chromium: once the page has been idle, every card view and the home
// screen's back show a raster made on the device (a blob address), at least as many pixels high
// as the tallest card the screen shows; grown to a tablet's size, the screen gets larger rasters
// and the cards keep showing rasters; and offline, the page served by its service worker, the
// rasters are made all the same.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import { BOTTOM_HAND, poll, start_vs_computers } from "./play";

const PHONE = { width: 844, height: 390 };
const TABLET = { width: 1024, height: 768 };

/** The addresses of the pictures that the views of `selector` show, once each. */
async function pictures_of(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((chosen) => {
    const urls = [...document.querySelectorAll(chosen)].map((view) => {
      const background = getComputedStyle(view).backgroundImage;
      return /url\("([^"]+)"\)/.exec(background)?.[1] ?? background;
    });
    return [...new Set(urls)];
  }, selector);
}

/** Whether every view of `selector` shows a raster made on the device. */
async function all_rasters(page: Page, selector: string): Promise<boolean> {
  const urls = await pictures_of(page, selector);
  return urls.length > 0 && urls.every((url) => url.startsWith("blob:"));
}

/** The height in pixels of the picture that the first view of `selector` shows. */
async function picture_height(page: Page, selector: string): Promise<number> {
  return page.evaluate(async (chosen) => {
    const view = document.querySelector(chosen);
    const url = view && /url\("([^"]+)"\)/.exec(getComputedStyle(view).backgroundImage)?.[1];
    if (!url) return 0;
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    return picture.naturalHeight;
  }, selector);
}

const CARDS = "[data-element].card, [data-element].cards";

describe("card pictures made into rasters", () => {
  const page = fresh_page_per_test(PHONE);

  it("shows rasters on the home screen's back and on every card, as tall as the screen needs", async () => {
    await poll(() => all_rasters(page(), ".home_back")).toBe(true);
    // The home screen's back, 131 pixels high, at a pixel ratio of 3.
    expect(await picture_height(page(), ".home_back")).toBeGreaterThanOrEqual(393);
    await start_vs_computers(page(), 3, "Ana");
    await poll(() => all_rasters(page(), CARDS)).toBe(true);
    expect(await picture_height(page(), `${BOTTOM_HAND} > .card`)).toBeGreaterThanOrEqual(393);
  });

  it("makes larger rasters when the screen grows to a tablet's, the cards showing rasters throughout", async () => {
    await start_vs_computers(page(), 1, "Ana");
    await poll(() => all_rasters(page(), CARDS)).toBe(true);
    await page().setViewportSize(TABLET);
    // The page is drawn 1.5 times larger: the back, 131 pixels high, at a pixel ratio of 3.
    const grown = Math.ceil(131 * Math.min(1024 / 680, 768 / 360) * 3);
    await poll(() => picture_height(page(), `${BOTTOM_HAND} > .card`)).toBeGreaterThanOrEqual(
      grown,
    );
    expect(await all_rasters(page(), CARDS)).toBe(true);
  });

  it("makes them offline too, from the pictures that the service worker keeps", async () => {
    await page().evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page().waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page().context().setOffline(true);
    await page().reload();
    await poll(() => all_rasters(page(), ".home_back")).toBe(true);
    await start_vs_computers(page(), 1, "Ana");
    await poll(() => all_rasters(page(), CARDS)).toBe(true);
  });
});
