// A hand's outlook one draw ahead, over the cards that a seat has not seen: for each kind of card
// that the next draw may bring, the lowest leftover value that the hand keeps after taking it and
// throwing its best card away (the drawn card itself, when nothing better goes), which the hand
// evaluator finds exactly; and their mean, each kind weighted by its unseen copies. Pairs,
// half-built runs and wilds still to come lower the mean; a card whose mates have all been seen
// can no longer come, and adds nothing to it.
//
// Most kinds of card need no search of their own, since many draw to the same value:
// - every wild is like every other;
// - a card with no card of its suit near it in the hand (within one more column than the hand
//   holds wilds) can join a run of wilds only, and a set: its suit does not matter, and the cards
//   of its value that are so placed draw alike;
// - and such a card with no card of its value in the hand either joins nothing but wilds: the
//   hand then keeps its value by throwing it back, or keeps the drawn card in place of the
//   dearest card that its best discard would throw away, or keeps it in a meld of wilds, which is
//   worth the same whatever the card (one search, for the dearest of them, tells), and holding
//   fewer than two wilds, it joins nothing at all.
import { evaluate_hand, value_after_discard, type ValuedCard } from "../hand_evaluator";
import { LOWEST_RANK, SUITS } from "../deck_class";
import { cards_of_round, cost_of, KINDS } from "./unseen_cards";

/** The cards that the next draw may bring: the unseen copies of each kind, and their sum. */
export interface DrawOdds {
  readonly round: number;
  readonly unseen: readonly number[];
  readonly total: number;
}

/** A hand's outlook after the next draw. */
export interface Outlook {
  /** The mean leftover value kept after the next draw and its best discard. */
  readonly expected: number;
  /** The share of the draws after which the hand lays down whole. */
  readonly going_out: number;
}

/** The leftover value of the hand of kinds `kinds` in `round`. */
export function leftover_of(kinds: readonly number[], round: number): number {
  return evaluate_hand(cards_in(kinds, round), round).value;
}

/** The leftover value that the hand of `kinds` keeps in `round` after its best discard. */
export function kept_after_discard(kinds: readonly number[], round: number): number {
  return value_after_discard(cards_in(kinds, round), round) ?? 0;
}

/**
 * For each kind of card, the value that `hand` keeps after drawing it and throwing its best card
 * away; NaN for a kind that cannot be drawn.
 */
export function values_after_draw(hand: readonly number[], odds: DrawOdds): number[] {
  const { round } = odds;
  const shape = shape_of(hand, round);
  const drawable = Array.from({ length: KINDS }, (_, kind) => kind).filter(
    (kind) => (odds.unseen[kind] ?? 0) > 0,
  );
  const values = new Array<number>(KINDS).fill(Number.NaN);
  const alone = drawable.filter((kind) => draw_class(shape, kind, round) === ALONE);
  if (alone.length > 0) {
    const leftover = leftover_of(hand, round);
    // What the hand keeps when the drawn card takes the place of its best discard.
    const spared = kept_after_discard(hand, round);
    const kept_aside = (kind: number): number => Math.min(leftover, spared + cost_of(kind, round));
    const among_wilds = wilds_meld_value(hand, alone, shape, round, kept_aside);
    for (const kind of alone) values[kind] = Math.min(kept_aside(kind), among_wilds);
  }
  const searched = new Map<string | number, number>();
  for (const kind of drawable) {
    const drawn_class = draw_class(shape, kind, round);
    if (drawn_class === ALONE) continue;
    const known = searched.get(drawn_class);
    const value = known ?? kept_after_discard([...hand, kind], round);
    searched.set(drawn_class, value);
    values[kind] = value;
  }
  return values;
}

/**
 * What `hand` keeps with a card drawn from `alone` (cards that join nothing but wilds) laid in a
 * meld of wilds: the value of the search for the dearest of them where it beats keeping that card
 * aside, else none lower than keeping any of them aside.
 */
function wilds_meld_value(
  hand: readonly number[],
  alone: readonly number[],
  shape: HandShape,
  round: number,
  kept_aside: (kind: number) => number,
): number {
  if (shape.wilds < 2) return Number.POSITIVE_INFINITY;
  const dearest = alone.reduce((a, b) => (cost_of(b, round) > cost_of(a, round) ? b : a));
  const value = kept_after_discard([...hand, dearest], round);
  return value < kept_aside(dearest) ? value : Number.POSITIVE_INFINITY;
}

