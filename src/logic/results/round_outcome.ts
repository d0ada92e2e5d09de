// A round's outcome in one line, from its row of the score sheet: who went out, and what each
// seat took, in seat order ("Round 3: Ben went out · Ana +14 · Ben +0 · Cleo +21").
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

function outcome_heading(row: SheetRound, names: readonly string[]): string {
  const out = row.went_out === null ? undefined : names[row.went_out];
  return out === undefined
    ? `Round ${row.round}`
    : `Round ${row.round}: ${isolated_name(out)} went out`;
}

function taken(score: SeatScore | undefined): string {
  return score === undefined ? "?" : `+${score.points}`;
}
