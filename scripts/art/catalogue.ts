// Every picture the game shows, and the app icons: its file name and folder, its pixel size, how
// it is stored, and its drawing.
import { back_svg } from "./back";
import { BROWN_BUTTON, BUTTON_HEIGHT, BUTTON_WIDTH, button_svg, GREY_BUTTON } from "./buttons";
import { CARD_HEIGHT, CARD_WIDTH } from "./card_frame";
import { card_face_svg, RANK_ART } from "./card_face";
import { type Encoding, EXTENSIONS } from "./encoding";
import { full_bleed_icon_svg, icon_svg } from "./icons";
import { joker_svg } from "./joker";
import { face_picture } from "../picture_names";
import { SUIT_ART } from "./suits";
import { TABLE_SIZE, table_svg } from "./table";

export interface Picture {
  /** The file name, its extension the encoding's. */
  readonly file: string;
  /**
   * Where it is written: assets/ for the page's pictures, which the build names by their
   * content; public/ for the app icons, which the web app's manifest names as they are.
   */
  readonly folder: "assets" | "public";
  readonly width: number;
  readonly height: number;
  readonly encoding: Encoding;
  readonly svg: () => string;
}

function picture(
  name: string,
  [width, height]: readonly [number, number],
  encoding: Encoding,
  svg: () => string,
): Picture {
  const folder = encoding === "icon" || encoding === "opaque icon" ? "public" : "assets";
  return { file: `${name}.${EXTENSIONS[encoding]}`, folder, width, height, encoding, svg };
}

const CARD: readonly [number, number] = [CARD_WIDTH, CARD_HEIGHT];
const BUTTON: readonly [number, number] = [BUTTON_WIDTH, BUTTON_HEIGHT];

function square(size: number): readonly [number, number] {
  return [size, size];
}

const FACES: readonly Picture[] = SUIT_ART.flatMap((suit) =>
  RANK_ART.map((rank) =>
    picture(face_picture(suit.suit, rank.value), CARD, "vector", () => card_face_svg(rank, suit)),
  ),
);

export const PICTURES: readonly Picture[] = [
  ...FACES,
  picture("joker", CARD, "vector", joker_svg),
  picture("back", CARD, "vector", back_svg),
  picture("brownbutton", BUTTON, "drawing", () => button_svg(BROWN_BUTTON)),
  picture("greybutton", BUTTON, "drawing", () => button_svg(GREY_BUTTON)),
  picture("Brazilian_Cherry_Tabletop", square(TABLE_SIZE), "grain", table_svg),
  picture("icon_192", square(192), "icon", () => icon_svg(192)),
  picture("icon_512", square(512), "icon", () => icon_svg(512)),
  picture("icon_maskable_512", square(512), "icon", () => full_bleed_icon_svg(512)),
  picture("apple_touch_icon", square(180), "opaque icon", () => full_bleed_icon_svg(180)),
];
