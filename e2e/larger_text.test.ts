// Larger text, as a player sets it in the browser, in Chromium on a phone of 844 × 390 held
// sideways: every text of the page follows the root's size, and at 150 % the table of four seats
// in rounds 1 and 11, the home screen and the settings screen show all of their words, within
// the screen, with no button of the table over the bottom hand, the deck or the pile.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { fresh_page_per_test, type Viewport } from "./browser";
import {
  bottom_cards,
  bottom_face_up,
  BOTTOM_HAND,
  boxes,
  continue_renamed_round,
  dismiss_message,
  expect_screen,
  home_button,
  hook_ready,
  lay_down_round,
  message_shown,
  overlap,
  pace,
  pass_line,
  play_turn_from_deck,
  poll,
  round_banner,
} from "./play";

const PHONE: Viewport = { width: 844, height: 390 };

/** The browser's text size, as a share of its default one. */
const TEXT_SIZE = 1.5;

/** Seat 1's name, long enough for its score label to cut it short. */
const LONG_NAME = "Maximiliana Evangelina Featherstone";

/** The table's buttons. */
const TABLE_BUTTONS = [
  ".score_label:not([hidden])",
  "#round_banner:not([hidden])",
  "#player_menu .player_btn",
];

/** The table's words on show, each of which must show whole. */
const TABLE_WORDS = [...TABLE_BUTTONS, "#wilds_display", "#pass_line:not([hidden])"].join(", ");

/** What a move needs, which no button may cover. */
const MOVE_TARGETS = [`${BOTTOM_HAND} > [data-element]`, "#playing_deck", "#discard_pile"].join(
  ", ",
);

const HOME_WORDS = "#home_screen .screen_header, #home_screen .player_btn";

const SETTINGS_WORDS = [
  "#options_screen .player_btn",
  ".option_row",
  ".option_choice",
  ".option_heading",
  ".ai_level_labels > span",
].join(", ");

/** Gives the page's root the larger text size before the page draws, and loads it again. */
async function enlarge_text(page: Page): Promise<void> {
  await page.addInitScript(
    (size) => {
      // The script runs before the document has its root element, so it waits for the root.
      const root_added = new MutationObserver(() => {
        const root = document.documentElement as HTMLElement | null;
        if (!root) return;
        root.style.fontSize = size;
        root_added.disconnect();
      });
      root_added.observe(document, { childList: true });
    },
    `${TEXT_SIZE * 100}%`,
  );
  await page.reload();
  await hook_ready(page);
}

/** The computed font size of every element of the page but the switches, which hold no words. */
async function font_sizes(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("body *:not(input[type='checkbox'])")].map((element) =>
      parseFloat(getComputedStyle(element).fontSize),
    ),
  );
}

/**
 * What is wrong with the words of the elements of `selector`, by more than a pixel: a box whose
 * words run past it, across or below, and a box that runs off the screen. None, if all is well.
 */
async function cut_words(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((elements) => {
    // A menu button's tap area reaches past the button, on purpose; it holds no words.
    const no_tap_areas = document.createElement("style");
    no_tap_areas.textContent = "#player_menu .player_btn::after { display: none; }";
    document.head.append(no_tap_areas);
    const faults = elements.flatMap((element) => {
      const what = `${element.id || (element.getAttribute("class") ?? "")} "${element.textContent}"`;
      const { left, top, right, bottom } = element.getBoundingClientRect();
      const off_screen =
        left < -1 || top < -1 || right > innerWidth + 1 || bottom > innerHeight + 1;
      return [
        element.scrollWidth > element.clientWidth + 1 ? [`${what} runs past its sides`] : [],
        element.scrollHeight > element.clientHeight + 1 ? [`${what} runs past its bottom`] : [],
        off_screen ? [`${what} runs off the screen`] : [],
      ].flat();
    });
    no_tap_areas.remove();
    return faults;
  });
}

