// The card back: a deep blue field inside a cream margin, a diagonal lattice, and a medallion
// ringed by the five suit symbols. Nothing like a face, so a hidden card is never mistaken.
// The app icons are drawn from the same pieces.
import { type BodySize, CARD_CREAM, CARD_SIZE, card_document, inset_rect } from "./card_frame";
import { SUIT_ART, symbol } from "./suits";
import { num } from "./svg";

/** The field's deep blue, which is also the full-bleed background of the app icons. */
export const BACK_FIELD = "#1d3b6e";
const LATTICE = "#4f74b3";
const GOLD = "#e8b64a";
const MARGIN = 10;
const LATTICE_STEP = 22;
/** How far the medallion reaches from its centre: the outer ring and half its stroke. */
export const MEDALLION_REACH = 64.5;

/** Lines both ways at 45° over a `width` × `height` area, with extra `attributes` (a clip). */
export function lattice(width: number, height: number, attributes = ""): string {
  const lines: string[] = [];
  for (let offset = -height; offset < width + height; offset += LATTICE_STEP) {
    lines.push(`M${num(offset)} 0l${height} ${height}`);
    lines.push(`M${num(offset)} ${height}l${height}-${height}`);
  }
  const stroke = `stroke="${LATTICE}" stroke-width="2.5" fill="none"`;
  return `<path d="${lines.join("")}" ${stroke}${attributes === "" ? "" : ` ${attributes}`}/>`;
}

/** The gold rings around the five suit symbols and the hub, centred on (cx, cy). */
export function medallion(cx: number, cy: number): string {
  const ring =
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="62" fill="${BACK_FIELD}" stroke="${GOLD}" stroke-width="5"/>` +
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="52" fill="none" stroke="${GOLD}" stroke-width="1.5"/>`;
  const symbols = SUIT_ART.map((suit, place) => {
    const angle = -Math.PI / 2 + (place * 2 * Math.PI) / SUIT_ART.length;
    return symbol(suit.path, CARD_CREAM, cx + 32 * Math.cos(angle), cy + 32 * Math.sin(angle), 26);
  }).join("");
  const hub = `<circle cx="${num(cx)}" cy="${num(cy)}" r="9" fill="${GOLD}"/>`;
  return ring + symbols + hub;
}

/** The back's artwork on a card body of the given size, and the clip path it needs. */
export function back_artwork(size: BodySize): { readonly defs: string; readonly body: string } {
  const defs = `<clipPath id="field">${inset_rect(MARGIN, "", size)}</clipPath>`;
  const field = inset_rect(MARGIN, `fill="${BACK_FIELD}"`, size);
  const grid = lattice(size.width, size.height, `clip-path="url(#field)"`);
  const frame = inset_rect(MARGIN + 5, `fill="none" stroke="${GOLD}" stroke-width="2"`, size);
  return { defs, body: field + grid + frame + medallion(size.width / 2, size.height / 2) };
}

export function back_svg(): string {
  const { defs, body } = back_artwork(CARD_SIZE);
  return card_document(body, defs);
}
