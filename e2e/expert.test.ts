// The expert switch in Chromium: named for a screen reader and worked by the keyboard, it has the
// level bar say "Expert", and the computer of a new game plays as an expert, whose finished game
// the Record keeps under a row of its own. The expert thinks on a worker thread.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  bottom_cards,
  dismiss_message,
  expect_on_turn,
  expect_screen,
  home_button,
  lay_down_round,
  message_shown,
  pace,
  poll,
  seed,
  start_vs_computers,
} from "./play";

const page_now = fresh_page_per_test();

/**
 * Lays the person's hand down on their first turn of every round; the computer plays its last
 * turn. Returns once the winner popup shows.
 */
async function play_to_winner(page: Page): Promise<void> {
  for (let round = 1; round <= 11; round++) {
    await poll(() => bottom_cards(page)).toHaveLength(round + 2);
    await expect_on_turn(page, 0);
    await lay_down_round(page, 0, round);
    if (round < 11) await poll(() => bottom_cards(page)).toHaveLength(round + 3);
  }
}

async function record_rows(page: Page): Promise<string[][]> {
  return page
    .locator("#record_levels tr")
    .evaluateAll((rows) =>
      rows.map((row) => [...(row as HTMLTableRowElement).cells].map((cell) => cell.textContent)),
    );
}

describe("the expert switch", () => {
  it("turned on from the keyboard, makes the bar say Expert and the next game's computer an expert", async () => {
    const page = page_now();
    await seed(page, 4);
    await home_button(page, "Settings").tap();
    await expect_screen(page, "options_screen");
    const bar = page.getByRole("slider", { name: "Computer level" });
    const expert = page.getByRole("switch", { name: "Expert" });
    expect(await bar.getAttribute("aria-valuetext")).toBe("Easy");
    expect(await expert.isChecked()).toBe(false);

    await bar.focus();
    await page.keyboard.press("Tab");
    await poll(() => expert.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press("Space");
    await poll(() => expert.isChecked()).toBe(true);
    await poll(() => bar.getAttribute("aria-valuetext")).toBe("Expert");
    // The bar keeps its knob and its keys: the level it shows is stored for when the switch is off.
    await bar.focus();
    await page.keyboard.press("End");
    await poll(() => page.locator("#ai_level_slider").getAttribute("data-level")).toBe("hard");
    expect(await bar.getAttribute("aria-valuetext")).toBe("Expert");

    await page.locator("#options_screen .back_btn").tap();
    await expect_screen(page, "home_screen");
    await start_vs_computers(page, 1, "Ann");
    await pace(page);
    await play_to_winner(page);
    expect((await message_shown(page)).content).toBe("With a score of: 0!");
    // The expert thought on a worker thread of its own, off the page's.
    expect(page.workers().map((worker) => worker.url())).toEqual([
      expect.stringContaining("expert_worker"),
    ]);
    await dismiss_message(page);
    await expect_screen(page, "home_screen");
    await home_button(page, "Record").tap();
    await expect_screen(page, "record_screen");
    expect(await record_rows(page)).toEqual([["Expert", "1", "1", "0", "0.0"]]);
  }, 240_000);
});
