// How strong the computers are: every level against every other, at two seats (one against one)
// and at four (one against three, either way round), each match-up a rotated seated run, so that
// every level holds every seat on the same deals. Printed as a Markdown table.
import { COMPUTER_LEVELS, type ComputerLevel } from "./computer_levels";
import type { SeatsFigures } from "./simulation_seats_report";
import type { LevelStanding } from "./simulation_standings";

/** The seats of every match-up: for each two levels, one against one, then one against three. */
export function match_ups(levels: readonly ComputerLevel[] = COMPUTER_LEVELS): ComputerLevel[][] {
  return levels.flatMap((first, index) =>
    levels.slice(index + 1).flatMap((second) => [
      [first, second],
      [first, second, second, second],
      [second, first, first, first],
    ]),
  );
}

/**
 * The match-ups' figures as a Markdown table: a row for each level against each other level, with
 * its win share per seat and mean total one against one, and alone against three of the other.
 */
export function strength_table(
  runs: readonly SeatsFigures[],
  levels: readonly ComputerLevel[] = COMPUTER_LEVELS,
): string {
  const cells = (standing: LevelStanding | undefined): string[] =>
    standing
      ? [
          plus_minus(standing.win_share, standing.win_share_se, 3),
          plus_minus(standing.mean_total, standing.mean_total_se, 1),
        ]
      : ["", ""];
  const rows = levels.flatMap((level) =>
    levels
      .filter((other) => other !== level)
      .map((other) => [
        level,
        other,
        ...cells(standing_in(runs, level, [level, other])),
        ...cells(standing_in(runs, level, [level, other, other, other])),
      ]),
  );
  const header = [
    "level",
    "against",
    "win share, 1 against 1",
    "mean total, 1 against 1",
    "win share, 1 against 3",
    "mean total, 1 against 3",
  ];
  return [
    ...markdown_table(header, rows, 2),
    "",
    "A win share is per seat: an equal player's is 0.500 one against one and 0.250 one against",
    "three. ± gives one standard error, over blocks of games on the same deals.",
    "",
  ].join("\n");
}

/**
 * The header and rows as a Markdown table with each column padded to its widest cell: the first
 * `left` columns aligned left, the others right.
 */
function markdown_table(
  header: readonly string[],
  rows: readonly (readonly string[])[],
  left: number,
): string[] {
  const widths = header.map((cell, i) =>
    Math.max(3, cell.length, ...rows.map((row) => row[i]?.length ?? 0)),
  );
  const line = (cells: readonly string[]): string => `| ${cells.join(" | ")} |`;
  const padded = (row: readonly string[]): string =>
    line(
      widths.map((width, i) => (i < left ? row[i]?.padEnd(width) : row[i]?.padStart(width)) ?? ""),
    );
  const rule = widths.map((width, i) =>
    i < left ? "-".repeat(width) : `${"-".repeat(width - 1)}:`,
  );
  return [padded(header), line(rule), ...rows.map(padded)];
}

/** The level's standing in the run whose seats are these, in any order. */
function standing_in(
  runs: readonly SeatsFigures[],
  level: ComputerLevel,
  seats: readonly ComputerLevel[],
): LevelStanding | undefined {
  const key = (list: readonly ComputerLevel[]): string => [...list].sort().join();
  const run = runs.find((played) => key(played.seats) === key(seats));
  return run?.levels.find((standing) => standing.level === level);
}

function plus_minus(value: number, error: number | null, decimals: number): string {
  const shown = value.toFixed(decimals);
  return error === null ? shown : `${shown} ± ${error.toFixed(decimals)}`;
}
