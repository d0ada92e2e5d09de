/*
 * Pins down the timing of the hide and reveal flips to the millisecond, first on single card views
 * and then through End Turns at a drawn table. Fake timers move the clock by hand, and a view's
 * style classes are read at chosen moments. The table tests reuse the times that the single-view
 * tests establish, so a change to a flip's timing has to be carried through both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { children_of, id } from "../../platform/dom";
import { cancel_timers, pending_timers } from "../../platform/timers";
import { DISCARD_DELAY_MS, DRAW_DELAY_MS } from "../computer_class";
import { create_card_view } from "./card_view";
import type { Game } from "../game_class";
import { hide_flip, reveal_flip } from "./flips";
import { NORMAL_PACE } from "../computer/pace";
import { keep_hand, play_turn } from "../../testing/game_player";
import { set_up_table } from "../../testing/table_fixture";
import { card, names_of, start_game } from "../../testing/test_support";

/**
 * Sorted, so that the order in which a flip adds its classes does not matter; the expected strings
 * below are in this alphabetical order.
 */
function classes(view: HTMLElement | undefined): string {
  return [...(view?.classList ?? [])].sort().join(" ");
}

/**
 * Unlike the card view's own check, this one ignores whether the view is edge-on, so the tests
 * look for rotated_90 separately.
 */
function shows_face(view: HTMLElement): boolean {
  return view.classList.contains("card") && !view.classList.contains("cards");
}

function shows_back(view: HTMLElement): boolean {
  return view.classList.contains("cards") && view.classList.contains("back") && !shows_face(view);
}

/**
 * Starts a flip on a fresh face-up view and reads its classes `ms` later. The reveal cases
 * therefore start face up as well, and their face swap leaves "card" as it was.
 */
function classes_at(ms: number, flip: typeof hide_flip): string {
  const view = create_card_view("hearts7", "hearts7");
  flip({}, [view], NORMAL_PACE, () => undefined);
  vi.advanceTimersByTime(ms);
  return classes(view);
}

function views(area: string): HTMLElement[] {
  return children_of(id(area));
}

/** Plays a turn that keeps the hand through the dispatcher: a deck draw, its card thrown back, End Turn. */
function end_turn(game: Game): void {
  play_turn(game, keep_hand());
}

// The fake clock must be in place before a flip or a game sets its timers, or advancing it would
// not reach them.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  set_up_table(915, 412);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the hide flip", () => {
  // Neighbouring moments fix each boundary: the view goes edge-on at once, swaps its face at 1001
  // ms, just after the 1000 ms turn, with animation off, and stands face-on 20 ms later.
  it.each([
    [0, "card hearts7 rotated_90"],
    [1000, "card hearts7 rotated_90"],
    [1001, "back cards hearts7 no_transition rotated_90"],
    [1020, "back cards hearts7 no_transition rotated_90"],
    [1021, "back cards hearts7"],
  ])("at %i ms: %s", (ms, expected) => {
    expect(classes_at(ms, hide_flip)).toBe(expected);
  });
});

describe("the reveal flip", () => {
  // The same steps as the hide flip, begun 1050 ms later: 1050 + 1001 = 2051 for the swap and 1050
  // + 1021 = 2071 for the end.
  it.each([
    [1049, "card hearts7"],
    [1050, "card hearts7 rotated_90"],
    [2050, "card hearts7 rotated_90"],
    [2051, "card hearts7 no_transition rotated_90"],
    [2071, "card hearts7"],
  ])("at %i ms: %s", (ms, expected) => {
    expect(classes_at(ms, reveal_flip)).toBe(expected);
  });

  it("animates a view that the round-start hiding left unanimated", () => {
    const view = create_card_view("joker1", "joker");
    // Replaces the classes but leaves the name tag, by which the view is still known as a joker
    // and gets its face class back.
    view.className = "no_transition cards back";
    reveal_flip({}, [view], NORMAL_PACE, () => undefined);
    vi.advanceTimersByTime(1050);
    expect(classes(view)).toBe("back cards rotated_90");
    vi.advanceTimersByTime(1021);
    expect(classes(view)).toBe("card joker");
  });

  it("does not run once its owner's timers are cancelled", () => {
    const owner = {};
    const view = create_card_view("hearts7", "hearts7");
    reveal_flip(owner, [view], NORMAL_PACE, () => undefined);
    // Cancelled before the first step at 1050 ms, so the view must not even turn edge-on. The wait
    // of 5000 ms goes well past the flip's end at 2071 ms.
    cancel_timers(owner);
    vi.advanceTimersByTime(5000);
    expect(view.className).toBe("card hearts7");
  });
});

