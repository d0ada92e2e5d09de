// The expert computer's choices, as pure functions of what its seat may know (seat_view.ts): where
// it draws from and which card it throws away. It weighs every choice over the cards that it has
// not seen (unseen_cards.ts), one draw ahead (hand_outlook.ts):
// - The draw: the pile's card against what a deck draw would likely give. Either way the hand
//   then keeps its best, as the evaluator finds it; a deck card that helps less than keeping the
//   hand for the draws to come is thrown back, so a deck draw is worth, on the mean over the
//   unseen cards, the lower of the two. A pile card that loses that test is still taken when the
//   hand that it keeps has the better outlook for the draw after.
// - The discard: each hand that it could keep is valued by its mean leftover value after the next
//   draw, so that pairs, half-built runs and wilds to come count, and cards whose mates are gone
//   do not; the hand's chance of laying down whole then counts the more, the further the rivals
//   seem from going out themselves (table_outlook.ts), and so do the melds that the draws would
//   make, which the draws after may make again while the rivals play on (a rival going out first
//   leaves the seat one last turn, which the mean after the next draw values); and the card
//   thrown by the points that it may give the rival next in turn, who may take it up
//   (discard_danger.ts).
// - A last turn, once the round is ending, is scored as it ends: the draw with the lower expected
//   points, then the discard that leaves the fewest, exactly. In the game's last round the draw
//   plays for the win instead: the better chance of ending below every total already final
//   (standing.ts), and only where both draws give as much, the lower points.
// Its work is bounded by the view alone: one search for each kind of card that draws differently
// (hand_outlook.ts), for the hand held, for the hand that the pile's card would keep, and for a
// few of the hands that a discard keeps, the fewer the more wilds the hand holds, since those
// take the longest to search.
import type { CardName } from "../deck_class";
import type { DrawSource } from "../player_class";
import {
  kept_after_discard,
  leftover_of,
  mean_over_draws,
  outlook_of,
  values_after_draw,
  type DrawOdds,
} from "./hand_outlook";
import { discard_danger } from "./discard_danger";
import type { SeatView } from "./seat_view";
import { last_turn_win_share } from "./standing";
import { going_out_worth, rivals_stay_out } from "./table_outlook";
import { cards_of_round, cost_of, kind_of, unseen_counts } from "./unseen_cards";

/** A card to throw away, and the leftover value of the hand that it leaves; 0 lays it down. */
export interface ExpertDiscard {
  readonly card: CardName;
  readonly value_kept: number;
}

/** What a hand keeps after each kind of draw (NaN for a kind that cannot be drawn). */
export interface HeldOutlook {
  /** The hand's kinds, in ascending order. */
  readonly hand: readonly number[];
  readonly values: readonly number[];
}

/** Where the expert draws from, and what it learnt of the hand it held, which its discard reuses. */
export interface ExpertDraw {
  readonly source: DrawSource;
  readonly held: HeldOutlook | undefined;
}

/**
 * How many of the hands that a discard can keep are valued one draw ahead, the lowest now, by
 * the wilds held: the more wilds, the longer each search takes, and the fewer are looked at.
 */
const HANDS_LOOKED_AHEAD_BY_WILDS = [6, 6, 4, 2];
/** A hand kept more than this above the lowest leftover value is not looked ahead at. */
const LOOK_AHEAD_SPREAD = 12;
/**
 * How much of what the next draw's melds save a kept hand is counted once more, for the draws
 * after it, while the rivals stay out.
 */
const MELD_GAIN_AGAIN = 1;

