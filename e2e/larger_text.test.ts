// Larger text, as a player sets it in the browser, in Chromium on phones held sideways: every text
// of the page follows the root's size; at 150 % on a phone of 844 × 390 the home screen and the
// settings screen show all of their words; and at 150 % on phones of 844 × 390 and 568 × 320, and
// at 200 % on 844 × 390, the table of two and of four seats, against computers and in hot seat, in
// rounds 1 and 11, with the line that passes the phone and with the banner of a round, shows all
// of its words whole, within the screen and clear of one another, the computers' names whole,
// with no words over the bottom hand, the deck or the pile, and a tap reaches each of these.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { fresh_page_per_test, type Viewport } from "./browser";
import {
  bottom_cards,
  BOTTOM_HAND,
  boxes,
  continue_renamed_round,
  dismiss_message,
  expect_screen,
  home_button,
  hook_ready,
  lay_down_round,
  LONGEST_NAMES,
  message_shown,
  overlap,
  pace,
  pass_line,
  play_turn_from_deck,
  poll,
  next_seat_plays,
  round_banner,
} from "./play";
import {
  cut_words,
  enlarge_text,
  lying_over,
  off_screen,
  table_still,
  TABLE_WORDS,
} from "./table_fit";

const PHONE: Viewport = { width: 844, height: 390 };

/** The browser's text size of the home screen's and the settings screen's test, in percent. */
const TEXT_SIZE = 150;

/** A phone held sideways, at a text size in percent of the browser's default one. */
interface LargerText extends Viewport {
  percent: number;
}

/**
 * The phones and text sizes at which the table must read whole, its seats in hot seat named as
 * long as the setup takes, so that the pass line and the banner are as long as a game makes them.
 */
const LARGER_TEXTS: readonly LargerText[] = [
  { ...PHONE, percent: TEXT_SIZE },
  { width: 568, height: 320, percent: 150 },
  { ...PHONE, percent: 200 },
];

/** The tables that the test hook deals, its own names at the seats ("Bot Man1" to "Bot Man3"). */
const DEALT_TABLES = [2, 4].flatMap((seats) =>
  [1, 11].flatMap((round) =>
    [
      { vs_computer: true, way: "against computers" },
      { vs_computer: false, way: "hot seat" },
    ].map((way) => ({ seats, round, ...way })),
  ),
);

/** What a move needs, which no words may cover, and which a tap reaches. */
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

/** The computed font size of every element of the page but the switches, which hold no words. */
async function font_sizes(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("body *:not(input[type='checkbox'])")].map((element) =>
      parseFloat(getComputedStyle(element).fontSize),
    ),
  );
}

/** Each of the table's words on show that lies over something a move needs, with what it covers. */
async function words_over_moves(page: Page): Promise<string[]> {
  return lying_over(page, TABLE_WORDS, MOVE_TARGETS);
}

/**
 * Each move target that a tap near its left edge, at its top or its bottom, does not reach: the
 * element there is another one (a button's tap area, say). The left edge of a card of the hand
 * shows even where the next card overlaps it.
 */
async function taps_missed(page: Page): Promise<string[]> {
  return page.locator(MOVE_TARGETS).evaluateAll((targets) =>
    targets.flatMap((target) => {
      const { left, top, bottom } = target.getBoundingClientRect();
      const what = target.id || (target.getAttribute("data-element") ?? target.tagName);
      return [top + 3, bottom - 3]
        .filter((y) => {
          const hit = document.elementFromPoint(left + 3, y);
          return hit === null || !(target.contains(hit) || hit.contains(target));
        })
        .map((y) => `${what} at ${Math.round(y)}`);
    }),
  );
}

