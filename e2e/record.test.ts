// The record of finished games on the "Record" screen: games played to their winner through the
// screens' own taps, a reload under the winner popup, and the record's reset.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  answer_question,
  bottom_cards,
  continue_disabled,
  dismiss_message,
  expect_on_turn,
  expect_screen,
  home_button,
  is_hidden,
  lay_down_round,
  message_shown,
  pace,
  play_turn_from_deck,
  poll,
  question_shown,
  saved_game,
  seed,
  start_hot_seat,
  start_vs_computers,
  text_of,
} from "./play";

/**
 * What comes back is a function, not a page: each test calls it inside its own body, once it is
 * running.
 */
const page_now = fresh_page_per_test();

/**
 * A player name that is also markup. Put into the page as HTML, its image would fail to load and
 * the handler would set `window.__pwned` to 1; shown as text, it does nothing. The hot-seat test
 * looks for both traces.
 */
const HOSTILE = '<img src=x onerror="__pwned=1">';

/**
 * Plays every round by laying down the person's hand, seat 0, on the first turn; in hot seat the
 * other seat then plays its last turn, against computers the computer plays its own. Returns once
 * the winner popup shows.
 */
async function play_to_winner(page: Page, hot_seat: boolean): Promise<void> {
  // A round deals its number plus two cards, from 3 in round 1 to 13 in round 11, so the hand's
  // size tells whether the expected deal has arrived.
  for (let round = 1; round <= 11; round++) {
    await poll(() => bottom_cards(page)).toHaveLength(round + 2);
    await expect_on_turn(page, 0);
    await lay_down_round(page, 0, round);
    if (hot_seat) {
      // In hot seat a message stands between the two seats' turns and has to be dismissed before
      // seat 1 can play.
      await message_shown(page);
      await dismiss_message(page);
      await expect_on_turn(page, 1);
      await poll(() => bottom_cards(page)).toHaveLength(round + 2);
      await play_turn_from_deck(page);
    }
    // Waits for the next deal, e.g. 4 cards after round 1. Round 11 has no deal after it, so the
    // wait is left out there and the winner popup is left standing for the caller.
    if (round < 11) await poll(() => bottom_cards(page)).toHaveLength(round + 3);
  }
}

/** The record screen's table rows, cell by cell. */
async function table_rows(page: Page, body: string): Promise<string[][]> {
  // `evaluateAll` takes the rows present at that moment without waiting, and gives an empty list
  // if there are none. Callers therefore open the record screen first.
  return page
    .locator(`#${body} tr`)
    .evaluateAll((rows) =>
      rows.map((row) => [...(row as HTMLTableRowElement).cells].map((cell) => cell.textContent)),
    );
}

async function open_record(page: Page): Promise<void> {
  await home_button(page, "Record").tap();
  await expect_screen(page, "record_screen");
}

async function record_empty(page: Page): Promise<boolean> {
  // A single reading with no wait; where the screen is still to change, the caller polls it.
  return !(await is_hidden(page, "#record_empty"));
}

