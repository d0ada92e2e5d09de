/*
 * Checks the scores dialog from the outside: a game is started through setup, turns are played by
 * script, a score label is tapped, and the drawn rows are compared with the game's own sheet and
 * labels. Each test begins with faked timers and a page opened anew, so no game is carried over.
 * Some rounds are played out, while others are put into the sheet by hand before the dialog opens,
 * which fixes their cards and points. Redraws that follow the table arrive only after settle(),
 * and focus only after focus_given(), so tests that check either one await it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Computer, DISCARD_DELAY_MS, DRAW_DELAY_MS } from "../logic/computer_class";
import type { Game } from "../logic/game_class";
import { unknown_round, type SheetRound } from "../logic/results/score_sheet";
import { id } from "../platform/dom";
import { current_game, session } from "../session";
import {
  keep_hand,
  last_card_name,
  melding_hand,
  play_turn,
  stack_hand,
  type TurnScript,
} from "../testing/game_player";
import { open_page, start_through_setup, tap, tap_button, tap_id } from "../testing/page_fixture";
import { names_of } from "../testing/test_support";
import { handle_back_key, handle_game_pause, handle_resume } from "./home_screen";
import { score_sheet_open } from "./score_sheet_dialog";
import { focus_given } from "../testing/focus_given";

/**
 * Written as markup, this name would put an img element in the page; written as text it stays a
 * plain string. That makes the difference easy to query.
 */
const HOSTILE = "<img src=x onerror=alert(1)>";
const NAMES = [HOSTILE, "Bea", "Cy", "Dot"];

/** Draws from the deck, makes the hand one that lays down whole, throws the spare card, lays down. */
const laying_down: TurnScript = {
  draw: () => "deck",
  // The hand is swapped here, after the draw, so the drawn card cannot spoil the meld. The spare
  // is stacked last because last_card_name then names it as the card to throw, which leaves the
  // meld whole for the finish.
  discard: (player, game) => {
    const meld = melding_hand(game.dealt_round().round);
    // The spare must lie outside the meld, or throwing it would break the meld; clubs13 stands in
    // when the hand holds no such card.
    const spare = names_of(player.hand).find((name) => !meld.includes(name)) ?? "clubs13";
    stack_hand(game, game.current_player, [...meld, spare]);
    return last_card_name(player);
  },
  finish: () => "lay_down",
};

/** Plays the round through the dispatcher: `out` lays down whole, every other seat keeps its hand. */
function play_round(game: Game, out: number): void {
  // Read before any turn, because the last loop stops when the dealt round no longer has this
  // number.
  const round = game.dealt_round().round;
  // `out` must be a seat of this game, or this loop never ends. When that seat is already on turn,
  // nobody plays before it.
  while (game.current_player !== out) play_turn(game, keep_hand());
  play_turn(game, laying_down);
  while (game.dealt_round().round === round) play_turn(game, keep_hand());
}

/** Lets the page's observers of the table run, as the browser does after every change. */
async function settle(): Promise<void> {
  // Mutation observers are called in a microtask queued at the change, so awaiting one resolved
  // promise lets them run without moving the faked clock.
  await Promise.resolve();
}

function open_from_label(seat = 0): void {
  tap_id(`player_${seat}_score`);
}

function sheet_rows(): HTMLTableRowElement[] {
  // Only body rows count, so the names above and the totals below are left out and index 0 is the
  // first round.
  return [...document.querySelectorAll<HTMLTableRowElement>(".scores_table tbody tr")];
}

function sheet_row(index: number): HTMLTableRowElement {
  const row = sheet_rows()[index];
  if (!row) throw new Error(`the sheet has no row ${index}`);
  return row;
}

function round_button(index: number): HTMLButtonElement {
  // Looked up at every call, since a redraw replaces the buttons and one held from before would no
  // longer be in the page.
  const button = sheet_row(index).querySelector("button");
  if (!button) throw new Error(`row ${index} has no button`);
  return button;
}

