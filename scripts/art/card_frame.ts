// The card body shared by every card picture: a cream face with rounded corners (transparent
// outside them) and a thin border. Pictures are drawn at three times the 66 × 94 view size.
import { num, svg_document } from "./svg";

export const CARD_WIDTH = 198;
export const CARD_HEIGHT = 282;
const CARD_RADIUS = 14;
const BORDER = 2.5;
export const CARD_CREAM = "#fffcf3";
const BORDER_COLOUR = "#8c8273";

/** A body's size: a card's, or the square one of the app icon, which is drawn as a card. */
export interface BodySize {
  readonly width: number;
  readonly height: number;
}

export const CARD_SIZE: BodySize = { width: CARD_WIDTH, height: CARD_HEIGHT };

/** A rounded rectangle inset `inset` pixels from the body's edge on every side. */
export function inset_rect(inset: number, attributes: string, size = CARD_SIZE): string {
  const extent = `width="${num(size.width - 2 * inset)}" height="${num(size.height - 2 * inset)}"`;
  const radius = num(Math.max(2, CARD_RADIUS - inset));
  const more = attributes === "" ? "" : ` ${attributes}`;
  return `<rect x="${num(inset)}" y="${num(inset)}" ${extent} rx="${radius}"${more}/>`;
}

/** The body, then `artwork`, then the border over both. */
export function card_body(artwork: string, face = CARD_CREAM, size = CARD_SIZE): string {
  const half = BORDER / 2;
  const body = inset_rect(half, `fill="${face}"`, size);
  const border = inset_rect(
    half,
    `fill="none" stroke="${BORDER_COLOUR}" stroke-width="${num(BORDER)}"`,
    size,
  );
  return body + artwork + border;
}

/** A full card picture: the body, then `artwork`, then the border over both. */
export function card_document(artwork: string, defs = "", face = CARD_CREAM): string {
  return svg_document(CARD_WIDTH, CARD_HEIGHT, card_body(artwork, face), defs);
}

/** The same drawing turned half a turn about the card's centre, for the bottom-right corner. */
export function turned_half(drawing: string): string {
  return `<g transform="rotate(180 ${num(CARD_WIDTH / 2)} ${num(CARD_HEIGHT / 2)})">${drawing}</g>`;
}