describe("the record of finished games", () => {
  // Two whole games, 22 rounds in all, are played here, which is why the test has a time limit of
  // 240 seconds.
  it("counts a hot-seat game and a game against a computer once each, a reload under the winner popup included", async () => {
    const page = page_now();
    await seed(page, 4);
    // The record is shown to be empty first, so the counts at the end can only come from the two
    // games below.
    await open_record(page);
    expect(await record_empty(page)).toBe(true);
    await page.locator("#record_screen .back_btn").tap();
    await expect_screen(page, "home_screen");

    await start_hot_seat(page, [HOSTILE, "Bo"]);
    await pace(page);
    await play_to_winner(page, true);
    // Seat 0 laid down its hand in every round, so eleven rounds have added nothing to its total.
    expect((await message_shown(page)).content).toBe("With a score of: 0!");
    await dismiss_message(page);
    await expect_screen(page, "home_screen");

    await start_vs_computers(page, 1, "Ann");
    await pace(page);
    await play_to_winner(page, false);
    expect((await message_shown(page)).content).toBe("With a score of: 0!");
    // Reloaded while its winner shows, the finished game is neither saved nor counted again.
    await page.reload();
    await expect_screen(page, "home_screen");
    expect(await saved_game(page)).toBeNull();
    expect(await continue_disabled(page)).toBe(true);

    await open_record(page);
    expect(await record_empty(page)).toBe(false);
    // The cells are level, games, wins, best score and average. One game won with 0 points gives 0
    // / 1 = 0.0, and a second count at the reload would show as 2 games.
    expect(await table_rows(page, "record_levels")).toEqual([["Easy", "1", "1", "0", "0.0"]]);
    expect(await text_of(page, "#record_hot_seat_games")).toBe("Games finished: 1");
    // A seat that has won nothing is listed too, with 0. The hostile name must read back character
    // for character, which it does only if it was shown as text.
    expect(await table_rows(page, "record_names")).toEqual([
      [HOSTILE, "1"],
      ["Bo", "0"],
    ]);
    expect(await page.locator("#record_screen img").count()).toBe(0);
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  }, 240_000);

  it("is reset after a question: No keeps it, Yes clears it", async () => {
    const page = page_now();
    // Stores a record directly instead of playing for it. No reload follows, so the test relies on
    // the screen reading the stored record when it opens.
    await page.evaluate(() => {
      const record = {
        computer: { hard: { games: 2, wins: 1, best: 12, total: 40 } },
        hot_seat: { games: 0, names: [] },
      };
      localStorage.setItem("records", JSON.stringify(record));
    });
    await open_record(page);
    // The average is the total over the games: 40 / 2 = 20.0. Levels with no stored entry get no
    // row.
    expect(await table_rows(page, "record_levels")).toEqual([["Hard", "2", "1", "12", "20.0"]]);
    expect(await is_hidden(page, "#record_hot_seat")).toBe(true);

    await page.locator("#reset_record").tap();
    expect(await question_shown(page)).toEqual({
      title: "Reset Record?",
      content: "The record of every finished game will be cleared.",
    });
    await answer_question(page, "No");
    // After No, both the table on the screen and the stored record must still be there.
    expect(await table_rows(page, "record_levels")).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem("records"))).not.toBeNull();

    await page.locator("#reset_record").tap();
    await question_shown(page);
    await answer_question(page, "Yes");
    await poll(() => record_empty(page)).toBe(true);
    expect(await is_hidden(page, "#record_computers")).toBe(true);
    expect(await is_hidden(page, "#reset_record")).toBe(true);
    // Yes removes the key itself; an empty record left in storage would fail here.
    expect(await page.evaluate(() => localStorage.getItem("records"))).toBeNull();
  });

  it("fits its tables at 568 × 320, its rows scrolling under their headings", async () => {
    const page = page_now();
    await page.setViewportSize({ width: 568, height: 320 });
    // Twelve names and three levels with large numbers make the tables both wide and long: 11,111
    // points over 120 games is an average of about 92.6.
    await page.evaluate(() => {
      const names = Array.from({ length: 12 }, (_, seat) => ({ name: `Player ${seat}`, wins: 1 }));
      const level = { games: 120, wins: 64, best: 3, total: 11_111 };
      const record = {
        computer: { easy: level, medium: level, hard: level },
        hot_seat: { games: 999, names },
      };
      localStorage.setItem("records", JSON.stringify(record));
    });
    await open_record(page);
    const panel = page.locator("#record_panel");
    const size = await panel.evaluate((element) => ({
      scroll_width: element.scrollWidth,
      client_width: element.clientWidth,
      scroll_height: element.scrollHeight,
      client_height: element.clientHeight,
    }));
    expect(size.scroll_width).toBeLessThanOrEqual(size.client_width);
    // The content must be taller than the panel, or there would be nothing to scroll and the
    // heading check below would pass without testing anything.
    expect(size.scroll_height).toBeGreaterThan(size.client_height);
    // The browser limits `scrollTop` to its largest possible value, so setting the full height
    // scrolls to the very end.
    await panel.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const heading = await page.locator("#record_hot_seat thead th").first().boundingBox();
    const panel_box = await panel.boundingBox();
    if (!heading || !panel_box) throw new Error("the record is not laid out");
    // A heading that scrolled away with its rows would lie above the panel's top edge. One pixel
    // is allowed for rounding.
    expect(heading.y).toBeGreaterThanOrEqual(panel_box.y - 1);
  });
});
