// The table's news as a screen reader hears it, played by the keyboard alone: heard under a
// popup (a computer's lay-down with the Scores dialog open, the passing of the phone under "Round
// is Ending!"), said once; the turn said when its hand can be played (a key pressed while the
// cards turn over is answered, a hand passed face down says how to show it and when it shows);
// and the questions a player asks by single keys.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  arrange,
  bottom_cards,
  bottom_turned_up,
  expect_on_turn,
  is_hidden,
  isolated,
  melding_hand,
  pace,
  poll,
  seed,
  set_play_options,
} from "./play";
import { ax_of, listen_to_news, news, news_until, start_by_keyboard, tab_to } from "./reader";

const ANN = isolated("Ann");
const BOT = isolated("Bot Man1");
const BRUNO = isolated("Bruno");

/** Three cards of which no one card more makes a meld: the computer cannot go out in a turn. */
const NO_MELD = ["clubs4", "diamonds8", "spades11"];

/** Whether the table's news reaches a screen reader now: in the tree, a status, not inert. */
async function news_heard(page: Page): Promise<boolean> {
  const region = await ax_of(page, "#table_news");
  const line = await ax_of(page, "#table_news > :last-child");
  return region.role === "status" && !region.ignored && !line.ignored;
}

/** Waits until the person's hand shows its faces and is named card by card. */
async function hand_ready(page: Page): Promise<void> {
  await poll(() => bottom_turned_up(page)).toBe(true);
  await poll(() => page.locator("#player_1_hand").getAttribute("role")).toBe("group");
}

/** A turn's draw and discard by keys: D draws, Enter throws the drawn card back. */
async function draw_and_throw(page: Page): Promise<void> {
  await page.keyboard.press("d");
  await poll(async () => (await bottom_cards(page)).length).toBeGreaterThan(3);
  await page.keyboard.press("Enter");
  await poll(() => page.evaluate(() => document.activeElement?.id)).toBe("end_turn");
}

describe("the table's news under a popup", () => {
  const page = fresh_page_per_test({ width: 844, height: 390 });

  it("is heard with the Scores dialog open as the computer lays down, each line once", async () => {
    const p = page();
    await seed(p, 11);
    await listen_to_news(p);
    await start_by_keyboard(p, "Against Computers", 1, ["Ann"]);
    await hand_ready(p);
    await arrange(p, { hands: { 1: melding_hand(1) } });
    await draw_and_throw(p);
    await p.keyboard.press("Enter");
    // The computer takes three seconds to draw: the Scores dialog opens from a score label.
    await tab_to(p, "Ann: 0", "Shift+Tab");
    await p.keyboard.press("Enter");
    await poll(() => is_hidden(p, "#scores_popup")).toBe(false);
    const lay_down = `${BOT} lays down their whole hand. Everyone else has one last turn.`;
    await news_until(p, 0, lay_down);
    expect(await is_hidden(p, "#scores_popup")).toBe(false);
    expect(await news_heard(p)).toBe(true);
    await news_until(p, 0, `${ANN}'s last turn.`);
    expect(await news_heard(p)).toBe(true);
    // Closed, the popups say nothing again.
    await p.keyboard.press("Escape");
    await poll(() => is_hidden(p, "#scores_popup")).toBe(true);
    await p.keyboard.press("Escape");
    await poll(() => is_hidden(p, "#alert_popup")).toBe(true);
    await hand_ready(p);
    const said = await news(p);
    expect(said.filter((line) => line === lay_down)).toHaveLength(1);
    expect(new Set(said).size).toBe(said.length);
  });

  it("is heard under Round is Ending! as the phone is passed for the last turn", async () => {
    const p = page();
    await seed(p, 3);
    await pace(p);
    await set_play_options(p, { pass_the_phone: true });
    await listen_to_news(p);
    await start_by_keyboard(p, "Hot Seat", 2, ["Ann", "Bruno"]);
    await hand_ready(p);
    await arrange(p, { hands: { 0: melding_hand(1) } });
    await draw_and_throw(p);
    await p.keyboard.press("l");
    await poll(() => is_hidden(p, "#alert_popup")).toBe(false);
    await news_until(p, 0, `${BRUNO}'s last turn. Pass the phone to ${BRUNO}.`);
    expect(await is_hidden(p, "#alert_popup")).toBe(false);
    expect(await news_heard(p)).toBe(true);
  });
});