/** What a cell shows to the eye, and what a screen reader says for it. */
function cell_reading(cell: Element): { seen: string; said: string } {
  // Two clones are stripped in different ways, so the page itself is untouched. A cell holding
  // "0", an aria-hidden "★" and a visually hidden " went out" reads as seen "0★" and said "0 went
  // out".
  const copy = cell.cloneNode(true) as Element;
  const hidden = copy.querySelectorAll(".visually_hidden");
  const said_copy = cell.cloneNode(true) as Element;
  for (const mark of said_copy.querySelectorAll("[aria-hidden='true']")) mark.remove();
  for (const words of hidden) words.remove();
  return { seen: copy.textContent.trim(), said: said_copy.textContent.trim() };
}

function row_cells(row: HTMLTableRowElement): { seen: string; said: string }[] {
  // The first cell heads the row; without it, the index in the result is the seat number.
  return [...row.cells].slice(1).map(cell_reading);
}

function label_totals(seats: number): number[] {
  // The total is whatever follows the last ": ", so a name that contains ": " itself does not
  // disturb the number.
  return Array.from({ length: seats }, (_, seat) =>
    Number(id(`player_${seat}_score`).textContent.split(": ").at(-1)),
  );
}

/** Replaces the game's sheet with `rounds`, as a continued game's sheet may stand. */
function use_sheet(game: Game, rounds: SheetRound[]): void {
  // This writes no score label, so an open dialog would not redraw for it; call it before the
  // dialog is opened.
  game.score_sheet.rounds = rounds;
}

beforeEach(() => {
  // Faked before the page opens, so that timers set from then on move only when a test advances
  // them.
  vi.useFakeTimers();
  open_page();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the score sheet", () => {
  it("heads its columns with every name as typed, as text, never as markup", async () => {
    start_through_setup(false, NAMES);
    open_from_label(2);
    expect(score_sheet_open()).toBe(true);
    const heads = [...document.querySelectorAll(".scores_table thead th")];
    expect(heads.map((head) => head.textContent)).toEqual(["Round", ...NAMES]);
    expect(document.querySelector("#scores_popup img")).toBeNull();
    expect(id("scores_title").textContent).toBe("Scores");
    await focus_given();
    expect(document.activeElement).toBe(id("scores_title"));
  });

  it("holds a row for every round played, the seat that went out marked, totals as the labels'", () => {
    const game = start_through_setup(false, NAMES);
    play_round(game, 1);
    play_round(game, 3);
    open_from_label();
    const rows = sheet_rows();
    // textContent includes the words only a screen reader says: "Round " and ": show hands" are
    // hidden from the eye. The third row is the round just dealt.
    expect(rows.map((row) => row.cells[0]?.textContent)).toEqual([
      "Round 1 · threes wild: show hands",
      "Round 2 · fours wild: show hands",
      "Round 3 · fives wild: show hands",
    ]);
    const [first, second, running] = rows.map(row_cells);
    const sheet = game.score_sheet.rounds;
    // The other seats' points depend on the cards dealt, so they are taken from the sheet; only
    // the seat that went out has a fixed reading.
    expect(first).toEqual(
      sheet[0]?.seats.map((score, seat) =>
        seat === 1
          ? { seen: "0★", said: "0 went out" }
          : { seen: String(score?.points), said: String(score?.points) },
      ),
    );
    expect(second?.[3]).toEqual({ seen: "0★", said: "0 went out" });
    expect(second?.filter((cell) => cell.seen.includes("★"))).toHaveLength(1);
    expect(running).toEqual(NAMES.map(() => ({ seen: "…", said: "still playing" })));
    const foot = document.querySelector<HTMLTableRowElement>(".scores_table tfoot tr");
    if (!foot) throw new Error("the sheet has no totals");
    expect(foot.cells[0]?.textContent).toBe("Total");
    expect(row_cells(foot).map((cell) => Number(cell.seen))).toEqual(label_totals(4));
    // Guards the comparison above, which would also hold if every total were still zero.
    expect(label_totals(4).some((total) => total > 0)).toBe(true);
  });

  it("shows the seats scored in the round's last turns, and the others as still playing", () => {
    const game = start_through_setup(false, NAMES);
    // Seat 0 goes out at once and seat 1 then takes its last turn, so two seats are scored while
    // the round is still open for seats 2 and 3.
    play_turn(game, laying_down);
    play_turn(game, keep_hand());
    open_from_label();
    const cells = row_cells(sheet_row(0));
    expect(cells.map((cell) => cell.seen)).toEqual([
      "0★",
      String(game.score_sheet.rounds[0]?.seats[1]?.points),
      "…",
      "…",
    ]);
  });

  it("shows the rounds of a continued game that are not known as not known", () => {
    const game = start_through_setup(false, NAMES.slice(0, 2));
    // The game's own round is also number 1, so two rows carry that number. The hands view takes
    // the first match, hence the unknown rounds must stand in front for the tap below to show "not
    // known".
    use_sheet(game, [unknown_round(1, 2), unknown_round(2, 2), ...game.score_sheet.rounds]);
    open_from_label();
    const [first, second] = sheet_rows().map(row_cells);
    expect([first, second]).toEqual([
      [
        { seen: "–", said: "not known" },
        { seen: "–", said: "not known" },
      ],
      [
        { seen: "–", said: "not known" },
        { seen: "–", said: "not known" },
      ],
    ]);
    tap(round_button(0));
    expect(document.querySelector(".hands_note")?.textContent).toBe("not known");
  });

  it("follows the labels while it is open: a round scored adds its row", async () => {
    const game = start_through_setup(false, NAMES.slice(0, 2));
    open_from_label();
    expect(sheet_rows()).toHaveLength(1);
    play_round(game, 0);
    // Without this the sheet would still show one row: the redraw comes from the observer on seat
    // 0's label.
    await settle();
    expect(sheet_rows()).toHaveLength(2);
    expect(row_cells(sheet_row(0))[0]?.seen).toBe("0★");
  });
});

