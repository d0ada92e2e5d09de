// A round's outcome in one line, from its row of the score sheet: who went out, and what each
// seat took, in seat order ("Round 3: Ben went out · Ana +14 · Ben +0 · Cleo +21"); and every
// seat's total after it, in one line alike ("Totals: Ana 30 · Ben 12 · Cleo 41").
import { isolated_name } from "../records/names";
import type { SeatScore, SheetRound } from "./score_sheet";

/** Stands between the parts of the line. */
const SEPARATOR = " · ";

/**
 * The line of `row` for the seats whose kept names are `names`, each set apart from the
 * sentence. A seat whose score is not known takes "?"; a round that nobody is known to have
 * gone out of names nobody.
 */
export function round_outcome_line(row: SheetRound, names: readonly string[]): string {
  const seats = names.map((name, seat) => `${isolated_name(name)} ${taken(row.seats[seat])}`);
  return [outcome_heading(row, names), ...seats].join(SEPARATOR);
}

/** A seat as its total is said: its kept name and its total. */
export interface SeatTotal {
  readonly name: string;
  readonly score: number;
}

/** Every seat's total in seat order, each name set apart from the sentence. */
export function totals_line(seats: readonly SeatTotal[]): string {
  return `Totals: ${seats.map(({ name, score }) => `${isolated_name(name)} ${score}`).join(SEPARATOR)}`;
}

function outcome_heading(row: SheetRound, names: readonly string[]): string {
  const out = row.went_out === null ? undefined : names[row.went_out];
  return out === undefined
    ? `Round ${row.round}`
    : `Round ${row.round}: ${isolated_name(out)} went out`;
}

function taken(score: SeatScore | undefined): string {
  return score === undefined ? "?" : `+${score.points}`;
}
