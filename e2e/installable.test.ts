/*
 * Checks that the game can be installed and played without a network, by reading its manifest and
 * icons over HTTP and by cutting the browser context off. The tests share one browser, and each
 * opens the game anew. The two offline tests differ in how the page comes under its service
 * worker: one reloads to get there, the other waits on its first load. Both then deal a round and
 * have the page fetch its own pictures again, which only kept copies can answer.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch_browser, open_game } from "./browser";

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  /**
   * Left out, it means "any", the default that the icon check below fills in.
   */
  purpose?: string;
}

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  orientation: string;
  theme_color: string;
  icons: ManifestIcon[];
}

/** Waits until the service worker has installed its precache and controls the page. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A page loaded before its worker was active may stay uncontrolled; loading it again lets the
  // worker take it from the start.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

describe("the installable app", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch_browser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("names itself, its start, its look and its icons in its manifest", async () => {
    const page = await open_game(browser);
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    // The attribute holds the address as written, so it is resolved against the page. The icons'
    // addresses are relative to the manifest instead.
    const manifest_url = new URL(href ?? "", page.url()).href;
    const manifest = (await (await page.request.get(manifest_url)).json()) as Manifest;
    expect(manifest).toMatchObject({
      name: "Vandrel!",
      short_name: "Vandrel",
      start_url: "./",
      display: "standalone",
      orientation: "any",
      theme_color: "#1d3b6e",
    });
    expect(manifest.icons.map(({ sizes, purpose }) => [sizes, purpose ?? "any"])).toEqual([
      ["192x192", "any"],
      ["512x512", "any"],
      ["512x512", "maskable"],
    ]);
    const icon_links = ['link[rel="apple-touch-icon"]', 'link[rel="icon"]'];
    const icon_urls = [
      ...manifest.icons.map((icon) => new URL(icon.src, manifest_url).href),
      ...(await Promise.all(
        icon_links.map(async (selector) => {
          const link = await page.locator(selector).getAttribute("href");
          return new URL(link ?? "", page.url()).href;
        }),
      )),
    ];
    for (const url of icon_urls) {
      const response = await page.request.get(url);
      // The address stands in the compared list so that a failure names the icon it concerns.
      expect([url, response.status(), response.headers()["content-type"]]).toEqual([
        url,
        200,
        "image/png",
      ]);
    }
  });

  it("is controlled by its service worker, and starts and deals a game with no network", async () => {
    const page = await open_game(browser);
    await controlled(page);
    await page.context().setOffline(true);
    // With the network off, the page itself has to come from the worker.
    await page.reload();
    await deal_against_a_computer(page);
    expect(await pictures_missing(page)).toEqual([]);
  });

  it("takes a first visit's page over at once, so that it deals with its pictures gone offline", async () => {
    const page = await open_game(browser);
    // No reload here: the wait ends only if the worker claims a page that was already open.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.context().setOffline(true);
    await deal_against_a_computer(page);
    expect(await pictures_missing(page)).toEqual([]);
  });
});

async function deal_against_a_computer(page: Page): Promise<void> {
  await page.locator("button", { hasText: "New Game" }).tap();
  await page.locator("#computer_mode").tap();
  await page.locator("#dialog_ok_button").tap();
  await page.locator("#player_input").fill("Ann");
  await page.locator("#dialog_ok_button").tap();
  // Round 1 deals three cards; polling leaves time for the table to be drawn.
  await expect.poll(() => page.locator("#player_1_hand > .card").count()).toBe(3);
}

/** The pictures of what the page shows that the page cannot fetch now: none when all are kept. */
async function pictures_missing(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls = [...document.querySelectorAll<HTMLElement>("[data-element], .home_back")]
      .map((element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage))
      .flatMap((match) => (match?.[1] ? [match[1]] : []));
    const answers = await Promise.all(
      [...new Set(urls)].map(async (url) => {
        try {
          // Fetched from within the page, so the request passes through its worker. An error
          // status counts as missing, just like a fetch that rejects.
          return (await fetch(url)).ok ? "" : url;
        } catch {
          return url;
        }
      }),
    );
    return answers.filter((url) => url !== "");
  });
}
