// The game on a tablet and a desktop, in Chromium: at 1024 × 768, 1920 × 1080 and 768 × 1024 the
// page is the phone's scaled up. With two and four seats in rounds 1 and 11 the hand's cards are
// at least 18 % of the screen's height, every card, label and button stands within the screen,
// each card of the hand is reached by a tap at the centre of its slice, the moves' controls lie
// clear of one another, and a whole turn plays by taps. Every other screen and popup grows its
// words with the screen and keeps them on it. Resized across the line between a phone and a large
// screen in the middle of a turn, the table follows at once and play goes on by taps.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fresh_page_per_test, type Viewport } from "./browser";
import {
  BOTTOM_HAND,
  bottom_cards,
  bottom_face_up,
  continue_dealt_round,
  discard,
  draw,
  end_turn,
  expect_on_turn,
  home_button,
  lay_down_round,
  message_shown,
  pace,
  play_turn_from_deck,
  poll,
  seed,
  start_vs_computers,
} from "./play";
import {
  expect_table_readable,
  off_screen,
  play_turn_checking,
  type Reach,
  SIDEWAYS_REACH,
  UPRIGHT_REACH,
  SEATS_AND_ROUNDS,
} from "./table_fit";

/**
 * A large screen, the phone of its shape that it is compared with, what a finger needs, and the
 * least growth of the words from the phone to the screen.
 */
interface LargeScreen extends Viewport {
  phone: Viewport;
  reach: Reach;
  growth: number;
}

const SIDEWAYS_PHONE: Viewport = { width: 844, height: 390 };
const UPRIGHT_PHONE: Viewport = { width: 390, height: 844 };

const TABLET: LargeScreen = {
  width: 1024,
  height: 768,
  phone: SIDEWAYS_PHONE,
  reach: SIDEWAYS_REACH,
  growth: 1.2,
};
const DESKTOP: LargeScreen = {
  width: 1920,
  height: 1080,
  phone: SIDEWAYS_PHONE,
  reach: SIDEWAYS_REACH,
  growth: 2,
};
const UPRIGHT_TABLET: LargeScreen = {
  width: 768,
  height: 1024,
  phone: UPRIGHT_PHONE,
  reach: UPRIGHT_REACH,
  growth: 1.2,
};
const LARGE_SCREENS: readonly LargeScreen[] = [TABLET, DESKTOP, UPRIGHT_TABLET];

/** The least share of the screen's height that the hand's cards take. */
const LEAST_CARD_SHARE = 0.18;

/** The heights of the hand's cards, as shares of the screen's height. */
async function hand_card_shares(page: Page): Promise<number[]> {
  return page
    .locator(`${BOTTOM_HAND} > [data-element]`)
    .evaluateAll((cards) =>
      cards.map((card) => card.getBoundingClientRect().height / window.innerHeight),
    );
}

/** The size of the words of the first element of `selector` on the screen, zoom and all. */
async function word_size(page: Page, selector: string): Promise<number> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      return Number.parseFloat(getComputedStyle(element).fontSize) * element.currentCSSZoom;
    });
}

/** The hand's cards are large, and the table reads whole and takes taps. */
async function expect_large_table(page: Page, screen: LargeScreen): Promise<void> {
  await poll(async () => Math.min(...(await hand_card_shares(page)))).toBeGreaterThanOrEqual(
    LEAST_CARD_SHARE,
  );
  await expect_table_readable(page, screen.reach);
}

describe.each(LARGE_SCREENS)("the table on a $width × $height screen", (screen) => {
  const page_on_show = fresh_page_per_test(screen);

  it.each(SEATS_AND_ROUNDS)(
    "with $seats seats in round $round shows large cards whole enough to tap, and plays a turn by taps",
    async (table) => {
      const page = page_on_show();
      await play_turn_checking(page, table, () => expect_large_table(page, screen));
    },
  );
});

/** A screen or popup: how a fresh page reaches it, its words, and those that must stand whole. */
interface Shown {
  name: string;
  reach: (page: Page) => Promise<void>;
  /** The element whose words are measured. */
  words: string;
  /** Every element that must lie within the screen. */
  whole: string;
}

async function open_from_home(page: Page, button: string, screen: string): Promise<void> {
  await home_button(page, button).tap();
  await page.locator(`#${screen}.shown`).waitFor();
}

async function open_game_type(page: Page): Promise<void> {
  await open_from_home(page, "New Game", "game_type_screen");
}

