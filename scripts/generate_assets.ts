// `npm run assets`: draws every picture of the game and writes it as a PNG file into assets/.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PICTURES } from "./art/catalogue";
import { rasterise } from "./art/svg";

const ASSETS_FOLDER = join(import.meta.dirname, "..", "assets");

mkdirSync(ASSETS_FOLDER, { recursive: true });
for (const picture of PICTURES) {
  const png = rasterise(picture.svg()).asPng();
  writeFileSync(join(ASSETS_FOLDER, picture.file), png);
  console.log(`${picture.file}  ${picture.width} × ${picture.height}  ${png.length} bytes`);
}
