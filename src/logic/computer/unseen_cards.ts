// Card counting for a seat's view: the cards of the deck by kind (its 56 card names), and how many
// copies of each kind the seat has not seen. A copy is seen when it is in the seat's own hand, on
// the discard pile, or known to be in a rival's hand because the rival took it from the pile and
// has not thrown one like it since. The next deck draw is any unseen copy, each as likely as the
// others: the deck is dealt from the same unseen cards as the rivals' hands.
import {
  card_name,
  hand_size,
  is_wild_in_round,
  JOKER_VALUE,
  JOKERS_IN_DECK,
  RANKS,
  SUITS,
  type CardFace,
  type CardName,
} from "../deck_class";
import type { ValuedCard } from "../hand_evaluator";
import type { SeatView } from "./seat_view";

/** Every card face of the deck, suit by suit and value by value, the joker last. */
const FACES: readonly CardFace[] = [
  ...SUITS.flatMap((suite) => RANKS.map((value): CardFace => ({ suite, value }))),
  { suite: "joker", value: JOKER_VALUE },
];

/** The card name of each kind. */
export const KIND_NAMES: readonly CardName[] = FACES.map(card_name);
export const KINDS = KIND_NAMES.length;

const KIND_OF = new Map<CardName, number>(KIND_NAMES.map((name, kind) => [name, kind]));

/** The kind of a card name. */
export function kind_of(name: CardName): number {
  const kind = KIND_OF.get(name);
  if (kind === undefined) throw new Error(`${name} is no card of the deck`);
  return kind;
}

/** How many copies of a kind the deck holds: two of every suit card, six jokers. */
function copies_of(kind: number): number {
  return FACES[kind]?.suite === "joker" ? JOKERS_IN_DECK : 2;
}

/** A round's cards by kind, as the hand evaluator reads them. */
const round_cards = new Map<number, readonly ValuedCard[]>();

/** The card of each kind in `round`, wild as that round marks it. */
export function cards_of_round(round: number): readonly ValuedCard[] {
  const known = round_cards.get(round);
  if (known) return known;
  const made = FACES.map((face) => ({ ...face, is_wild: is_wild_in_round(face, round) }));
  round_cards.set(round, made);
  return made;
}

/** What a card of `kind` left over costs in `round`: its value, or the hand size for a wild. */
export function cost_of(kind: number, round: number): number {
  const card = cards_of_round(round)[kind];
  if (!card) return 0;
  return card.is_wild ? hand_size(round) : card.value;
}

/** For each kind, the copies that the seat of `view` has not seen (see the module's comment). */
export function unseen_counts(view: SeatView): number[] {
  const unseen = Array.from({ length: KINDS }, (_, kind) => copies_of(kind));
  const see = (name: CardName, copies = 1): void => {
    const kind = kind_of(name);
    unseen[kind] = Math.max(0, (unseen[kind] ?? 0) - copies);
  };
  for (const name of [...view.hand, ...view.pile]) see(name);
  view.seats.forEach((seat, number) => {
    if (number === view.seat) return;
    for (const [name, copies] of held_after_taking(seat.taken, seat.thrown)) see(name, copies);
  });
  return unseen;
}

/** The copies of each card name taken that as many thrown do not account for. */
export function held_after_taking(
  taken: readonly CardName[],
  thrown: readonly CardName[],
): Map<CardName, number> {
  const held = new Map<CardName, number>();
  for (const name of taken) held.set(name, (held.get(name) ?? 0) + 1);
  for (const name of thrown) {
    const copies = held.get(name);
    if (copies !== undefined) held.set(name, copies - 1);
  }
  return new Map([...held].filter(([, copies]) => copies > 0));
}
