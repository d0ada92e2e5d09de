/*
 * Follows a seated run from its plan to its table: the seatings, the seeded blocks, the same
 * blocks played through worker threads, then standings and Markdown. The block tests play real
 * games from fixed seeds and use spies to watch or disturb the engine. The standings and table
 * tests use small hand-made figures, so that the expected numbers can be worked out by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { card_name, Deck, DECK_SIZE, type CardFace } from "../logic/deck_class";
import { Player } from "../logic/player_class";
import { random, use_random_source } from "../platform/random";
import type { ComputerLevel } from "./computer_levels";
import { play_block, seatings, type BlockResult, type SeatsPlan } from "./simulation_blocks";
import { play_blocks } from "./simulation_pool";
import { level_standings } from "./simulation_standings";
import type { SeatsFigures } from "./simulation_seats_report";
import { match_ups, strength_table } from "./simulation_strength";
import { standard_error } from "./statistics";

describe("a seated run's blocks", () => {
  it.each([
    { seats: ["expert", "hard", "hard", "hard"], rotate: true },
    { seats: ["easy", "medium", "hard"], rotate: true },
    { seats: ["medium", "easy"], rotate: true },
  ] satisfies { seats: ComputerLevel[]; rotate: boolean }[])(
    "seat every level of $seats in every seat as often as it is listed",
    (plan) => {
      const played = seatings(plan);
      expect(played[0]).toEqual(plan.seats);
      for (let seat = 0; seat < plan.seats.length; seat++) {
        // Both sides are sorted, so only the counts matter: one expert and three hard give four
        // seatings, in which each seat must hold expert once and hard three times.
        const held = played.map((seats) => seats[seat]).sort();
        expect(held).toEqual([...plan.seats].sort());
      }
    },
  );

  it("plays the seats as listed without --rotate", () => {
    expect(seatings({ seats: ["hard", "easy", "easy"], rotate: false })).toEqual([
      ["hard", "easy", "easy"],
    ]);
  });

  it("deals every rotation of a block the same cards, and another block other cards", () => {
    const deals: string[][] = [];
    const unwatched = new Deck();
    // Bound before the spy replaces the method, so that the mock can reach the real shuffle
    // without calling itself.
    const shuffle = unwatched.shuffle.bind(unwatched);
    vi.spyOn(Deck.prototype, "shuffle").mockImplementation(<T>(deck: T[]): T[] => {
      const shuffled = shuffle(deck);
      // A refill shuffles fewer cards, and what lies on the discard pile depends on the play.
      if (deck.length === DECK_SIZE) deals.push(deck.map((card) => card_name(card as CardFace)));
      return shuffled;
    });
    const plan: SeatsPlan = { seats: ["easy", "hard"], rotate: true, blocks: 2, seed: 7 };
    const source = random;
    // Installing a source returns the one it replaces. After the block, that return value must be
    // `source` again, which shows that play_block puts back the source it found.
    const restore = use_random_source(source);
    const first = play_block(plan, 0);
    expect(use_random_source(restore)).toBe(source);
    const first_deals = deals.splice(0);
    play_block(plan, 1);
    // A block's rounds are summed over its games: 22 rounds in two games give 11, so the first 11
    // deals belong to the first seating and the rest to the second.
    const rounds = first.rounds / first.games.length;
    expect(first.games.map(({ seats }) => seats)).toEqual([
      ["easy", "hard"],
      ["hard", "easy"],
    ]);
    // The left slice runs to the end, so an extra full-deck shuffle in either game would fail here
    // too.
    expect(first_deals.slice(rounds)).toEqual(first_deals.slice(0, rounds));
    expect(deals.slice(0, rounds)).not.toEqual(first_deals.slice(0, rounds));
  });

  it("names the game of the whole run in which a check fails", () => {
    vi.spyOn(Player.prototype, "running_score_total").mockImplementation(() => {});
    const plan: SeatsPlan = { seats: ["easy", "hard"], rotate: true, blocks: 2, seed: 7 };
    // Blocks count from 0 and games from 1: with two seatings to a block, block 0 holds games 1
    // and 2, so block 1 opens with game 3.
    expect(() => play_block(plan, 1)).toThrow("game 3, round 1: seat 0 has not been scored");
  });

  // Each worker thread loads the engine and a document of its own before it plays, which takes
  // a second or more, and many times that on a machine that is busy with other work.
  const WORKERS_START_MS = 120_000;

  it(
    "gives the same figures on one worker as on three, and as played here",
    async () => {
      const plan: SeatsPlan = { seats: ["easy", "hard"], rotate: true, blocks: 5, seed: 5 };
      const orders = [0, 1, 2, 3, 4].map((block) => ({ plan, block }));
      const here = orders.map(({ block }) => play_block(plan, block));
      expect(await play_blocks(orders, 1)).toEqual(here);
      // Five blocks on three workers may finish out of turn, yet the results must come back in the
      // order of `orders`.
      expect(await play_blocks(orders, 3)).toEqual(here);
    },
    WORKERS_START_MS,
  );
});

describe("the strength table's match-ups", () => {
  it("seat every level against every other, one against one and one against three", () => {
    expect(match_ups(["easy", "medium", "hard"])).toEqual([
      ["easy", "medium"],
      ["easy", "medium", "medium", "medium"],
      ["medium", "easy", "easy", "easy"],
      ["easy", "hard"],
      ["easy", "hard", "hard", "hard"],
      ["hard", "easy", "easy", "easy"],
      ["medium", "hard"],
      ["medium", "hard", "hard", "hard"],
      ["hard", "medium", "medium", "medium"],
    ]);
  });
});

describe("the strength table", () => {
  const standing = (level: ComputerLevel, win_share: number, mean_total: number) => ({
    level,
    seats: 1,
    mean_total,
    mean_total_se: 1.2,
    win_share,
    win_share_se: 0.012,
    points_per_round: mean_total / 11,
  });
  const run = (seats: ComputerLevel[], levels: ReturnType<typeof standing>[]): SeatsFigures => ({
    games: 8,
    blocks: 8 / seats.length,
    seats,
    rotate: true,
    seed: 1,
    rounds: 88,
    turns: 0,
    complete_lay_downs: 0,
    deck_refills: 0,
    levels,
  });

  it("gives each level against each other, alone against one and against three, aligned", () => {
    // The figures differ between runs so that a wrong lookup shows: easy's one-against-three share
    // must be the 0.1 it won alone against three hards, not the 0.2 per seat it won while holding
    // three seats.
    const table = strength_table(
      [
        run(["easy", "hard"], [standing("easy", 0.4, 70), standing("hard", 0.6, 50)]),
        run(
          ["easy", "hard", "hard", "hard"],
          [standing("easy", 0.1, 130), standing("hard", 0.3, 110)],
        ),
        run(
          ["hard", "easy", "easy", "easy"],
          [standing("hard", 0.4, 100), standing("easy", 0.2, 120)],
        ),
      ],
      ["easy", "hard"],
    );
    const lines = table.split("\n").slice(0, 4);
    const cells = (line: string): string[] =>
      line
        .split("|")
        .slice(1, -1)
        .map((cell) => cell.trim());
    expect(lines.slice(2).map(cells)).toEqual([
      ["easy", "hard", "0.400 ± 0.012", "70.0 ± 1.2", "0.100 ± 0.012", "130.0 ± 1.2"],
      ["hard", "easy", "0.600 ± 0.012", "50.0 ± 1.2", "0.400 ± 0.012", "100.0 ± 1.2"],
    ]);
    // The cells above were trimmed, so alignment is checked separately: header, rule and rows must
    // all have one length.
    expect(new Set(lines.map((line) => line.length)).size).toBe(1);
  });
});

describe("a seated run's standings", () => {
  // The first sample has mean 5 and squared deviations summing to 32; 45 and 75 have mean 60 and a
  // sum of 450, so √(450 / 1 / 2) = 15.
  it.each([
    { values: [2, 4, 4, 4, 5, 5, 7, 9], error: Math.sqrt(32 / 7 / 8) },
    { values: [45, 75], error: 15 },
    { values: [3, 3, 3], error: 0 },
    { values: [10], error: null },
    { values: [], error: null },
  ])("give $values a standard error of $error", ({ values, error }) => {
    const found = standard_error(values);
    if (error === null) expect(found).toBeNull();
    else expect(found).toBeCloseTo(error, 10);
  });

  it("average each level over blocks, share tied wins, and count points per round", () => {
    const game = (seats: ComputerLevel[], totals: number[]) => ({ seats, totals });
    const blocks: BlockResult[] = [
      [game(["hard", "easy"], [40, 60]), game(["easy", "hard"], [50, 50])],
      [game(["hard", "easy"], [70, 30]), game(["easy", "hard"], [20, 80])],
    ].map((games) => ({ games, rounds: 22, turns: 0, complete_lay_downs: 0, deck_refills: 0 }));
    const [hard, easy] = level_standings(["hard", "easy"], blocks);
    // Hard averages (40 + 50) / 2 = 45 in the first block and (70 + 80) / 2 = 75 in the second:
    // mean 60, error 15. Its win shares are (1 + 1/2) / 2 = 0.75, the 50–50 game being tied, and
    // 0. Its 240 points fall over 4 games of 11 rounds.
    expect(hard).toEqual({
      level: "hard",
      seats: 1,
      mean_total: 60,
      mean_total_se: 15,
      win_share: 0.375,
      win_share_se: 0.375,
      points_per_round: 240 / 44,
    });
    expect(easy).toMatchObject({ mean_total: 40, mean_total_se: 15, win_share: 0.625 });
    expect(easy?.points_per_round).toBeCloseTo(160 / 44, 10);
  });
});
