// The banner of a round's outcome and the winner popup's standings, in Chromium at the smallest
// and the largest phone held sideways: the banner after a round, taps going past it to the
// table, nothing that a move needs under it, and the standings after eleven rounds.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { fresh_page_per_test, type Viewport } from "./browser";
import {
  bottom_cards,
  boxes,
  discard,
  dismiss_message,
  draw,
  expect_on_turn,
  expect_screen,
  is_hidden,
  isolated,
  lay_down_round,
  message_shown,
  overlap,
  pace,
  poll,
  round_banner,
  score_labels,
  seed,
  set_play_options,
  standings_shown,
  start_vs_computers,
  text_of,
} from "./play";

const VIEWPORTS: readonly Viewport[] = [
  { width: 568, height: 320 },
  { width: 915, height: 412 },
];

/** The longest name the setup takes, so that the banner is as long as a game makes it. */
const LONG_NAME = "Maximiliana Evangelina Featherstone";

/** Everything on the table that a move needs: none of it may lie under the banner. */
const MOVE_TARGETS = [
  "#playing_deck",
  "#discard_pile",
  "#player_1_hand > *",
  ".score_label:not([hidden])",
  "#player_menu .player_btn",
  "#wilds_display",
] as const;

/** The selectors of the move targets that the banner covers, with the boxes that overlap. */
async function covered_targets(page: Page): Promise<string[]> {
  const [banner] = await boxes(page, "#round_banner");
  if (!banner) throw new Error("the banner is not on the page");
  const covered: string[] = [];
  for (const selector of MOVE_TARGETS) {
    const found = await boxes(page, selector);
    if (found.length === 0) throw new Error(`nothing on the table matches ${selector}`);
    if (found.some((box) => overlap(banner, box))) covered.push(selector);
  }
  return covered;
}

/** Whether a tap beside the banner, in its strip's row, reaches the table under it. */
async function strip_lets_taps_through(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const banner = document.getElementById("round_banner");
    if (!banner) return false;
    const { left, top, height } = banner.getBoundingClientRect();
    const hit = document.elementFromPoint(Math.max(0, left - 4), top + height / 2);
    return hit !== null && hit.id !== "round_outcome" && hit !== banner;
  });
}

/** Each seat's total, by name, as the score labels show them. */
async function totals(page: Page): Promise<Map<string, number>> {
  const labels = await score_labels(page);
  return new Map(
    labels.map((label) => {
      const split = label.lastIndexOf(": ");
      return [label.slice(0, split), Number(label.slice(split + 2))];
    }),
  );
}

describe.each(VIEWPORTS)("at $width × $height", (viewport) => {
  const page_on_show = fresh_page_per_test(viewport);
  let page: Page;
  beforeEach(() => {
    page = page_on_show();
  });

  it.each([1, 3])(
    "with %i computers the round's banner tells the outcome, covers no move and lets taps by",
    async (computers) => {
      // Fast computers: their last turns take about a second, and the banner its four.
      await set_play_options(page, { computer_speed: "fast" });
      await seed(page, 5);
      await start_vs_computers(page, computers, LONG_NAME);
      expect(await round_banner(page)).toBeNull();
      await lay_down_round(page, 0, 1);
      await poll(() => round_banner(page)).not.toBeNull();
      await poll(() => text_of(page, "#wilds_display")).toBe("4's are Wild!");
      await expect_on_turn(page, 0);

      const [heading, ...seats] = (await round_banner(page))?.split(" · ") ?? [];
      expect(heading).toBe(`Round 1: ${isolated(LONG_NAME)} went out`);
      const bots = Array.from({ length: computers }, (_, i) => `Bot Man${i + 1}`);
      const shown = await totals(page);
      expect(seats).toEqual(
        [LONG_NAME, ...bots].map((name) => `${isolated(name)} +${shown.get(name) ?? "?"}`),
      );
      expect(seats[0]).toBe(`${isolated(LONG_NAME)} +0`);

      expect(await covered_targets(page)).toEqual([]);
      expect(await strip_lets_taps_through(page)).toBe(true);
      // A move made while the banner shows: the draw and the discard are taken as ever.
      await draw(page, "deck");
      await discard(page);
      expect(await bottom_cards(page)).toHaveLength(4);
      expect(await round_banner(page)).not.toBeNull();
      await poll(() => round_banner(page)).toBeNull();
    },
  );

  it("after eleven rounds the winner popup ranks every seat, and Scores opens the sheet over it", async () => {
    await seed(page, 9);
    await start_vs_computers(page, 2, "Ann");
    await pace(page);
    for (let round = 1; round <= 11; round++) {
      await poll(() => bottom_cards(page)).toHaveLength(round + 2);
      await expect_on_turn(page, 0);
      const wilds = await text_of(page, "#wilds_display");
      await lay_down_round(page, 0, round);
      if (round < 11) await poll(() => text_of(page, "#wilds_display")).not.toBe(wilds);
    }
    expect(await message_shown(page)).toEqual({
      title: `Player: ${isolated("Ann")} has won the game!`,
      content: "With a score of: 0!",
    });
    // The labels still show the totals before the last round; the standings, the final ones.
    const before = await totals(page);
    const rows = (await standings_shown(page)).map((row) => {
      const [, place, name, total] = /^(\d+)\. (.+) (\d+)$/.exec(row) ?? [];
      return { place: Number(place), name: name ?? "", total: Number(total) };
    });
    expect(rows[0]).toEqual({ place: 1, name: "Ann", total: 0 });
    expect(rows.map((row) => row.name).sort()).toEqual([...before.keys()].sort());
    rows.forEach((row, index) => {
      const lower = rows.filter((other) => other.total < row.total).length;
      expect(row.place).toBe(1 + lower);
      expect(row.total).toBeGreaterThanOrEqual(rows[index - 1]?.total ?? 0);
      expect(row.total).toBeGreaterThanOrEqual(before.get(row.name) ?? Infinity);
    });
    // The popup keeps all of it, and both its buttons, on the screen.
    const [box] = await boxes(page, "#alert_popup .popup_box");
    expect(box && box.top >= 0 && box.bottom <= viewport.height).toBe(true);

    await page.locator("#alert_scores_button").tap();
    await poll(() => is_hidden(page, "#scores_popup")).toBe(false);
    expect(await is_hidden(page, "#alert_popup")).toBe(false);
    await page.locator("#scores_close_button").tap();
    await poll(() => is_hidden(page, "#scores_popup")).toBe(true);
    await dismiss_message(page);
    await expect_screen(page, "home_screen");
  }, 120_000);
});
