import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { has_record } from "../../platform/storage";
import { play_game, play_turn, playing_sensibly } from "../../testing/game_player";
import { advance_to_round, start_game } from "../../testing/test_support";
import type { Game } from "../game_class";
import {
  add_finished_game,
  EMPTY_GAME_RECORD,
  GAME_RECORD_KEY,
  read_game_record,
  record_finished_game,
  type FinishedGame,
  type GameRecord,
} from "./game_record";
import { restore_saved_game } from "./saved_game_restore";
import { saved_game_record } from "./saved_game_writer";
import { AI_LEVEL_KEY, SAVED_GAME_KEY } from "./stored_records";

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

function after_games(games: readonly FinishedGame[], from = EMPTY_GAME_RECORD): GameRecord {
  return games.reduce(add_finished_game, from);
}

function vs_computer(level: "easy" | "medium" | "hard", total: number, won: boolean) {
  return { kind: "computer", level, person_total: total, person_won: won } as const;
}

/** A game in its last round whose seats end with these totals, as its winner is decided. */
function finish_with_totals(game: Game, totals: readonly number[]): void {
  advance_to_round(game, 11);
  totals.forEach((total, seat) => {
    const player = game.players[seat];
    if (player) player.score = total;
  });
  game.end_game();
}

describe("adding a finished game", () => {
  it("keeps games, wins, the best total and the sum of totals per level", () => {
    const record = after_games([
      vs_computer("hard", 120, false),
      vs_computer("easy", 40, true),
      vs_computer("hard", 85, true),
      vs_computer("hard", 97, false),
    ]);
    expect(record.computer).toEqual({
      easy: { games: 1, wins: 1, best: 40, total: 40 },
      hard: { games: 3, wins: 1, best: 85, total: 302 },
    });
    expect(record.hot_seat).toEqual({ games: 0, names: [] });
  });

  it("in hot seat lists every name that played, and a shared win counts for each winner", () => {
    const record = after_games([
      { kind: "hot_seat", names: ["Ann", "Bo", "Cy"], winners: ["Bo", "Cy"] },
      { kind: "hot_seat", names: ["Bo", "Di"], winners: ["Bo"] },
    ]);
    expect(record.hot_seat).toEqual({
      games: 2,
      names: [
        { name: "Ann", wins: 0 },
        { name: "Bo", wins: 2 },
        { name: "Cy", wins: 1 },
        { name: "Di", wins: 0 },
      ],
    });
    expect(record.computer).toEqual({});
  });

  it("leaves the record it is given as it was", () => {
    const before = after_games([vs_computer("medium", 60, true)]);
    const copy = structuredClone(before);
    add_finished_game(before, vs_computer("medium", 30, true));
    add_finished_game(before, { kind: "hot_seat", names: ["Ann"], winners: ["Ann"] });
    expect(before).toEqual(copy);
  });
});

describe("a game's end adds it to the stored record", () => {
  it("once, when a hot-seat game played through eleven rounds reaches its winner", () => {
    const { game, shell } = start_game({ players: 3, names: ["Ann", "Bo", "Cy"], seed: 3 });
    play_game(game, shell, (played) => {
      play_turn(played, playing_sensibly);
    });
    const totals = game.players.map((player) => player.score);
    const best = Math.min(...totals);
    const winners = game.players.filter((player) => player.score === best).map((p) => p.name);
    expect(read_game_record()).toEqual({
      computer: {},
      hot_seat: {
        games: 1,
        names: ["Ann", "Bo", "Cy"].map((name) => ({
          name,
          wins: winners.includes(name) ? 1 : 0,
        })),
      },
    });
  });

  it.each([
    { totals: [50, 70, 90], won: true },
    { totals: [70, 70, 90], won: true },
    { totals: [90, 70, 80], won: false },
  ])(
    "against computers at their level, the person's total $totals.0 (won: $won)",
    ({ totals, won }) => {
      localStorage.setItem(AI_LEVEL_KEY, JSON.stringify({ difficulty: "medium" }));
      const { game } = start_game({ players: 3, vs_computer: true });
      finish_with_totals(game, totals);
      expect(read_game_record().computer).toEqual({
        medium: { games: 1, wins: won ? 1 : 0, best: totals[0], total: totals[0] },
      });
    },
  );

  it("counts a game continued from its save once, at its end, and leaves no save to count again", () => {
    const { game } = start_game({ players: 2, names: ["Ann", "Bo"] });
    advance_to_round(game, 11);
    const restored = restore_saved_game(JSON.stringify(saved_game_record(game)));
    if (!restored.ok) throw new Error(restored.error);
    finish_with_totals(restored.value, [30, 20]);
    expect(read_game_record().hot_seat).toEqual({
      games: 1,
      names: [
        { name: "Ann", wins: 0 },
        { name: "Bo", wins: 1 },
      ],
    });
    expect(has_record(SAVED_GAME_KEY)).toBe(false);
  });

  it("shows the winner when the store refuses the record", () => {
    const { game, shell } = start_game({ players: 2, names: ["Ann", "Bo"] });
    const refusing = vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(() => {
      finish_with_totals(game, [40, 50]);
    }).not.toThrow();
    expect(shell.alerts.at(-1)?.next_screen).toBe("home_screen");
    expect(record_finished_game(vs_computer("easy", 1, true))).toBe(false);
    refusing.mockRestore();
    expect(read_game_record()).toEqual(EMPTY_GAME_RECORD);
  });
});

