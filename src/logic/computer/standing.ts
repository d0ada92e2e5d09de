// Where the seat stands in the game, from the totals that every seat's label shows: in the last
// round's last turns, some of the game's final totals are known, and a turn then plays for the
// best chance of finishing below them rather than for the fewest points on the mean.
import { LAST_ROUND } from "../deck_class";
import type { SeatView } from "./seat_view";

/** The share of the game that ending it with a number of points left wins. */
export type WinShare = (points: number) => number;

/**
 * In the last round's last turns, the share of the game that ending it with `points` left wins
 * against the seats whose totals are final (the one that went out, and those that have played
 * their last turn since): all of it below the lowest of them, a share with those it ties, else
 * none. The seats still to play are left aside. Undefined in any other turn.
 */
export function last_turn_win_share(view: SeatView): WinShare | undefined {
  const { is_ending, player_out } = view.round_ending;
  if (view.round !== LAST_ROUND || !is_ending || player_out === null) return undefined;
  const finals = final_totals(view, player_out);
  if (finals.length === 0) return undefined;
  const lowest = Math.min(...finals);
  const tied = finals.filter((total) => total === lowest).length;
  const margin = lowest - (view.seats[view.seat]?.total ?? 0);
  return (points) => {
    if (points < margin) return 1;
    return points === margin ? 1 / (tied + 1) : 0;
  };
}

/** The totals of the seats from `player_out` on in turn, up to the seat of `view`. */
function final_totals(view: SeatView, player_out: number): number[] {
  const count = view.seats.length;
  const finals: number[] = [];
  for (let step = 0; step < count; step++) {
    const seat = (player_out + step) % count;
    if (seat === view.seat) return finals;
    finals.push(view.seats[seat]?.total ?? 0);
  }
  return [];
}
