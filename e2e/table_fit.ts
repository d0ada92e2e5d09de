// Whether the table reads whole on the screen it is on, for the browser tests of its layouts: the
// browser's text size enlarged, words cut or run off the screen, a table still between its moves,
// and everything wrong with the cards, labels and buttons that a finger must reach.
import type { Page } from "playwright-core";
import {
  bottom_face_up,
  boxes,
  continue_dealt_round,
  discard,
  draw,
  end_turn,
  expect_on_turn,
  hook_ready,
  overlap,
  poll,
} from "./play";

/** The table's buttons. */
const TABLE_BUTTONS = [
  ".score_label:not([hidden])",
  "#round_banner:not([hidden])",
  "#player_menu .player_btn",
];

/** The table's words on show, each of which must show whole. */
export const TABLE_WORDS = [...TABLE_BUTTONS, "#wilds_display", "#pass_line:not([hidden])"].join(
  ", ",
);

/** Each element of `over` that lies over an element of `under`, with what it covers. */
export async function lying_over(page: Page, over: string, under: string): Promise<string[]> {
  const above = await boxes(page, over);
  const below = await boxes(page, under);
  return above.flatMap((box) =>
    below
      .filter((target) => overlap(box, target))
      .map((target) => `${box.what} over ${target.what}`),
  );
}

/** Gives the page's root the text size of `percent` before the page draws, and loads it again. */
export async function enlarge_text(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    // The script runs before the document has its root element, so it waits for the root.
    const root_added = new MutationObserver(() => {
      const root = document.documentElement as HTMLElement | null;
      if (!root) return;
      root.style.fontSize = size;
      root_added.disconnect();
    });
    root_added.observe(document, { childList: true });
  }, `${percent}%`);
  await page.reload();
  await hook_ready(page);
}

/**
 * What is wrong with the words of the elements of `selector`, by more than a pixel: a box whose
 * words run past it, across or below, and a box that runs off the screen. None, if all is well.
 */
export async function cut_words(page: Page, selector: string): Promise<string[]> {
  return [...(await words_run_past(page, selector)), ...(await off_screen(page, selector))];
}

/** Each element of `selector` that reaches past an edge of the screen by more than a pixel. */
export async function off_screen(page: Page, selector: string): Promise<string[]> {
  const screen = page.viewportSize();
  if (!screen) throw new Error("the page has no viewport");
  const found = await boxes(page, selector);
  return found
    .filter(
      ({ left, top, right, bottom }) =>
        left < -1 || top < -1 || right > screen.width + 1 || bottom > screen.height + 1,
    )
    .map((box) => `${box.what} runs off the screen`);
}

/** Each element of `selector` whose words run past its box, across or below, by over a pixel. */
export async function words_run_past(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((elements) => {
    // A menu button's tap area reaches past the button, on purpose; it holds no words.
    const no_tap_areas = document.createElement("style");
    no_tap_areas.textContent = "#player_menu .player_btn::after { display: none; }";
    document.head.append(no_tap_areas);
    const faults = elements.flatMap((element) => {
      const what = `${element.id || (element.getAttribute("class") ?? "")} "${element.textContent}"`;
      return [
        element.scrollWidth > element.clientWidth + 1 ? [`${what} runs past its sides`] : [],
        element.scrollHeight > element.clientHeight + 1 ? [`${what} runs past its bottom`] : [],
      ].flat();
    });
    no_tap_areas.remove();
    return faults;
  });
}

/**
 * Waits until nothing on the table moves: no flip, lift or slide under way, and no card standing
 * edge-on between the two halves of a flip.
 */
export async function table_still(page: Page): Promise<void> {
  await poll(() =>
    page.evaluate(
      () =>
        document.getAnimations().length +
        document.querySelectorAll("#main_screen .rotated_90").length,
    ),
  ).toBe(0);
}

/** The tables that every layout is checked on: two and four seats, the first and the last round. */
export const SEATS_AND_ROUNDS = [
  { seats: 2, round: 1 },
  { seats: 2, round: 11 },
  { seats: 4, round: 1 },
  { seats: 4, round: 11 },
] as const;

/**
 * Continues a game dealt to `round` with `seats` seats and plays the person's turn by taps (a
 * deck draw, the first card thrown, End Turn), the table checked by `check` as the hand faces up,
 * after each tap, and once the turn has come back to the person's hand facing up.
 */
export async function play_turn_checking(
  page: Page,
  { seats, round }: { seats: number; round: number },
  check: () => Promise<void>,
): Promise<void> {
  await continue_dealt_round(page, seats, round);
  await poll(() => bottom_face_up(page)).toBe(true);
  await check();
  await draw(page, "deck");
  await check();
  await discard(page, 0);
  await check();
  await end_turn(page);
  await expect_on_turn(page, 1);
  await poll(() => bottom_face_up(page)).toBe(true);
  await check();
}

/**
 * What the table must give a finger: the least slice of a card of the hand that shows (room for
 * its corner index) and the least height of a button. The sideways table keeps its own buttons.
 */
export interface Reach {
  slice: { width: number; height: number };
  button_height: number;
}

export const UPRIGHT_REACH: Reach = { slice: { width: 24, height: 40 }, button_height: 44 };
export const SIDEWAYS_REACH: Reach = { slice: { width: 24, height: 40 }, button_height: 0 };

/**
 * Everything wrong with the table as it is laid out now, in words: what reaches past the screen,
 * a card of the hand whose visible slice is too small or not reached by a tap at its centre, a
 * control that a tap at its centre misses, a button too low for a finger, and any two of the
 * moves' controls (deck, pile, the hand, the rivals' hands, the labels, the wilds line and the
 * buttons) that overlap. Empty when all is well.
 */
export async function table_faults(page: Page, reach: Reach): Promise<string[]> {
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
export async function expect_table_readable(page: Page, reach = UPRIGHT_REACH): Promise<void> {
  await poll(() => table_faults(page, reach)).toEqual([]);
}
