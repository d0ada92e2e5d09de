/*
 * Checks the score sheet in two ways. Seeded games are played to their end, and after every turn
 * the sheet is compared with the players' totals and with its own kept hands; separately, fixed
 * hands go through the evaluator and then `scored_hand`, whose melds and leftovers must account
 * for the whole hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { play_game, play_turn, playing_sensibly } from "../../testing/game_player";
import { card, start_game } from "../../testing/test_support";
import { hand_size, LAST_ROUND } from "../deck_class";
import type { Game } from "../game_class";
import { evaluate_hand } from "../hand_evaluator";
import { scored_hand, type SeatScore } from "./score_sheet";

/** What a scored hand's leftover cards cost in `round`: face values, wilds at the hand size. */
function leftover_points(score: SeatScore, round: number): number {
  // The sheet keeps names only, so the cards are rebuilt for the row's own round before their cost
  // is added up; a wild costs that round's hand size, not its value.
  return score.hand.leftover
    .map((name) => card(name, round))
    .reduce((sum, left) => sum + (left.is_wild ? hand_size(round) : left.value), 0);
}

/**
 * Faults are gathered as text instead of asserted one by one, so a failing turn lists all that
 * disagrees at once.
 */
function sheet_faults(game: Game): string[] {
  const faults: string[] = [];
  game.players.forEach((player, seat) => {
    // A seat not yet scored counts as 0, which lets the sums hold in the middle of a round too.
    const column = game.score_sheet.rounds.map((row) => row.seats[seat]?.points ?? 0);
    const sum = column.reduce((total, points) => total + points, 0);
    if (sum !== player.score)
      faults.push(`seat ${seat}'s column sums to ${sum}, not ${player.score}`);
  });
  for (const row of game.score_sheet.rounds) {
    row.seats.forEach((score, seat) => {
      if (!score) return;
      const points = leftover_points(score, row.round);
      if (points !== score.points) {
        faults.push(
          `round ${row.round}, seat ${seat}: leftovers cost ${points}, ${score.points} taken`,
        );
      }
      // Melded and leftover cards together must make up the dealt hand size, so a card dropped in
      // the matching shows here.
      const cards = score.hand.melds.flat().length + score.hand.leftover.length;
      if (cards !== hand_size(row.round))
        faults.push(`round ${row.round}, seat ${seat}: ${cards} cards`);
    });
  }
  return faults;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the score sheet over whole games", () => {
  it.each([
    [2, 1],
    [3, 4],
    [4, 9],
  ])(
    "with %i seats (seed %i): every column sums to its total after every turn",
    (players, seed) => {
      const { game, shell } = start_game({ players, seed });
      play_game(game, shell, (played) => {
        play_turn(played, playing_sensibly);
        expect(sheet_faults(played)).toEqual([]);
      });
      const rows = game.score_sheet.rounds;
      expect(rows.map((row) => row.round)).toEqual(
        Array.from({ length: LAST_ROUND }, (_, i) => i + 1),
      );
      for (const row of rows) {
        expect(row.went_out).not.toBeNull();
        expect(row.seats.every((score) => score !== undefined)).toBe(true);
        // A null `went_out` has already failed above; the -1 only satisfies the type, and it finds
        // no seat.
        expect(row.seats[row.went_out ?? -1]?.points).toBe(0);
      }
    },
  );
});

describe("a scored hand", () => {
  it.each([
    [
      "a run with a wild in its gap, and cards left over",
      8,
      ["hearts3", "joker1", "hearts5", "clubs9", "spades12"],
      [["hearts3", "joker1", "hearts5"]],
    ],
    [
      "a set, and a run, nothing left",
      8,
      ["clubs8", "stars8", "hearts8", "spades3", "spades4", "spades5"],
      [
        ["spades3", "spades4", "spades5"],
        ["clubs8", "hearts8", "stars8"],
      ],
    ],
  ])("%s lies as the evaluator arranged it", (_, round, names, melds) => {
    const hand = names.map((name) => card(name, round));
    const valuation = evaluate_hand(hand);
    const scored = scored_hand(hand, valuation.meld_groups);
    // The order of the melds is free, but the order inside a meld counts: the joker must stay
    // between hearts3 and hearts5.
    const as_sets = (groups: readonly (readonly string[])[]) =>
      groups.map((meld) => meld.join()).sort();
    expect(as_sets(scored.melds)).toEqual(as_sets(melds));
    expect([...scored.melds.flat(), ...scored.leftover].sort()).toEqual([...names].sort());
  });
});