const SCREENS: readonly Shown[] = [
  {
    name: "the home screen",
    reach: async () => {},
    words: ".home_menu .player_btn",
    whole: "#home_heading, .home_back, .home_menu .player_btn",
  },
  {
    name: "the way of play",
    reach: open_game_type,
    words: ".game_type_menu .player_btn",
    whole: "#game_type_heading, .game_type_menu .player_btn, #tutorial_btn, .back_btn",
  },
  {
    name: "the setup popup",
    reach: async (page) => {
      await open_game_type(page);
      await page.locator("#hot_seat_mode").tap();
      await page.locator("#input_popup").waitFor({ state: "visible" });
    },
    words: "#input_title",
    whole: "#input_popup .popup_box",
  },
  {
    name: "Rules",
    reach: (page) => open_from_home(page, "Rules", "popup_modal"),
    words: "#rules_heading",
    whole: "#rules_heading, #popup_modal .back_btn",
  },
  {
    name: "Settings",
    reach: (page) => open_from_home(page, "Settings", "options_screen"),
    words: ".option_row",
    whole: "#options_screen .back_btn, .option_row >> nth=0",
  },
  {
    name: "Record",
    reach: (page) => open_from_home(page, "Record", "record_screen"),
    words: "#record_heading",
    whole: "#record_heading, #record_screen .back_btn",
  },
  {
    name: "the tutorial",
    reach: async (page) => {
      await open_game_type(page);
      await page.locator("#tutorial_btn").tap();
      await page.locator("#player_1_tutorial_text").filter({ hasText: /./ }).waitFor();
    },
    words: "#player_1_tutorial_text",
    whole: "#player_1_tutorial_text",
  },
  {
    name: "the Scores dialog",
    reach: async (page) => {
      await continue_dealt_round(page, 4, 11);
      await page.locator("#player_0_score").tap();
      await page.locator("#scores_popup").waitFor({ state: "visible" });
    },
    words: "#scores_title",
    whole: "#scores_popup .scores_box",
  },
];

/** The words of `shown` on the phone, then on `screen`: they grow, and stand within it. */
async function expect_grown(page: Page, shown: Shown, screen: LargeScreen): Promise<void> {
  const on_phone = await word_size(page, shown.words);
  await page.setViewportSize(screen);
  await poll(() => word_size(page, shown.words)).toBeGreaterThanOrEqual(on_phone * screen.growth);
  await poll(() => off_screen(page, shown.whole)).toEqual([]);
}

describe.each(LARGE_SCREENS)("the screens on a $width × $height screen", (screen) => {
  const page_on_show = fresh_page_per_test(screen.phone);

  it.each(SCREENS)("$name grows its words with the screen", async (shown) => {
    const page = page_on_show();
    await shown.reach(page);
    await expect_grown(page, shown, screen);
  });
});

describe.each([DESKTOP, UPRIGHT_TABLET])(
  "the winner popup on a $width × $height screen",
  (screen) => {
    const page_on_show = fresh_page_per_test(screen.phone);

    it("grows its words with the screen and keeps its box on it", async () => {
      const page = page_on_show();
      await seed(page, 9);
      await start_vs_computers(page, 1, "Ann");
      await pace(page);
      for (let round = 1; round <= 11; round++) {
        await poll(() => bottom_cards(page)).toHaveLength(round + 2);
        await expect_on_turn(page, 0);
        await lay_down_round(page, 0, round);
      }
      expect((await message_shown(page)).title).toMatch(/has won the game!$/);
      await expect_grown(
        page,
        {
          name: "the winner popup",
          reach: async () => {},
          words: "#alert_title",
          whole: "#alert_box",
        },
        screen,
      );
    });
  },
);

describe("the table resized across the line between a phone and a large screen", () => {
  const page_on_show = fresh_page_per_test(SIDEWAYS_PHONE);

  it("grown after the draw, turned upright before the discard and back to the phone, plays on by taps", async () => {
    const page = page_on_show();
    await continue_dealt_round(page, 2, 11);
    await poll(() => bottom_face_up(page)).toBe(true);
    await draw(page, "deck");
    const hand = await bottom_cards(page);
    await page.setViewportSize(DESKTOP);
    await expect_large_table(page, DESKTOP);
    expect(await bottom_cards(page)).toEqual(hand);
    await page.setViewportSize(UPRIGHT_TABLET);
    await expect_large_table(page, UPRIGHT_TABLET);
    await discard(page);
    await page.setViewportSize(SIDEWAYS_PHONE);
    await expect_table_readable(page, SIDEWAYS_REACH);
    await end_turn(page);
    await expect_on_turn(page, 1);
    await page.setViewportSize(TABLET);
    await poll(() => bottom_face_up(page)).toBe(true);
    await expect_large_table(page, TABLET);
    await play_turn_from_deck(page);
    await expect_on_turn(page, 0);
  });
});