describe("a round's hands", () => {
  // Fives are wild in round 3. Bea's stars5 fills the gap at nine in the run of hearts, and Ann's
  // joker stands between the three and five of clubs. Ann's 17 points are her leftovers, 12 for
  // the queen and 5 for the five; the undefined seat has not been scored yet.
  const ROUND_3: SheetRound = {
    round: 3,
    known: true,
    went_out: 1,
    seats: [
      {
        points: 17,
        hand: { melds: [["clubs3", "joker1", "clubs5"]], leftover: ["spades12", "diamonds5"] },
      },
      {
        points: 0,
        hand: { melds: [["hearts6", "hearts7", "hearts8", "stars5", "hearts10"]], leftover: [] },
      },
      undefined,
    ],
  };

  function show_round_3(): Game {
    const game = start_through_setup(false, ["Ann", "Bea", "Cy"]);
    // The two unknown rounds put round 3 at index 2, the row tapped below.
    use_sheet(game, [unknown_round(1, 3), unknown_round(2, 3), ROUND_3]);
    open_from_label();
    tap(round_button(2));
    return game;
  }

  function seat_blocks(): Element[] {
    return [...document.querySelectorAll(".seat_hand")];
  }

  it("shows the seat that went out first, then each seat's melds and what its leftovers cost", async () => {
    show_round_3();
    await focus_given();
    expect(document.activeElement).toBe(id("hands_title"));
    expect(id("hands_title").textContent).toBe("Round 3 · fives wild");
    const blocks = seat_blocks();
    // Seat 1 went out, so the order is 1, 0, 2 and not plain seat order.
    expect(blocks.map((block) => block.querySelector(".seat_line")?.textContent)).toEqual([
      "Bea★ went out: 0 points",
      "Ann: 17 points",
      "Cy: still playing",
    ]);
    const chips = (block: Element | undefined, group: string) =>
      [...(block?.querySelectorAll(`${group} .card_chip`) ?? [])].map((chip) => ({
        text: chip.textContent,
        said: chip.getAttribute("aria-label"),
        wild: chip.classList.contains("wild"),
      }));
    const [bea, ann] = blocks;
    expect(chips(bea, ".meld").map((chip) => chip.text)).toEqual(["6♥", "7♥", "8♥", "5★", "10♥"]);
    expect(chips(bea, ".meld")[3]).toEqual({ text: "5★", said: "five of stars, wild", wild: true });
    expect(bea?.querySelector(".leftover")?.textContent).toBe("nothing");
    expect(chips(ann, ".meld")).toEqual([
      { text: "3♣", said: "three of clubs", wild: false },
      { text: "Joker", said: "joker, wild", wild: true },
      { text: "5♣", said: "five of clubs, wild", wild: true },
    ]);
    // The cost stands beside the chip, with " costs " only spoken. This reading uses text alone
    // and passes over the chip's aria-label, which is why the label is checked separately below.
    const leftover = [...(ann?.querySelectorAll(".leftover li") ?? [])].map(cell_reading);
    expect(leftover).toEqual([
      { seen: "Q♠12", said: "Q♠ costs 12" },
      { seen: "5♦5", said: "5♦ costs 5" },
    ]);
    expect(ann?.querySelectorAll(".leftover .card_chip")[1]?.getAttribute("aria-label")).toBe(
      "five of diamonds, wild",
    );
  });

  it("goes back to the sheet, to the round's own button", async () => {
    show_round_3();
    tap_button("Back to scores");
    expect(sheet_rows()).toHaveLength(3);
    await focus_given();
    // The button tapped earlier was replaced when the hands were drawn; the focus belongs on the
    // new button for the same round.
    expect(document.activeElement).toBe(round_button(2));
  });
});

