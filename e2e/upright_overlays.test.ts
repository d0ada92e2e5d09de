// What the upright table shows over its cards, in Chromium at 320 × 568 and 390 × 844, with four
// seats of the longest names the setup takes, at the browser's default text size and at 150 %: the
// line that passes the phone, in rounds 1 and 11, whole on the screen and over none of the
// controls that the waiting player needs; the banner of round 1 over round 2 and of round 10 over
// round 11, whole, on the screen, in sight and clear of the hand, the deck, the pile and the
// buttons, and the table within reach once it has gone; the hints' rings round the pile's card, a
// card of the hand and "Lay Down", on the screen and in sight; and, with each, the labels, the
// wilds line and the buttons whole and the table within reach.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { fresh_page_per_test, type Viewport } from "./browser";
import {
  arrange,
  bottom_cards,
  BOTTOM_HAND,
  continue_dealt_round,
  continue_renamed_round,
  discard,
  dismiss_message,
  draw,
  end_turn,
  expect_on_turn,
  hook_ready,
  lay_down_round,
  LONGEST_NAMES,
  melding_hand,
  message_shown,
  next_seat_plays,
  pace,
  pass_line,
  play_turn_from_deck,
  poll,
  round_banner,
  set_play_options,
  SPARE_CARD,
} from "./play";
import {
  cut_words,
  enlarge_text,
  expect_table_readable,
  lying_over,
  table_still,
  TABLE_WORDS,
} from "./table_fit";

const PHONES: readonly Viewport[] = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
];

/** The browser's text sizes, in percent: its default, and larger. */
const TEXT_SIZES = [100, 150] as const;

const SCREENS = PHONES.flatMap((phone) => TEXT_SIZES.map((percent) => ({ ...phone, percent })));

/** What the player whose hand waits for them may tap: their hand, the deck and pile, labels, buttons. */
const WAITING_CONTROLS = [
  `${BOTTOM_HAND} > [data-element]`,
  "#playing_deck",
  "#discard_pile",
  ".score_label:not([hidden])",
  "#player_menu .player_btn",
].join(", ");

/**
 * What the banner never reaches, for it would lie under them or hide a move: the hand, the deck,
 * the pile and the buttons. It may lie over the labels, whose tap opens the score sheet as its own
 * does.
 */
const BELOW_THE_BANNER = [
  `${BOTTOM_HAND} > [data-element]`,
  "#playing_deck",
  "#discard_pile",
  "#player_menu .player_btn",
].join(", ");

/** The width of the hints' ring round what they mark, in pixels. */
const RING_PX = 2;

/**
 * Where the element of `selector` is out of sight: each of the points a few pixels inside its
 * corners and at its centre that a tap does not reach, for something else lies over it there.
 */
async function out_of_sight(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements.flatMap((element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      const what = element.id || (element.getAttribute("data-element") ?? element.tagName);
      const points = [
        [left + 4, top + 4],
        [right - 4, top + 4],
        [left + 4, bottom - 4],
        [right - 4, bottom - 4],
        [(left + right) / 2, (top + bottom) / 2],
      ];
      return points
        .filter(([x = 0, y = 0]) => {
          const hit = document.elementFromPoint(x, y);
          return hit === null || !element.contains(hit);
        })
        .map(([x = 0, y = 0]) => `${what} is covered at ${Math.round(x)}, ${Math.round(y)}`);
    }),
  );
}

/**
 * What is wrong with the hints' rings: a ring that reaches past the screen, a marked control whose
 * top left corner, inside the ring, lies under something else, and no ring at all.
 */
async function ring_faults(page: Page): Promise<string[]> {
  return page.locator(".suggested").evaluateAll((marked, ring) => {
    if (marked.length === 0) return ["nothing is marked"];
    return marked.flatMap((element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      const what = element.id || (element.getAttribute("data-element") ?? element.tagName);
      const faults: string[] = [];
      const inside =
        left - ring >= 0 &&
        top - ring >= 0 &&
        right + ring <= window.innerWidth &&
        bottom + ring <= window.innerHeight;
      if (!inside) faults.push(`the ring of ${what} reaches past the screen`);
      const hit = document.elementFromPoint(left + 4, top + 4);
      if (hit === null || !element.contains(hit)) faults.push(`the ring of ${what} is covered`);
      return faults;
    });
  }, RING_PX);
}

