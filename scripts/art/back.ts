// The card back: a deep blue field inside a cream margin, a diagonal lattice, and a medallion
// ringed by the five suit symbols. Nothing like a face, so a hidden card is never mistaken.
import { CARD_CREAM, CARD_HEIGHT, CARD_WIDTH, card_document, inset_rect } from "./card_frame";
import { SUIT_ART, symbol } from "./suits";
import { num } from "./svg";

const FIELD = "#1d3b6e";
const LATTICE = "#4f74b3";
const GOLD = "#e8b64a";
const MARGIN = 10;
const LATTICE_STEP = 22;

function lattice(): string {
  const lines: string[] = [];
  for (let offset = -CARD_HEIGHT; offset < CARD_WIDTH + CARD_HEIGHT; offset += LATTICE_STEP) {
    lines.push(`M${num(offset)} 0L${num(offset + CARD_HEIGHT)} ${CARD_HEIGHT}`);
    lines.push(`M${num(offset)} ${CARD_HEIGHT}L${num(offset + CARD_HEIGHT)} 0`);
  }
  return `<path d="${lines.join("")}" stroke="${LATTICE}" stroke-width="2.5" fill="none" clip-path="url(#field)"/>`;
}

function medallion(): string {
  const cx = CARD_WIDTH / 2;
  const cy = CARD_HEIGHT / 2;
  const ring =
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="62" fill="${FIELD}" stroke="${GOLD}" stroke-width="5"/>` +
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="52" fill="none" stroke="${GOLD}" stroke-width="1.5"/>`;
  const symbols = SUIT_ART.map((suit, place) => {
    const angle = -Math.PI / 2 + (place * 2 * Math.PI) / SUIT_ART.length;
    return symbol(suit.path, CARD_CREAM, cx + 32 * Math.cos(angle), cy + 32 * Math.sin(angle), 26);
  }).join("");
  const hub = `<circle cx="${num(cx)}" cy="${num(cy)}" r="9" fill="${GOLD}"/>`;
  return ring + symbols + hub;
}

export function back_svg(): string {
  const defs = `<clipPath id="field">${inset_rect(MARGIN, "")}</clipPath>`;
  const field = inset_rect(MARGIN, `fill="${FIELD}"`);
  const frame = inset_rect(MARGIN + 5, `fill="none" stroke="${GOLD}" stroke-width="2"`);
  return card_document(field + lattice() + frame + medallion(), defs);
}