/** Where the seat of `view`, which has not drawn yet, draws from. */
export function expert_draw(view: SeatView): ExpertDraw {
  const top = view.pile.at(-1);
  if (top === undefined) return { source: "deck", held: undefined };
  // With the deck spent and no pile below the top card to make a new one, the top card is all.
  if (view.deck_count === 0 && view.pile.length < 2) return { source: "discard", held: undefined };
  const odds = odds_of(view);
  const hand = view.hand.map(kind_of);
  const with_top = kept_after_discard([...hand, kind_of(top)], view.round);
  if (odds.total === 0) {
    const source = with_top < leftover_of(hand, view.round) ? "discard" : "deck";
    return { source, held: undefined };
  }
  const values = values_after_draw(hand, odds);
  const held = { hand: sorted(hand), values };
  const kept_for_later = mean_over_draws(values, odds);
  if (view.round_ending.is_ending) {
    const by_mean = with_top < kept_for_later ? "discard" : "deck";
    return { source: source_that_wins_more(view, with_top, values, odds) ?? by_mean, held };
  }
  const from_deck = mean_over_draws(
    values.map((value) => Math.min(value, kept_for_later)),
    odds,
  );
  const takes =
    Math.min(with_top, kept_for_later) < from_deck ||
    builds_with_top({ hand, top: kind_of(top), with_top, values, odds }, view);
  return { source: takes ? "discard" : "deck", held };
}

/**
 * In a last turn of the last round, the draw that gives the better share of the game: the pile's
 * card, which keeps `with_top`, or the deck, after whose kinds of card the hand keeps `values`.
 * Undefined in any other turn, or where both give as much.
 */
function source_that_wins_more(
  view: SeatView,
  with_top: number,
  values: readonly number[],
  odds: DrawOdds,
): DrawSource | undefined {
  const share = last_turn_win_share(view);
  if (!share) return undefined;
  const from_pile = share(with_top);
  const from_deck = mean_over_draws(values.map(share), odds);
  if (from_pile === from_deck) return undefined;
  return from_pile > from_deck ? "discard" : "deck";
}

/** What the draw of the hand held weighs a pile card by. */
interface DrawWeighed {
  readonly hand: readonly number[];
  /** The pile's top card, and what the hand keeps with it after its best discard. */
  readonly top: number;
  readonly with_top: number;
  /** What the hand keeps after each kind of deck draw. */
  readonly values: readonly number[];
  readonly odds: DrawOdds;
}

/**
 * Whether the pile's card, which lowers the hand less than a deck draw would, still builds the
 * better hand for the draw after: the hand that it keeps is valued one draw ahead, as a discard
 * values it, against a deck draw seen as far ahead. The hand that a deck draw keeps is taken to
 * gain as much from the draw after as the hand held gains from this one, so on the mean it keeps
 * twice that gain below the hand's leftover value, less what its chance of laying down at this
 * draw is worth.
 */
function builds_with_top(weighed: DrawWeighed, view: SeatView): boolean {
  const { hand, top, with_top, values, odds } = weighed;
  const kept = hand_kept_with(hand, top, with_top, view.round);
  if (!kept) return false;
  const leftover = leftover_of(hand, view.round);
  const deck_outlook = outlook_of(values, odds);
  const from_deck =
    2 * deck_outlook.expected - leftover - going_out_worth(view) * deck_outlook.going_out;
  return kept_worth(values_after_draw(kept, odds), odds, view) < from_deck;
}

/** The hand that `hand` keeps with `top` after the first discard, not `top`, that keeps `value`. */
function hand_kept_with(
  hand: readonly number[],
  top: number,
  value: number,
  round: number,
): number[] | undefined {
  for (let position = 0; position < hand.length; position++) {
    const rest = [...without(hand, position), top];
    if (leftover_of(rest, round) === value) return rest;
  }
  return undefined;
}

/**
 * The card that the seat of `view`, which has drawn, throws away. A discard that lays the hand
 * down whole goes first; in a last turn, the one that leaves the fewest points; else the one
 * whose kept hand has the best outlook one draw ahead. `held`, from the draw, saves the search
 * of the hand kept by throwing the drawn card back. Undefined for an empty hand.
 */
