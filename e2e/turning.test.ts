// The phone turned, or its browser bar grown, in the middle of play: the table follows the screen
// at once, so that the bottom hand, the deck, the pile and the buttons stay within it and take
// taps, whatever the game was doing when the screen changed.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { fresh_page_per_test, type Viewport } from "./browser";
import {
  arrange,
  BOTTOM_HAND,
  bottom_cards,
  bottom_face_up,
  discard,
  draw,
  end_turn,
  expect_on_turn,
  expect_screen,
  lay_down,
  lay_down_round,
  melding_hand,
  pace,
  play_turn_from_deck,
  poll,
  seed,
  SPARE_CARD,
  start_hot_seat,
  start_vs_computers,
  text_of,
} from "./play";

const SIDEWAYS: Viewport = { width: 844, height: 390 };
const UPRIGHT: Viewport = { width: 390, height: 844 };
/** The sideways phone with its browser bar grown. */
const BAR_GROWN: Viewport = { width: 844, height: 320 };
const SMALL_SIDEWAYS: Viewport = { width: 568, height: 320 };
const TABLET_UPRIGHT: Viewport = { width: 768, height: 1024 };
const TABLET_SIDEWAYS: Viewport = { width: 1024, height: 768 };

/** A computer plays this many times sooner: slow enough for the phone to turn during its turn. */
const GENTLE = 2;

/** What has to stay within the screen for the person to play on, besides the bottom hand. */
const CONTROLS: Readonly<Record<string, string>> = {
  deck: "#playing_deck",
  pile: "#discard_pile",
  "End Turn": "#end_turn",
  "Lay Down": "#lay_down",
  "End Game": '#player_menu [value="home_screen"]',
};

interface Placement {
  /** Every card of the bottom hand or control that reaches past an edge of the screen. */
  outside: string[];
  /**
   * The sizes of the bottom hand's cards and the deck, as "width×height" in the page's own pixels
   * (a large screen draws the page scaled up).
   */
  card_sizes: string[];
}

/** Where the bottom hand's cards and the controls lie on the page as it is laid out now. */
async function placement(page: Page): Promise<Placement> {
  return page.evaluate(
    ([hand, controls]) => {
      const cards = [...document.querySelectorAll(`${hand} > [data-element]`)];
      const named: [string, Element | null][] = [
        ...cards.map((view, index): [string, Element] => [`card ${index + 1}`, view]),
        ...Object.entries(controls).map(([name, selector]): [string, Element | null] => [
          name,
          document.querySelector(selector),
        ]),
      ];
      const outside: string[] = [];
      for (const [name, element] of named) {
        const box = element?.getBoundingClientRect();
        const within =
          box !== undefined &&
          box.left >= 0 &&
          box.top >= 0 &&
          box.right <= window.innerWidth &&
          box.bottom <= window.innerHeight;
        if (!within) outside.push(`${name} at ${JSON.stringify(box)}`);
      }
      const sized = [...cards, document.querySelector(controls.deck ?? "")];
      const card_sizes = sized.map((view) => {
        const box = view?.getBoundingClientRect();
        const zoom = view?.currentCSSZoom ?? 1;
        return `${Math.round((box?.width ?? 0) / zoom)}×${Math.round((box?.height ?? 0) / zoom)}`;
      });
      return { outside, card_sizes: [...new Set(card_sizes)] };
    },
    [BOTTOM_HAND, CONTROLS] as const,
  );
}

/** Turns the phone (or grows its bar) through the given screens, one after the other. */
async function turn(page: Page, ...screens: Viewport[]): Promise<void> {
  for (const screen of screens) await page.setViewportSize(screen);
}

/** Waits until the table stands within the screen it is on, its cards at that screen's size. */
async function expect_table_within(page: Page, screen: Viewport): Promise<void> {
  const size = screen.width < 620 ? "62×84" : "66×94";
  await poll(() => placement(page)).toEqual({ outside: [], card_sizes: [size] });
}

