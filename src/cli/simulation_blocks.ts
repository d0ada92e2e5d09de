// A seated run is played in blocks: a block is one game's sequence of deals, played once for every
// seating of the levels (every rotation of the seat list, or the list as given), so that each
// level holds each seat on the same cards. A block is played from its index alone, each round
// dealt from a source seeded from the run's seed, the block's index and the round, so that blocks
// may be played in any order, on any worker, and still be the same games.
import { seeded_random, type RandomSource } from "../platform/random";
import type { ComputerLevel } from "./computer_levels";
import { new_tally, on_virtual_clock, play_game } from "./simulation";

export interface SeatsPlan {
  /** The level of each seat, seat 0 first. */
  seats: readonly ComputerLevel[];
  /** Whether a block plays its deals once for every rotation of the seats. */
  rotate: boolean;
  blocks: number;
  seed: number;
}

/** A game's seats by level, and each seat's final total. */
export interface GameResult {
  seats: ComputerLevel[];
  totals: number[];
}

/** What one block has counted, its games in the order played. */
export interface BlockResult {
  games: GameResult[];
  rounds: number;
  turns: number;
  complete_lay_downs: number;
  deck_refills: number;
}

/**
 * The seatings that a block plays, each the level of every seat: every rotation of the seats,
 * the level listed first moving one seat on each time, or the seats as listed.
 */
export function seatings(plan: Pick<SeatsPlan, "seats" | "rotate">): ComputerLevel[][] {
  const { seats } = plan;
  if (!plan.rotate) return [[...seats]];
  return seats.map((_, turn) => {
    const cut = seats.length - turn;
    return [...seats.slice(cut), ...seats.slice(0, cut)];
  });
}

/**
 * A seed for the part numbered `index` of what `seed` seeds: a 32-bit hash of the two, so that
 * neighbouring indices give unrelated seeds.
 */
export function derived_seed(seed: number, index: number): number {
  let hash = (seed ^ Math.imul(index + 1, 0x9e3779b9)) >>> 0;
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  return (hash ^ (hash >>> 16)) >>> 0;
}

/** Plays block `block` (from 0) of the plan; throws a SimulationFault naming the run's game. */
export function play_block(plan: SeatsPlan, block: number): BlockResult {
  const block_seed = derived_seed(plan.seed, block);
  const round_source = (round: number): RandomSource =>
    seeded_random(derived_seed(block_seed, round));
  const played = seatings(plan);
  const tally = new_tally(plan.seats.length);
  const games = on_virtual_clock((clock) =>
    played.map((seats, game): GameResult => {
      const number = block * played.length + game + 1;
      return { seats, totals: play_game({ number, seats, round_source }, clock, tally) };
    }),
  );
  const { rounds, turns, complete_lay_downs, deck_refills } = tally;
  return { games, rounds, turns, complete_lay_downs, deck_refills };
}
