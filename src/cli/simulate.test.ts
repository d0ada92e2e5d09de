/*
 * Tests the simulator from its arguments to its figures. Command lines go through the parser
 * alone; then short seeded games are played in full, first untouched and then with one engine
 * method replaced, to show that the run's own checks notice a broken engine. The last test feeds a
 * hand-made tally to figures_of, so its numbers can be worked out without playing.
 */
import { describe, expect, it, vi } from "vitest";
import type { Card } from "../logic/deck_class";
import { Game } from "../logic/game_class";
import { Player } from "../logic/player_class";
import { random, use_random_source } from "../platform/random";
import { parse_simulate_arguments } from "./simulate_args";
import { Durations, simulate, SimulationFault, type Tally } from "./simulation";
import { figures_of } from "./simulation_report";

describe("the simulator's command line", () => {
  it.each([
    {
      args: "--games 200 --players 4 --level medium --seed 1",
      request: { games: 200, players: 4, level: "medium", seed: 1, json: false },
    },
    {
      args: "-g 3 -p 2 -l hard --json",
      request: { games: 3, players: 2, level: "hard", seed: undefined, json: true },
    },
    {
      args: "--games 8 --seats expert,hard,hard,hard --rotate --seed 3",
      request: {
        games: 8,
        seats: ["expert", "hard", "hard", "hard"],
        rotate: true,
        seed: 3,
        workers: undefined,
        json: false,
      },
    },
    {
      args: "-g 3 --seats medium,easy,hard --workers 2 --json",
      request: {
        games: 3,
        seats: ["medium", "easy", "hard"],
        rotate: false,
        seed: undefined,
        workers: 2,
        json: true,
      },
    },
    {
      args: "--strength --games 400 --seed 1",
      request: { strength: true, games: 400, seed: 1, workers: undefined, json: false },
    },
    { args: "--help", request: "help" },
  ])("reads $args", ({ args, request }) => {
    // Splitting on spaces gives the separate strings a shell would pass. toEqual treats a key
    // holding undefined like an absent one, so the undefined seeds and workers above don't prove
    // that the key exists.
    expect(parse_simulate_arguments(args.split(" "))).toEqual({ ok: true, value: request });
  });

  // Ranges are tried just past their ends: 4294967296 is 2^32, one above the largest seed. The
  // --rotate row fails because 6 games over blocks of 4 would make 1.5 blocks.
  it.each([
    { args: "--players 4 --level easy", error: "give the number of games: --games N" },
    { args: "--games 5 --level easy", error: "give the number of players: --players P" },
    { args: "--games 5 --players 4", error: "give the computer level" },
    {
      args: "--games 0 --players 4 --level easy",
      error: '--games must be a whole number of 1 or more, not "0"',
    },
    {
      args: "--games 2.5 --players 4 --level easy",
      error: '--games must be a whole number of 1 or more, not "2.5"',
    },
    { args: "--games 5 --players 1 --level easy", error: '--players must be 2, 3 or 4, not "1"' },
    {
      args: "--games 5 --players 4 --level expert",
      error: '--level must be easy, medium or hard, not "expert"',
    },
    {
      args: "--games 5 --players 4 --level easy --seed x",
      error: '--seed must be a whole number from 0 to 4294967295, not "x"',
    },
    { args: "--games 5 --players 4 --level easy --fast", error: "Unknown option '--fast'" },
    { args: "--games 5 --players 4 --level easy 7", error: "Unexpected argument '7'" },
    { args: "--seats easy,hard", error: "give the number of games: --games N" },
    {
      args: "--games 4 --seats easy,wizard",
      error: '--seats: "wizard" is no computer level; the levels are easy, medium',
    },
    {
      args: "--games 4 --seats easy,,hard",
      error: '--seats: "" is no computer level',
    },
    {
      args: "--games 4 --seats hard",
      error: '--seats must give 2, 3 or 4 levels, separated by commas, not "hard"',
    },
    {
      args: "--games 4 --seats hard,easy,easy,easy,easy",
      error:
        '--seats must give 2, 3 or 4 levels, separated by commas, not "hard,easy,easy,easy,easy"',
    },
    {
      args: "--games 6 --seats hard,easy,easy,easy --rotate",
      error: "--games must be a multiple of 4 with --rotate, a block of 4 games for each deal",
    },
    {
      args: "--games 4 --seats hard,easy --players 2",
      error: "give each seat's level with --seats, or --players with --level, not both",
    },
    { args: "--games 4 --players 2 --level easy --rotate", error: "--rotate goes with --seats" },
    {
      args: "--games 4 --players 2 --level easy --workers 2",
      error: "--workers goes with --seats or --strength",
    },
    {
      args: "--games 4 --seats hard,easy --workers 0",
      error: '--workers must be a whole number of 1 or more, not "0"',
    },
    {
      args: "--games 4 --seats hard,easy --seed 4294967296",
      error: '--seed must be a whole number from 0 to 4294967295, not "4294967296"',
    },
    {
      args: "--strength --games 6",
      error:
        '--games must be a multiple of 4 with --strength, whole blocks at two seats and at four, not "6"',
    },
    {
      args: "--strength --games 4 --seats hard,easy",
      error: "--strength seats every match-up itself: leave out --players, --level, --seats",
    },
    { args: "--strength", error: "give the number of games of each match-up: --games N" },
  ])("says what is wrong with $args", ({ args, error }) => {
    const outcome = parse_simulate_arguments(args.split(" "));
    expect(outcome.ok).toBe(false);
    // The check on outcome.ok is there for the type, as error exists only on a failed outcome.
    // Matching a fragment leaves the rest of the message free.
    if (!outcome.ok) expect(outcome.error).toContain(error);
  });
});

