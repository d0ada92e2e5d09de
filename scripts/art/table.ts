// The table: a reddish-brown wood grain from stretched fractal noise with a fixed seed. One quarter
// is rasterised and then mirrored into the other three, so that opposite edges match and the
// picture tiles without seams, like bookmatched boards. (The noise is mirrored as pixels: a filter
// drawn under a mirroring transform would sample other noise and leave a seam.)
import { rasterise, svg_document } from "./svg";

export const TABLE_SIZE = 1024;
const QUARTER = TABLE_SIZE / 2;

/** The grain's brightness, dark to light and back, mapped to the wood's red, green and blue. */
const WOOD_RED = "0.30 0.42 0.55 0.47 0.60 0.50 0.38";
const WOOD_GREEN = "0.11 0.16 0.23 0.19 0.26 0.21 0.15";
const WOOD_BLUE = "0.07 0.09 0.12 0.10 0.14 0.11 0.09";

const MIRRORS = [
  "matrix(1 0 0 1 0 0)",
  `matrix(-1 0 0 1 ${TABLE_SIZE} 0)`,
  `matrix(1 0 0 -1 0 ${TABLE_SIZE})`,
  `matrix(-1 0 0 -1 ${TABLE_SIZE} ${TABLE_SIZE})`,
];

function grain_filter(): string {
  return (
    `<filter id="grain" x="0" y="0" width="${QUARTER}" height="${QUARTER}" ` +
    `filterUnits="userSpaceOnUse" color-interpolation-filters="sRGB">` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.0015 0.045" numOctaves="4" seed="7"/>` +
    `<feColorMatrix type="matrix" values="1 0 0 0 0 1 0 0 0 0 1 0 0 0 0 0 0 0 0 1"/>` +
    `<feComponentTransfer>` +
    `<feFuncR type="table" tableValues="${WOOD_RED}"/>` +
    `<feFuncG type="table" tableValues="${WOOD_GREEN}"/>` +
    `<feFuncB type="table" tableValues="${WOOD_BLUE}"/>` +
    `</feComponentTransfer></filter>`
  );
}

function quarter_png(): string {
  const quarter = `<rect width="${QUARTER}" height="${QUARTER}" filter="url(#grain)"/>`;
  const png = rasterise(svg_document(QUARTER, QUARTER, quarter, grain_filter())).asPng();
  return `data:image/png;base64,${png.toString("base64")}`;
}

export function table_svg(): string {
  const quarter = `<image id="quarter" width="${QUARTER}" height="${QUARTER}" href="${quarter_png()}"/>`;
  const board = MIRRORS.map((mirror) => `<use href="#quarter" transform="${mirror}"/>`).join("");
  return svg_document(TABLE_SIZE, TABLE_SIZE, board, quarter);
}
