// The corner index: the value drawn large with the suit symbol right under it, inside the
// leftmost 75 pixels that an overlapped card still shows. A 6 and a 9 are underlined, so that
// either, seen upside down in the opposite corner, is not read as the other.
import { lettering, type LetteringStyle } from "./glyphs";
import { suit_symbol, type SuitArt } from "./suits";
import { num } from "./svg";

/** Where the index stands and how large it is drawn; `scale` 1 is the full-size top-left index. */
export interface IndexPlacement {
  readonly cx: number;
  readonly top: number;
  readonly scale: number;
}

const RANK_HEIGHT = 64;
const RANK_STROKE = 11;
const RANK_GAP = 18;
/** The widest the value may be drawn ("10"), so that it stays inside the visible strip. */
const RANK_MAX_WIDTH = 56;
const SUIT_SIZE = 50;
const SUIT_DROP = 30;
/** The values that read as each other upside down. */
const UNDERLINED = new Set(["6", "9"]);
/** The underline's size, and its top below the index's top, at full size: in the gap between
 * the value's pen and the suit symbol, narrower than the figure. */
const UNDERLINE = { drop: 75, width: 34, height: 6 } as const;

/** A rectangle in the picture's pixels. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const TOP_LEFT_INDEX: IndexPlacement = { cx: 38, top: 14, scale: 1 };

/** Where the underline of a 6 or a 9 lies for an index placed at `place`. */
export function underline_box(place: IndexPlacement): Box {
  const width = UNDERLINE.width * place.scale;
  return {
    x: place.cx - width / 2,
    y: place.top + UNDERLINE.drop * place.scale,
    width,
    height: UNDERLINE.height * place.scale,
  };
}

function underline(place: IndexPlacement, colour: string): string {
  const { x, y, width, height } = underline_box(place);
  const extent = `width="${num(width)}" height="${num(height)}" rx="${num(height / 2)}"`;
  return `<rect x="${num(x)}" y="${num(y)}" ${extent} fill="${colour}"/>`;
}

export function corner_index(rank: string, suit: SuitArt, place: IndexPlacement): string {
  const style: LetteringStyle = {
    height: RANK_HEIGHT * place.scale,
    stroke: RANK_STROKE * place.scale,
    gap: RANK_GAP * place.scale,
    colour: suit.colour,
  };
  const value = lettering(rank, place.cx, place.top, style, RANK_MAX_WIDTH * place.scale);
  const suit_cy = place.top + (RANK_HEIGHT + SUIT_DROP + SUIT_SIZE / 2) * place.scale;
  const mark = UNDERLINED.has(rank) ? underline(place, suit.colour) : "";
  return value + mark + suit_symbol(suit, place.cx, suit_cy, SUIT_SIZE * place.scale);
}