/** Each button of the table that lies over something a move needs, with what it covers. */
async function buttons_over_moves(page: Page): Promise<string[]> {
  const buttons = await boxes(page, TABLE_BUTTONS.join(", "));
  const targets = await boxes(page, MOVE_TARGETS);
  return buttons.flatMap((button) =>
    targets
      .filter((target) => overlap(button, target))
      .map((target) => `${button.what} over ${target.what}`),
  );
}

/** Each two of the table's words on show that lie one over the other. */
async function words_over_words(page: Page): Promise<string[]> {
  const words = await boxes(page, TABLE_WORDS);
  return words.flatMap((box, index) =>
    words
      .slice(index + 1)
      .filter((other) => overlap(box, other))
      .map((other) => `${box.what} over ${other.what}`),
  );
}

/** Waits until nothing on the table moves: no flip, lift or slide under way. */
async function table_still(page: Page): Promise<void> {
  await poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

/**
 * Expects the table's words whole, on the screen and clear of one another, and its buttons clear
 * of every move.
 */
async function expect_table_reads_whole(page: Page): Promise<void> {
  await table_still(page);
  expect(await cut_words(page, TABLE_WORDS)).toEqual([]);
  expect(await words_over_words(page)).toEqual([]);
  expect(await buttons_over_moves(page)).toEqual([]);
}

/** Continues round `round` of four seats, seat 1 named `LONG_NAME`. */
async function continue_round(page: Page, round: number): Promise<void> {
  await continue_renamed_round(page, 4, round, LONG_NAME);
}

/** The next seat takes the phone: a tap shows its hand, then it plays a turn from the deck. */
async function next_seat_plays(page: Page): Promise<void> {
  await poll(() => pass_line(page)).not.toBeNull();
  await page.locator(BOTTOM_HAND).tap();
  await poll(() => bottom_face_up(page)).toBe(true);
  await play_turn_from_deck(page);
}

describe("larger text on a phone of 844 × 390", () => {
  const page_on_show = fresh_page_per_test(PHONE);
  let page: Page;
  beforeEach(() => {
    page = page_on_show();
  });

  it("grows every text of the page with the root's size", async () => {
    await hook_ready(page);
    const plain = await font_sizes(page);
    await enlarge_text(page);
    const larger = await font_sizes(page);
    expect(larger).toHaveLength(plain.length);
    const not_grown = larger.filter((size, index) => {
      const expected = (plain[index] ?? 0) * TEXT_SIZE;
      return Math.abs(size - expected) > 0.01;
    });
    expect(not_grown).toEqual([]);
  });

  describe("at 150 % text", () => {
    beforeEach(async () => {
      await enlarge_text(page);
    });

    it("shows the home screen's and the settings screen's words whole", async () => {
      expect(await cut_words(page, HOME_WORDS)).toEqual([]);
      await home_button(page, "Settings").tap();
      await expect_screen(page, "options_screen");
      // Sorting on shows the row of the sort's order too, the longest of them.
      await page.locator("#sort_toggle").tap();
      await poll(() => page.locator("#sort_type_toggle_container").isVisible()).toBe(true);
      expect(await cut_words(page, SETTINGS_WORDS)).toEqual([]);
    });

    it("shows round 1 of four seats whole, the line that passes the phone with it", async () => {
      await continue_round(page, 1);
      await play_turn_from_deck(page);
      await poll(() => pass_line(page)).not.toBeNull();
      await expect_table_reads_whole(page);
    });

    it("shows round 11 of four seats whole, the banner of round 10 with it", async () => {
      await continue_round(page, 10);
      await lay_down_round(page, 0, 10);
      await message_shown(page);
      await dismiss_message(page);
      await next_seat_plays(page);
      await next_seat_plays(page);
      // At the game's own pace from here, so that the banner stays while it is measured.
      await pace(page, 1);
      await next_seat_plays(page);
      await poll(() => round_banner(page)).not.toBeNull();
      await poll(() => bottom_cards(page)).toHaveLength(13);
      await expect_table_reads_whole(page);
      expect(await round_banner(page)).not.toBeNull();
    });
  });
});
