// A card written as text, for the screens that list cards instead of showing their pictures:
// its rank and its suit's symbol ("7♥", "10★", "Joker"), the words a screen reader says for it
// ("seven of hearts"), the plural words of a rank ("threes", "sixes", "kings"), and a round's wild
// rank, as the table's line shows it ("7's are Wild!") and in words ("sevens").
import { RANK_WORDS, wild_rank, type CardFace, type CardSuite, type CardValue } from "./deck_class";

const SUIT_SYMBOLS: Readonly<Record<CardSuite, string>> = {
  clubs: "♣",
  diamonds: "♦",
  hearts: "♥",
  spades: "♠",
  stars: "★",
  joker: "",
};

const COURT_LETTERS: Readonly<Partial<Record<CardValue, string>>> = { 11: "J", 12: "Q", 13: "K" };

/** The card's rank and suit symbol: "7♥", "10★", "Q♣", and "Joker" for a joker. */
export function card_text({ suite, value }: CardFace): string {
  if (suite === "joker") return "Joker";
  return `${COURT_LETTERS[value] ?? String(value)}${SUIT_SYMBOLS[suite]}`;
}

/** What a screen reader says for the card: "seven of hearts", "queen of stars", "joker". */
export function card_words({ suite, value }: CardFace): string {
  return suite === "joker" ? RANK_WORDS[value] : `${RANK_WORDS[value]} of ${suite}`;
}

/** The plural of a rank's word: "threes", "sixes", "jacks". */
export function rank_plural(value: CardValue): string {
  const word = RANK_WORDS[value];
  return word.endsWith("x") ? `${word}es` : `${word}s`;
}

/** The round's wild rank in words, the jokers aside: "threes" in round 1, "kings" in round 11. */
export function wild_rank_words(round: number): string {
  return rank_plural(wild_rank(round));
}

const WILD_RANK_TITLES: Readonly<Partial<Record<CardValue, string>>> = {
  11: "Jacks",
  12: "Queens",
  13: "Kings",
};

/** The wilds line over the table, for the round's wild rank `current_wilds`: "7's are Wild!". */
export function wilds_line(current_wilds: number): string {
  const title = WILD_RANK_TITLES[current_wilds as CardValue];
  return title === undefined ? `${current_wilds}'s are Wild!` : `${title} are Wild!`;
}