describe("the turn, said when it can be played", () => {
  const page = fresh_page_per_test({ width: 844, height: 390 });

  it("answers a key pressed while the cards turn over, and draws once they show", async () => {
    const p = page();
    await seed(p, 11);
    await listen_to_news(p);
    await start_by_keyboard(p, "Against Computers", 1, ["Ann"]);
    await hand_ready(p);
    await arrange(p, { hands: { 1: NO_MELD } });
    await draw_and_throw(p);
    const heard = (await news(p)).length;
    await p.keyboard.press("e");
    await news_until(p, heard, `${ANN}'s turn.`);
    // The turn is said before the hand has turned over: a key pressed now is told so.
    await p.keyboard.press("d");
    await news_until(p, heard, "Your cards are turning over.");
    expect(await bottom_cards(p)).toHaveLength(3);
    await hand_ready(p);
    await p.keyboard.press("d");
    await poll(() => bottom_cards(p)).toHaveLength(4);
  });

  it("passing the phone, says which key shows the cards, and that they show", async () => {
    const p = page();
    await seed(p, 3);
    await set_play_options(p, { pass_the_phone: true });
    await listen_to_news(p);
    await start_by_keyboard(p, "Hot Seat", 2, ["Ann", "Bruno"]);
    await hand_ready(p);
    await draw_and_throw(p);
    const heard = (await news(p)).length;
    await p.keyboard.press("e");
    const key_line = "Press D, or Enter on the deck, to see your cards.";
    const passing = await news_until(p, heard, key_line);
    expect(passing.at(-1)).toBe(`${BRUNO}'s turn. Pass the phone to ${BRUNO}.`);
    await expect_on_turn(p, 1);
    await poll(() => ax_of(p, "#player_1_hand")).toMatchObject({ name: `${BRUNO}, 3 cards` });
    await p.keyboard.press("d");
    await news_until(p, heard, "Your cards are showing.");
    expect(await ax_of(p, "#player_1_hand")).toMatchObject({
      role: "group",
      name: `${BRUNO}'s hand`,
    });
    expect(await bottom_turned_up(p)).toBe(true);
    expect(await bottom_cards(p)).toHaveLength(3);
  });
});

describe("the questions asked by single keys", () => {
  const page = fresh_page_per_test({ width: 844, height: 390 });

  /** Presses `key` and returns the line the news says for it. */
  async function ask(page: Page, key: string): Promise<string> {
    const heard = (await news(page)).length;
    await page.keyboard.press(key);
    await poll(async () => (await news(page)).length).toBe(heard + 1);
    return (await news(page)).at(-1) ?? "";
  }

  it("say whose turn it is and the hand card by card, the pile's card, the totals, the news again", async () => {
    const p = page();
    await seed(p, 11);
    await pace(p);
    await listen_to_news(p);
    await start_by_keyboard(p, "Against Computers", 1, ["Ann"]);
    await hand_ready(p);
    await arrange(p, { hands: { 0: ["stars8", "joker1", "hearts10"] }, top_discard: "clubs12" });
    await tab_to(p, "Deck: draw a card");
    expect(await ask(p, "w")).toBe(`${ANN}'s turn. Eight of stars; joker, wild; ten of hearts.`);
    expect(await ask(p, "c")).toBe("Discard pile: queen of clubs.");
    expect(await ask(p, "t")).toBe(`Totals: ${ANN} 0 · ${BOT} 0`);
    expect(await ask(p, "r")).toBe(`Round 1: threes are wild. ${ANN}'s turn.`);
  });
});
