// Cards and the deck: the 116-card double deck of one round, with its wild rank marked.
import { random } from "../platform/random";
import { round_counter } from "../session";
import { create_card_view, fit_card_sizes } from "./table/card_view";

export const SUITS = ["clubs", "diamonds", "hearts", "spades", "stars"] as const;
export type Suit = (typeof SUITS)[number];
export type CardSuite = Suit | "joker";

/** The order in which each rank's ten cards are made. */
const DECK_SUIT_ORDER: readonly Suit[] = [
  "stars",
  "stars",
  "hearts",
  "hearts",
  "diamonds",
  "diamonds",
  "spades",
  "spades",
  "clubs",
  "clubs",
];

export const JOKER_VALUE = 1;
export const LOWEST_RANK = 3;
/** The highest value a card has, and so the most a card left over can cost (a wild: the hand size). */
const HIGHEST_VALUE = 13;
export const JOKERS_IN_DECK = 6;
export const DECK_SIZE = 116;

export const RANK_WORDS = {
  1: "joker",
  3: "three",
  4: "four",
  5: "five",
  6: "six",
  7: "seven",
  8: "eight",
  9: "nine",
  10: "ten",
  11: "jack",
  12: "queen",
  13: "king",
} as const;
export type CardValue = keyof typeof RANK_WORDS;
export type RankWord = (typeof RANK_WORDS)[CardValue];

export interface Card {
  value: CardValue;
  name: RankWord;
  is_wild: boolean;
  suite: CardSuite;
  display: HTMLElement;
  /** Present only while a just-drawn card is to be shown lifted. */
  new_card?: boolean;
}

/** A game's rounds run from the first to the last, one more card in every hand each round. */
export const FIRST_ROUND = 1;
export const LAST_ROUND = 11;

/** How many cards a hand holds in round `round`: 3 in round 1, 13 in round 11. Its rank is wild. */
export function hand_size(round: number): number {
  return round + 2;
}

/** The value of a card of a suit: 3 to 13. */
export type RankValue = Exclude<CardValue, typeof JOKER_VALUE>;

/** The name of a card, by which it is looked up: a suit and a value ("hearts7"), or "joker1". */
export type CardName = `${Suit}${RankValue}` | `joker${typeof JOKER_VALUE}`;

/** The card name of a card: its suite followed by its value ("hearts7", "joker1"). */
export function card_name(card: Pick<Card, "suite" | "value">): CardName {
  // Every card comes from the deck, whose suits take the values 3 to 13 and whose jokers the 1.
  return `${card.suite}${card.value}` as CardName;
}

/** The values 3 to 13 in ascending order; a rank's position runs from 0 (threes) to 10 (kings). */
export const RANKS: readonly RankValue[] = [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];

/** The rank that is wild in round `round` besides the jokers, the hand size's: threes in round 1. */
export function wild_rank(round: number): CardValue {
  const rank = RANKS[round - FIRST_ROUND];
  if (rank === undefined) throw new Error(`there is no round ${round}`);
  return rank;
}

/** A card's suite and value, all that its card name says of it. */
export type CardFace = Pick<Card, "suite" | "value">;

/** Whether a card is wild in round `round`: every joker, and the rank equal to the hand size. */
export function is_wild_in_round(card: CardFace, round: number): boolean {
  return card.suite === "joker" || card.value === hand_size(round);
}

/** Every card name that a deck holds, each suit with each value and the jokers' one, by name. */
const CARD_FACES: ReadonlyMap<string, CardFace> = new Map<string, CardFace>(
  [
    ...SUITS.flatMap((suite) => RANKS.map((value): CardFace => ({ suite, value }))),
    { suite: "joker", value: JOKER_VALUE } satisfies CardFace,
  ].map((face) => [card_name(face), face]),
);

export function is_card_name(text: unknown): text is CardName {
  return typeof text === "string" && CARD_FACES.has(text);
}

/** The suite and value of a card name ("hearts7", "joker1"); undefined for no card name. */
export function face_of_card_name(name: string): CardFace | undefined {
  return CARD_FACES.get(name);
}

/** What a card left over costs in round `round`: its value, or the hand size for a wild. */
export function card_cost(name: CardName, round: number): number {
  const face = face_of_card_name(name);
  if (!face) return 0;
  return is_wild_in_round(face, round) ? hand_size(round) : face.value;
}

/** The most that a hand of round `round` can be left with: every card at 13, a king's value. */
export function most_points_in_round(round: number): number {
  return hand_size(round) * HIGHEST_VALUE;
}

export class Deck {
  create_card(
    value: CardValue,
    name: RankWord,
    is_wild: boolean,
    suite: CardSuite,
    display: HTMLElement,
  ): Card {
    return { value, name, is_wild, suite, display };
  }

  /**
   * A new, unshuffled deck. It is built before the round counter moves on to the new round, so
   * its cards are wild as the round after the counter's marks them.
   */
  build_deck(): Card[] {
    const round = round_counter() + 1;
    const deck: Card[] = [];
    for (const value of RANKS) {
      for (const suite of DECK_SUIT_ORDER) {
        const view = create_card_view(`${suite}${value}`, `${suite}${value}`);
        const wild = is_wild_in_round({ suite, value }, round);
        deck.push(this.create_card(value, RANK_WORDS[value], wild, suite, view));
      }
    }
    for (let i = 0; i < JOKERS_IN_DECK; i++) {
      const view = create_card_view(card_name({ suite: "joker", value: JOKER_VALUE }), "joker");
      deck.push(this.create_card(JOKER_VALUE, "joker", true, "joker", view));
    }
    fit_card_sizes(deck.map((card) => card.display));
    return deck;
  }

  /** The Fisher–Yates shuffle, run from the end; shuffles the list in place and returns it. */
  shuffle<T>(deck: T[]): T[] {
    for (let i = deck.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      const card = deck[i] as T;
      deck[i] = deck[j] as T;
      deck[j] = card;
    }
    return deck;
  }
}