/** The names of the score labels on show that are cut short. */
async function cut_names(page: Page): Promise<string[]> {
  return page
    .locator(".score_label:not([hidden]) > .score_name")
    .evaluateAll((names) =>
      names.filter((name) => name.scrollWidth > name.clientWidth).map((name) => name.textContent),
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

/**
 * Expects the table's words whole, on the screen and clear of one another, what a move needs on
 * the screen, clear of every word and reached by a tap.
 */
async function expect_table_reads_whole(page: Page): Promise<void> {
  await table_still(page);
  expect(await cut_words(page, TABLE_WORDS)).toEqual([]);
  expect(await words_over_words(page)).toEqual([]);
  expect(await off_screen(page, MOVE_TARGETS)).toEqual([]);
  expect(await words_over_moves(page)).toEqual([]);
  expect(await taps_missed(page)).toEqual([]);
}

/** Deals round `round` of `seats` seats through the test hook, as a table that takes no taps. */
async function deal_table(
  page: Page,
  seats: number,
  round: number,
  vs_computer: boolean,
): Promise<void> {
  await page.evaluate(
    ([seats, round, vs_computer]) => window.vandrel_test?.show_table(seats, round, vs_computer),
    [seats, round, vs_computer] as const,
  );
  await poll(() => bottom_cards(page)).toHaveLength(round + 2);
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
    await enlarge_text(page, TEXT_SIZE);
    const larger = await font_sizes(page);
    expect(larger).toHaveLength(plain.length);
    const not_grown = larger.filter((size, index) => {
      const expected = ((plain[index] ?? 0) * TEXT_SIZE) / 100;
      return Math.abs(size - expected) > 0.01;
    });
    expect(not_grown).toEqual([]);
  });

  it("shows the home screen's and the settings screen's words whole at 150 % text", async () => {
    await enlarge_text(page, TEXT_SIZE);
    expect(await cut_words(page, HOME_WORDS)).toEqual([]);
    await home_button(page, "Settings").tap();
    await expect_screen(page, "options_screen");
    // Sorting on shows the row of the sort's order too, the longest of them.
    await page.locator("#sort_toggle").tap();
    await poll(() => page.locator("#sort_type_toggle_container").isVisible()).toBe(true);
    expect(await cut_words(page, SETTINGS_WORDS)).toEqual([]);
  });
});

describe.each(LARGER_TEXTS)(
  "the table at $percent % text on a phone of $width × $height",
  (phone) => {
    const page_on_show = fresh_page_per_test(phone);
    let page: Page;
    beforeEach(async () => {
      page = page_on_show();
      await enlarge_text(page, phone.percent);
    });

    it.each(DEALT_TABLES)(
      "shows round $round of $seats seats, $way, whole, every name whole",
      async ({ seats, round, vs_computer }) => {
        await deal_table(page, seats, round, vs_computer);
        await expect_table_reads_whole(page);
        expect(await cut_names(page)).toEqual([]);
      },
    );

    it.each([2, 4])(
      "shows round 1 of %i hot-seat seats whole, the line that passes the phone with it",
      async (seats) => {
        await continue_renamed_round(page, seats, 1, LONGEST_NAMES);
        await play_turn_from_deck(page);
        await poll(() => pass_line(page)).not.toBeNull();
        await expect_table_reads_whole(page);
      },
    );

    it.each([2, 4])(
      "shows round 11 of %i hot-seat seats whole, the banner of round 10 with it",
      async (seats) => {
        await continue_renamed_round(page, seats, 10, LONGEST_NAMES);
        await lay_down_round(page, 0, 10);
        await message_shown(page);
        await dismiss_message(page);
        for (let seat = 1; seat < seats - 1; seat++) await next_seat_plays(page);
        // At the game's own pace from here, so that the banner stays while it is measured.
        await pace(page, 1);
        await next_seat_plays(page);
        await poll(() => round_banner(page)).not.toBeNull();
        await poll(() => bottom_cards(page)).toHaveLength(13);
        await expect_table_reads_whole(page);
        expect(await round_banner(page)).not.toBeNull();
      },
    );
  },
);
