// Test fixture: a seat's view of a round from what a test cares about, the rest left plain: seat 0
// with no hand nor pile unless given, in a round that is not ending; each seat holding its count
// of cards, with no moves and no total unless given.
import type { SeatInView, SeatView } from "../logic/computer/seat_view";

export function seat_in_view(
  seat: Partial<SeatInView> & Pick<SeatInView, "hand_count">,
): SeatInView {
  return { taken: [], thrown: [], draws: 0, total: 0, ...seat };
}

export function view_of_seat(
  view: Partial<SeatView> & Pick<SeatView, "round" | "deck_count" | "seats">,
): SeatView {
  return {
    seat: 0,
    hand: [],
    pile: [],
    round_ending: { is_ending: false, player_out: null },
    ...view,
  };
}
