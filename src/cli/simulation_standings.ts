// How each level fared in a seated run: its mean total, its win share per seat and its points
// per round, each block counted as one measurement, so that the standard errors are over blocks.
import type { ComputerLevel } from "./computer_levels";
import type { BlockResult } from "./simulation_blocks";
import { mean, standard_error } from "./statistics";

export interface LevelStanding {
  level: ComputerLevel;
  /** The seats that the level holds at the table. */
  seats: number;
  /** A seat's mean final total: the lowest total wins. */
  mean_total: number;
  mean_total_se: number | null;
  /**
   * The share of games that one seat of the level wins, a win shared by k seats counting 1/k
   * for each: an equal player's is one over the number of seats.
   */
  win_share: number;
  win_share_se: number | null;
  /** The points that a seat of the level is left with in a round, on average. */
  points_per_round: number;
}

/** What a block holds of one level: its seats' games, their totals, wins and rounds. */
interface LevelInBlock {
  seat_games: number;
  points: number;
  wins: number;
  seat_rounds: number;
}

/** Each level's standing, in the order the seats first list them. */
export function level_standings(
  seats: readonly ComputerLevel[],
  blocks: readonly BlockResult[],
): LevelStanding[] {
  return [...new Set(seats)].map((level) => {
    const measured = blocks.map((block) => level_in_block(block, level));
    const totals = measured.map(({ points, seat_games }) => points / seat_games);
    const shares = measured.map(({ wins, seat_games }) => wins / seat_games);
    const points = measured.reduce((sum, block) => sum + block.points, 0);
    const seat_rounds = measured.reduce((sum, block) => sum + block.seat_rounds, 0);
    return {
      level,
      seats: seats.filter((seated) => seated === level).length,
      mean_total: mean(totals),
      mean_total_se: standard_error(totals),
      win_share: mean(shares),
      win_share_se: standard_error(shares),
      points_per_round: seat_rounds > 0 ? points / seat_rounds : 0,
    };
  });
}

function level_in_block(block: BlockResult, level: ComputerLevel): LevelInBlock {
  const measured: LevelInBlock = { seat_games: 0, points: 0, wins: 0, seat_rounds: 0 };
  const rounds_per_game = block.rounds / block.games.length;
  for (const game of block.games) {
    const best = Math.min(...game.totals);
    const winners = game.totals.filter((total) => total === best).length;
    game.seats.forEach((seated, seat) => {
      if (seated !== level) return;
      const total = game.totals[seat] ?? 0;
      measured.seat_games += 1;
      measured.points += total;
      measured.seat_rounds += rounds_per_game;
      if (total === best) measured.wins += 1 / winners;
    });
  }
  return measured;
}
