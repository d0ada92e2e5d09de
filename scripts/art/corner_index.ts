// The corner index: the value drawn large with the suit symbol right under it, inside the
// leftmost 75 pixels that an overlapped card still shows.
import { lettering, type LetteringStyle } from "./glyphs";
import { suit_symbol, type SuitArt } from "./suits";

/** Where the index stands and how large it is drawn; `scale` 1 is the full-size top-left index. */
interface IndexPlacement {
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

export const TOP_LEFT_INDEX: IndexPlacement = { cx: 38, top: 14, scale: 1 };

export function corner_index(rank: string, suit: SuitArt, place: IndexPlacement): string {
  const style: LetteringStyle = {
    height: RANK_HEIGHT * place.scale,
    stroke: RANK_STROKE * place.scale,
    gap: RANK_GAP * place.scale,
    colour: suit.colour,
  };
  const value = lettering(rank, place.cx, place.top, style, RANK_MAX_WIDTH * place.scale);
  const suit_cy = place.top + (RANK_HEIGHT + SUIT_DROP + SUIT_SIZE / 2) * place.scale;
  return value + suit_symbol(suit, place.cx, suit_cy, SUIT_SIZE * place.scale);
}