describe("opening and closing", () => {
  function closes_by(way: string): void {
    if (way === "Close") tap_id("scores_close_button");
    else if (way === "Escape")
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    else handle_back_key();
  }

  it.each(["Close", "Escape", "the back key"])(
    "%s closes it, the table stays, and the label that opened it takes the focus",
    async (way) => {
      const game = start_through_setup(false, NAMES);
      open_from_label(3);
      closes_by(way);
      expect(score_sheet_open()).toBe(false);
      expect(id("scores_popup").hidden).toBe(true);
      expect(session.screen_index).toBe("main_screen");
      expect(session.game_started).toBe(true);
      expect(current_game()).toBe(game);
      await focus_given();
      // Opened from seat 3, so a close that always went back to the first label would fail here.
      expect(document.activeElement).toBe(id("player_3_score"));
      expect(id("main_screen").inert).toBe(false);
    },
  );

  it("keeps the table's taps from the game until it is closed", () => {
    const game = start_through_setup(false, NAMES.slice(0, 2));
    const hand = names_of(game.player_on_turn().hand);
    open_from_label();
    expect(id("main_screen").inert).toBe(true);
    tap_id("playing_deck");
    tap_id("lay_down");
    expect(names_of(game.player_on_turn().hand)).toEqual(hand);
    expect(game.player_on_turn().actions_taken).toEqual([]);
    // An unchanged hand is not proof enough, since a game that answered the tap with a message
    // would leave the hand alone too.
    expect(id("alert_popup").hidden).toBe(true);
    tap_id("scores_close_button");
    // The same tap now draws, which shows that it was the open dialog that held it back before.
    tap_id("playing_deck");
    expect(game.player_on_turn().actions_taken).toEqual(["drew"]);
  });

  it("lets a computer's turn go on underneath", () => {
    const game = start_through_setup(true, ["Ann", "Bot Man1"]);
    play_turn(game, keep_hand());
    expect(game.player_on_turn()).toBeInstanceOf(Computer);
    open_from_label(1);
    // Covers both of the computer's delays with a second to spare, so its draw and discard are
    // done and the turn is back at seat 0.
    vi.advanceTimersByTime(DRAW_DELAY_MS + DISCARD_DELAY_MS + 1000);
    expect(game.current_player).toBe(0);
    expect(score_sheet_open()).toBe(true);
  });

  it("closes when the table leaves the screen: the app back from the background goes home", async () => {
    start_through_setup(false, NAMES.slice(0, 2));
    open_from_label();
    expect(handle_game_pause()).toBe("saved");
    handle_resume();
    // The dialog closes through the observer on the main screen's class, so it is still open until
    // the observer has run.
    await settle();
    expect(session.screen_index).toBe("home_screen");
    expect(score_sheet_open()).toBe(false);
    expect(id("home_screen").inert).toBe(false);
  });
});