describe("the table after a turn of the phone", () => {
  const page_on_show = fresh_page_per_test();
  let page: Page;
  beforeEach(async () => {
    page = page_on_show();
    await turn(page, SIDEWAYS);
  });

  it.each([
    { change: "turned upright and back", screens: [UPRIGHT, SIDEWAYS] },
    { change: "with the browser bar grown", screens: [BAR_GROWN] },
  ])(
    "$change during a computer's turn, lets the person play the next turn",
    async ({ screens }) => {
      await seed(page, 11);
      await start_vs_computers(page, 2, "Ann");
      await pace(page, GENTLE);
      await draw(page, "deck");
      await discard(page);
      await end_turn(page);
      await expect_on_turn(page, 1);
      await turn(page, ...screens);
      const screen = screens.at(-1) ?? SIDEWAYS;
      await expect_table_within(page, screen);
      await expect_on_turn(page, 0);
      await poll(() => bottom_face_up(page)).toBe(true);
      await expect_table_within(page, screen);
      await play_turn_from_deck(page);
      await expect_on_turn(page, 1);
    },
  );

  it("held upright while the computers deal the next round, then sideways, lays down by taps", async () => {
    await seed(page, 5);
    await start_vs_computers(page, 2, "Ann");
    await pace(page, GENTLE);
    const hand = melding_hand(1);
    await arrange(page, { hands: { 0: hand }, top_discard: SPARE_CARD });
    await poll(() => bottom_cards(page)).toEqual(hand);
    await draw(page, "discard");
    await discard(page);
    await lay_down(page);
    await turn(page, UPRIGHT);
    // The computers' last turns and the deal of round 2 happen while the phone is upright.
    expect(await text_of(page, "#wilds_display")).toBe("3's are Wild!");
    await poll(() => text_of(page, "#wilds_display")).toBe("4's are Wild!");
    await poll(() => bottom_cards(page)).toHaveLength(4);
    await turn(page, SIDEWAYS);
    await expect_table_within(page, SIDEWAYS);
    await expect_on_turn(page, 0);
    await poll(() => bottom_face_up(page)).toBe(true);
    await pace(page);
    await lay_down_round(page, 0, 2);
    await poll(() => text_of(page, "#wilds_display")).toBe("5's are Wild!");
    await poll(() => bottom_cards(page)).toHaveLength(5);
    await expect_table_within(page, SIDEWAYS);
  });

  it.each([
    { change: "the browser bar grown", screens: [BAR_GROWN] },
    { change: "turned upright and back", screens: [UPRIGHT, SIDEWAYS] },
    {
      change: "turned upright, then sideways on a small phone",
      screens: [UPRIGHT, SMALL_SIDEWAYS],
    },
  ])("with $change during a hot-seat flip, lets the next player play", async ({ screens }) => {
    await seed(page, 2);
    await start_hot_seat(page, ["Ann", "Ben"]);
    await play_turn_from_deck(page);
    await poll(() => page.locator(`${BOTTOM_HAND} > .rotated_90`).count()).toBeGreaterThan(0);
    await turn(page, ...screens);
    const screen = screens.at(-1) ?? SIDEWAYS;
    await expect_on_turn(page, 1);
    await poll(() => bottom_face_up(page)).toBe(true);
    await expect_table_within(page, screen);
    await play_turn_from_deck(page);
    await expect_on_turn(page, 0);
  });

  it("dealt on a tablet held upright, then turned sideways, takes every tap to End Game", async () => {
    await turn(page, TABLET_UPRIGHT);
    await seed(page, 3);
    await start_vs_computers(page, 1, "Ann");
    await pace(page);
    await turn(page, TABLET_SIDEWAYS);
    await expect_table_within(page, TABLET_SIDEWAYS);
    await play_turn_from_deck(page);
    await expect_on_turn(page, 0);
    await poll(() => bottom_face_up(page)).toBe(true);
    await page.locator(CONTROLS["End Game"] ?? "").tap();
    await expect_screen(page, "home_screen");
  });
});
