// How close the rivals of a seat seem to going out, from what the table shows, and so what it is
// worth to the seat to go out first. A rival's chance of laying down whole in its next turn
// depends on the round (a hand of three, six, nine or twelve cards melds whole sooner), grows
// with every draw it has made, and grows with every card it took from the discard pile, each of
// which tells of a meld in the making. The figures are those of hard computers playing each
// other, turn by turn.
import { FIRST_ROUND, hand_size } from "../deck_class";
import type { SeatView } from "./seat_view";

/** For each round from the first, the chance of going out in a first turn with no card taken. */
const FIRST_TURN_CHANCE = [
  0.385, 0.116, 0.036, 0.175, 0.073, 0.031, 0.125, 0.078, 0.043, 0.116, 0.112,
];
/** How much the chance grows with each draw made, as a share of the first turn's. */
const GROWTH_PER_DRAW = 0.4;
/** How much the chance grows with each card taken from the pile, as a share of the first turn's. */
const GROWTH_PER_TAKE = 0.8;
/** The most that one rival's chance in one turn is taken to be. */
const MOST_CHANCE = 0.6;
/**
 * What going out at the next draw is worth for each card of the round's hand size, with the
 * rivals sure to play on, by the number of rivals from one: the points that they would have taken
 * off their hands meanwhile, and the more rivals, the more a round won counts towards the lowest
 * total, as games against hard computers measure it.
 */
const STAKE_PER_CARD_BY_RIVALS = [0.6, 3, 8];

/** The chance that the rival `seat` of `view` lays down whole in its next turn. */
export function going_out_chance(view: SeatView, seat: number): number {
  const rival = view.seats[seat];
  const first = FIRST_TURN_CHANCE[view.round - FIRST_ROUND] ?? 0;
  if (!rival || seat === view.seat) return 0;
  const growth = 1 + GROWTH_PER_DRAW * rival.draws + GROWTH_PER_TAKE * rival.taken.length;
  return Math.min(MOST_CHANCE, first * growth);
}

/** The chance that no rival of the seat of `view` goes out before the seat's next turn. */
export function rivals_stay_out(view: SeatView): number {
  return view.seats.reduce((stay, _, seat) => stay * (1 - going_out_chance(view, seat)), 1);
}

/**
 * What laying down whole at the next draw is worth to the seat of `view`, beyond the points it
 * saves: the more, the longer the rivals would play on, the larger the round's hands, and the
 * more rivals there are.
 */
export function going_out_worth(view: SeatView): number {
  const rivals = Math.max(1, view.seats.length - 1);
  const stake = STAKE_PER_CARD_BY_RIVALS[rivals - 1] ?? 0;
  return stake * hand_size(view.round) * rivals_stay_out(view);
}
