// How each picture is stored. The page's pictures are WebP, which every current phone browser
// reads: the drawings without loss (their flat colours and sharp edges pack smaller so than with a
// lossy encoder, which would blur them), the wood grain lossy (its noise hides a small loss well),
// and so the tutorial's screenshots of the table, whose wood would make them five times the size
// without loss. The app icons are PNG, as an app manifest and iOS expect. The encoders are pinned
// by the lock file and nothing else goes in (no metadata, no time stamp), so every machine writes
// the same bytes.
import sharp from "sharp";

export type Encoding =
  /** Lossless WebP. */
  | "drawing"
  /** Lossy WebP at a high quality, its colours at full resolution. */
  | "grain"
  /** PNG with an alpha channel. */
  | "icon"
  /** PNG without an alpha channel, for a picture that must have no transparency. */
  | "opaque icon";

export const EXTENSIONS: Readonly<Record<Encoding, "webp" | "png">> = {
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

/** The picture rasterised as a PNG, stored as its encoding asks. */
export function encode(png: Buffer, encoding: Encoding): Promise<Buffer> {
  const image = sharp(png);
  switch (encoding) {
    case "drawing":
      return image.webp({ lossless: true, effort: 5 }).toBuffer();
    case "grain":
      return lossy(png, 90);
    case "icon":
      return image.png({ compressionLevel: 9 }).toBuffer();
    case "opaque icon":
      return image.removeAlpha().png({ compressionLevel: 9 }).toBuffer();
  }
}
