// How each picture is stored. The card pictures (faces, joker, back) are SVG, the drawing's own
// text: a few hundred bytes gzipped each, and sharp at whatever size the page shows them. The other
// pictures of the page are WebP: the button faces without loss (their flat colours and sharp edges
// pack smaller so than with a lossy encoder, which would blur them; the page stretches them to each
// button, and a drawing would be laid out anew for every size it is drawn at), the wood grain lossy
// (as SVG, its mirrored quarter held as pixels, it would weigh nearly three times as much; a small
// loss hides well in its noise), and so the tutorial's screenshots of the table, whose wood would
// make them five times the size without loss. The app icons are PNG, as an app manifest and iOS
// expect. The encoders are pinned by the lock file and nothing else goes in (no metadata, no time
// stamp), so every machine writes the same bytes.
import sharp from "sharp";
import { rasterise } from "./svg";

export type Encoding =
  /** The SVG text as drawn, for the browser to draw at any size. */
  | "vector"
  /** Lossless WebP. */
  | "drawing"
  /** Lossy WebP at a high quality, its colours at full resolution. */
  | "grain"
  /** PNG with an alpha channel. */
  | "icon"
  /** PNG without an alpha channel, for a picture that must have no transparency. */
  | "opaque icon";

export const EXTENSIONS: Readonly<Record<Encoding, "svg" | "webp" | "png">> = {
  vector: "svg",
  drawing: "webp",
  grain: "webp",
  icon: "png",
  "opaque icon": "png",
};

/** Lossy WebP, its colours converted with the sharper method that keeps coloured edges clean. */
function lossy(png: Buffer, quality: number): Promise<Buffer> {
  return sharp(png).webp({ quality, smartSubsample: true, effort: 6 }).toBuffer();
}

/**
 * A screenshot of the table, for the tutorial. At quality 80 the eye tells no card, letter or
 * grain from the screen's own pixels, even enlarged three times; a higher quality only adds bytes.
 */
export function encode_screenshot(png: Buffer): Promise<Buffer> {
  return lossy(png, 80);
}

/** The drawing `svg` stored as its encoding asks: as it is, or rasterised at its own size. */
export async function encode(svg: string, encoding: Encoding): Promise<Buffer> {
  if (encoding === "vector") return Buffer.from(svg, "utf8");
  const png = rasterise(svg).asPng();
  switch (encoding) {
    case "drawing":
      return sharp(png).webp({ lossless: true, effort: 5 }).toBuffer();
    case "grain":
      return lossy(png, 90);
    case "icon":
      return sharp(png).png({ compressionLevel: 9 }).toBuffer();
    case "opaque icon":
      return sharp(png).removeAlpha().png({ compressionLevel: 9 }).toBuffer();
  }
}
