/*
 * Checks the Record screen from the stored record to the text in its tables, then its reset and
 * what an abandoned game leaves behind. The tests put a record in storage, enter the screen by its
 * button and read the rows back as plain text. The screen is drawn on entry, so a change in
 * storage shows only after coming in again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GAME_RECORD_KEY, type GameRecord } from "../logic/records/game_record";
import { id } from "../platform/dom";
import { current_game, session } from "../session";
import { enter, open_page, tap, tap_button, tap_id } from "../testing/page_fixture";
import { advance_to_round } from "../testing/test_support";
import { focus_given } from "../testing/focus_given";

/**
 * Parsed as markup, this name would become an image whose failed load sets window.__pwned; shown
 * as text, it does nothing.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';
/** The hostile name as the setup keeps it, escaped. */
const HOSTILE_KEPT = "&lt;img src=x onerror=&quot;window.__pwned=1&quot;>";

/**
 * Hard stands before Easy and the names are not in order of wins, so the expected rows come out
 * right only if the screen orders them itself.
 */
const RECORD: GameRecord = {
  computer: {
    hard: { games: 3, wins: 1, best: 48, total: 200 },
    easy: { games: 2, wins: 2, best: 20, total: 45 },
  },
  hot_seat: {
    games: 4,
    names: [
      { name: "Ann", wins: 1 },
      { name: HOSTILE_KEPT, wins: 3 },
      { name: "Bo", wins: 0 },
    ],
  },
};

/**
 * Lets the test read the flag from window with type checking on; it stays undefined unless the
 * markup in the name runs.
 */
declare global {
  interface Window {
    __pwned?: unknown;
  }
}

/** The cells of a table body's rows, as text. */
function rows(body: string): string[][] {
  return [...id(body).querySelectorAll("tr")].map((row) =>
    [...row.cells].map((cell) => cell.textContent),
  );
}

/**
 * Takes the records by storage key; with none given, the screen opens on an empty record.
 */
function open_record(stored: Record<string, string> = {}): void {
  open_page(stored);
  tap_button("Record");
}

/**
 * Searches within the record screen, so that a Back button of another screen is never tapped by
 * mistake.
 */
function go_back(): void {
  const back = id("record_screen").querySelector(".back_btn");
  if (!back) throw new Error("the record screen has no Back button");
  tap(back);
}

/**
 * Reads the element's own flag only: an element inside a hidden section does not count as hidden
 * here.
 */
function hidden(name: string): boolean {
  return id(name).hidden === true;
}

/** The line "No games finished yet." alone, with no table and nothing to reset. */
function shows_nothing_yet(): boolean {
  return (
    !hidden("record_empty") && ["record_computers", "record_hot_seat", "reset_record"].every(hidden)
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the Record screen", () => {
  it("is one tap from home, and says so when no game has been finished", () => {
    open_record();
    expect(session.screen_index).toBe("record_screen");
    expect(id("record_empty").textContent).toBe("No games finished yet.");
    expect(shows_nothing_yet()).toBe(true);
    go_back();
    expect(session.screen_index).toBe("home_screen");
  });

  it("shows a row per level that has games, and the names by their wins, as text", () => {
    open_record({ [GAME_RECORD_KEY]: JSON.stringify(RECORD) });
    expect(shows_nothing_yet()).toBe(false);
    // The last column is total divided by games, to one decimal: 45 / 2 gives 22.5 for Easy, and
    // 200 / 3 gives 66.7 for Hard. Levels without games get no row.
    expect(rows("record_levels")).toEqual([
      ["Easy", "2", "2", "20", "22.5"],
      ["Hard", "3", "1", "48", "66.7"],
    ]);
    expect(id("record_hot_seat_games").textContent).toBe("Games finished: 4");
    expect(rows("record_names")).toEqual([
      [HOSTILE, "3"],
      ["Ann", "1"],
      ["Bo", "0"],
    ]);
    // The row check proves that the name reads correctly; these two prove that no element was made
    // from it and that its script did not run.
    expect(id("record_screen").querySelector("img")).toBeNull();
    expect(window.__pwned).toBeUndefined();
  });

  it("shows the games against experts in a row of their own, after the levels of the bar", () => {
    const with_experts = {
      ...RECORD,
      computer: { expert: { games: 2, wins: 0, best: 70, total: 150 }, ...RECORD.computer },
    };
    open_record({ [GAME_RECORD_KEY]: JSON.stringify(with_experts) });
    expect(rows("record_levels").map(([level]) => level)).toEqual(["Easy", "Hard", "Expert"]);
    expect(rows("record_levels").at(-1)).toEqual(["Expert", "2", "0", "70", "75.0"]);
  });

  it("draws the record anew on every entry", () => {
    open_record();
    go_back();
    // Written behind the page's back while home is on show, so only a fresh read on the next entry
    // can find it.
    localStorage.setItem(GAME_RECORD_KEY, JSON.stringify(RECORD));
    tap_button("Record");
    expect(rows("record_levels")).toHaveLength(2);
    expect(shows_nothing_yet()).toBe(false);
  });

  it("keeps the hot-seat table alone when no game against computers was finished", () => {
    const hot_seat_only = { ...RECORD, computer: {} };
    open_record({ [GAME_RECORD_KEY]: JSON.stringify(hot_seat_only) });
    expect(hidden("record_computers")).toBe(true);
    expect(hidden("record_hot_seat")).toBe(false);
    expect(hidden("record_empty")).toBe(true);
  });
});

