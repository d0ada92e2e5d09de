// `npm run assets`: draws every picture of the game and the app icons, and writes each as its
// catalogue entry asks (SVG for the cards and WebP for the buttons and the wood in assets/, PNG for
// the icons in public/).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PICTURES } from "./art/catalogue";
import { encode } from "./art/encoding";

const ROOT = join(import.meta.dirname, "..");

for (const picture of PICTURES) {
  const file = await encode(picture.svg(), picture.encoding);
  mkdirSync(join(ROOT, picture.folder), { recursive: true });
  writeFileSync(join(ROOT, picture.folder, picture.file), file);
  console.log(`${picture.file}  ${picture.width} × ${picture.height}  ${file.length} bytes`);
}
