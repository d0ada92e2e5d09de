// Writes src/ui/card_faces.css, the rules that give each face-up card view its picture:
// `.card.hearts7` shows assets/heart_7.png, `.card.diamonds11` assets/diamond_jack.png.
// Run it with `npx tsx scripts/card_faces_css.ts` after a change to the suits, ranks or names.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { RANKS, SUITS, type CardValue, type Suit } from "../src/logic/deck_class";

export const CARD_FACES_CSS = join(import.meta.dirname, "../src/ui/card_faces.css");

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

/** The picture of a suited face: the suit word in the singular, "_", and the rank. */
export function face_picture(suit: Suit, value: CardValue): string {
  return `${SUIT_WORDS[suit]}_${COURT_WORDS[value] ?? String(value)}`;
}

/** The style sheet, one rule per suited face. */
export function card_faces_css(): string {
  const rules = SUITS.flatMap((suit) =>
    RANKS.map(
      (value) =>
        `.card.${suit}${value} {\n  background-image: url(../../assets/${face_picture(suit, value)}.png);\n}\n`,
    ),
  );
  return [
    "/* Written by scripts/card_faces_css.ts: the picture of every suited face. */\n",
    ...rules,
  ].join("");
}

if (process.argv[1] === import.meta.filename) {
  writeFileSync(CARD_FACES_CSS, card_faces_css());
}
