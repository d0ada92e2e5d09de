// The table: a reddish-brown wood grain from stretched fractal noise. The noise is stitched at the
// edges, so the picture tiles without seams; its fixed seed makes it the same on every run.
import { svg_document } from "./svg";

export const TABLE_SIZE = 1024;

/** The grain's brightness, dark to light and back, mapped to the wood's red, green and blue. */
const WOOD_RED = "0.30 0.42 0.55 0.47 0.60 0.50 0.38";
const WOOD_GREEN = "0.11 0.16 0.23 0.19 0.26 0.21 0.15";
const WOOD_BLUE = "0.07 0.09 0.12 0.10 0.14 0.11 0.09";

export function table_svg(): string {
  const defs =
    `<filter id="grain" x="0" y="0" width="${TABLE_SIZE}" height="${TABLE_SIZE}" ` +
    `filterUnits="userSpaceOnUse" color-interpolation-filters="sRGB">` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.0015 0.045" numOctaves="4" seed="7" ` +
    `stitchTiles="stitch"/>` +
    `<feColorMatrix type="matrix" values="1 0 0 0 0 1 0 0 0 0 1 0 0 0 0 0 0 0 0 1"/>` +
    `<feComponentTransfer>` +
    `<feFuncR type="table" tableValues="${WOOD_RED}"/>` +
    `<feFuncG type="table" tableValues="${WOOD_GREEN}"/>` +
    `<feFuncB type="table" tableValues="${WOOD_BLUE}"/>` +
    `</feComponentTransfer></filter>`;
  const board = `<rect width="${TABLE_SIZE}" height="${TABLE_SIZE}" filter="url(#grain)"/>`;
  return svg_document(TABLE_SIZE, TABLE_SIZE, board, defs);
}
