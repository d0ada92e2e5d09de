// The joker: a pale gold card with "JOKER" written down the left edge, where an overlapped card
// still shows it, and a star-burst whose long rays take the five suit colours in turn.
import { CARD_CREAM, card_document } from "./card_frame";
import { lettering, type LetteringStyle } from "./glyphs";
import { STAR, SUIT_ART, symbol } from "./suits";
import { num } from "./svg";

const JOKER_FACE = "#fff0c4";
const JOKER_COLOUR = "#e0650a";
const JOKER_OUTLINE = "#5a2506";
const GOLD = "#f2b632";
const LETTER = { height: 34, stroke: 8, step: 46, top: 18, cx: 36 };
const BURST = { cx: 124, cy: 141, hub: 24, long: 68, short: 44, base: 18 };

/** Each letter drawn twice, a wide dark pen under a narrower orange one, for an outlined word. */
function vertical_word(word: string): string {
  const outline: LetteringStyle = {
    height: LETTER.height,
    stroke: LETTER.stroke + 5,
    gap: 0,
    colour: JOKER_OUTLINE,
  };
  const fill: LetteringStyle = { ...outline, stroke: LETTER.stroke, colour: JOKER_COLOUR };
  return Array.from(word)
    .map((letter, place) => {
      const top = LETTER.top + place * LETTER.step;
      return lettering(letter, LETTER.cx, top, outline) + lettering(letter, LETTER.cx, top, fill);
    })
    .join("");
}

function burst_point(angle: number, radius: number): string {
  return `${num(BURST.cx + radius * Math.cos(angle))} ${num(BURST.cy + radius * Math.sin(angle))}`;
}

/** A ray pointing at `angle`, `length` from the centre, `spread` radians wide at its base. */
function ray(angle: number, length: number, spread: number, colour: string): string {
  const d =
    `M${burst_point(angle - spread, BURST.base)}L${burst_point(angle, length)}` +
    `L${burst_point(angle + spread, BURST.base)}Z`;
  return `<path d="${d}" fill="${colour}"/>`;
}

function star_burst(): string {
  const colours = [...SUIT_ART, ...SUIT_ART].map((suit) => suit.colour);
  const step = (2 * Math.PI) / colours.length;
  const rays = colours
    .map((colour, place) => {
      const angle = -Math.PI / 2 + place * step;
      const between = ray(angle + step / 2, BURST.short, 0.22, GOLD);
      return between + ray(angle, BURST.long, 0.24, colour);
    })
    .join("");
  const hub =
    `<circle cx="${BURST.cx}" cy="${BURST.cy}" r="${BURST.hub}" fill="${GOLD}" ` +
    `stroke="${JOKER_OUTLINE}" stroke-width="3"/>`;
  return rays + hub + symbol(STAR, CARD_CREAM, BURST.cx, BURST.cy - 1, 30);
}

export function joker_svg(): string {
  return card_document(vertical_word("JOKER") + star_burst(), "", JOKER_FACE);
}