/** Expects every word of the table whole and on the screen, and the table within reach. */
async function expect_words_whole(page: Page): Promise<void> {
  await table_still(page);
  expect(await cut_words(page, TABLE_WORDS)).toEqual([]);
  await expect_table_readable(page);
}

describe.each(SCREENS)("upright at $width × $height, $percent % text", (screen) => {
  const page_on_show = fresh_page_per_test(screen);
  let page: Page;
  beforeEach(async () => {
    page = page_on_show();
    if (screen.percent !== 100) await enlarge_text(page, screen.percent);
    await hook_ready(page);
  });

  it.each([1, 11])(
    "shows the line that passes the phone whole in round %i, over no control of the waiting player",
    async (round) => {
      await continue_renamed_round(page, 4, round, LONGEST_NAMES);
      await play_turn_from_deck(page);
      await poll(() => pass_line(page)).not.toBeNull();
      await poll(() => bottom_cards(page)).toHaveLength(round + 2);
      await expect_words_whole(page);
      expect(await lying_over(page, "#pass_line", WAITING_CONTROLS)).toEqual([]);
    },
  );

  it.each([1, 10])(
    "shows the banner of round %i whole and in sight over the next round's table, clear of the moves",
    async (round) => {
      await continue_renamed_round(page, 4, round, LONGEST_NAMES);
      await lay_down_round(page, 0, round);
      await message_shown(page);
      await dismiss_message(page);
      await next_seat_plays(page);
      await next_seat_plays(page);
      // At the game's own pace from here, so that the banner stays while it is measured.
      await pace(page, 1);
      await next_seat_plays(page);
      await poll(() => round_banner(page)).not.toBeNull();
      await poll(() => bottom_cards(page)).toHaveLength(round + 3);
      await table_still(page);
      expect(await cut_words(page, TABLE_WORDS)).toEqual([]);
      expect(await out_of_sight(page, "#round_banner")).toEqual([]);
      expect(await lying_over(page, "#round_banner", BELOW_THE_BANNER)).toEqual([]);
      expect(await round_banner(page)).not.toBeNull();
      // Gone, it leaves the table within reach.
      await poll(() => round_banner(page)).toBeNull();
      await expect_table_readable(page);
    },
  );

  // Ann throws the last card of Ben's melding hand: the pile's card is marked for Ben, then, once
  // he has taken it, the card he holds spare, and once he has thrown that, "Lay Down".
  it.each([1, 11])(
    "rings the pile's card, the card to throw and Lay Down in sight in round %i",
    async (round) => {
      await set_play_options(page, { hints: true });
      await continue_dealt_round(page, 4, round, LONGEST_NAMES);
      const melding = melding_hand(round);
      const wanted = melding.at(-1) ?? "";
      const ben = [...melding.slice(0, -1), SPARE_CARD];
      const others = ["diamonds", "clubs"].flatMap((suit) =>
        Array.from({ length: 11 }, (_, value) => `${suit}${value + 3}`),
      );
      const ann = [wanted, ...others.slice(0, round + 1)];
      await arrange(page, { hands: { 0: ann, 1: ben } });
      await poll(() => bottom_cards(page)).toEqual(ann);
      await draw(page, "deck");
      await discard(page, 0);
      await end_turn(page);
      await expect_on_turn(page, 1);
      await poll(() => ring_faults(page)).toEqual([]);
      expect(await page.locator("#discard_pile > .suggested").count()).toBe(1);
      await expect_words_whole(page);
      expect(await draw(page, "discard")).toBe(wanted);
      await poll(() => page.locator(`${BOTTOM_HAND} > .suggested`).count()).toBe(1);
      expect(await ring_faults(page)).toEqual([]);
      await discard(page, (await bottom_cards(page)).indexOf(SPARE_CARD));
      await poll(() => page.locator("#lay_down.suggested").count()).toBe(1);
      expect(await ring_faults(page)).toEqual([]);
      await expect_words_whole(page);
    },
  );
});
