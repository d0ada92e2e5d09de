/*
 * Checks the win share on views of four seats, seen from seat 0, that differ in their totals,
 * round and seat out. One table gives the share for a number of points left, the other the turns
 * in which there is no share at all.
 */
import { describe, expect, it } from "vitest";
import { seat_in_view, view_of_seat } from "../../testing/seat_views";
import type { SeatView } from "./seat_view";
import { last_turn_win_share } from "./standing";

/** The view of seat 0 of four with `totals`, in `round`, ending by `player_out` when not null. */
function view_of(round: number, totals: readonly number[], player_out: number | null): SeatView {
  return view_of_seat({
    round,
    deck_count: 40,
    seats: totals.map((total) => seat_in_view({ hand_count: 13, draws: 6, total })),
    round_ending: { is_ending: player_out !== null, player_out },
  });
}

describe("the share of the game that a last turn's points win", () => {
  // Seat 0 stands at 60. When seat 2 goes out, seats 2 and 3 are final, so the margin is 70 - 60 =
  // 10: 9 points win all, 10 tie, 11 win nothing. In the last case only seat 3 is final and the
  // margin is 15; counting seat 2's 70 would make 14 lose.
  it.each([
    {
      what: "below the seat out and the seat scored since: all of it",
      player_out: 2,
      totals: [60, 50, 70, 75],
      points: 9,
      share: 1,
    },
    {
      what: "level with the lowest total final: a share with it",
      player_out: 2,
      totals: [60, 50, 70, 75],
      points: 10,
      share: 1 / 2,
    },
    {
      what: "level with two totals final: a third",
      player_out: 2,
      totals: [60, 50, 70, 70],
      points: 10,
      share: 1 / 3,
    },
    {
      what: "above the lowest total final: none",
      player_out: 2,
      totals: [60, 50, 70, 75],
      points: 11,
      share: 0,
    },
    {
      what: "the seat still to play, lower as it stands, is left aside",
      player_out: 3,
      totals: [60, 20, 70, 75],
      points: 14,
      share: 1,
    },
  ])("$what", ({ player_out, totals, points, share }) => {
    expect(last_turn_win_share(view_of(11, totals, player_out))?.(points)).toBeCloseTo(share);
  });

  // Each row fails a condition of its own: the first the round, the second the ending.
  it.each([
    ["in an earlier round's last turns", 10, 2],
    ["in the last round before anyone goes out", 11, null],
  ] as const)("is not known %s", (_what, round, player_out) => {
    expect(last_turn_win_share(view_of(round, [60, 50, 70, 75], player_out))).toBeUndefined();
  });
});
