/*
 * Checks that a score sheet survives a save and a continue, and that a stored sheet no game could
 * leave is refused with its exact reason. The first group plays a real game, writes its sheet to
 * localStorage, spoils it in some cases, and restores the game through the saved record. The
 * second calls the sheet reader directly on a small handmade sheet, changed in one round per case,
 * and then on sheets of games played into the last round. Both share the one storage key, so the
 * stored sheet must be in place before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { play_turn, playing_sensibly } from "../../testing/game_player";
import { start_game } from "../../testing/test_support";
import { LAST_ROUND } from "../deck_class";
import type { Game } from "../game_class";
import type { SheetRound } from "../results/score_sheet";
import { restore_saved_game } from "./saved_game_restore";
import { saved_game_record } from "./saved_game_writer";
import { read_stored_sheet, write_score_sheet, type SheetOwner } from "./score_sheet_record";
import { SCORE_SHEET_KEY } from "./stored_records";

/** A hot-seat game of three played into round 4, part of the way through a turn. */
function game_in_round_four(): Game {
  const { game } = start_game({ players: 3, seed: 6 });
  while (game.dealt_round().round < 4) play_turn(game, playing_sensibly);
  game.handle_events("deck");
  return game;
}

/** The game as a restore from its saved record and the sheet now stored finds it. */
function restored(game: Game): Game {
  // The record holds no score sheet. The restore reads that from localStorage, so a test must
  // store or spoil the sheet before it calls this.
  const text = JSON.stringify(saved_game_record(game));
  const again = restore_saved_game(text);
  if (!again.ok) throw new Error(again.error);
  return again.value;
}

/**
 * A seat not yet scored is undefined in memory, and JSON writes it as null inside an array. Taking
 * rounds through JSON gives them the stored form, so they compare equal to it.
 */
function plain(rounds: readonly SheetRound[]): unknown {
  return JSON.parse(JSON.stringify(rounds));
}

beforeEach(() => {
  vi.useFakeTimers();
  // A sheet left by an earlier test would otherwise be read as this one's.
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the saved game's score sheet", () => {
  it("comes back with Continue, every round as it was", () => {
    const game = game_in_round_four();
    write_score_sheet(game.score_sheet);
    expect(plain(restored(game).score_sheet.rounds)).toEqual(plain(game.score_sheet.rounds));
  });

  // Each case gets the parsed sheet and returns what to store: undefined removes the key, a string
  // is stored raw, and anything else is written as JSON.
  it.each<[string, (stored: { seats: ({ points: number } | null)[] }[]) => unknown]>([
    ["no sheet at all, as a game saved before the sheet was kept", () => undefined],
    ["text that is no JSON", () => "{rounds"],
    ["a row too few", (stored) => stored.slice(1)],
    [
      "points that do not add up to the totals",
      (stored) => {
        // The cards left over stay the same, so the raised points no longer match their cost. That
        // check refuses the row before the totals are compared.
        const first = stored[0]?.seats.find((seat) => seat !== null);
        if (first) first.points += 1;
        return stored;
      },
    ],
  ])("with %s, continues with the earlier rounds not known", (_, spoil) => {
    const game = game_in_round_four();
    write_score_sheet(game.score_sheet);
    const stored = JSON.parse(localStorage.getItem(SCORE_SHEET_KEY) ?? "[]") as Parameters<
      typeof spoil
    >[0];
    const spoiled = spoil(stored);
    // Broken text must go in as it is: passed through JSON.stringify it would become a valid JSON
    // string.
    if (spoiled === undefined) localStorage.removeItem(SCORE_SHEET_KEY);
    else
      localStorage.setItem(
        SCORE_SHEET_KEY,
        typeof spoiled === "string" ? spoiled : JSON.stringify(spoiled),
      );
    const rounds = restored(game).score_sheet.rounds;
    // With the sheet refused, rounds 1 to 3 are filled in as not known. Round 4 counts as known
    // because no seat has been scored in it yet.
    expect(rounds.map((row) => [row.round, row.known])).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, true],
    ]);
  });

  it("keeps the rounds played after a continue from a game saved without a sheet", () => {
    const game = game_in_round_four();
    localStorage.removeItem(SCORE_SHEET_KEY);
    const again = restored(game);
    while (again.dealt_round().round < 5) play_turn(again, playing_sensibly);
    // The sheet now mixes unknown and known rows, so on reading, the known points need only stay
    // within each seat's total, not equal it.
    write_score_sheet(again.score_sheet);
    const rounds = restored(again).score_sheet.rounds;
    expect(rounds.map((row) => [row.round, row.known])).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, true],
      [5, true],
    ]);
    expect(rounds[3]?.seats.every((seat) => seat !== undefined)).toBe(true);
  });
});

