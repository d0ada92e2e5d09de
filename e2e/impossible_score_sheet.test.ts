// A continued game whose stored score sheet holds hands that no game can leave: the sheet is
// refused as an unreadable one is, and the game continues with its earlier rounds not known.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  bottom_cards,
  expect_on_turn,
  expect_screen,
  is_hidden,
  lay_down_round,
  pace,
  poll,
  seed,
  start_vs_computers,
  tap_continue,
} from "./play";

/** A seat's score as the sheet keeps it under "score_sheet". */
interface StoredSeat {
  points: number;
  hand: { melds: string[][]; leftover: string[] };
}

interface StoredRound {
  went_out: number | null;
  seats: (StoredSeat | null)[];
}

/** What a round's row shows in the sheet, a cell for every seat. */
type SheetRow = string[];

/**
 * Plays round 1 against two computers, the person going out with a run of hearts from the three
 * up, saves the game with the back key in round 2, changes its stored sheet with `spoil` and
 * continues it. Returns the rows of its score sheet.
 */
async function continued_with(page: Page, spoil: (rows: StoredRound[]) => void) {
  await seed(page, 7);
  await start_vs_computers(page, 2, "Ann");
  await pace(page);
  await lay_down_round(page, 0, 1);
  await poll(() => bottom_cards(page)).toHaveLength(4);
  await expect_on_turn(page, 0);
  await page.goBack();
  await expect_screen(page, "home_screen");
  const rows = JSON.parse(
    (await page.evaluate(() => localStorage.getItem("score_sheet"))) ?? "[]",
  ) as StoredRound[];
  spoil(rows);
  await page.evaluate((text) => {
    localStorage.setItem("score_sheet", text);
  }, JSON.stringify(rows));
  await tap_continue(page);
  await page.locator("#player_0_score").tap();
  await poll(() => is_hidden(page, "#scores_popup")).toBe(false);
  return page
    .locator(".scores_table tbody tr")
    .evaluateAll((rows): SheetRow[] =>
      rows.map((row) => [...row.querySelectorAll("td")].map((cell) => cell.textContent)),
    );
}

function round_one(rows: StoredRound[]): StoredRound {
  const row = rows[0];
  if (!row) throw new Error("the stored sheet has no round 1");
  return row;
}

/** The seat that took the most points in the round; it took some. */
function seat_with_points(row: StoredRound): number {
  const points = row.seats.map((seat) => seat?.points ?? 0);
  const most = Math.max(...points);
  expect(most).toBeGreaterThan(0);
  return points.indexOf(most);
}

const NOT_KNOWN = "–not known";

describe("a continued game whose score sheet no game can leave", () => {
  const page = fresh_page_per_test();

  it("shows its earlier rounds when its sheet could have been played", async () => {
    const rows = await continued_with(page(), () => undefined);
    expect(rows[0]?.[0]).toBe("0★ went out");
    expect(rows[0]?.slice(1).every((cell) => /^\d+$/.test(cell))).toBe(true);
  });

  it.each<[string, (rows: StoredRound[]) => void]>([
    [
      "three hearts threes in the hand that went out",
      (rows) => {
        const out = round_one(rows).seats[0];
        if (out) out.hand = { melds: [["hearts3", "hearts3", "hearts3"]], leftover: [] };
      },
    ],
    [
      "a seat that took points marked as the one that went out",
      (rows) => {
        const row = round_one(rows);
        row.went_out = seat_with_points(row);
      },
    ],
  ])("shows its earlier rounds as not known with %s", async (_, spoil) => {
    const rows = await continued_with(page(), spoil);
    expect(rows[0]).toEqual([NOT_KNOWN, NOT_KNOWN, NOT_KNOWN]);
    expect(rows).toHaveLength(2);
  });
});
