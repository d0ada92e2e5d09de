/*
 * Checks the lasting record of finished games, from adding a result to a record in memory, through
 * the write made as a game ends, to reading back whatever the store holds. A game's end is
 * recorded under the identity in the session, and a list of identities already counted keeps one
 * game from adding twice. Storage and session are shared along this path, so storage is cleared
 * before each test. Reading drops parts that make no sense, while writing leaves alone the stored
 * parts a game does not concern; the last groups test these two rules apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { unique_identity } from "../../platform/random";
import { has_record } from "../../platform/storage";
import { session } from "../../session";
import { play_game, play_turn, playing_sensibly } from "../../testing/game_player";
import { advance_to_round, start_game } from "../../testing/test_support";
import type { Game } from "../game_class";
import {
  add_finished_game,
  COUNTED_GAMES_KEPT,
  COUNTED_GAMES_KEY,
  EMPTY_GAME_RECORD,
  GAME_RECORD_KEY,
  read_counted_games,
  read_game_record,
  record_finished_game,
  type FinishedGame,
  type GameRecord,
} from "./game_record";
import { write_game_identity } from "./game_identity";
import { restore_saved_game } from "./saved_game_restore";
import { saved_game_record } from "./saved_game_writer";
import {
  AI_LEVEL_KEY,
  PLAY_OPTIONS_DEFAULTS,
  SAVED_GAME_KEY,
  write_play_options,
} from "./stored_records";

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Folds the games in order, each result being the record the next game is added to. The default
 * start is a shared constant, so this relies on add_finished_game never changing the record it is
 * given.
 */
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
    // Lower totals are better: of 120, 85 and 97 at hard, the best is 85 and the sum 302. The lost
    // games count towards the sum too.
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
    // Names stand in the order they first played, and one without a win is still listed. Bo's 2
    // wins are the shared one and the one alone, so the wins over all names (3) can exceed the
    // games (2).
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
    // A deep copy, so that a change inside a nested level or name list would show as well. The two
    // additions below go through both kinds of game, one of them at a level that already has a
    // row.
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
    // The expected winners are worked out anew from the final scores: whoever has the lowest
    // total, and more than one name if it is shared.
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

  // The person sits at seat 0, so the first total is the one recorded. Equalling the lowest total
  // is a win (70, 70, 90). A lost game still sets the best total when it is the first at its
  // level, as 90 does here.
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

  it("keeps the games against experts under a row of their own, beside the level bar's", () => {
    localStorage.setItem(AI_LEVEL_KEY, JSON.stringify({ difficulty: "medium" }));
    // The expert option outranks the stored level: with medium still stored, the first game goes
    // to the expert row. The option is switched off only after that game has ended, so that the
    // second falls back to medium.
    write_play_options({ ...PLAY_OPTIONS_DEFAULTS, expert: true });
    finish_with_totals(start_game({ players: 3, vs_computer: true }).game, [60, 70, 90]);
    write_play_options({ ...PLAY_OPTIONS_DEFAULTS, expert: false });
    finish_with_totals(start_game({ players: 2, vs_computer: true }).game, [95, 80]);
    expect(read_game_record().computer).toEqual({
      expert: { games: 1, wins: 1, best: 60, total: 60 },
      medium: { games: 1, wins: 0, best: 95, total: 95 },
    });
  });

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
    // Put in place after start_game, so that only the writes at the game's end are refused, with
    // the error a full store throws.
    const refusing = vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(() => {
      finish_with_totals(game, [40, 50]);
    }).not.toThrow();
    expect(shell.alerts.at(-1)?.next_screen).toBe("home_screen");
    expect(record_finished_game(vs_computer("easy", 1, true))).toBe(false);
    // The shared afterEach restores the timers only, so setItem has to be put back here or later
    // tests could store nothing.
    refusing.mockRestore();
    expect(read_game_record()).toEqual(EMPTY_GAME_RECORD);
  });
});

