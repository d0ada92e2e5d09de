// `npm run assets`: draws every picture of the game and the app icons, and writes each into
// assets/ as its catalogue entry asks (WebP for the page's pictures, PNG for the icons).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PICTURES } from "./art/catalogue";
import { encode } from "./art/encoding";
import { rasterise } from "./art/svg";

const ASSETS_FOLDER = join(import.meta.dirname, "..", "assets");

mkdirSync(ASSETS_FOLDER, { recursive: true });
for (const picture of PICTURES) {
  const file = await encode(rasterise(picture.svg()).asPng(), picture.encoding);
  writeFileSync(join(ASSETS_FOLDER, picture.file), file);
  console.log(`${picture.file}  ${picture.width} × ${picture.height}  ${file.length} bytes`);
}