export function expert_discard(view: SeatView, held?: HeldOutlook): ExpertDiscard | undefined {
  const hand = view.hand.map(kind_of);
  const kept = distinct_discards(view.hand).map(({ card, position }) => {
    const rest = without(hand, position);
    return { card, rest, value_kept: leftover_of(rest, view.round) };
  });
  kept.sort((a, b) => a.value_kept - b.value_kept || cost(b.card, view) - cost(a.card, view));
  const [lowest] = kept;
  if (!lowest) return undefined;
  if (lowest.value_kept === 0 || view.round_ending.is_ending) return discard_of(lowest);
  const odds = odds_of(view);
  if (odds.total === 0) return discard_of(lowest);
  const looked_at = kept
    .slice(0, hands_looked_ahead(hand, view.round))
    .filter((option) => option.value_kept <= lowest.value_kept + LOOK_AHEAD_SPREAD);
  if (looked_at.length < 2) return discard_of(lowest);
  let best = { option: lowest, worth: Number.POSITIVE_INFINITY };
  for (const option of looked_at) {
    const values = values_for(option.rest, odds, held);
    const worth =
      kept_worth(values, odds, view) +
      discard_danger(view, option.card) -
      melds_to_come({ rest: option.rest, leftover: option.value_kept, values }, odds, view);
    if (worth < best.worth) best = { option, worth };
  }
  return discard_of(best.option);
}

/**
 * What a kept hand that keeps `values` after each kind of draw is worth, in points to come: its
 * mean leftover value after the next draw, less what its chance of laying down whole then is
 * worth at this table.
 */
function kept_worth(values: readonly number[], odds: DrawOdds, view: SeatView): number {
  const outlook = outlook_of(values, odds);
  return outlook.expected - going_out_worth(view) * outlook.going_out;
}

/** A kept hand, its leftover value and what it keeps after each kind of draw. */
interface KeptHand {
  readonly rest: readonly number[];
  readonly leftover: number;
  readonly values: readonly number[];
}

/**
 * What the melds of the draws to come are taken to save a kept hand beyond the next draw: on the
 * mean over the next draw, what it keeps below the hand that merely takes the drawn card in place
 * of its dearest card (or throws it back), counted again while the rivals stay out. Swapping a
 * card lowers a hand dear in points at every draw alike; a meld in the making is what the draws
 * after may add to again.
 */
function melds_to_come(kept: KeptHand, odds: DrawOdds, view: SeatView): number {
  const { rest, leftover, values } = kept;
  const spared = kept_after_discard(rest, view.round);
  const saved = values.map((value, kind) => {
    const swapped = Math.min(leftover, spared + cost_of(kind, view.round));
    return Math.max(0, swapped - value);
  });
  return MELD_GAIN_AGAIN * rivals_stay_out(view) * mean_over_draws(saved, odds);
}

/** How many kept hands a discard from `hand` looks ahead at. */
function hands_looked_ahead(hand: readonly number[], round: number): number {
  const wilds = hand.filter((kind) => cards_of_round(round)[kind]?.is_wild).length;
  return HANDS_LOOKED_AHEAD_BY_WILDS[wilds] ?? 1;
}

/** What `rest` keeps after each kind of draw: as `held` says when it is that hand, else searched. */
function values_for(
  rest: readonly number[],
  odds: DrawOdds,
  held: HeldOutlook | undefined,
): readonly number[] {
  const known = held && same_kinds(sorted(rest), held.hand) ? held.values : undefined;
  const complete = known?.every((value, kind) => !Number.isNaN(value) || !odds.unseen[kind]);
  return known && complete ? known : values_after_draw(rest, odds);
}

function odds_of(view: SeatView): DrawOdds {
  const unseen = unseen_counts(view);
  return { round: view.round, unseen, total: unseen.reduce((sum, copies) => sum + copies, 0) };
}

/** Each card name of `hand` at its first position: either copy thrown keeps the same hand. */
function distinct_discards(hand: readonly CardName[]): { card: CardName; position: number }[] {
  return hand.flatMap((card, position) =>
    hand.indexOf(card) === position ? [{ card, position }] : [],
  );
}

function discard_of(option: ExpertDiscard): ExpertDiscard {
  return { card: option.card, value_kept: option.value_kept };
}

/** What a card left over costs in the view's round. */
function cost(name: CardName, view: SeatView): number {
  return cost_of(kind_of(name), view.round);
}

function sorted(kinds: readonly number[]): number[] {
  return [...kinds].sort((a, b) => a - b);
}

function same_kinds(first: readonly number[], second: readonly number[]): boolean {
  return first.length === second.length && first.every((kind, i) => kind === second[i]);
}

function without(kinds: readonly number[], position: number): number[] {
  return [...kinds.slice(0, position), ...kinds.slice(position + 1)];
}