describe("a game counted once for its identity", () => {
  /** The saved game of a hot-seat game in its last round, as a window continues it. */
  function continued(text: string): Game {
    const restored = restore_saved_game(text);
    if (!restored.ok) throw new Error(restored.error);
    return restored.value;
  }

  it.each([
    { saved_by: "this version, its identity kept beside it", kept: true },
    { saved_by: "an earlier version, which kept no identity", kept: false },
  ])(
    "continued in two windows and finished in both, counts once: a game saved by $saved_by",
    ({ kept }) => {
      const { game } = start_game({ players: 2, names: ["Ann", "Bo"] });
      advance_to_round(game, 11);
      const text = JSON.stringify(saved_game_record(game));
      // Without this write, the first window to continue the game finds no identity, makes one and
      // keeps it, and the second window then reads that same one.
      if (kept) write_game_identity(session.game_identity);
      // Each window has a session of its own, with the identity it continued the game with.
      const windows = [0, 1].map(() => ({
        game: continued(text),
        identity: session.game_identity,
      }));
      // Both windows were opened before either game ends, and each identity was read just after
      // its own restore had set it in the session. There is one session here, so each window's
      // identity is put back before its game ends. Had the restores given two identities, the
      // record would show 2 games.
      for (const { game: played, identity } of windows) {
        session.game_identity = identity;
        finish_with_totals(played, [30, 20]);
      }
      expect(read_game_record().hot_seat).toEqual({
        games: 1,
        names: [
          { name: "Ann", wins: 0 },
          { name: "Bo", wins: 1 },
        ],
      });
    },
  );

  it("counts every new game, and each identity once", () => {
    const [first, second] = [unique_identity(), unique_identity()];
    // Five calls with two identities add two games. A repeat still returns true: the result says
    // that the game stands in the record, not that this call added it.
    for (const identity of [first, second, first, second, first]) {
      expect(record_finished_game(vs_computer("easy", 10, true), identity)).toBe(true);
    }
    expect(read_game_record().computer.easy?.games).toBe(2);
    // A repeat does not move its identity either: first was handed in last but keeps its place.
    expect(read_counted_games()).toEqual([first, second]);
  });

  it(`keeps the latest ${COUNTED_GAMES_KEPT} identities counted, the latest last`, () => {
    const identities = Array.from({ length: COUNTED_GAMES_KEPT + 2 }, unique_identity);
    for (const identity of identities)
      record_finished_game(vs_computer("hard", 5, false), identity);
    // The two oldest identities have dropped out, but the limit applies to this list alone: the
    // games count below still includes them.
    expect(read_counted_games()).toEqual(identities.slice(2));
    expect(read_game_record().computer.hard?.games).toBe(identities.length);
  });

  it("leaves an identity uncounted when the store refuses the record", () => {
    const identity = unique_identity();
    const refusing = vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(record_finished_game(vs_computer("easy", 1, true), identity)).toBe(false);
    refusing.mockRestore();
    // An identity marked as counted although its game was not stored would turn the next attempt
    // into a repeat, and the game would be lost. Left unmarked, it is added by the second call.
    expect(read_counted_games()).toEqual([]);
    expect(record_finished_game(vs_computer("easy", 1, true), identity)).toBe(true);
    expect(read_game_record().computer.easy?.games).toBe(1);
  });

  // Made while the tests are being collected, since the it.each table below needs them before any
  // beforeEach runs.
  const [one, two] = [unique_identity(), unique_identity()];
  const many = Array.from({ length: COUNTED_GAMES_KEPT + 1 }, unique_identity);
  // A bad entry costs only itself, and the good ones keep their order. The form is exact: an
  // identity with one character more does not pass. A list one over the limit loses its oldest
  // entry.
  it.each([
    { what: "text that is no JSON", text: "[counted", expected: [] },
    { what: "a record that is no list", text: JSON.stringify({ one }), expected: [] },
    {
      what: "entries that are no identities",
      text: JSON.stringify([one, 7, one.toUpperCase(), `${two}0`, null, two]),
      expected: [one, two],
    },
    { what: "more than are kept", text: JSON.stringify(many), expected: many.slice(1) },
  ])("reads the identities counted without $what", ({ text, expected }) => {
    localStorage.setItem(COUNTED_GAMES_KEY, text);
    expect(read_counted_games()).toEqual(expected);
  });
});

