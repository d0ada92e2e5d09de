// The table's status region from one game to the next: what it said of a game left with
// "End Game" is gone once the next game starts.
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  arrange,
  expect_on_turn,
  expect_screen,
  isolated,
  pace,
  play_turn_from_deck,
  poll,
  seed,
  start_vs_computers,
} from "./play";

/** The lines that the table's status region holds now, the oldest first. */
async function news_lines(page: Page): Promise<string[]> {
  return page.locator("#table_news > *").allTextContents();
}

/** Three cards of which no one card more makes a meld: the computer cannot go out in a turn. */
const NO_MELD = ["clubs4", "diamonds8", "spades11"];

describe("the table's news", () => {
  const page = fresh_page_per_test();

  it("holds no line of a game left with End Game once a new game starts", async () => {
    const p = page();
    await seed(p, 4);
    await start_vs_computers(p, 1, "Ann");
    await pace(p);
    await arrange(p, { hands: { 1: NO_MELD } });
    await play_turn_from_deck(p);
    // The computer's turn is told, then the turn that comes back to the person.
    await expect_on_turn(p, 0);
    await poll(async () => (await news_lines(p)).at(-1)).toBe(`${isolated("Ann")}'s turn.`);

    await p.locator("#player_menu .player_btn", { hasText: "End Game" }).tap();
    await expect_screen(p, "home_screen");
    await start_vs_computers(p, 1, "Cy");
    await poll(() => news_lines(p)).toEqual([
      `Round 1: threes are wild. ${isolated("Cy")}'s turn.`,
    ]);
  });
});