/** A stored seat's score: its points, the melds of its hand and the cards left over. */
interface StoredSeat {
  points: number;
  hand: { melds: string[][]; leftover: string[] };
}

/**
 * Seats are counted from 0. A null went_out means nobody has gone out, and a null seat has not
 * been scored.
 */
interface StoredRound {
  round: number;
  known: boolean;
  went_out: number | null;
  seats: (StoredSeat | null)[];
}

/**
 * Points are taken as given and not worked out from the cards, so a case can make the two
 * disagree.
 */
function scored(points: number, melds: string[][], leftover: string[] = []): StoredSeat {
  return { points, hand: { melds, leftover } };
}

/**
 * A sheet of two seats that could have been played, in round 3: the first seat went out in
 * round 1 and the second took 4 + 8 + 11; the second went out in round 2 with a set of nines,
 * its joker wild, and the first took 5 + 7 + 10 + 12.
 */
function whole_sheet(): StoredRound[] {
  // Hands must have the round's size to be read: three cards in round 1, four in round 2. The
  // totals come to 34 and 23.
  return [
    {
      round: 1,
      known: true,
      went_out: 0,
      seats: [
        scored(0, [["hearts5", "hearts6", "hearts7"]]),
        scored(23, [], ["clubs4", "diamonds8", "spades11"]),
      ],
    },
    {
      round: 2,
      known: true,
      went_out: 1,
      seats: [
        scored(34, [], ["clubs5", "diamonds7", "hearts10", "stars12"]),
        scored(0, [["spades9", "spades9", "clubs9", "joker1"]]),
      ],
    },
    { round: 3, known: true, went_out: null, seats: [null, null] },
  ];
}

/** The game that the sheet belongs to: its round, and each seat's total summed from the sheet. */
function owner_of(sheet: readonly StoredRound[]): SheetOwner {
  // Totals are summed from the sheet as changed, so they agree with it and the refusal comes from
  // the altered round itself.
  const seats = sheet[0]?.seats.map((_, seat) => ({
    score: sheet.reduce((total, row) => total + (row.seats[seat]?.points ?? 0), 0),
    has_been_scored: sheet.at(-1)?.seats[seat] != null,
  }));
  return { round: sheet.length, seats: seats ?? [] };
}

function read_as_stored(sheet: readonly StoredRound[]): ReturnType<typeof read_stored_sheet> {
  localStorage.setItem(SCORE_SHEET_KEY, JSON.stringify(sheet));
  return read_stored_sheet(owner_of(sheet));
}

/** The sheet with round `round`'s row changed by `change`. */
function with_round(round: number, change: (row: StoredRound) => void): StoredRound[] {
  // A new sheet is built on each call, so one case's change cannot reach another.
  const sheet = whole_sheet();
  const row = sheet[round - 1];
  if (!row) throw new Error(`the sheet has no round ${round}`);
  change(row);
  return sheet;
}