describe("the follow-up of a flip", () => {
  it.each([
    ["hide", hide_flip, "card hearts7", 1001, "back cards hearts7 no_transition rotated_90"],
    ["reveal", reveal_flip, "cards back hearts7", 2051, "card hearts7 no_transition rotated_90"],
  ])(
    "runs as the %s flip swaps the faces, and once more as the views stand face-on",
    (_, flip, start, swap_ms, swapped) => {
      const view = create_card_view("hearts7", "hearts7");
      view.className = start;
      const seen: string[] = [];
      flip({}, [view], NORMAL_PACE, () => seen.push(classes(view)));
      vi.advanceTimersByTime(swap_ms - 1);
      expect(seen).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(seen).toEqual([swapped]);
      vi.advanceTimersByTime(5000);
      // Sorting puts these two classes last, so cutting them off the swapped string gives the
      // settled one.
      const settled = swapped.replace(" no_transition rotated_90", "");
      expect(seen).toEqual([swapped, settled]);
    },
  );
});

describe("an End Turn in hot seat", () => {
  it("brings the next hand to the bottom and turns it face up, its joker showing again", () => {
    const { game, shell } = start_game({ players: 2 });
    const [first, second] = game.players;
    if (!first || !second) throw new Error("two seats expected");
    // Put in before the table is drawn, so that the joker gets a view of its own, which loses its
    // face class while face down.
    second.hand[1] = card("joker1");
    game.draw_game();
    expect(views("player_2_hand")[1]?.classList.contains("joker")).toBe(false);
    end_turn(game);
    expect(shell.highlighted_seats()).toEqual([1]);
    // The bottom area belongs to the seat on turn, not to seat 0: after the End Turn,
    // `player_1_hand` holds the second player's cards.
    expect(names_of(second.hand)).toEqual(
      views("player_1_hand").map((view) => view.dataset.element),
    );
    // The full length of a reveal flip; no timer of the game may be left after it.
    vi.advanceTimersByTime(2071);
    for (const view of views("player_1_hand")) {
      expect(shows_face(view)).toBe(true);
      expect(view.classList.contains("rotated_90")).toBe(false);
    }
    expect(classes(views("player_1_hand")[1])).toBe("card joker");
    expect(views("player_2_hand").every(shows_back)).toBe(true);
    expect(pending_timers(game)).toBe(0);
  });
});

describe("End Turns against computers", () => {
  it("hide the person's cards, flip nothing of a computer's, and reveal the person's again", () => {
    const { game } = start_game({ players: 2, vs_computer: true });
    // Counts a computer's view as turned if it is edge-on as well as if its back is gone, so a
    // flip under way is caught too.
    const computer_turned = () =>
      views("player_2_hand").some(
        (view) => !shows_back(view) || view.classList.contains("rotated_90"),
      );
    end_turn(game);
    vi.advanceTimersByTime(1021);
    expect(views("player_1_hand").every(shows_back)).toBe(true);
    // The computer draws after 3 seconds and ends its turn 1.5 seconds later.
    vi.advanceTimersByTime(DRAW_DELAY_MS + DISCARD_DELAY_MS - 1021);
    expect(game.current_player).toBe(0);
    expect(computer_turned()).toBe(false);
    // From here the clock counts from the start of the person's turn: nothing turns at 1049 ms,
    // the whole hand is edge-on at 1050, and 1021 ms later it is face up.
    vi.advanceTimersByTime(1049);
    expect(views("player_1_hand").some((view) => view.classList.contains("rotated_90"))).toBe(
      false,
    );
    vi.advanceTimersByTime(1);
    expect(views("player_1_hand").every((view) => view.classList.contains("rotated_90"))).toBe(
      true,
    );
    vi.advanceTimersByTime(1021);
    expect(views("player_1_hand").every(shows_face)).toBe(true);
    expect(computer_turned()).toBe(false);
  });
});
