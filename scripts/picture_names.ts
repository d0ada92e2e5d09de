// The names of the card faces' pictures in assets/: the suit word in the singular, "_", and the
// rank, 3 to 10 as digits and then jack, queen, king (heart_3, diamond_jack, star_king).
import type { CardValue, Suit } from "../src/logic/deck_class";

const SUIT_WORDS: Readonly<Record<Suit, string>> = {
  clubs: "club",
  diamonds: "diamond",
  hearts: "heart",
  spades: "spade",
  stars: "star",
};

const COURT_WORDS: Readonly<Partial<Record<CardValue, string>>> = {
  11: "jack",
  12: "queen",
  13: "king",
};

/** The file extension of the card pictures (faces, joker, back): drawings, sharp at any size. */
export const CARD_PICTURE_EXTENSION = "svg";

/** The picture of a suited face, without its file extension. */
export function face_picture(suit: Suit, value: CardValue): string {
  return `${SUIT_WORDS[suit]}_${COURT_WORDS[value] ?? String(value)}`;
}
