// Hands that work the evaluator hardest, for its tests and its benchmark: cards crowded into two
// neighbouring suits and seven neighbouring values, where runs and sets overlap everywhere.
import { SUITS, type Card } from "../logic/deck_class";

/** The span of values that a crowded hand's cards come from. */
const CROWDED_VALUES = 7;

/**
 * Whether a non-wild card lies in the crowded window: the suit rows `first_row` and the one after
 * it, and the values from `low` up to `low` + 6.
 */
export function in_crowded_window(card: Card, first_row: number, low: number): boolean {
  const row = (SUITS as readonly string[]).indexOf(card.suite);
  return (
    !card.is_wild &&
    row >= first_row &&
    row <= first_row + 1 &&
    card.value >= low &&
    card.value < low + CROWDED_VALUES
  );
}
