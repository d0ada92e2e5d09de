// `npm run assets`: draws every picture of the game and the app icons, and writes each as its
// catalogue entry asks (WebP for the page's pictures in assets/, PNG for the icons in public/).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PICTURES } from "./art/catalogue";
import { encode } from "./art/encoding";
import { rasterise } from "./art/svg";

const ROOT = join(import.meta.dirname, "..");

for (const picture of PICTURES) {
  const file = await encode(rasterise(picture.svg()).asPng(), picture.encoding);
  mkdirSync(join(ROOT, picture.folder), { recursive: true });
  writeFileSync(join(ROOT, picture.folder, picture.file), file);
  console.log(`${picture.file}  ${picture.width} × ${picture.height}  ${file.length} bytes`);
}