describe("a finished game written into the stored record", () => {
  const level = { games: 4, wins: 2, best: 31, total: 200 };
  const names = [{ name: "Ann", wins: 3 }];
  const hot_seat_game = { kind: "hot_seat", names: ["Cy"], winners: ["Cy"] } as const;
  const first_at = (total: number) => ({ games: 1, wins: 1, best: total, total });

  // Only the part the finished game belongs to is rewritten. Hot-seat games stored as "5" do not
  // read, yet a game against computers leaves them as they are; a hot-seat game starts that part
  // again at 1, and Ann's wins go. A level with 9 wins in 4 games is likewise replaced only by a
  // game at that level. A part that reads is added to: hard goes from 4 games, best 31 and total
  // 200 to 5, 10 and 210, while the unknown master and streak stay.
  it.each([
    {
      what: "hot-seat games written as text, beside a level, with a game against computers",
      stored: { computer: { hard: level }, hot_seat: { games: "5", names } },
      game: vs_computer("easy", 40, true),
      written: {
        computer: { hard: level, easy: first_at(40) },
        hot_seat: { games: "5", names },
      },
    },
    {
      what: "hot-seat games written as text, beside a level, with a hot-seat game",
      stored: { computer: { hard: level }, hot_seat: { games: "5", names } },
      game: hot_seat_game,
      written: {
        computer: { hard: level },
        hot_seat: { games: 1, names: [{ name: "Cy", wins: 1 }] },
      },
    },
    {
      what: "a level whose counts disagree, with a game at another level",
      stored: { computer: { medium: { ...level, wins: 9 } }, hot_seat: { games: 5, names } },
      game: vs_computer("hard", 20, true),
      written: {
        computer: { medium: { ...level, wins: 9 }, hard: first_at(20) },
        hot_seat: { games: 5, names },
      },
    },
    {
      what: "a level whose counts disagree, with a game at that level",
      stored: { computer: { medium: { ...level, wins: 9 }, hard: level } },
      game: vs_computer("medium", 20, true),
      written: { computer: { medium: first_at(20), hard: level } },
    },
    {
      what: "the levels of another kind, with a game against computers",
      stored: { computer: [level], hot_seat: { games: 5, names } },
      game: vs_computer("easy", 40, true),
      written: { computer: { easy: first_at(40) }, hot_seat: { games: 5, names } },
    },
    {
      what: "parts that this version does not know, with a game against computers",
      stored: { computer: { hard: level, master: level }, streak: 3 },
      game: vs_computer("hard", 10, true),
      written: {
        computer: { hard: { games: 5, wins: 3, best: 10, total: 210 }, master: level },
        streak: 3,
      },
    },
  ])("keeps every other part as it was stored: $what", ({ stored, game, written }) => {
    localStorage.setItem(GAME_RECORD_KEY, JSON.stringify(stored));
    expect(record_finished_game(game, unique_identity())).toBe(true);
    // Compares the raw stored text, because read_game_record would drop the very parts whose
    // survival is tested.
    expect(JSON.parse(localStorage.getItem(GAME_RECORD_KEY) ?? "null")).toEqual(written);
  });
});

describe("reading the stored record", () => {
  // A row that agrees with itself: 2 wins in 4 games, and a best of 31 below the average of 200 /
  // 4 = 50. The cases below each spoil one or two of its counts.
  const level = { games: 4, wins: 2, best: 31, total: 200 };
  const names = [{ name: "Ann", wins: 3 }];
  const stored = (value: unknown): string => JSON.stringify(value);

  // Each level stands or falls alone, whereas a hot-seat games count that is no whole number takes
  // the names with it. A best of 51 fails against the average of 50. Ann's 3 wins cannot come from
  // 2 games, so her entry goes but the count of 2 stays. Of two entries for Ann the first holds.
  // The level master is dropped in reading, although a write would keep it.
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
        computer: { easy: level, master: level },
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
    // The unreadable text must not block the write: the game goes in as if nothing had been
    // stored.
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
    // The first name holds character entities, which must come back exactly as they went in,
    // neither decoded nor escaped a second time.
    const record = after_games([
      vs_computer("easy", 44, false),
      { kind: "hot_seat", names: ["&lt;b&gt;", "Bo"], winners: ["&lt;b&gt;"] },
    ]);
    localStorage.setItem(GAME_RECORD_KEY, JSON.stringify(record));
    expect(read_game_record()).toEqual(record);
  });
});
