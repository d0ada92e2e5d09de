import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type {} from "../src/ui/test_hook";
import { launch_browser, open_game, type Viewport } from "./browser";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes of the card views that an element holds, in order. */
async function card_boxes(page: Page, selector: string): Promise<Box[]> {
  return page.locator(`${selector} > [data-element]`).evaluateAll((views) =>
    views.map((view) => {
      const { x, y, width, height } = view.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
}

async function show_table(page: Page, players: number, round: number, vs_computer: boolean) {
  await page.waitForFunction(() => window.vandrel_test !== undefined);
  await page.evaluate(
    ([players, round, vs_computer]) => {
      window.vandrel_test?.show_table(players, round, vs_computer);
    },
    [players, round, vs_computer] as const,
  );
  await expect.poll(() => page.locator("#player_1_hand > [data-element]").count()).toBe(round + 2);
  // The card pictures are style-sheet backgrounds; wait until they have all arrived.
  await page.waitForLoadState("networkidle");
}

const phones: (Viewport & { card: [number, number]; overlap: number })[] = [
  { width: 640, height: 360, card: [66, 94], overlap: 25 },
  { width: 915, height: 412, card: [66, 94], overlap: 25 },
  { width: 568, height: 320, card: [62, 84], overlap: 27 },
];

describe.each(phones)("the table on a $width × $height phone", (phone) => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch_browser();
    page = await open_game(browser, { width: phone.width, height: phone.height });
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([1, 11])(
    "round %i of four players: the bottom hand lies wholly on screen",
    async (round) => {
      await show_table(page, 4, round, true);
      await page.screenshot({
        path: `e2e/screenshots/table_${phone.width}x${phone.height}_round${round}.png`,
      });
      const hand = await card_boxes(page, "#player_1_hand");
      expect(hand).toHaveLength(round + 2);
      for (const card of hand) {
        expect(card.x).toBeGreaterThanOrEqual(0);
        expect(card.y).toBeGreaterThanOrEqual(0);
        expect(card.x + card.width).toBeLessThanOrEqual(phone.width);
        expect(card.y + card.height).toBeLessThanOrEqual(phone.height);
        expect([card.width, card.height]).toEqual(phone.card);
      }
      for (let i = 1; i < hand.length; i++) {
        const [before, card] = [hand[i - 1], hand[i]];
        if (!before || !card) continue;
        expect(before.x + before.width - card.x).toBeCloseTo(phone.overlap, 0);
      }
    },
  );

  it("shows the deck, the discard pile and three rivals' backs at the card size", async () => {
    await show_table(page, 4, 1, true);
    for (const selector of ["#playing_deck", "#discard_pile", "#discard_pile > [data-element]"]) {
      const box = await page.locator(selector).boundingBox();
      expect([box?.width, box?.height]).toEqual(phone.card);
    }
    for (const area of ["#player_2_hand", "#player_3_hand", "#player_4_hand"]) {
      await expect.poll(() => page.locator(`${area} > .cards.back`).count()).toBe(3);
    }
    await expect.poll(() => page.locator("#wilds_display").textContent()).toBe("3's are Wild!");
  });
});