// Every test here starts with the question already open over a filled record.
describe("Reset Record", () => {
  beforeEach(() => {
    open_record({ [GAME_RECORD_KEY]: JSON.stringify(RECORD) });
    tap_id("reset_record");
  });

  // Both the rows and the stored text are checked, since either could be lost without the other.
  it("asks first, and No keeps the record on show and stored", () => {
    expect(id("confirm_popup").hidden).toBe(false);
    expect(id("confirm_title").textContent).toBe("Reset Record?");
    expect(id("confirm_content").textContent).toBe(
      "The record of every finished game will be cleared.",
    );
    tap_id("confirm_no_button");
    expect(id("confirm_popup").hidden).toBe(true);
    expect(rows("record_levels")).toHaveLength(2);
    expect(localStorage.getItem(GAME_RECORD_KEY)).not.toBeNull();
  });

  it("clears it with Yes and shows that no game is finished", () => {
    tap_id("confirm_yes_button");
    expect(localStorage.getItem(GAME_RECORD_KEY)).toBeNull();
    expect(shows_nothing_yet()).toBe(true);
    expect(session.screen_index).toBe("record_screen");
  });

  it.each([
    { answer: "No", button: "confirm_no_button", focused: "reset_record" },
    { answer: "Yes", button: "confirm_yes_button", focused: "record_heading" },
  ])(
    "gives the focus to $focused after $answer from the focused button",
    async ({ button, focused }) => {
      // The question opened by beforeEach is answered first, so that it can be opened again with
      // the focus on the reset button, the control to return to. No finds that button still there.
      // Yes empties the record, which hides the button, so the focus falls back to the screen's
      // heading.
      tap_id("confirm_no_button");
      id("reset_record").focus();
      tap_id("reset_record");
      tap_id(button);
      await focus_given();
      expect(document.activeElement).toBe(id(focused));
    },
  );
});

describe("a game left with End Game", () => {
  it("adds nothing to the record, however far it went", () => {
    open_page();
    tap_button("New Game");
    tap_id("hot_seat_mode");
    enter("2");
    enter("Ann");
    enter("Bo");
    // Takes the game well past its first round, so that there is play behind it that a wrong entry
    // could count.
    advance_to_round(current_game(), 11);
    // Leads home while a game is running, which makes navigation call end_game; that ends the
    // session and removes the save without counting the game as finished.
    tap_button("End Game");
    expect(session.game_started).toBe(false);
    expect(localStorage.getItem(GAME_RECORD_KEY)).toBeNull();
    tap_button("Record");
    expect(shows_nothing_yet()).toBe(true);
  });
});
