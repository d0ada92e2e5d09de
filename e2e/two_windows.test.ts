// One saved game in two windows of one browser (two pages of one context, sharing their store):
// while one window plays it, the other's Continue says so; once the first has saved it, or has
// crashed, the other continues it; and a game finished after it was played in both counts once
// in the record, even where the browser offers no locks and both windows play it to its end.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  bottom_cards,
  continue_disabled,
  dismiss_message,
  expect_on_turn,
  expect_screen,
  home_button,
  hook_ready,
  lay_down_round,
  message_shown,
  pace,
  play_turn_from_deck,
  poll,
  set_visibility,
  table_view,
  tap_continue,
} from "./play";

const page_now = fresh_page_per_test();

const PLAYED_ELSEWHERE = {
  title: "Can't Continue!",
  content: "This game is being played in another window.",
};

/** A second window of the first one's browser, on the game's home screen. */
async function second_window(first: Page): Promise<Page> {
  const second = await first.context().newPage();
  await second.goto(first.url());
  await hook_ready(second);
  await expect_screen(second, "home_screen");
  return second;
}

/**
 * Round 11 of a game against one computer, dealt through the hook, saved as the page goes to the
 * background, and continued on the page's Continue, so that its table takes taps.
 */
async function continue_last_round(page: Page): Promise<void> {
  await hook_ready(page);
  await page.evaluate(() => {
    window.vandrel_test?.show_table(2, 11, true);
  });
  await poll(() => bottom_cards(page)).toHaveLength(13);
  await set_visibility(page, "hidden");
  await set_visibility(page, "visible");
  await expect_screen(page, "home_screen");
  await pace(page);
  await tap_continue(page);
}

/** Taps Continue, expecting to be told that another window plays the game. */
async function continue_refused(page: Page): Promise<void> {
  expect(await continue_disabled(page)).toBe(false);
  await home_button(page, "Continue").tap();
  expect(await message_shown(page)).toEqual(PLAYED_ELSEWHERE);
  await dismiss_message(page);
  await expect_screen(page, "home_screen");
}

/** Lays the person's hand down in round 11; the computer's last turn ends the game. */
async function finish(page: Page): Promise<void> {
  await lay_down_round(page, 0, 11);
  expect((await message_shown(page)).content).toBe("With a score of: 0!");
}

/** The record's games against computers, as stored. */
async function games_recorded(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem("records") ?? "{}") as { computer?: unknown };
    return record.computer;
  });
}

/** The person won the one game counted, at the easy level, with a total of 0. */
const ONE_GAME = { easy: { games: 1, wins: 1, best: 0, total: 0 } };

describe("one saved game in two windows", () => {
  it("is played in one window at a time, and counted once when the other finishes it", async () => {
    const first = page_now();
    await continue_last_round(first);
    await play_turn_from_deck(first);
    await expect_on_turn(first, 0);
    const second = await second_window(first);
    await continue_refused(second);
    await expect_screen(first, "main_screen");

    // The first window's page goes to the background, which saves its game: the second may
    // continue it now, where the first left it.
    const left = await table_view(first);
    await set_visibility(first, "hidden");
    await pace(second);
    await tap_continue(second);
    await poll(() => table_view(second)).toEqual(left);
    await finish(second);
    expect(await games_recorded(second)).toEqual(ONE_GAME);
  });

  it("is the other window's to continue once the window playing it has crashed", async () => {
    const first = page_now();
    await continue_last_round(first);
    const second = await second_window(first);
    await continue_refused(second);
    const crashed = new Promise((resolve) => first.once("crash", resolve));
    const devtools = await first.context().newCDPSession(first);
    // The crash takes the page with it, so the command is never answered.
    void devtools.send("Page.crash").catch(() => undefined);
    await crashed;
    await pace(second);
    await tap_continue(second);
    await poll(() => bottom_cards(second)).toHaveLength(13);
  });

  it("is counted once where the browser offers no locks and both windows finish it", async () => {
    const first = page_now();
    // As on a page served over plain http from another machine, where the browser withholds them.
    await first.context().addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "locks", { get: () => undefined });
    });
    await first.reload();
    await continue_last_round(first);
    const second = await second_window(first);
    expect(await second.evaluate(() => "locks" in navigator && navigator.locks)).toBeFalsy();
    await pace(second);
    await tap_continue(second);
    for (const page of [first, second]) await finish(page);
    expect(await games_recorded(second)).toEqual(ONE_GAME);
  });
});