/** The mean of `values` over the draws, each kind weighted by its unseen copies. */
export function mean_over_draws(values: readonly number[], odds: DrawOdds): number {
  let sum = 0;
  values.forEach((value, kind) => {
    const copies = odds.unseen[kind] ?? 0;
    if (copies > 0) sum += copies * value;
  });
  return sum / odds.total;
}

/** The outlook after the next draw of a hand that keeps `values` after each kind of draw. */
export function outlook_of(values: readonly number[], odds: DrawOdds): Outlook {
  return {
    expected: mean_over_draws(values, odds),
    going_out: mean_over_draws(
      values.map((value) => (value === 0 ? 1 : 0)),
      odds,
    ),
  };
}

/** What the test of a drawn card's joining reads of a hand. */
interface HandShape {
  readonly wilds: number;
  /** For each value from 3 up, the cards of it that are not wild. */
  readonly of_value: readonly number[];
  /** For each suit, a bit for each value (from 3 up) that the hand holds a card of, not wild. */
  readonly of_suit: readonly number[];
}

function shape_of(hand: readonly number[], round: number): HandShape {
  const cards = cards_in(hand, round);
  const of_value = new Array<number>(13).fill(0);
  const of_suit = new Array<number>(SUITS.length).fill(0);
  let wilds = 0;
  for (const card of cards) {
    if (card.is_wild) {
      wilds += 1;
      continue;
    }
    const column = card.value - LOWEST_RANK;
    of_value[column] = (of_value[column] ?? 0) + 1;
    const row = (SUITS as readonly string[]).indexOf(card.suite);
    of_suit[row] = (of_suit[row] ?? 0) | (1 << column);
  }
  return { wilds, of_value, of_suit };
}

/** A card that joins nothing but wilds; see draw_class. */
const ALONE = "alone";
const WILD = "wild";

/**
 * The cards that draw alike to the hand of `shape`: every wild; those that join nothing but wilds
 * (ALONE); the others of one value with no card of their suit near them in the hand, by their
 * value; and any other card on its own, by its kind.
 */
function draw_class(shape: HandShape, kind: number, round: number): string | number {
  const card = cards_of_round(round)[kind];
  if (!card || card.is_wild) return WILD;
  if (!may_join(shape, card)) return ALONE;
  const column = card.value - LOWEST_RANK;
  const row = shape.of_suit[(SUITS as readonly string[]).indexOf(card.suite)] ?? 0;
  // A run through the card reaches one column further than the wilds held.
  if (runs_near(row, column, shape.wilds + 1)) return kind;
  return (shape.of_value[column] ?? 0) > 0 ? `value ${card.value}` : ALONE;
}

/**
 * Whether `card`, not wild, might join a meld with some of the hand's cards: with two wilds held,
 * any card; else a set needs two more cards of its value or wilds, and a run the cells of three
 * columns in a row but for the wilds held.
 */
function may_join(shape: HandShape, card: ValuedCard): boolean {
  if (shape.wilds >= 2) return true;
  const column = card.value - LOWEST_RANK;
  if ((shape.of_value[column] ?? 0) + shape.wilds >= 2) return true;
  const row = shape.of_suit[(SUITS as readonly string[]).indexOf(card.suite)] ?? 0;
  const has = (offset: number): boolean =>
    column + offset >= 0 && ((row >> (column + offset)) & 1) === 1;
  if (shape.wilds === 1) return has(-2) || has(-1) || has(1) || has(2);
  return (has(-2) && has(-1)) || (has(-1) && has(1)) || (has(1) && has(2));
}

/** Whether `row` holds a card within `reach` columns of `column`, but for the column itself. */
function runs_near(row: number, column: number, reach: number): boolean {
  for (let offset = 1; offset <= reach; offset++) {
    if (((row >> (column + offset)) & 1) === 1) return true;
    if (column - offset >= 0 && ((row >> (column - offset)) & 1) === 1) return true;
  }
  return false;
}

function cards_in(kinds: readonly number[], round: number) {
  const cards = cards_of_round(round);
  return kinds.flatMap((kind) => {
    const card = cards[kind];
    return card ? [card] : [];
  });
}
