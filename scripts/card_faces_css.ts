// Writes src/ui/card_faces.css, the rules that give each face-up card view its picture:
// `.card.hearts7` shows assets/heart_7.svg, `.card.diamonds11` assets/diamond_jack.svg.
// Run it with `npx tsx scripts/card_faces_css.ts` after a change to the suits, ranks or names.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { RANKS, SUITS } from "../src/logic/deck_class";
import { face_picture, CARD_PICTURE_EXTENSION } from "./picture_names";

export const CARD_FACES_CSS = join(import.meta.dirname, "../src/ui/card_faces.css");

/** The style sheet, one rule per suited face. */
export function card_faces_css(): string {
  const rules = SUITS.flatMap((suit) =>
    RANKS.map(
      (value) =>
        `.card.${suit}${value} {\n  background-image: url(../../assets/${face_picture(suit, value)}.${CARD_PICTURE_EXTENSION});\n}\n`,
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
