// What must hold of a round's cards at every moment of play: each of the 116 cards lies in
// exactly one place (the deck, one hand or the discard pile). The tests and the simulator check it;
// the readers of stored records check their cards against the deck's make-up.
import {
  card_name,
  DECK_SIZE,
  is_wild_in_round,
  JOKER_VALUE,
  JOKERS_IN_DECK,
  RANKS,
  SUITS,
  type Card,
  type CardName,
} from "./deck_class";
import type { Game } from "./game_class";

/** Every card of the round being played: the deck, then each hand in seat order, then the pile. */
export function cards_in_play(game: Game): Card[] {
  return [
    ...game.deck,
    ...game.players.flatMap((player) => player.hand),
    ...game.dealt_round().discard_pile,
  ];
}

/**
 * What is wrong with where the cards of the round lie; empty when every one of the round's 116
 * cards is in exactly one place (the deck, one hand or the discard pile), the deck's make-up is
 * whole (two of every suit and value, six jokers) and each card is wild as this round marks it.
 */
export function card_place_faults(game: Game): string[] {
  return card_list_faults(cards_in_play(game), game.dealt_round().round);
}

/** What is wrong with `cards` as the whole of round `round`'s cards; empty when nothing is. */
export function card_list_faults(cards: readonly Card[], round: number): string[] {
  const faults: string[] = [];
  if (cards.length !== DECK_SIZE) faults.push(`${cards.length} cards lie in play`);
  const seen = new Set<Card>();
  for (const card of cards) {
    if (seen.has(card)) faults.push(`${card_name(card)} lies in two places at once`);
    seen.add(card);
  }
  const counts = name_counts(cards.map(card_name));
  for (const [name, expected] of FULL_DECK_COUNTS) {
    const count = counts.get(name) ?? 0;
    if (count !== expected) faults.push(`${count} of ${name} instead of ${expected}`);
  }
  const miswild = cards.filter((card) => card.is_wild !== is_wild_in_round(card, round));
  for (const card of miswild)
    faults.push(`${card_name(card)} is not marked as this round's deck marks it`);
  return faults;
}

/** How many cards of each card name a whole deck holds. */
const FULL_DECK_COUNTS: ReadonlyMap<CardName, number> = new Map([
  [card_name({ suite: "joker", value: JOKER_VALUE }), JOKERS_IN_DECK],
  ...SUITS.flatMap((suite) =>
    RANKS.map((value): [CardName, number] => [card_name({ suite, value }), 2]),
  ),
]);

/** How many cards of the card name a whole deck holds: two of each suit and value, six jokers. */
export function copies_in_deck(name: CardName): number {
  return FULL_DECK_COUNTS.get(name) ?? 0;
}

/** How many times each card name comes in `names`. */
export function name_counts(names: readonly CardName[]): ReadonlyMap<CardName, number> {
  const counts = new Map<CardName, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  return counts;
}
