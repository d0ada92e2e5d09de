// The table on a phone held upright, in Chromium: at 320 × 568, 390 × 844 and 430 × 932, with two
// and four seats in rounds 1 and 11, every card, label and button stands within the screen, each
// card of the hand shows a slice of 24 × 40 pixels or more that a tap at its centre reaches, and
// the moves' controls lie clear of one another, before and after a draw; a whole turn plays by
// taps. Turned sideways and back in the middle of a turn, and during a computer's turn, the table
// follows the screen at once and play goes on by taps.
import type { Page } from "playwright-core";
import { beforeEach, describe, it } from "vitest";
import { fresh_page_per_test, type Viewport } from "./browser";
import {
  bottom_face_up,
  continue_dealt_round,
  discard,
  draw,
  end_turn,
  expect_on_turn,
  pace,
  play_turn_from_deck,
  poll,
  seed,
  start_vs_computers,
} from "./play";
import {
  expect_table_readable,
  play_turn_checking,
  SIDEWAYS_REACH,
  SEATS_AND_ROUNDS,
} from "./table_fit";

const UPRIGHT_PHONES: readonly Viewport[] = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];
const SIDEWAYS: Viewport = { width: 844, height: 390 };
const TALL: Viewport = { width: 390, height: 844 };

/** A computer plays this many times sooner: slow enough for the phone to turn during its turn. */
const GENTLE = 2;

describe.each(UPRIGHT_PHONES)("the upright table on a $width × $height phone", (phone) => {
  const page_on_show = fresh_page_per_test(phone);

  it.each(SEATS_AND_ROUNDS)(
    "with $seats seats in round $round shows every card whole enough to tap, and plays a turn by taps",
    async (table) => {
      const page = page_on_show();
      await play_turn_checking(page, table, () => expect_table_readable(page));
    },
  );
});

describe("the table turned in the middle of play", () => {
  const page_on_show = fresh_page_per_test(TALL);
  let page: Page;
  beforeEach(() => {
    page = page_on_show();
  });

  it("turned sideways after the draw and upright again before the discard, plays on by taps", async () => {
    await continue_dealt_round(page, 2, 11);
    await draw(page, "deck");
    await page.setViewportSize(SIDEWAYS);
    await expect_table_readable(page, SIDEWAYS_REACH);
    await page.setViewportSize(TALL);
    await expect_table_readable(page);
    await discard(page, 3);
    await page.setViewportSize(SIDEWAYS);
    await end_turn(page);
    await expect_on_turn(page, 1);
    await poll(() => bottom_face_up(page)).toBe(true);
    await expect_table_readable(page, SIDEWAYS_REACH);
    await page.setViewportSize(TALL);
    await expect_table_readable(page);
  });

  it("dealt upright, turned sideways and back during a computer's turn, plays the next turn by taps", async () => {
    await seed(page, 11);
    await start_vs_computers(page, 2, "Ann");
    await pace(page, GENTLE);
    await expect_table_readable(page);
    await play_turn_from_deck(page);
    await expect_on_turn(page, 1);
    await page.setViewportSize(SIDEWAYS);
    await page.setViewportSize(TALL);
    await expect_on_turn(page, 0);
    await poll(() => bottom_face_up(page)).toBe(true);
    await expect_table_readable(page);
    await play_turn_from_deck(page);
    await expect_on_turn(page, 1);
  });
});
