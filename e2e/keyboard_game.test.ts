// A game against one computer played with the keyboard alone, as a player who cannot use a
// pointer, or see the table, plays it: the setup, draws from the deck and from the pile, a
// chosen discard, the ends of turns, a lay-down, and the table's news of the computer's moves.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  arrange,
  bottom_turned_up,
  expect_on_turn,
  isolated,
  melding_hand,
  pace,
  poll,
  seed,
  SPARE_CARD,
} from "./play";
import { focused_name as focused, listen_to_news, news, news_until, tab_to } from "./reader";

const ANN = isolated("Ann");
const BOT = isolated("Bot Man1");

async function pile_name(page: Page): Promise<string> {
  return (await page.locator("#discard_pile").getAttribute("aria-label")) ?? "";
}

/** Three cards of which no one card more makes a meld: the computer cannot go out in a turn. */
const NO_MELD = ["clubs4", "diamonds8", "spades11"];

/**
 * Waits until the person's hand shows its faces and is named card by card, and gives the
 * computer a hand that cannot go out in its next turn, so that the game goes on.
 */
async function person_on_turn(page: Page): Promise<void> {
  await expect_on_turn(page, 0);
  await poll(() => bottom_turned_up(page)).toBe(true);
  await poll(() => page.locator("#player_1_hand").getAttribute("role")).toBe("group");
  await arrange(page, { hands: { 1: NO_MELD } });
}

/** The computer's turn as the news tells it, from `from` until the person's turn is said. */
async function computer_turn(page: Page, from: number): Promise<string[]> {
  return news_until(page, from, `${ANN}'s turn.`);
}

describe("a game against one computer, by the keyboard alone", () => {
  const page = fresh_page_per_test({ width: 844, height: 390 });

  it("plays turns and a lay-down, hearing the computer's moves", async () => {
    const p = page();
    await seed(p, 11);
    await pace(p);
    await listen_to_news(p);
    // The setup: "New Game", "Against Computers", one computer, the name.
    await tab_to(p, "New Game");
    await p.keyboard.press("Enter");
    await tab_to(p, "Against Computers");
    await p.keyboard.press("Enter");
    await poll(() => p.locator("#player_input").isVisible()).toBe(true);
    await p.keyboard.type("1");
    await p.keyboard.press("Enter");
    await poll(() => p.locator("#input_title").textContent()).toBe("Please Enter Your Name:");
    await p.keyboard.type("Ann");
    await p.keyboard.press("Enter");
    await poll(() => news(p)).toEqual([`Round 1: threes are wild. ${ANN}'s turn.`]);
    await person_on_turn(p);

    // A draw from the deck, then a chosen discard: the second card, reached by the arrows.
    await tab_to(p, "Deck: draw a card");
    await p.keyboard.press("Enter");
    await poll(() => focused(p)).toMatch(/, card \d of 4$/);
    await p.keyboard.press("Home");
    await p.keyboard.press("ArrowRight");
    const chosen = await focused(p);
    expect(chosen).toMatch(/, card 2 of 4$/);
    await p.keyboard.press("Enter");
    const face = chosen.replace(/(, wild)?, card 2 of 4$/, "").toLowerCase();
    await poll(() => pile_name(p)).toBe(`Discard pile: take the ${face}`);
    await poll(() => focused(p)).toBe("End Turn");
    let heard = (await news(p)).length;
    await p.keyboard.press("Enter");

    const first_turn = await computer_turn(p, heard);
    expect(first_turn[0]).toBe(`${BOT}'s turn.`);
    expect(first_turn[1]).toMatch(
      new RegExp(`^${BOT} (draws from the deck|takes the .+ of .+ from the discard pile)\\.$`),
    );
    expect(first_turn[2]).toMatch(new RegExp(`^${BOT} discards the .+\\.$`));
    await person_on_turn(p);

    // A draw from the pile by its key, the drawn card thrown back, the turn ended by its key.
    const offered = (await pile_name(p)).replace("Discard pile: take the ", "");
    await p.keyboard.press("p");
    await poll(async () => (await focused(p)).toLowerCase()).toMatch(
      new RegExp(`^${offered}(, wild)?, card`),
    );
    await p.keyboard.press("Enter");
    heard = (await news(p)).length;
    await p.keyboard.press("e");
    await computer_turn(p, heard);
    await person_on_turn(p);

    // A hand arranged to meld: the spare card drawn from the pile, thrown back, then Lay Down.
    await arrange(p, { hands: { 0: melding_hand(1) }, top_discard: SPARE_CARD });
    await poll(() => pile_name(p)).toBe("Discard pile: take the queen of clubs");
    await tab_to(p, "Discard pile: take the queen of clubs");
    await p.keyboard.press("Enter");
    await poll(() => focused(p)).toMatch(/^Queen of clubs, card \d of 4$/);
    await p.keyboard.press("Enter");
    heard = (await news(p)).length;
    await p.keyboard.press("l");
    const ending = await news_until(p, heard, `Round 2: fours are wild. ${ANN}'s turn.`);
    expect(ending[0]).toBe(`${ANN} lays down their whole hand. Everyone else has one last turn.`);
    expect(ending[1]).toBe(`${BOT}'s last turn.`);
    // How the round went, then every seat's total after it.
    expect(ending.at(-2)).toMatch(
      new RegExp(`^Round 1: ${ANN} went out · ${ANN} \\+0 · ${BOT} \\+\\d+$`),
    );
    const taken = /\+(\d+)$/.exec(ending.at(-2) ?? "")?.[1];
    expect(ending.at(-1)).toBe(`Totals: ${ANN} 0 · ${BOT} ${taken ?? "?"}`);
  });
});
