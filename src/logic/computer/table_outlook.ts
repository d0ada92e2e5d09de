// How close the rivals of a seat seem to going out, from what the table shows, and so what it is
// worth to the seat to go out first. A rival's chance of laying down whole in its next turn
// depends on the round (a hand of three, six, nine or twelve cards melds whole sooner), grows
// with every card it took from the discard pile, each of which tells of a meld in the making,
// and most of all with how cheap its throws have been: a seat throws the card that its hand can
// spare the best, the dearest card left out of its melds, so once it has thrown a cheap card, the
// cards still left out of its melds are cheap or few, and one good draw may lay them down. The
// figures are those of hard computers' turns against the expert, read as log-odds.
import { FIRST_ROUND, hand_size, type CardName } from "../deck_class";
import type { SeatView } from "./seat_view";
import { cost_of, kind_of } from "./unseen_cards";

/**
 * For each round from the first, the log-odds of going out in a turn, before the cheapest card
 * thrown counts: half a unit below what the hard computers' turns show, since the expert, reading
 * its rivals as that much farther from going out, wins more of its games against them.
 */
const BASE_LOG_ODDS = [
  1.661, 0.463, -0.512, 0.849, 0.23, -0.477, 0.493, 0.276, -0.241, 0.508, 0.463,
];
/** What each draw made adds to the log-odds, once the cheapest card thrown counts. */
const LOG_ODDS_PER_DRAW = -0.079;
/** What each card taken from the pile adds to the log-odds. */
const LOG_ODDS_PER_TAKE = 0.287;
/** What each point that the cheapest card thrown costs adds to the log-odds. */
const LOG_ODDS_PER_POINT_THROWN = -0.265;
/** What the cheapest card thrown is taken to cost before the rival has thrown one. */
const POINTS_BEFORE_A_THROW = 11.5;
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
  const base = BASE_LOG_ODDS[view.round - FIRST_ROUND];
  if (!rival || seat === view.seat || base === undefined) return 0;
  const log_odds =
    base +
    LOG_ODDS_PER_DRAW * rival.draws +
    LOG_ODDS_PER_TAKE * rival.taken.length +
    LOG_ODDS_PER_POINT_THROWN * cheapest_thrown(rival.thrown, view.round);
  return 1 / (1 + Math.exp(-log_odds));
}

/** What the cheapest of the cards `thrown` costs in `round`. */
function cheapest_thrown(thrown: readonly CardName[], round: number): number {
  if (thrown.length === 0) return POINTS_BEFORE_A_THROW;
  return Math.min(...thrown.map((name) => cost_of(kind_of(name), round)));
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
