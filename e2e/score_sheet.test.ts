import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { fresh_page_per_test, type Viewport } from "./browser";
import {
  bottom_cards,
  bottom_face_up,
  continue_dealt_round,
  dismiss_message,
  expect_on_turn,
  expect_screen,
  is_hidden,
  lay_down_round,
  message_shown,
  pace,
  play_turn_from_deck,
  poll,
  score_labels,
  seed,
  standings_shown,
  start_vs_computers,
} from "./play";

const PERSON = "Annemarie-Louise";

/** Lays down whole in every round from the first to `rounds`, the computers playing their last turns. */
async function play_rounds(page: Page, rounds: number): Promise<void> {
  for (let round = 1; round <= rounds; round++) {
    await lay_down_round(page, 0, round);
    // The next round is dealt: the person's hand, one card larger, turned up.
    await poll(async () => (await bottom_cards(page)).length).toBe(round + 3);
    await poll(() => bottom_face_up(page)).toBe(true);
  }
}

async function sheet_open(page: Page): Promise<boolean> {
  return !(await is_hidden(page, "#scores_popup"));
}

interface SheetLayout {
  /** Whether the dialog's box lies wholly within the screen. */
  inside: boolean;
  /** The texts of the number and round cells that their room cuts short. */
  cut: string[];
  /** Each name's text and the width it is shown in. */
  names: { text: string; width: number }[];
  rows: string[][];
  totals: string[];
  /** Whether the totals row stands within the dialog, scrolled as it is. */
  totals_inside: boolean;
  scrolls: boolean;
}

async function sheet_layout(page: Page): Promise<SheetLayout> {
  return page.evaluate(() => {
    const within = (inner: DOMRect, outer: { right: number; bottom: number }) =>
      inner.left >= 0 &&
      inner.top >= 0 &&
      inner.right <= outer.right &&
      inner.bottom <= outer.bottom;
    const box = document.querySelector(".scores_box")?.getBoundingClientRect();
    const foot = document.querySelector<HTMLTableRowElement>(".scores_table tfoot tr");
    const content = document.getElementById("scores_content");
    if (!box || !foot || !content) throw new Error("the sheet is not drawn");
    const numbers = document.querySelectorAll(
      ".scores_table td, .scores_table tbody th, .scores_table tfoot th, .scores_round",
    );
    const seen = (cell: Element) => cell.textContent.replace(/\s+/g, " ").trim();
    return {
      inside: within(box, { right: innerWidth, bottom: innerHeight }),
      cut: [...numbers].filter((cell) => cell.scrollWidth > cell.clientWidth).map(seen),
      names: [...document.querySelectorAll<HTMLElement>(".scores_table thead .scores_name")].map(
        (name) => ({ text: name.textContent, width: name.clientWidth }),
      ),
      rows: [...document.querySelectorAll(".scores_table tbody tr")].map((row) =>
        [...row.querySelectorAll("td")].map(
          (cell) => [...cell.childNodes].find((node) => node instanceof Text)?.data ?? "",
        ),
      ),
      totals: [...foot.querySelectorAll("td")].map(seen),
      // Its cells stand fast at the bottom of the rows that scroll, not the row itself.
      totals_inside: [...foot.cells].every((cell) => within(cell.getBoundingClientRect(), box)),
      scrolls: content.scrollHeight > content.clientHeight,
    };
  });
}

const PHONES: (Viewport & { rounds: number })[] = [
  // The smallest phone, with every round of a game on the sheet.
  { width: 568, height: 320, rounds: 10 },
  { width: 915, height: 412, rounds: 3 },
];

