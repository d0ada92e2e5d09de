// Every picture the game shows: its file name in assets/, its pixel size, and its drawing.
import { back_svg } from "./back";
import { BROWN_BUTTON, BUTTON_HEIGHT, BUTTON_WIDTH, button_svg, GREY_BUTTON } from "./buttons";
import { CARD_HEIGHT, CARD_WIDTH } from "./card_frame";
import { card_face_svg, RANK_ART } from "./card_face";
import { joker_svg } from "./joker";
import { face_picture } from "../picture_names";
import { SUIT_ART } from "./suits";
import { TABLE_SIZE, table_svg } from "./table";

export interface Picture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly svg: () => string;
}

function card_picture(file: string, svg: () => string): Picture {
  return { file, width: CARD_WIDTH, height: CARD_HEIGHT, svg };
}

function button_picture(file: string, svg: () => string): Picture {
  return { file, width: BUTTON_WIDTH, height: BUTTON_HEIGHT, svg };
}

const FACES: readonly Picture[] = SUIT_ART.flatMap((suit) =>
  RANK_ART.map((rank) =>
    card_picture(`${face_picture(suit.suit, rank.value)}.png`, () => card_face_svg(rank, suit)),
  ),
);

export const PICTURES: readonly Picture[] = [
  ...FACES,
  card_picture("joker.png", joker_svg),
  card_picture("back.png", back_svg),
  button_picture("brownbutton.png", () => button_svg(BROWN_BUTTON)),
  button_picture("greybutton.png", () => button_svg(GREY_BUTTON)),
  { file: "Brazilian_Cherry_Tabletop.png", width: TABLE_SIZE, height: TABLE_SIZE, svg: table_svg },
];
