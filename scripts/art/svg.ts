// SVG text helpers and the rasteriser that turns a drawing into pixels and PNG bytes.
import { Resvg, type RenderedImage } from "@resvg/resvg-js";

/** A number written with at most two decimals, so that the SVG text stays short and stable. */
export function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** A complete SVG document of the given pixel size around `body`, with optional `<defs>`. */
export function svg_document(width: number, height: number, body: string, defs = ""): string {
  const definitions = defs === "" ? "" : `<defs>${defs}</defs>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${definitions}${body}</svg>`
  );
}

/** Rasterises an SVG document at its own size. No fonts are loaded: every letter is drawn. */
export function rasterise(svg: string): RenderedImage {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render();
}