describe.each(PHONES)("the scores at $width × $height", ({ width, height, rounds }) => {
  const page_on_show = fresh_page_per_test({ width, height });
  let page: Page;
  beforeEach(() => {
    page = page_on_show();
  });

  async function start(): Promise<void> {
    await seed(page, 7);
    await start_vs_computers(page, 3, PERSON);
    await pace(page);
  }

  it("opens from a label during a computer's turn, readable and whole, and the game goes on", async () => {
    await start();
    await play_rounds(page, rounds);
    // The computers' turns slow enough to open the sheet while they play.
    await pace(page, 4);
    await play_turn_from_deck(page);
    await expect_on_turn(page, 1);
    await page.locator("#player_2_score").tap();
    await poll(() => sheet_open(page)).toBe(true);
    await expect(page.getByRole("dialog", { name: "Scores" }).isVisible()).resolves.toBe(true);
    // The three computers play on underneath, and the turn comes back to the person.
    await expect_on_turn(page, 0);
    expect(await sheet_open(page)).toBe(true);

    const layout = await sheet_layout(page);
    expect(layout.inside).toBe(true);
    expect(layout.cut).toEqual([]);
    expect(layout.names.map((name) => name.text)).toEqual([
      PERSON,
      "Bot Man1",
      "Bot Man2",
      "Bot Man3",
    ]);
    // Cut short or not, every name shows several letters.
    for (const name of layout.names) expect(name.width).toBeGreaterThanOrEqual(60);
    expect(layout.rows).toHaveLength(rounds + 1);
    for (const row of layout.rows.slice(0, rounds)) {
      expect(row[0]).toBe("0");
      for (const points of row) expect(points).toMatch(/^\d+$/);
    }
    expect(layout.rows.at(-1)).toEqual(["", "", "", ""]);
    const labels = await score_labels(page);
    expect(layout.totals).toEqual(labels.map((label) => label.split(": ").at(-1)));
    expect(layout.totals_inside).toBe(true);
    if (rounds === 10) expect(layout.scrolls).toBe(true);
  }, 150_000);

  it("closes by Escape and by the back key, the table staying; shows a round's hands", async () => {
    await start();
    await play_rounds(page, 1);
    const label = page.locator("#player_0_score");
    await label.tap();
    await poll(() => sheet_open(page)).toBe(true);
    await page.keyboard.press("Escape");
    await poll(() => sheet_open(page)).toBe(false);
    await expect_screen(page, "main_screen");
    expect(await label.evaluate((element) => element === document.activeElement)).toBe(true);

    await label.tap();
    await poll(() => sheet_open(page)).toBe(true);
    await page.locator(".scores_round").first().tap();
    const first_seat = page.locator(".seat_hand").first();
    await poll(() => first_seat.locator(".seat_line").textContent()).toBe(
      `${PERSON}★ went out: 0 points`,
    );
    const chips = await first_seat.locator(".meld .card_chip").evaluateAll((views) => {
      const box = document.querySelector(".scores_box")?.getBoundingClientRect();
      return views.map((view) => {
        const rect = view.getBoundingClientRect();
        return {
          text: view.textContent,
          colour: getComputedStyle(view).color,
          inside:
            box !== undefined &&
            rect.left >= box.left &&
            rect.right <= box.right &&
            rect.bottom <= box.bottom,
        };
      });
    });
    expect(chips).toEqual(
      // The wild three stands in for the six, after the five.
      ["4♥", "5♥", "3♥"].map((text) => ({ text, colour: "rgb(211, 23, 46)", inside: true })),
    );
    await page.getByRole("button", { name: "Back to scores" }).tap();
    await poll(() => page.locator(".scores_table").count()).toBe(1);

    await page.goBack();
    await poll(() => sheet_open(page)).toBe(false);
    await expect_screen(page, "main_screen");
    expect(await score_labels(page)).toHaveLength(4);
    // The back key, with the sheet closed, leaves the table as it always does.
    await page.goBack();
    await expect_screen(page, "home_screen");
  });
});

/** The totals row of the open sheet, seat by seat. */
async function sheet_totals(page: Page): Promise<string[]> {
  return page
    .locator(".scores_table tfoot td")
    .evaluateAll((cells) => cells.map((cell) => cell.textContent.trim()));
}

/** "Bruno: 17" as the name and the total, ["Bruno", "17"]. */
function label_parts(label: string): string[] {
  const at = label.lastIndexOf(": ");
  return [label.slice(0, at), label.slice(at + 2)];
}

describe("the score labels", () => {
  const page_on_show = fresh_page_per_test();

  it("show a seat's new total once it is scored: in the last turns and under the winner popup", async () => {
    const page = page_on_show();
    // Round 11 of Alice, Bruno and Chiara, every total 0: Alice lays down whole.
    await continue_dealt_round(page, 3, 11);
    await lay_down_round(page, 0, 11);
    await message_shown(page);
    await dismiss_message(page);
    // Bruno's last turn is scored; Chiara's is still to come.
    await play_turn_from_deck(page);
    await expect_on_turn(page, 2);
    const in_last_turns = (await score_labels(page)).map(label_parts);
    expect(in_last_turns.map(([name]) => name)).toEqual(["Alice", "Bruno", "Chiara"]);
    expect(in_last_turns[1]?.[1]).not.toBe("0");
    await page.locator("#player_1_score").tap();
    await poll(() => sheet_open(page)).toBe(true);
    expect(await sheet_totals(page)).toEqual(in_last_turns.map(([, total]) => total));
    await page.keyboard.press("Escape");
    await poll(() => sheet_open(page)).toBe(false);

    // Chiara's last turn ends the game.
    await play_turn_from_deck(page);
    await message_shown(page);
    const ranked = await standings_shown(page);
    const under_popup = (await score_labels(page)).map(label_parts);
    expect(under_popup[1]).toEqual(in_last_turns[1]);
    expect(under_popup[2]?.[1]).not.toBe("0");
    const from_labels = under_popup.map(([name, total]) => `${name} ${total}`);
    expect(ranked.map((row) => row.replace(/^\d+\. /, "")).sort()).toEqual(from_labels.sort());
  });
});
