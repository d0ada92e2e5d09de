// No blind moves: when the turn comes back to the person, a tap that would move a card does
// nothing until the person's cards have turned face up.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  bottom_cards,
  bottom_face_up,
  draw,
  expect_on_turn,
  pace,
  play_turn_from_deck,
  poll,
  seed,
  start_vs_computers,
  TURN_COLOUR,
} from "./play";

declare global {
  interface Window {
    /** What a tap on the deck found at the very moment the person's turn came back. */
    __tap_on_return?: { face_down: boolean; cards_after: number };
  }
}

/**
 * Taps the deck at the very moment the person's score label lights up again, before the cards
 * have turned over, and keeps what the tap met.
 */
async function tap_deck_when_turn_returns(page: Page): Promise<void> {
  await page.evaluate((turn_colour) => {
    const label = document.getElementById("player_0_score");
    const hand = document.getElementById("player_1_hand");
    if (!label || !hand) throw new Error("the page has no table");
    const observer = new MutationObserver(() => {
      if (getComputedStyle(label).backgroundColor !== turn_colour) return;
      observer.disconnect();
      const face_down = [...hand.children].some((view) => !view.classList.contains("card"));
      document.getElementById("playing_deck")?.click();
      window.__tap_on_return = { face_down, cards_after: hand.children.length };
    });
    observer.observe(label, { attributes: true, attributeFilter: ["style"] });
  }, TURN_COLOUR);
}

describe("the person's turn coming back", () => {
  const page_on_show = fresh_page_per_test();
  let page: Page;
  beforeEach(() => {
    page = page_on_show();
  });

  it("takes no draw while the cards are still face down, and one once they face up", async () => {
    await seed(page, 3);
    await start_vs_computers(page, 1, "Ann");
    await pace(page);
    await play_turn_from_deck(page);
    await tap_deck_when_turn_returns(page);
    await poll(() => page.evaluate(() => window.__tap_on_return)).toEqual({
      face_down: true,
      cards_after: 3,
    });
    await expect_on_turn(page, 0);
    await poll(() => bottom_face_up(page)).toBe(true);
    expect(await bottom_cards(page)).toHaveLength(3);
    await draw(page, "deck");
    expect(await bottom_cards(page)).toHaveLength(4);
  });
});