describe("reading the stored record", () => {
  const level = { games: 4, wins: 2, best: 31, total: 200 };
  const names = [{ name: "Ann", wins: 3 }];
  const stored = (value: unknown): string => JSON.stringify(value);

  it.each([
    { what: "text that is no JSON", text: "{records", expected: EMPTY_GAME_RECORD },
    { what: "a list", text: "[1, 2]", expected: EMPTY_GAME_RECORD },
    {
      what: "fields of another kind",
      text: stored({ computer: 3, hot_seat: "x" }),
      expected: EMPTY_GAME_RECORD,
    },
    {
      what: "counts that are no whole numbers at least 0",
      text: stored({
        computer: {
          easy: { ...level, games: "4" },
          medium: { ...level, wins: -1 },
          hard: { ...level, best: 1.5 },
        },
        hot_seat: { games: 2.5, names },
      }),
      expected: EMPTY_GAME_RECORD,
    },
    {
      what: "counts that do not agree (more wins than games, a best above the average, no games)",
      text: stored({
        computer: {
          easy: { ...level, wins: 5 },
          medium: { ...level, best: 51 },
          hard: { ...level, games: 0, wins: 0 },
        },
        hot_seat: { games: 2, names },
      }),
      expected: { computer: {}, hot_seat: { games: 2, names: [] } },
    },
    {
      what: "unknown levels, names that are no strings and repeated names, beside good parts",
      text: stored({
        computer: { easy: level, expert: level },
        hot_seat: {
          games: 5,
          names: [
            ...names,
            { name: 7, wins: 1 },
            { name: "Ann", wins: 1 },
            "Bo",
            { name: "Bo", wins: 0 },
          ],
        },
      }),
      expected: {
        computer: { easy: level },
        hot_seat: { games: 5, names: [...names, { name: "Bo", wins: 0 }] },
      },
    },
  ])("drops $what", ({ text, expected }) => {
    localStorage.setItem(GAME_RECORD_KEY, text);
    expect(read_game_record()).toEqual(expected);
  });

  it("starts afresh from a record that does not read, with the next finished game", () => {
    localStorage.setItem(GAME_RECORD_KEY, "not a record");
    const { game } = start_game({ players: 2, names: ["Ann", "Bo"] });
    finish_with_totals(game, [10, 20]);
    expect(read_game_record()).toEqual({
      computer: {},
      hot_seat: {
        games: 1,
        names: [
          { name: "Ann", wins: 1 },
          { name: "Bo", wins: 0 },
        ],
      },
    });
  });

  it("reads back what a finished game stored", () => {
    const record = after_games([
      vs_computer("easy", 44, false),
      { kind: "hot_seat", names: ["&lt;b&gt;", "Bo"], winners: ["&lt;b&gt;"] },
    ]);
    localStorage.setItem(GAME_RECORD_KEY, JSON.stringify(record));
    expect(read_game_record()).toEqual(record);
  });
});
