// The table laid out again for the screen as it is now, as when the phone is turned or its
// browser bar grows: only what follows the screen's size changes. The cards keep their faces,
// flips, lifts and overlaps, and the game and its timers are left alone.
import type { Card } from "../deck_class";
import { fit_card_sizes } from "./card_view";
import { place_hand_areas } from "./hand_shift";
import { fit_table_to_screen, size_deck_and_discard } from "./table_drawing";

/** The round on the table, as far as its layout goes. */
export interface TableLayout {
  round: number;
  seats: number;
  /** Every card of the round, on the page or not: deck, discard pile and hands. */
  cards: readonly Card[];
}

/**
 * Fits the table to the screen's height, gives every card view of the round and the deck and the
 * discard pile the screen's card size, and puts the hand areas at the round's whole shift.
 */
export function relayout_table({ round, seats, cards }: TableLayout): void {
  fit_table_to_screen();
  size_card_views(cards);
  size_deck_and_discard();
  place_hand_areas(round, seats);
}

/** The small card size on narrow screens, the plain one elsewhere, for every view of `cards`. */
function size_card_views(cards: readonly Card[]): void {
  fit_card_sizes(cards.map((card) => card.display));
}
