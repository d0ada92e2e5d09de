// A continued game as a player meets it: it plays on at the level its computers were saved with,
// a round saved in its last turns says so again, and once won it is never offered again.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  bottom_cards,
  continue_disabled,
  dismiss_message,
  expect_on_turn,
  expect_screen,
  hook_ready,
  lay_down_round,
  message_shown,
  pace,
  poll,
  saved_game,
  seed,
  set_visibility,
  start_hot_seat,
  start_vs_computers,
  tap_continue,
} from "./play";

interface SavedSeat {
  /**
   * Missing on a person's seat: the first test expects undefined for Ann and a level for both
   * computers.
   */
  settings?: string;
}

describe("a continued game", () => {
  const page_on_show = fresh_page_per_test();
  let page: Page;
  beforeEach(() => {
    // Taken anew before each test, because the helpers below close over this variable.
    page = page_on_show();
  });

  /** The page to the background and back, which saves the game; then Continue. */
  async function save_and_continue(): Promise<void> {
    // Going hidden is what writes the save, so it has to come before the return to the home
    // screen, where Continue is tapped.
    await set_visibility(page, "hidden");
    await set_visibility(page, "visible");
    await expect_screen(page, "home_screen");
    await tap_continue(page);
  }

  async function store_level(level: string): Promise<void> {
    // The callback runs in the browser and can't see the test's variables, so the level is passed
    // in as an argument.
    await page.evaluate((level) => {
      localStorage.setItem("ai_level", JSON.stringify({ difficulty: level }));
    }, level);
  }

  async function saved_levels(): Promise<(string | undefined)[]> {
    // With no saved game this gives an empty list, so a comparison fails on the levels instead of
    // throwing here.
    const record = JSON.parse((await saved_game(page)) ?? "{}") as { players?: SavedSeat[] };
    return (record.players ?? []).map((seat) => seat.settings);
  }

  it("keeps the level its computers were saved with, whatever the options say since", async () => {
    await hook_ready(page);
    await store_level("hard");
    await start_vs_computers(page, 2, "Ann");
    await set_visibility(page, "hidden");
    expect(await saved_levels()).toEqual([undefined, "hard", "hard"]);
    await set_visibility(page, "visible");
    // Changed after the save and before Continue: a game that took its level from the options
    // would now save "easy" for both computers.
    await store_level("easy");
    await tap_continue(page);
    // A second save, written by the continued game itself, shows which level it carries.
    await set_visibility(page, "hidden");
    expect(await saved_levels()).toEqual([undefined, "hard", "hard"]);
  });

  it("saved in a round's last turns, says again that the round is ending", async () => {
    await seed(page, 6);
    await start_hot_seat(page, ["Ann", "Ben"]);
    await pace(page);
    await lay_down_round(page, 0, 1);
    const told = await message_shown(page);
    expect(told.title).toBe("Round is Ending!");
    await dismiss_message(page);
    await expect_on_turn(page, 1);
    await save_and_continue();
    // Compares the whole message with the one told before the save, not the title alone.
    expect(await message_shown(page)).toEqual(told);
    await dismiss_message(page);
    await expect_on_turn(page, 1);
  });

  it("once won, is gone: saved in round 1, continued and played to its winner, a reload offers nothing", async () => {
    await seed(page, 4);
    await start_vs_computers(page, 1, "Ann");
    await pace(page);
    await save_and_continue();
    for (let round = 1; round <= 11; round++) {
      // Round 1 deals 3 cards and round 11 deals 13. Waiting for the new hand keeps the loop from
      // acting on the table of the round before.
      await poll(() => bottom_cards(page)).toHaveLength(round + 2);
      await expect_on_turn(page, 0);
      await lay_down_round(page, 0, round);
    }
    expect((await message_shown(page)).title).toMatch(/has won the game!$/);
    expect(await saved_game(page)).toBeNull();
    // The reload makes the home screen decide on Continue from storage alone, with nothing left in
    // memory.
    await page.reload();
    await hook_ready(page);
    expect(await continue_disabled(page)).toBe(true);
  }, 120_000);
});
