/*
 * Launches one browser for the suite, opens the served game in it, polls the page title until it
 * matches, and closes the browser afterwards.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch_browser, open_game } from "./browser";

describe("the served game", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch_browser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("loads with the game's title", async () => {
    const page = await open_game(browser);
    await expect.poll(() => page.title()).toBe("Vandrel!");
  });
});
