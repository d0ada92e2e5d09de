// What a discard may give away. The card thrown is the top of the pile when the rival next in turn
// draws, and no other seat may take it up; a computer takes it when it joins a meld of its hand,
// so the seat reads that rival's hand from what it has been seen to do this round:
// - a card that it took from the pile and still holds tells of a meld in the making: a card of
//   the same value (a set) or of the same suit close to it (a run) would likely join it;
// - a card that it threw tells that it holds no meld with it: nor does it want its like or its
//   neighbours in the suit;
// - and a card that this seat threw and that rival left on the pile tells the same.
// A wild joins every hand. What the rival gains by a card taken grows as it comes closer to going
// out (table_outlook.ts), and counts the less, the more rivals share the table.
import { hand_size, type CardName } from "../deck_class";
import type { ValuedCard } from "../hand_evaluator";
import type { SeatInView, SeatView } from "./seat_view";
import { going_out_chance } from "./table_outlook";
import { cards_of_round, held_after_taking, kind_of } from "./unseen_cards";

/** The chance that the rival joins a card to a meld, when nothing is known of its hand. */
const UNKNOWN_USE = 0.25;
/** What a card that the rival holds from the pile adds to the chance, by how it lies near. */
const HELD_SAME_VALUE = 0.35;
const HELD_NEXT_IN_SUIT = 0.3;
const HELD_TWO_ON_IN_SUIT = 0.15;
/** What a card that the rival threw leaves of the chance: the very card, and one like or next to it. */
const THROWN_SAME_CARD = 0.3;
const THROWN_NEAR = 0.8;
/** What a card that the rival left on the pile leaves of it: the very card, its value, its suit near. */
const LEFT_SAME_CARD = 0.3;
const LEFT_SAME_VALUE = 0.6;
const LEFT_NEAR_IN_SUIT = 0.7;
/**
 * The points that a card taken up gives the rival, one against one: the card that it throws
 * instead, and for each card of the round's hand size, what its chance of going out makes it.
 */
const POINTS_GIVEN = 6;
const POINTS_GIVEN_PER_CARD_BY_CHANCE = 2;

/** How a card lies to another of the round: the same card, the same value, close in a suit. */
type Nearness = "same card" | "same value" | "next in suit" | "two on in suit" | "apart";

/** The seat that plays after the seat of `view`: the one that may take its discard up. */
export function next_seat(view: SeatView): number {
  return (view.seat + 1) % view.seats.length;
}

/** The chance that the rival next in turn of `view` would take `name` up to join a meld. */
export function use_chance(view: SeatView, name: CardName): number {
  const rival = view.seats[next_seat(view)];
  const card = card_of(name, view.round);
  if (!rival || !card || view.seat === next_seat(view)) return 0;
  if (card.is_wild) return 1;
  const near = (other: CardName): Nearness => nearness(card, card_of(other, view.round));
  let chance = UNKNOWN_USE;
  for (const [held, copies] of held_after_taking(rival.taken, rival.thrown)) {
    chance += copies * held_weight(near(held));
  }
  for (const thrown of rival.thrown) chance *= thrown_weight(near(thrown));
  for (const left of left_on_pile(view.seats[view.seat], rival)) chance *= left_weight(near(left));
  return Math.min(1, chance);
}

/** The points that throwing `name` may give away to the rival next in turn of `view`. */
export function discard_danger(view: SeatView, name: CardName): number {
  const rivals = view.seats.length - 1;
  if (rivals < 1) return 0;
  const closeness = going_out_chance(view, next_seat(view)) * hand_size(view.round);
  const points = POINTS_GIVEN + POINTS_GIVEN_PER_CARD_BY_CHANCE * closeness;
  return (use_chance(view, name) * points) / rivals;
}

/** The cards that `own` threw and that `rival`, next in turn, did not take up. */
function left_on_pile(own: SeatInView | undefined, rival: SeatInView): CardName[] {
  const taken = [...rival.taken];
  return (own?.thrown ?? []).filter((thrown) => {
    const at = taken.indexOf(thrown);
    if (at < 0) return true;
    taken.splice(at, 1);
    return false;
  });
}

function held_weight(near: Nearness): number {
  if (near === "same card" || near === "same value") return HELD_SAME_VALUE;
  if (near === "next in suit") return HELD_NEXT_IN_SUIT;
  return near === "two on in suit" ? HELD_TWO_ON_IN_SUIT : 0;
}

function thrown_weight(near: Nearness): number {
  if (near === "same card") return THROWN_SAME_CARD;
  return near === "same value" || near === "next in suit" ? THROWN_NEAR : 1;
}

function left_weight(near: Nearness): number {
  if (near === "same card") return LEFT_SAME_CARD;
  if (near === "same value") return LEFT_SAME_VALUE;
  return near === "apart" ? 1 : LEFT_NEAR_IN_SUIT;
}

/** How `card`, not wild, lies to `other`; a wild lies apart from every card. */
function nearness(card: ValuedCard, other: ValuedCard | undefined): Nearness {
  if (!other || other.is_wild) return "apart";
  const gap = Math.abs(other.value - card.value);
  if (gap === 0) return other.suite === card.suite ? "same card" : "same value";
  if (other.suite !== card.suite) return "apart";
  if (gap === 1) return "next in suit";
  return gap === 2 ? "two on in suit" : "apart";
}

function card_of(name: CardName, round: number): ValuedCard | undefined {
  return cards_of_round(round)[kind_of(name)];
}
