// What the table says when a player asks, in words, for a player who cannot see it: whose turn it
// is and what they hold, and the discard pile's card. Only what the table shows is said: a hand
// that lies face down is said by its count alone. Names come in as they are kept and go out set
// apart from the sentence around them.
import { card_words } from "./card_text";
import type { Card, CardFace } from "./deck_class";
import { turn_news } from "./news";

/** The seat on turn, as the answer says it. */
export interface SeatOnTurn {
  /** The kept name of the seat. */
  readonly name: string;
  readonly hand: readonly (CardFace & Pick<Card, "is_wild">)[];
  /** Whether its hand shows its faces on the table. */
  readonly shown: boolean;
  /** Whether it is a last turn: the round is ending. */
  readonly last: boolean;
}

/**
 * "Ana's turn. Four of clubs; eight of stars, wild; ten of hearts.", card by card as the hand
 * lies, or "Bo's turn. 4 cards, face down." for a hand that shows no face.
 */
export function turn_answer({ name, hand, shown, last }: SeatOnTurn): string {
  const turn = turn_news(name, last);
  if (!shown) return `${turn} ${hand.length} ${hand.length === 1 ? "card" : "cards"}, face down.`;
  const cards = hand.map((card) => `${card_words(card)}${card.is_wild ? ", wild" : ""}`);
  const line = cards.join("; ");
  return `${turn} ${line.charAt(0).toUpperCase()}${line.slice(1)}.`;
}

/** "Discard pile: seven of hearts.", or "Discard pile: empty." */
export function pile_answer(top: CardFace | undefined): string {
  return `Discard pile: ${top === undefined ? "empty" : card_words(top)}.`;
}
