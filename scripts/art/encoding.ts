// How each picture is stored. The page's pictures are WebP, which every current phone browser
// reads: the drawings without loss (their flat colours and sharp edges pack smaller so than with a
// lossy encoder, which would blur them), the wood grain lossy (its noise hides a small loss well).
// The app icons are PNG, as an app manifest and iOS expect. The encoders are pinned by the lock
// file and nothing else goes in (no metadata, no time stamp), so every machine writes the same
// bytes.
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

/** The picture rasterised as a PNG, stored as its encoding asks. */
export function encode(png: Buffer, encoding: Encoding): Promise<Buffer> {
  const image = sharp(png);
  switch (encoding) {
    case "drawing":
      return image.webp({ lossless: true, effort: 5 }).toBuffer();
    case "grain":
      return image.webp({ quality: 90, smartSubsample: true, effort: 6 }).toBuffer();
    case "icon":
      return image.png({ compressionLevel: 9 }).toBuffer();
    case "opaque icon":
      return image.removeAlpha().png({ compressionLevel: 9 }).toBuffer();
  }
}
