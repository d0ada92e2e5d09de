// What a computer player does with a hand, as pure choices: where it draws from, given the top
// card of the discard pile, and which card it throws away once it has drawn. The computer plays
// its turns by them, and the hints show the strongest level's choices to a person. A choice
// values hands through the valuer it is given, in a fixed order, so that the computer's own
// valuations stay the ones it has always made.
import type { Card } from "../deck_class";
import { evaluate_hand } from "../hand_evaluator";
import type { DrawSource } from "../player_class";
import type { Level } from "../records/stored_records";

/** The leftover value of a hand: 0 when the whole hand fits into sets and runs. */
export type HandValuer = (cards: readonly Card[]) => number;

/** The hand evaluator's leftover value. */
export const leftover_value: HandValuer = (cards) => evaluate_hand(cards).value;

/** A card to throw away, and the value of the hand that it leaves; 0 lays the hand down. */
export interface DiscardChoice {
  readonly card: Card;
  readonly value_kept: number;
}

/** The choice made as a turn begins, before the draw. */
export interface DrawChoice {
  /** The value of the hand held before the draw. */
  readonly value_before_draw: number;
  /** The card thrown away for the top card of the discard pile, when that is taken; else the deck. */
  readonly pile_discard: DiscardChoice | undefined;
}

/**
 * Where a computer at `level` draws from, holding `hand` with `top` on the discard pile. It
 * values the hand, then the hand with `top` in place of each card in turn (see `pile_candidate`).
 * Easy takes the top card whenever a candidate is found; medium and hard only when the gain in
 * value is larger than what the card thrown away is worth above the card taken (face values: a
 * joker counts 1), and never to throw away a wild. With no top card, the deck is the only draw.
 */
export function choose_draw(
  hand: readonly Card[],
  top: Card | undefined,
  level: Level,
  value_of: HandValuer = leftover_value,
): DrawChoice {
  const value_before_draw = value_of(hand);
  if (!top) return { value_before_draw, pile_discard: undefined };
  const candidate = pile_candidate([...hand, top], value_before_draw, value_of);
  const takes =
    candidate !== undefined &&
    (level === "easy" || gains_enough(candidate, value_before_draw, top));
  return { value_before_draw, pile_discard: takes ? candidate : undefined };
}

/** Whether a computer at `level` holding `hand` takes `top` from the discard pile. */
export function would_take_top_card(hand: readonly Card[], top: Card, level: Level): boolean {
  return choose_draw(hand, top, level).pile_discard !== undefined;
}

/**
 * The card a computer throws away from `hand_after_draw`, which holds the card just drawn last,
 * where it was drawn from, and the value of the hand held before the draw. Every level throws
 * away alike:
 * - after a draw from the discard pile, the candidate of `pile_candidate`, which is the discard
 *   that the computer planned when it chose to take the card;
 * - after a draw from the deck, the card whose removal leaves the lowest value, the first of
 *   equals, when that is below the value before the draw;
 * - and when no removal beats the value before the draw, the card just drawn goes straight back.
 * A turn resumed after its draw, with the value before it unknown, passes an infinite value: the
 * first card whose removal leaves the lowest value goes. Undefined only for an empty hand.
 */
export function choose_discard(
  hand_after_draw: readonly Card[],
  value_before_draw: number,
  drawn_from: DrawSource,
  value_of: HandValuer = leftover_value,
): DiscardChoice | undefined {
  const best =
    drawn_from === "discard"
      ? pile_candidate(hand_after_draw, value_before_draw, value_of)
      : lowest_removal(hand_after_draw, value_before_draw, value_of);
  const drawn = hand_after_draw.at(-1);
  if (best) return best;
  return drawn && { card: drawn, value_kept: value_before_draw };
}

/**
 * Values `pool` (the hand with the top card of the pile last) without each card in turn (the top
 * card's own turn keeps the hand as it is). A removal is accepted when it is strictly lower than
 * the best so far, starting from `value_before_draw`, or exactly 0: so the last removal of value 0
 * wins, and otherwise the first of the lowest value, when that is below the value before the draw.
 */
function pile_candidate(
  pool: readonly Card[],
  value_before_draw: number,
  value_of: HandValuer,
): DiscardChoice | undefined {
  let best: DiscardChoice | undefined;
  pool.forEach((card, position) => {
    const value_kept = value_of(without(pool, position));
    if (value_kept < (best?.value_kept ?? value_before_draw) || value_kept === 0) {
      best = { card, value_kept };
    }
  });
  return best;
}

/** The first removal from `hand` of the lowest value below `value_to_beat`, if any. */
function lowest_removal(
  hand: readonly Card[],
  value_to_beat: number,
  value_of: HandValuer,
): DiscardChoice | undefined {
  let best: DiscardChoice | undefined;
  hand.forEach((card, position) => {
    const value_kept = value_of(without(hand, position));
    if (value_kept < (best?.value_kept ?? value_to_beat)) best = { card, value_kept };
  });
  return best;
}

/** Medium's and hard's test for taking the top card: a gain above the card difference, no wild. */
function gains_enough(candidate: DiscardChoice, value_before_draw: number, top: Card): boolean {
  const hand_difference = value_before_draw - candidate.value_kept;
  const card_difference = candidate.card.value - top.value;
  return hand_difference > card_difference && !candidate.card.is_wild;
}

/** The cards less the one at `position`, in their order. */
function without(cards: readonly Card[], position: number): Card[] {
  return [...cards.slice(0, position), ...cards.slice(position + 1)];
}
