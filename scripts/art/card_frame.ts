// The card body shared by every card picture: a cream face with rounded corners (transparent
// outside them) and a thin border. Pictures are drawn at three times the 66 × 94 view size.
import { num, svg_document } from "./svg";

export const CARD_WIDTH = 198;
export const CARD_HEIGHT = 282;
const CARD_RADIUS = 14;
const BORDER = 2.5;
export const CARD_CREAM = "#fffcf3";
const BORDER_COLOUR = "#8c8273";

/** A rounded rectangle inset `inset` pixels from the card's edge on every side. */
export function inset_rect(inset: number, attributes: string): string {
  const size = `width="${num(CARD_WIDTH - 2 * inset)}" height="${num(CARD_HEIGHT - 2 * inset)}"`;
  const radius = num(Math.max(2, CARD_RADIUS - inset));
  return `<rect x="${num(inset)}" y="${num(inset)}" ${size} rx="${radius}" ${attributes}/>`;
}

/** A full card picture: the body, then `artwork`, then the border over both. */
export function card_document(artwork: string, defs = "", face = CARD_CREAM): string {
  const half = BORDER / 2;
  const body = inset_rect(half, `fill="${face}"`);
  const border = inset_rect(
    half,
    `fill="none" stroke="${BORDER_COLOUR}" stroke-width="${num(BORDER)}"`,
  );
  return svg_document(CARD_WIDTH, CARD_HEIGHT, body + artwork + border, defs);
}

/** The same drawing turned half a turn about the card's centre, for the bottom-right corner. */
export function turned_half(drawing: string): string {
  return `<g transform="rotate(180 ${num(CARD_WIDTH / 2)} ${num(CARD_HEIGHT / 2)})">${drawing}</g>`;
}