describe("a sheet whose hands no game can leave", () => {
  it("reads whole when its hands could have been dealt and scored", () => {
    // The unchanged sheet has to read, or the refusals below would prove nothing about their
    // changes.
    const read = read_as_stored(whole_sheet());
    expect(read.ok ? plain(read.value) : read.error).toEqual(whole_sheet());
  });

  it.each<[string, StoredRound[], string]>([
    [
      "four hearts threes in one hand",
      with_round(2, (row) => {
        row.seats[0] = scored(12, [], ["hearts3", "hearts3", "hearts3", "hearts3"]);
      }),
      "round 2: its hands hold 4 × hearts3, and the deck only 2",
    ],
    [
      "seven jokers in the hands of one round",
      with_round(2, (row) => {
        // A joker left over costs the hand size, 4 in round 2, so 3 × 4 + 5 = 17 and the points
        // are right; only the count of 3 + 4 jokers is wrong.
        row.seats[0] = scored(17, [], ["joker1", "joker1", "joker1", "clubs5"]);
        row.seats[1] = scored(0, [["joker1", "joker1", "joker1", "joker1"]]);
      }),
      "round 2: its hands hold 7 × joker1, and the deck only 6",
    ],
    [
      "a third copy of a card in another seat's hand",
      with_round(2, (row) => {
        row.seats[0] = scored(38, [], ["spades9", "diamonds7", "hearts10", "stars12"]);
      }),
      "round 2: its hands hold 3 × spades9, and the deck only 2",
    ],
    [
      "the seat that went out left with points",
      with_round(2, (row) => {
        // The 12 points match the card left over, so the cost check passes and the rule for the
        // seat that went out refuses it.
        row.seats[1] = scored(12, [["spades9", "clubs9", "joker1"]], ["stars12"]);
      }),
      "round 2: seat 1 went out and took 12 points",
    ],
    [
      "points that the cards left over do not cost",
      with_round(1, (row) => {
        row.seats[1] = scored(20, [], ["clubs4", "diamonds8", "spades11"]);
      }),
      "round 1: seat 1 took 20 points for cards left over that cost 23",
    ],
    [
      "a joker left over counted at its face value, not the hand size",
      with_round(1, (row) => {
        // In round 1 a joker costs 3, so the hand costs 3 + 4 + 8 = 15; counting it as 1 gives the
        // 13 stored here.
        row.seats[1] = scored(13, [], ["joker1", "clubs4", "diamonds8"]);
      }),
      "round 1: seat 1 took 13 points for cards left over that cost 15",
    ],
    [
      "a seat gone out and not scored",
      with_round(3, (row) => {
        row.went_out = 0;
      }),
      "round 3: seat 0 went out and was not scored",
    ],
    [
      "seats scored with no seat gone out",
      with_round(1, (row) => {
        row.went_out = null;
      }),
      "round 1: seat 0 was scored, and no seat went out",
    ],
    [
      "a round over with a seat not scored",
      with_round(1, (row) => {
        // Round 1 is earlier than the owner's round 3, so it must be complete; the same null is
        // accepted in round 3.
        row.seats[1] = null;
      }),
      "round 1: seat 1 was not scored, though the round is over",
    ],
  ])("is refused with %s", (_, sheet, error) => {
    expect(read_as_stored(sheet)).toEqual({ ok: false, error });
  });

  it.each([2, 3, 4])(
    "is never the sheet of a game of %i seats, played into its last round",
    (players) => {
      const { game } = start_game({ players, seed: players });
      // Stops once a seat has been scored in the last round, so the sheet's final row is tested
      // with scores in it.
      const on_its_last_turns = () =>
        game.dealt_round().round === LAST_ROUND &&
        game.players.some((player) => player.has_been_scored);
      while (!on_its_last_turns()) play_turn(game, playing_sensibly);
      write_score_sheet(game.score_sheet);
      // The players carry the score and scored flag that the reader compares with the sheet.
      const owner = { round: LAST_ROUND, seats: game.players };
      expect(read_stored_sheet(owner)).toEqual({ ok: true, value: game.score_sheet.rounds });
    },
  );
});
