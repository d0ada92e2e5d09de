// The joker: "JOKER" written down the left edge, where an overlapped card still shows it, and a
// star-burst whose rays take the five suit colours in turn.
import { card_document } from "./card_frame";
import { lettering } from "./glyphs";
import { SUIT_ART } from "./suits";
import { num } from "./svg";

const JOKER_COLOUR = "#e0650a";
const JOKER_OUTLINE = "#5a2506";
const GOLD = "#f2b632";
const LETTER = { height: 34, stroke: 8, step: 46, top: 18, cx: 36 };
const BURST = { cx: 124, cy: 141, rays: 20, long: 62, short: 40, spread: 0.17 };

function vertical_word(word: string): string {
  return Array.from(word)
    .map((letter, place) => {
      const top = LETTER.top + place * LETTER.step;
      const outline = {
        height: LETTER.height,
        stroke: LETTER.stroke + 5,
        gap: 0,
        colour: JOKER_OUTLINE,
      };
      const fill = { ...outline, stroke: LETTER.stroke, colour: JOKER_COLOUR };
      return lettering(letter, LETTER.cx, top, outline) + lettering(letter, LETTER.cx, top, fill);
    })
    .join("");
}

function ray(index: number): string {
  const angle = (index * 2 * Math.PI) / BURST.rays - Math.PI / 2;
  const length = index % 2 === 0 ? BURST.long : BURST.short;
  const point = (a: number, r: number): string =>
    `${num(BURST.cx + r * Math.cos(a))} ${num(BURST.cy + r * Math.sin(a))}`;
  const colour = SUIT_ART[Math.floor(index / 2) % SUIT_ART.length]?.colour ?? GOLD;
  const d = `M${point(angle - BURST.spread, 16)}L${point(angle, length)}L${point(angle + BURST.spread, 16)}Z`;
  return `<path d="${d}" fill="${colour}"/>`;
}

function star_burst(): string {
  const rays = Array.from({ length: BURST.rays }, (_, index) => ray(index)).join("");
  const centre =
    `<circle cx="${BURST.cx}" cy="${BURST.cy}" r="22" fill="${GOLD}" stroke="${JOKER_OUTLINE}" ` +
    `stroke-width="3"/>`;
  return rays + centre;
}

export function joker_svg(): string {
  return card_document(vertical_word("JOKER") + star_burst());
}
