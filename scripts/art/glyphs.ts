// Our own stroke lettering for the card values and the joker, so that no font is needed and the
// pictures come out the same on every machine. Each glyph is a centre-line path in a cell
// GLYPH_HEIGHT units tall; the pen stroke is added when the glyph is drawn.
import { num } from "./svg";

const GLYPH_HEIGHT = 80;

interface Glyph {
  /** Width of the centre line's extent, in glyph units. */
  readonly width: number;
  readonly path: string;
}

const STADIUM_ZERO = "M19 0A19 19 0 0 1 38 19L38 61A19 19 0 0 1 0 61L0 19A19 19 0 0 1 19 0Z";
const OVAL = "M23 0C37 0 46 16 46 40C46 64 37 80 23 80C9 80 0 64 0 40C0 16 9 0 23 0Z";

const GLYPHS: Readonly<Record<string, Glyph>> = {
  "0": { width: 38, path: STADIUM_ZERO },
  "1": { width: 17, path: "M0 15L17 0L17 80" },
  "3": {
    width: 44,
    path: "M1 13C6 4 13 0 22 0C34 0 42 8 42 19C42 30 33 37 20 37C35 37 44 46 44 58C44 71 34 80 21 80C11 80 4 76 0 67",
  },
  "4": { width: 46, path: "M33 80L33 0L0 55L46 55" },
  "5": {
    width: 44,
    path: "M40 0L7 0L4 35C10 31 15 30 22 30C35 30 44 40 44 55C44 70 34 80 21 80C12 80 5 76 0 69",
  },
  "6": {
    width: 44,
    path: "M39 6C34 2 29 0 24 0C9 0 0 18 0 57M0 58A22 22 0 1 0 44 58A22 22 0 1 0 0 58Z",
  },
  "7": { width: 44, path: "M0 0L44 0C31 22 21 48 18 80" },
  "8": {
    width: 44,
    path: "M4 18A18 18 0 1 0 40 18A18 18 0 1 0 4 18ZM0 58A22 22 0 1 0 44 58A22 22 0 1 0 0 58Z",
  },
  "9": {
    width: 44,
    path: "M0 22A22 22 0 1 0 44 22A22 22 0 1 0 0 22ZM44 22C44 62 35 80 20 80C15 80 10 78 5 74",
  },
  J: { width: 42, path: "M12 0L42 0M32 0L32 58C32 72 25 80 16 80C9 80 4 76 0 68" },
  Q: { width: 48, path: `${OVAL}M27 58L48 84` },
  K: { width: 42, path: "M0 0L0 80M41 0L0 47M14 31L42 80" },
  O: { width: 46, path: OVAL },
  E: { width: 38, path: "M38 0L0 0L0 80L38 80M0 40L32 40" },
  R: {
    width: 42,
    path: "M0 80L0 0L22 0C34 0 41 8 41 20C41 32 34 40 22 40L0 40M20 40L42 80",
  },
};

function glyph_of(character: string): Glyph {
  const glyph = GLYPHS[character];
  if (glyph === undefined) throw new Error(`No glyph is drawn for "${character}"`);
  return glyph;
}

export interface LetteringStyle {
  /** Height of a glyph's centre line in pixels. */
  readonly height: number;
  /** Pen width in pixels. */
  readonly stroke: number;
  /** Space between the centre-line extents of neighbouring glyphs, in pixels; it must exceed the
   * pen width for the glyphs not to touch. */
  readonly gap: number;
  readonly colour: string;
}

/** The width in pixels of a line of text, centre lines only (the pen adds half a stroke each side). */
function lettering_width(text: string, style: LetteringStyle): number {
  const scale = style.height / GLYPH_HEIGHT;
  const glyphs = Array.from(text, glyph_of);
  const glyph_units = glyphs.reduce((sum, glyph) => sum + glyph.width, 0);
  return glyph_units * scale + style.gap * Math.max(0, glyphs.length - 1);
}

/**
 * A line of text whose centre lines fill a box centred on (cx, top): the glyphs start at `top` and
 * are `style.height` tall. A line wider than `max_width` is narrowed to fit.
 */
export function lettering(
  text: string,
  cx: number,
  top: number,
  style: LetteringStyle,
  max_width = Number.POSITIVE_INFINITY,
): string {
  const scale = style.height / GLYPH_HEIGHT;
  const natural = lettering_width(text, style);
  const squeeze = Math.min(1, max_width / natural);
  let x = cx - (natural * squeeze) / 2;
  const paths: string[] = [];
  for (const character of text) {
    const glyph = glyph_of(character);
    const transform = `translate(${num(x)} ${num(top)}) scale(${num(scale * squeeze)} ${num(scale)})`;
    paths.push(`<path transform="${transform}" d="${glyph.path}"/>`);
    x += (glyph.width * scale + style.gap) * squeeze;
  }
  return (
    `<g fill="none" stroke="${style.colour}" stroke-width="${num(style.stroke / scale)}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${paths.join("")}</g>`
  );
}
