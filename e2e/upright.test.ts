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

const UPRIGHT_PHONES: readonly Viewport[] = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];
const SIDEWAYS: Viewport = { width: 844, height: 390 };
const TALL: Viewport = { width: 390, height: 844 };

const TABLES = [
  { seats: 2, round: 1 },
  { seats: 2, round: 11 },
  { seats: 4, round: 1 },
  { seats: 4, round: 11 },
] as const;

/** A computer plays this many times sooner: slow enough for the phone to turn during its turn. */
const GENTLE = 2;

/**
 * What the table must give a finger: the least slice of a card of the hand that shows (room for
 * its corner index) and the least height of a button. The sideways table keeps its own buttons.
 */
interface Reach {
  slice: { width: number; height: number };
  button_height: number;
}

const UPRIGHT_REACH: Reach = { slice: { width: 24, height: 40 }, button_height: 44 };
const SIDEWAYS_REACH: Reach = { slice: { width: 24, height: 40 }, button_height: 0 };

/**
 * Everything wrong with the table as it is laid out now, in words: what reaches past the screen,
 * a card of the hand whose visible slice is too small or not reached by a tap at its centre, a
 * control that a tap at its centre misses, a button too low for a finger, and any two of the
 * moves' controls (deck, pile, the hand, the rivals' hands, the labels, the wilds line and the
 * buttons) that overlap. Empty when all is well.
 */
async function table_faults(page: Page, reach: Reach): Promise<string[]> {
  return page.evaluate(({ slice: least, button_height: least_button }) => {
    const faults: string[] = [];
    const visible = (element: Element) => element.getClientRects().length > 0;
    const named = (selector: string) =>
      [...document.querySelectorAll(selector)].filter(visible).map((element) => ({
        name: element.id || element.getAttribute("data-element") || selector,
        element,
        box: element.getBoundingClientRect(),
      }));
    const hand = named("#player_1_hand > [data-element]");
    const rivals = named("#player_2_hand > *, #player_3_hand > *, #player_4_hand > *");
    const labels = named(".score_label");
    const buttons = named("#player_menu .player_btn");
    const deck_and_pile = named("#playing_deck, #discard_pile");
    const wilds = named("#wilds_display");
    const within = (box: DOMRect) =>
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= window.innerWidth &&
      box.bottom <= window.innerHeight;
    for (const { name, box } of [...hand, ...rivals, ...labels, ...buttons, ...deck_and_pile]) {
      if (!within(box)) faults.push(`${name} reaches past the screen`);
    }
    const reached = (element: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    };
    // A card's slice: its box less the later cards laid over it, beside it or below it.
    hand.forEach(({ name, element, box }, index) => {
      let { right, bottom } = box;
      for (const later of hand.slice(index + 1)) {
        const over = later.box;
        const crosses = over.left < right && over.right > box.left;
        if (!crosses || over.top >= bottom || over.bottom <= box.top) continue;
        if (over.top <= box.top) right = Math.min(right, over.left);
        else bottom = Math.min(bottom, over.top);
      }
      const width = right - box.left;
      const height = bottom - box.top;
      if (width < least.width || height < least.height) {
        faults.push(`${name} shows only ${Math.round(width)} × ${Math.round(height)}`);
      }
      if (!reached(element, (box.left + right) / 2, (box.top + bottom) / 2)) {
        faults.push(`a tap at the centre of ${name}'s slice misses it`);
      }
    });
    for (const { name, element, box } of [...deck_and_pile, ...labels, ...buttons]) {
      if (!reached(element, box.left + box.width / 2, box.top + box.height / 2)) {
        faults.push(`a tap at the centre of ${name} misses it`);
      }
    }
    for (const { name, box } of buttons) {
      if (box.height < least_button) faults.push(`${name} is ${box.height} pixels high`);
    }
    const union = (parts: { box: DOMRect }[], name: string) => {
      if (parts.length === 0) return [];
      const left = Math.min(...parts.map(({ box }) => box.left));
      const top = Math.min(...parts.map(({ box }) => box.top));
      const right = Math.max(...parts.map(({ box }) => box.right));
      const bottom = Math.max(...parts.map(({ box }) => box.bottom));
      return [{ name, box: new DOMRect(left, top, right - left, bottom - top) }];
    };
    const rival_hands = ["#player_2_hand", "#player_3_hand", "#player_4_hand"].flatMap((area) =>
      union(named(`${area} > *`), area),
    );
    const controls = [
      ...union(hand, "the hand"),
      ...rival_hands,
      ...labels,
      ...buttons,
      ...deck_and_pile,
      ...wilds,
    ];
    controls.forEach((a, index) => {
      for (const b of controls.slice(index + 1)) {
        const overlaps =
          a.box.left < b.box.right &&
          b.box.left < a.box.right &&
          a.box.top < b.box.bottom &&
          b.box.top < a.box.bottom;
        if (overlaps) faults.push(`${a.name} overlaps ${b.name}`);
      }
    });
    return faults;
  }, reach);
}

/** Waits until the table reads whole on the screen it is on, upright unless said otherwise. */
async function expect_table_readable(page: Page, reach = UPRIGHT_REACH): Promise<void> {
  await poll(() => table_faults(page, reach)).toEqual([]);
}

describe.each(UPRIGHT_PHONES)("the upright table on a $width × $height phone", (phone) => {
  const page_on_show = fresh_page_per_test(phone);

  it.each(TABLES)(
    "with $seats seats in round $round shows every card whole enough to tap, and plays a turn by taps",
    async ({ seats, round }) => {
      const page = page_on_show();
      await continue_dealt_round(page, seats, round);
      await poll(() => bottom_face_up(page)).toBe(true);
      await expect_table_readable(page);
      await draw(page, "deck");
      await expect_table_readable(page);
      await discard(page, 0);
      await expect_table_readable(page);
      await end_turn(page);
      await expect_on_turn(page, 1);
      await poll(() => bottom_face_up(page)).toBe(true);
      await expect_table_readable(page);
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
