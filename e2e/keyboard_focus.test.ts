// The focus on the table by the keyboard alone, read from the accessibility tree: it never drops
// to the page as the table is drawn anew (a sort, a hand turned face down, the next round's
// table, the round's banner going), and the single keys, which a player can switch off.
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
  SPARE_CARD,
} from "./play";
import {
  ax_focused,
  focused_name,
  listen_to_news,
  news,
  start_by_keyboard,
  tab_to,
  tab_to_named,
} from "./reader";

const ANN = isolated("Ann");
const BRUNO = isolated("Bruno");

/** Three cards of which no one card more makes a meld: the computer cannot go out in a turn. */
const NO_MELD = ["clubs4", "diamonds8", "spades11"];

/** Waits until the hand at the bottom shows its faces and is named card by card. */
async function hand_ready(page: Page): Promise<void> {
  await poll(() => bottom_turned_up(page)).toBe(true);
  await poll(() => page.locator("#player_1_hand").getAttribute("role")).toBe("group");
}

/** A turn's draw and discard by keys: D draws, Enter throws the drawn card back. */
async function draw_and_throw(page: Page): Promise<void> {
  const held = (await bottom_cards(page)).length;
  await page.keyboard.press("d");
  await poll(() => bottom_cards(page)).toHaveLength(held + 1);
  await page.keyboard.press("Enter");
  await poll(() => bottom_cards(page)).toHaveLength(held);
}

/** Tabs into the hand and moves with the arrows to its card named `face`, card `place`. */
async function focus_card(page: Page, face: string, place: number): Promise<void> {
  await tab_to(page, "Deck: draw a card");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Home");
  for (let step = 1; step < place; step++) await page.keyboard.press("ArrowRight");
  expect(await focused_name(page)).toMatch(new RegExp(`^${face}, card ${place} of \\d+$`));
}

/** Whether the page's focus has dropped to the body. */
async function focus_dropped(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement === document.body);
}

describe("the focus on the table", () => {
  const page = fresh_page_per_test({ width: 844, height: 390 });

  it("stays on the same card as S sorts the hand", async () => {
    const p = page();
    await seed(p, 11);
    await pace(p);
    await start_by_keyboard(p, "Against Computers", 1, ["Ann"]);
    await hand_ready(p);
    await arrange(p, { hands: { 0: ["stars8", "hearts10", "clubs4"] } });
    await focus_card(p, "Four of clubs", 3);
    await p.keyboard.press("s");
    await poll(() => bottom_cards(p)).not.toEqual(["stars8", "hearts10", "clubs4"]);
    const place = (await bottom_cards(p)).indexOf("clubs4") + 1;
    expect(await ax_focused(p)).toMatchObject({
      role: "button",
      name: `Four of clubs, card ${place} of 3`,
    });
  });

  // At the normal pace, so that the hand lies face down long enough to be read.
  it("goes to the hand as E turns it face down, and to a card of it as it turns up", async () => {
    const p = page();
    await seed(p, 11);
    await start_by_keyboard(p, "Against Computers", 1, ["Ann"]);
    await hand_ready(p);
    await arrange(p, { hands: { 1: NO_MELD } });
    await draw_and_throw(p);
    await focus_card(p, "\\w+ of \\w+|Joker", 2);
    await p.keyboard.press("e");
    await poll(() => ax_focused(p)).toMatchObject({ role: "image", name: `${ANN}, 3 cards` });
    await expect_on_turn(p, 0);
    await hand_ready(p);
    await poll(() => ax_focused(p)).toMatchObject({ role: "button" });
    expect((await ax_focused(p)).name).toMatch(/, card 1 of 3$/);
  });

  it("goes to the hand, now the next player's, as E hands the turn on in hot seat", async () => {
    const p = page();
    await seed(p, 3);
    await start_by_keyboard(p, "Hot Seat", 2, ["Ann", "Bruno"]);
    await hand_ready(p);
    await draw_and_throw(p);
    await focus_card(p, "\\w+ of \\w+|Joker", 1);
    await p.keyboard.press("e");
    await poll(() => ax_focused(p)).toMatchObject({ role: "image", name: `${BRUNO}, 3 cards` });
    await expect_on_turn(p, 1);
    await hand_ready(p);
    await poll(() => ax_focused(p)).toMatchObject({ role: "button" });
    expect(await focus_dropped(p)).toBe(false);
  });

  it("goes to the new deck as the next round's table replaces it, to the heading as the banner goes", async () => {
    const p = page();
    await seed(p, 11);
    await start_by_keyboard(p, "Against Computers", 1, ["Ann"]);
    await hand_ready(p);
    await arrange(p, { hands: { 0: melding_hand(1), 1: NO_MELD }, top_discard: SPARE_CARD });
    await p.keyboard.press("p");
    await poll(() => bottom_cards(p)).toHaveLength(4);
    await p.keyboard.press("Enter");
    await tab_to(p, "Deck: draw a card", "Shift+Tab");
    await p.evaluate(() => {
      const deck = document.getElementById("playing_deck");
      if (deck) deck.dataset.round = "1";
    });
    await p.keyboard.press("l");
    // The computer's last turn, then round 2's table: its deck, a new one, has the focus.
    await poll(() => bottom_cards(p)).toHaveLength(4);
    await poll(() => ax_focused(p)).toMatchObject({ role: "button", name: "Deck: draw a card" });
    expect(await p.evaluate(() => document.activeElement?.getAttribute("data-round"))).toBeNull();
    // The banner of how round 1 went, reached by Tab, goes after four seconds.
    await poll(() => is_hidden(p, "#round_banner")).toBe(false);
    await tab_to(p, (await p.locator("#round_banner").textContent()) ?? "");
    await poll(() => is_hidden(p, "#round_banner")).toBe(true);
    await poll(() => ax_focused(p)).toMatchObject({ role: "heading", name: "Table" });
  });
});

describe("the keyboard shortcuts", () => {
  const page = fresh_page_per_test({ width: 844, height: 390 });

  it("switched off in Settings, leave the single keys to the page, and Enter still plays", async () => {
    const p = page();
    await seed(p, 11);
    await pace(p);
    await tab_to(p, "Settings");
    await p.keyboard.press("Enter");
    await tab_to_named(p, "Keyboard Shortcuts:");
    expect(await p.locator("#shortcuts_toggle").isChecked()).toBe(true);
    await p.keyboard.press("Space");
    expect(await p.locator("#shortcuts_toggle").isChecked()).toBe(false);
    await tab_to(p, "Back", "Shift+Tab");
    await p.keyboard.press("Enter");
    await listen_to_news(p);
    await start_by_keyboard(p, "Against Computers", 1, ["Ann"]);
    await hand_ready(p);
    await arrange(p, { hands: { 0: ["stars8", "hearts10", "clubs4"] } });
    await tab_to(p, "Deck: draw a card");
    const heard = (await news(p)).length;
    for (const key of ["d", "p", "s", "l", "e", "w", "c", "t", "r"]) await p.keyboard.press(key);
    expect(await bottom_cards(p)).toEqual(["stars8", "hearts10", "clubs4"]);
    expect(await is_hidden(p, "#alert_popup")).toBe(true);
    expect((await news(p)).slice(heard)).toEqual([]);
    expect(await focused_name(p)).toBe("Deck: draw a card");
    await p.keyboard.press("Enter");
    await poll(() => bottom_cards(p)).toHaveLength(4);
  });
});
