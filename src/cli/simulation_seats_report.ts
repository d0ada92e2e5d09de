// The figures of a seated run, as a table for people or as one JSON object: what was played and
// counted, and how each level fared.
import type { ComputerLevel } from "./computer_levels";
import { seatings, type BlockResult, type SeatsPlan } from "./simulation_blocks";
import { columns, round_to } from "./simulation_report";
import { level_standings, type LevelStanding } from "./simulation_standings";

export interface SeatsFigures {
  games: number;
  blocks: number;
  seats: ComputerLevel[];
  rotate: boolean;
  seed: number;
  rounds: number;
  turns: number;
  complete_lay_downs: number;
  deck_refills: number;
  levels: LevelStanding[];
}

/** How long the games took, which depends on the machine. */
export interface Timing {
  seconds: number;
  games_per_second: number;
}

/** The time that `games` games took, and their rate. */
export function timing_of(games: number, seconds: number): Timing {
  return {
    seconds: round_to(seconds, 3),
    games_per_second: round_to(seconds > 0 ? games / seconds : 0, 1),
  };
}

/** The figures of the plan's blocks, given in block order. */
export function seats_figures_of(plan: SeatsPlan, blocks: readonly BlockResult[]): SeatsFigures {
  const games = plan.blocks * seatings(plan).length;
  const sum = (count: (block: BlockResult) => number): number =>
    blocks.reduce((all, block) => all + count(block), 0);
  return {
    games,
    blocks: plan.blocks,
    seats: [...plan.seats],
    rotate: plan.rotate,
    seed: plan.seed,
    rounds: sum((block) => block.rounds),
    turns: sum((block) => block.turns),
    complete_lay_downs: sum((block) => block.complete_lay_downs),
    deck_refills: sum((block) => block.deck_refills),
    levels: level_standings(plan.seats, blocks).map(rounded),
  };
}

/** The standing with its figures to the places that their errors warrant. */
function rounded(standing: LevelStanding): LevelStanding {
  const maybe = (value: number | null, decimals: number): number | null =>
    value === null ? null : round_to(value, decimals);
  return {
    ...standing,
    mean_total: round_to(standing.mean_total, 2),
    mean_total_se: maybe(standing.mean_total_se, 2),
    win_share: round_to(standing.win_share, 4),
    win_share_se: maybe(standing.win_share_se, 4),
    points_per_round: round_to(standing.points_per_round, 3),
  };
}

/** The seats as the reports name them: "expert, hard, hard, hard, rotated". */
function seating_name(figures: Pick<SeatsFigures, "seats" | "rotate">): string {
  return `${figures.seats.join(", ")}${figures.rotate ? ", rotated" : ""}`;
}

export function seats_report_table(figures: SeatsFigures & Timing): string {
  const count = (value: number): string => value.toLocaleString("en");
  const per_block = figures.blocks > 0 ? figures.games / figures.blocks : 0;
  const blocks = figures.rotate
    ? `${count(figures.blocks)}, each ${per_block} games on the same deals`
    : `${count(figures.blocks)}, one game each`;
  const lines: [string, string][] = [
    ["games", count(figures.games)],
    ["blocks", blocks],
    ["rounds", count(figures.rounds)],
    ["turns", count(figures.turns)],
    ["complete lay-downs", count(figures.complete_lay_downs)],
    ["deck refills", count(figures.deck_refills)],
    ["games per second", figures.games_per_second.toFixed(1)],
  ];
  const error = (value: number | null, decimals: number): string =>
    value === null ? "-" : value.toFixed(decimals);
  const header = [
    "level",
    "seats",
    "mean total",
    "s.e.",
    "win share per seat",
    "s.e.",
    "points per round",
  ];
  const rows = figures.levels.map((level) => [
    level.level,
    String(level.seats),
    level.mean_total.toFixed(1),
    error(level.mean_total_se, 2),
    level.win_share.toFixed(3),
    error(level.win_share_se, 3),
    level.points_per_round.toFixed(2),
  ]);
  return [
    `${figures.seats.length} seats: ${seating_name(figures)}, seed ${figures.seed}`,
    "",
    ...lines.map(([label, value]) => `${label.padEnd(20)}${value}`),
    "",
    ...columns([header, ...rows]),
    "",
    "s.e.: the standard error, over blocks. An equal player's win share per seat is " +
      `1/${figures.seats.length}.`,
    "",
  ].join("\n");
}
