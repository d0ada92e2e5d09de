// Cards named on the command line ("hearts9", "stars13", "joker1"), taken from a round's deck,
// and the cells of melds named after the cards they hold.
import { card_name, JOKER_VALUE, RANKS, SUITS, type Card } from "../logic/deck_class";
import type { MeldCell } from "../logic/player_class";
import type { Outcome } from "../outcome";

const NAMING =
  "a suit (clubs, diamonds, hearts, spades, stars) followed by a value from 3 to 13, or joker1";

/**
 * The named cards, each a card of `deck` not taken before, in the order named; or what is wrong
 * with the first name that cannot be taken: not a card name, or more copies than the deck holds.
 */
export function take_cards(names: readonly string[], deck: readonly Card[]): Outcome<Card[]> {
  const left = new Map<string, Card[]>();
  for (const card of deck) {
    const name = card_name(card);
    left.set(name, [...(left.get(name) ?? []), card]);
  }
  const hand: Card[] = [];
  for (const name of names) {
    const copies = left.get(name);
    if (!copies) return { ok: false, error: `"${name}" is not a card name: ${NAMING}` };
    const card = copies.shift();
    if (!card) return { ok: false, error: too_many(name, names, deck) };
    hand.push(card);
  }
  return { ok: true, value: hand };
}

function too_many(name: string, names: readonly string[], deck: readonly Card[]): string {
  const given = names.filter((n) => n === name).length;
  const held = deck.filter((card) => card_name(card) === name).length;
  return name === card_name({ suite: "joker", value: JOKER_VALUE })
    ? `${given} jokers given, but the deck holds only ${held}`
    : `${given} × ${name} given, but the deck holds only ${held}`;
}

/** The card name of a cell's row (suit) and column (value − 3); "wild" for a wild cell. */
export function cell_name(cell: MeldCell): string {
  const suite = SUITS[cell.suite];
  const value = RANKS[cell.num];
  return suite && value ? card_name({ suite, value }) : "wild";
}
