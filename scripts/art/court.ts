// The jack, queen and king: a tinted panel in the suit's colour holding a crown whose points
// tell the three apart (one, three, five), the letter drawn large, and the suit symbol.
import { lettering } from "./glyphs";
import { suit_symbol, type SuitArt } from "./suits";
import { num } from "./svg";

const GOLD = "#e8ad2e";
const PANEL = { x: 80, y: 16, width: 104, height: 250 };
const PANEL_CX = PANEL.x + PANEL.width / 2;

/** A crown with `points` points, its band's top edge centred on (cx, base). */
function crown(points: number, cx: number, base: number, colour: string): string {
  const half_width = 34;
  const height = 30;
  const tips: [number, number][] = [];
  for (let tip = 0; tip < points; tip++) {
    const x = points === 1 ? 0 : -half_width + (2 * half_width * tip) / (points - 1);
    if (tip > 0) tips.push([x - half_width / (points - 1), -height * 0.35]);
    tips.push([x, -height]);
  }
  const outline = [[-half_width, 0] as const, ...tips, [half_width, 0] as const]
    .map(([x, y]) => `${num(cx + x)} ${num(base + y)}`)
    .join("L");
  const jewels = tips
    .filter(([, y]) => y === -height)
    .map(([x]) => `<circle cx="${num(cx + x)}" cy="${num(base - height)}" r="5"/>`)
    .join("");
  const band = `<rect x="${num(cx - half_width)}" y="${num(base)}" width="${num(2 * half_width)}" height="12" rx="3"/>`;
  return (
    `<g fill="${GOLD}" stroke="${colour}" stroke-width="3" stroke-linejoin="round">` +
    `<path d="M${outline}Z"/>${band}${jewels}</g>`
  );
}

function panel(suit: SuitArt): string {
  const outer =
    `<rect x="${PANEL.x}" y="${PANEL.y}" width="${PANEL.width}" height="${PANEL.height}" rx="10" ` +
    `fill="${suit.tint}" stroke="${suit.colour}" stroke-width="3"/>`;
  const inner =
    `<rect x="${PANEL.x + 6}" y="${PANEL.y + 6}" width="${PANEL.width - 12}" ` +
    `height="${PANEL.height - 12}" rx="6" fill="none" stroke="${suit.colour}" stroke-width="1.5"/>`;
  return outer + inner;
}

/** The centre design of a court card; `crown_points` is 1 for the jack, 3 queen, 5 king. */
export function court_design(letter: string, crown_points: number, suit: SuitArt): string {
  const style = { height: 78, stroke: 12, gap: 0, colour: suit.colour };
  return (
    panel(suit) +
    crown(crown_points, PANEL_CX, 72, suit.colour) +
    lettering(letter, PANEL_CX, 112, style) +
    suit_symbol(suit, PANEL_CX, 232, 44)
  );
}
