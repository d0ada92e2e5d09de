// The app icons of the installed game, drawn from the card back's artwork. The plain icon is the
// back on a square card body, transparent outside its rounded corners. The full-bleed icon, for
// launchers that cut their own shape (a maskable icon) and for the home screen of iOS (which wants
// no transparency), lays the lattice over the whole square and keeps the medallion well inside
// the central circle of 80% of the side that any such shape leaves whole.
import { BACK_FIELD, back_artwork, lattice, MEDALLION_REACH, medallion } from "./back";
import { type BodySize, CARD_CREAM, card_body } from "./card_frame";
import { svg_document } from "./svg";

/** The background of the full-bleed icons, for the app's manifest too. */
export const ICON_BACKGROUND = BACK_FIELD;

/** The safe zone of a maskable icon: a circle about the centre, its radius 40% of the side. */
export const SAFE_ZONE_RADIUS = 0.4;

/** The plain icon is drawn on a square body as wide as a card, then scaled to the icon's size. */
const SQUARE_BODY: BodySize = { width: 198, height: 198 };

/** The full-bleed icon's drawing side, chosen so the medallion reaches 36% of the side out. */
const BLEED_SIDE = Math.round(MEDALLION_REACH / 0.36);

function scaled(size: number, side: number, drawing: string): string {
  return `<g transform="scale(${String(size / side)})">${drawing}</g>`;
}

/** The card back on a square body, `size` pixels square. */
export function icon_svg(size: number): string {
  const { defs, body } = back_artwork(SQUARE_BODY);
  return svg_document(
    size,
    size,
    scaled(size, SQUARE_BODY.width, card_body(body, CARD_CREAM, SQUARE_BODY)),
    defs,
  );
}

/** The lattice over the whole square and the medallion in its middle, `size` pixels square. */
export function full_bleed_icon_svg(size: number): string {
  const centre = BLEED_SIDE / 2;
  const field = `<rect width="${BLEED_SIDE}" height="${BLEED_SIDE}" fill="${BACK_FIELD}"/>`;
  const drawing = field + lattice(BLEED_SIDE, BLEED_SIDE) + medallion(centre, centre);
  return svg_document(size, size, scaled(size, BLEED_SIDE, drawing));
}