describe("a simulation run", () => {
  const options = { games: 2, players: 3, level: "medium", seed: 1 } as const;

  it("plays whole games with no failed check, the same games for the same seed", () => {
    const source = random;
    const restore = use_random_source(source);
    const tally = simulate(options);
    // use_random_source returns the source it replaces. Getting the one installed above back shows
    // that the seeded run restored it, and the same call puts the earlier source back.
    expect(use_random_source(restore)).toBe(source);
    // Two games of 11 rounds make 22 rounds, with one row of totals for each game.
    expect([tally.games, tally.rounds, tally.totals.length]).toEqual([2, 22, 2]);
    // One player goes out in each round, so the seats' counts add up to the rounds.
    expect(tally.went_out.reduce((all, rounds) => all + rounds, 0)).toBe(22);
    // At least 2 rather than exactly 2, which leaves room for a game with more than one winner.
    expect(tally.wins.reduce((all, wins) => all + wins, 0)).toBeGreaterThanOrEqual(2);
    expect(tally.complete_lay_downs).toBeGreaterThanOrEqual(22);
    expect(tally.valuation_times.length).toBeGreaterThan(tally.turns * (1 + 4));
    // A second run with the same seed must not depend on anything the first one left behind.
    expect(simulate(options).totals).toEqual(tally.totals);
  });

  // Each sabotage is a function so that its spy is set when that case runs, not while the table is
  // built.
  it.each([
    {
      fault: "a score that is never added",
      sabotage: () =>
        vi.spyOn(Player.prototype, "running_score_total").mockImplementation(() => {}),
      report: "game 1, round 1: seat 0 has not been scored",
    },
    {
      fault: "a discard that loses the card",
      // The card is popped but put nowhere, leaving 115 of the 116 in play. "discarded" is still
      // recorded, so the turn looks finished and the card count is what gives it away. A plain
      // function is needed for `this` to be the player.
      sabotage: () =>
        vi.spyOn(Player.prototype, "discard").mockImplementation(function (this: Player) {
          this.hand.pop();
          this.actions_taken.push("discarded");
        }),
      report: "game 1, round 1: 115 cards lie in play",
    },
    {
      fault: "a deal of one card too many",
      // splice takes the four cards off the deck itself, so the cards in play still add up to 116
      // and only the hand's size is wrong for round 1.
      sabotage: () =>
        vi.spyOn(Player.prototype, "deal").mockImplementation((deck_ref: Card[]) => ({
          hand: deck_ref.splice(-4),
          deck_ref,
        })),
      report: "game 1, round 1: seat 0 holds 4 cards instead of 3",
    },
    {
      fault: "a score that is taken away",
      // Marking the player as scored gets past the check that the first case trips, leaving the
      // fallen total to be found. The report names no seat or round because a result of 0 leaves a
      // total unchanged.
      sabotage: () =>
        vi.spyOn(Player.prototype, "running_score_total").mockImplementation(function (
          this: Player,
          result: number,
        ) {
          if (this.has_been_scored) return;
          this.score -= result;
          this.has_been_scored = true;
        }),
      report: "'s total fell from 0",
    },
    {
      fault: "a game that never announces its winner",
      // Nothing goes wrong until the last round is over, so the fault is reported in round 11.
      sabotage: () => vi.spyOn(Game.prototype, "end_game").mockImplementation(() => {}),
      report: "game 1, round 11: play has stopped: no computer move is pending",
    },
    {
      fault: "a lay-down that is refused",
      // Every hand now values at 1 with no melds, while a hand that can be laid down needs 0.
      sabotage: () =>
        vi
          .spyOn(Player.prototype, "valuation")
          .mockReturnValue({ value: 1, melds: [], meld_groups: [] }),
      report: "game 1, round 1: a computer's move was refused",
    },
  ])("stops at $fault and says where", ({ sabotage, report }) => {
    sabotage();
    // The sabotaged run is played twice, once for the error's class and once for its text; the
    // fixed seed makes both the same games.
    expect(() => simulate(options)).toThrow(SimulationFault);
    expect(() => simulate(options)).toThrow(report);
  });
});

describe("the figures of a run", () => {
  it("averages each seat's totals, keeps the lowest, and times valuations by rank", () => {
    const valuation_times = new Durations();
    // Added out of order, so the ranks below come out right only if the times are sorted.
    for (const ms of [0.004, 0.001, 0.003, 0.002]) valuation_times.add(ms);
    const tally: Tally = {
      games: 2,
      rounds: 22,
      turns: 300,
      complete_lay_downs: 30,
      deck_refills: 1,
      totals: [
        [40, 95],
        [61, 20],
      ],
      wins: [1, 1],
      went_out: [12, 10],
      valuation_times,
    };
    const figures = figures_of(
      { games: 2, players: 2, level: "easy", seed: undefined },
      tally,
      0.5,
    );
    // Rows of totals are games and columns are seats: seat 0 averages (40 + 61) / 2 = 50.5, and
    // its best is the lower, 40.
    expect(figures.seats).toEqual([
      { seat: 0, mean_total: 50.5, best_total: 40, wins: 1, went_out: 12 },
      { seat: 1, mean_total: 57.5, best_total: 20, wins: 1, went_out: 10 },
    ]);
    // Milliseconds become microseconds. By percentile's rule the median of four is at index
    // floor(0.5 × 4) = 2, which holds 3, and p99 is at floor(3.96) = 3, which holds 4.
    expect(figures.valuation_us).toEqual({ median: 3, p99: 4, largest: 4 });
    // Four times were added, and 2 games in 0.5 seconds make 4 a second. The undefined seed turns
    // into null, which JSON keeps where it would drop undefined.
    expect([figures.valuations, figures.games_per_second, figures.seed]).toEqual([4, 4, null]);
  });
});
