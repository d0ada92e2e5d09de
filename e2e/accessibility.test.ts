// Every screen and every popup as a screen reader meets it: axe finds no violation on any, with
// everything its default rules check (names, roles, landmarks, contrast, focusable scrolling).
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  answer,
  draw,
  end_turn,
  expect_screen,
  home_button,
  is_hidden,
  lay_down_round,
  message_shown,
  pace,
  poll,
  question_shown,
  seed,
  bottom_cards,
  expect_on_turn,
  standings_shown,
  start_hot_seat,
  start_vs_computers,
  text_of,
} from "./play";

/** Each violation that axe finds on the page as it stands: its rule, then the element. */
async function violations(page: Page): Promise<string[]> {
  // The scan judges whatever the page shows at that moment and waits for nothing in the app, so a
  // caller must first make sure that the screen or popup it means is up; otherwise the result
  // speaks of the screen before.
  const result = await new AxeBuilder({ page }).analyze();
  // A rule broken by two elements gives two lines, so a failing toEqual([]) prints each element to
  // mend, not just the rule.
  return result.violations.flatMap((rule) =>
    rule.nodes.map((node) => `${rule.id}: ${node.target.join(" ")}`),
  );
}

/** A record with games finished in both ways of play, as the Record screen reads it. */
const FINISHED_GAMES = {
  computer: { easy: { games: 2, wins: 1, best: 14, total: 40 } },
  hot_seat: { games: 1, names: [{ name: "Ann", wins: 1 }] },
};

async function open_tutorial(page: Page): Promise<void> {
  await home_button(page, "New Game").tap();
  await page.locator("#tutorial_btn").tap();
  await expect_screen(page, "tutorial_screen");
  // The first message, over the first picture.
  await page.locator("#screenshot_containter").tap();
  // Waiting for the words makes sure that the scan covers the message laid over the picture, not
  // the bare picture.
  await poll(() => text_of(page, "#player_1_tutorial_text")).toBe("Welcome to Vandrel!");
}

describe("the screens", () => {
  const page = fresh_page_per_test();

  it.each([
    { screen: "home_screen", reach: async () => {} },
    {
      screen: "game_type_screen",
      reach: async (on: Page) => home_button(on, "New Game").tap(),
    },
    { screen: "options_screen", reach: async (on: Page) => home_button(on, "Settings").tap() },
    { screen: "record_screen", reach: async (on: Page) => home_button(on, "Record").tap() },
    { screen: "popup_modal", reach: async (on: Page) => home_button(on, "Rules").tap() },
    { screen: "tutorial_screen", reach: open_tutorial },
  ])("$screen has no violation", async ({ screen, reach }) => {
    // A fresh page already stands on the home screen, which is why that case has nothing to do
    // here.
    await reach(page());
    await expect_screen(page(), screen);
    expect(await violations(page())).toEqual([]);
  });

  it("record_screen with finished games has no violation", async () => {
    // The callback runs inside the page, where the test's constants don't exist, so the record
    // travels as an argument. It is stored before Record is tapped, and without a reload.
    await page().evaluate((record) => {
      localStorage.setItem("records", JSON.stringify(record));
    }, FINISHED_GAMES);
    await home_button(page(), "Record").tap();
    // This wait lets the screen fill in; the hot-seat part is then expected to be there at once.
    await poll(() => is_hidden(page(), "#record_computers")).toBe(false);
    expect(await is_hidden(page(), "#record_hot_seat")).toBe(false);
    expect(await violations(page())).toEqual([]);
  });
});

describe("the table in the middle of a turn", () => {
  const page = fresh_page_per_test();

  it.each([
    { way: "against computers", start: (on: Page) => start_vs_computers(on, 2, "Ann") },
    { way: "in hot seat", start: (on: Page) => start_hot_seat(on, ["Ann", "Bo", "Cy"]) },
  ])("has no violation $way, a card drawn", async ({ start }) => {
    await start(page());
    // The draw adds a fourth card to the three dealt in round 1, so the scan sees the table
    // between a draw and a discard.
    await draw(page());
    expect(await violations(page())).toEqual([]);
  });
});

describe("the popups", () => {
  const page = fresh_page_per_test();

  it("a message has no violation", async () => {
    await start_vs_computers(page(), 1, "Ann");
    // End Turn before any draw is refused with a message.
    await end_turn(page());
    // Checking the title first proves that the popup is open, so that an empty list of violations
    // can't come from the bare table.
    expect((await message_shown(page())).title).toBe("Hey You!");
    expect(await violations(page())).toEqual([]);
  });

  it("the question before a new game has no violation", async () => {
    // An empty object is enough of a saved game to bring up the question. The reload lets the app
    // start with it in storage.
    await page().evaluate(() => {
      localStorage.setItem("game_state", "{}");
    });
    await page().reload();
    await home_button(page(), "New Game").tap();
    expect((await question_shown(page())).title).toBe("New Game?");
    expect(await violations(page())).toEqual([]);
  });

  it("the entry with its error line has no violation", async () => {
    await home_button(page(), "New Game").tap();
    await page().locator("#hot_seat_mode").tap();
    // The count is a valid one, so the error line comes from the OK after it, tapped with nothing
    // typed.
    await answer(page(), "Number of Players? (up to 4)", "2");
    await page().locator("#dialog_ok_button").tap();
    await poll(() => is_hidden(page(), "#input_error")).toBe(false);
    expect(await violations(page())).toEqual([]);
  });

  it("the scores over the table have no violation", async () => {
    await start_vs_computers(page(), 2, "Ann");
    await page().locator("#player_0_score").tap();
    await poll(() => is_hidden(page(), "#scores_popup")).toBe(false);
    expect(await violations(page())).toEqual([]);
  });

  it("the winner's message, with the standings, has no violation", async () => {
    // The seed goes in before the game starts, so that the deal can depend on it.
    await seed(page(), 9);
    await start_vs_computers(page(), 1, "Ann");
    await pace(page());
    for (let round = 1; round <= 11; round++) {
      // Round 1 deals 3 cards and round 11 deals 13. Waiting for the new count keeps the loop from
      // acting on the hand of the round before.
      await poll(() => bottom_cards(page())).toHaveLength(round + 2);
      await expect_on_turn(page(), 0);
      await lay_down_round(page(), 0, round);
    }
    expect((await message_shown(page())).title).toMatch(/has won the game!$/);
    // One line of standings for the person and one for the single computer.
    expect(await standings_shown(page())).toHaveLength(2);
    expect(await violations(page())).toEqual([]);
  });
});
