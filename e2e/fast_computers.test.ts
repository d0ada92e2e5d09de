// A whole game against three computers with the computer speed switched to Fast on the options
// screen. Nothing quickens the timers but Fast itself: the test build's pacing is left alone.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  BOTTOM_HAND,
  bottom_cards,
  bottom_turned_up,
  dismiss_message,
  expect_on_turn,
  expect_screen,
  home_button,
  is_hidden,
  lay_down_round,
  message_shown,
  play_turn_from_deck,
  poll,
  seed,
  start_vs_computers,
} from "./play";

/** The transition times of the bottom hand's views, once each, as the browser computes them. */
async function bottom_transition_times(page: Page): Promise<string[]> {
  const times = await page
    .locator(`${BOTTOM_HAND} > [data-element]`)
    .evaluateAll((views) => views.map((view) => getComputedStyle(view).transitionDuration));
  return [...new Set(times)];
}

async function switch_to_fast(page: Page): Promise<void> {
  await home_button(page, "Settings").tap();
  await expect_screen(page, "options_screen");
  const toggle = page.locator("#computer_speed_toggle");
  await toggle.tap();
  await poll(() => toggle.isChecked()).toBe(true);
  await page.locator("#options_screen .back_btn").tap();
  await expect_screen(page, "home_screen");
}

describe("computers at Fast", () => {
  const page_on_show = fresh_page_per_test();
  let page: Page;
  beforeEach(() => {
    page = page_on_show();
  });

  it("play a whole game against the person to its winner popup, the person's cards turning in step", async () => {
    await seed(page, 5);
    await switch_to_fast(page);
    await start_vs_computers(page, 3, "Ann");
    for (let round = 1; round <= 11; round++) {
      await poll(() => bottom_cards(page)).toHaveLength(round + 2);
      await expect_on_turn(page, 0);
      await play_turn_from_deck(page);
      // The three computers play; the person's hand turns down before them and up after them.
      await expect_on_turn(page, 1);
      await expect_on_turn(page, 0);
      await poll(() => bottom_turned_up(page)).toBe(true);
      // The flips turned the cards in a fifth of a second; the overlap still moves in a second.
      expect(await bottom_transition_times(page)).toEqual(["0.2s, 0.2s, 1s"]);
      // A computer that laid down whole has said so: the person's turn is a last turn.
      if (!(await is_hidden(page, "#alert_popup"))) await dismiss_message(page);
      await lay_down_round(page, 0, round);
    }
    expect((await message_shown(page)).title).toMatch(/has won the game!$/);
  }, 180_000);
});
