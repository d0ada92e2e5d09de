import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { play_turn, playing_sensibly } from "../../testing/game_player";
import { start_game } from "../../testing/test_support";
import type { Game } from "../game_class";
import type { SheetRound } from "../results/score_sheet";
import { restore_saved_game } from "./saved_game_restore";
import { saved_game_record } from "./saved_game_writer";
import { write_score_sheet } from "./score_sheet_record";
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
  const text = JSON.stringify(saved_game_record(game));
  const again = restore_saved_game(text);
  if (!again.ok) throw new Error(again.error);
  return again.value;
}

function plain(rounds: readonly SheetRound[]): unknown {
  return JSON.parse(JSON.stringify(rounds));
}

beforeEach(() => {
  vi.useFakeTimers();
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

  it.each<[string, (stored: { seats: ({ points: number } | null)[] }[]) => unknown]>([
    ["no sheet at all, as a game saved before the sheet was kept", () => undefined],
    ["text that is no JSON", () => "{rounds"],
    ["a row too few", (stored) => stored.slice(1)],
    [
      "points that do not add up to the totals",
      (stored) => {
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
    if (spoiled === undefined) localStorage.removeItem(SCORE_SHEET_KEY);
    else
      localStorage.setItem(
        SCORE_SHEET_KEY,
        typeof spoiled === "string" ? spoiled : JSON.stringify(spoiled),
      );
    const rounds = restored(game).score_sheet.rounds;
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
