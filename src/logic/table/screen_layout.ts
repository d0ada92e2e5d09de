// The table's layout for the screen as it is now, which every drawing of the table asks: a phone
// held sideways keeps the table that the style sheet lays out (with the small cards below 620
// pixels of width); a screen taller than it is wide gets the upright table, whose sizes this
// works out from the screen and the text size and hands to the style sheet as custom properties
// on the main screen, with the class "upright" that switches its rules on. A tablet or a desktop
// gets the layout of the phone's page that the screen shows scaled up.
import { id } from "../../platform/dom";
import {
  scale_page_to_screen,
  screen_height,
  screen_width,
  SMALL_SCREEN_WIDTH,
  text_size,
} from "../../platform/screen";

export type TableShape = "sideways" | "upright";

/** The upright table's sizes, in pixels. */
export interface UprightSizes {
  /** The hand's cards, the deck and the discard pile. */
  card_width: number;
  card_height: number;
  /** How much of each card of the hand shows beside the next one. */
  hand_slot: number;
  /** How much of a card of the hand's first row shows above the second row. */
  row_step: number;
  /** The rivals' backs. */
  rival_width: number;
  rival_height: number;
}

export interface ScreenLayout {
  shape: TableShape;
  /** The sideways table's smaller cards, of the phones narrower than 620 pixels. */
  small_cards: boolean;
  /** The upright table's sizes; the sideways table's are the style sheet's own. */
  upright: UprightSizes | null;
}

/** The upright table's class on the main screen. */
export const UPRIGHT_CLASS = "upright";
/** The space kept free at either side of the upright table. */
const EDGE_PX = 6;
/** The most cards in one row of the upright hand; a longer hand takes two rows. */
export const ROW_CARDS = 7;
/** The sideways table's plain card, the smallest that the upright table draws. */
const PLAIN_CARD = { width: 66, height: 94 } as const;
/** A card's height for its width, as the card pictures are drawn. */
const CARD_RATIO = PLAIN_CARD.height / PLAIN_CARD.width;
/** The rivals' backs against the hand's cards. */
const RIVAL_SHARE = 0.6;
/**
 * How much more than half of a card of the hand shows beside the next card and above the second
 * row: a finger's tap at the card's centre reaches it.
 */
const PAST_CENTRE_PX = 2;
/**
 * The upright table's column, top to bottom: rivals' backs, score labels, deck and pile, the
 * wilds and pass lines, the hand's two rows and the buttons. Its heights in cards, in pixels and
 * in rem (the words, which grow with the text size).
 */
const COLUMN_CARDS = RIVAL_SHARE + 1 + 0.5 + 1;
const COLUMN_PX = 100;
const COLUMN_REM = 7;

/** The layout for a screen of `width` × `height` pixels with 1 rem of `rem` pixels. */
export function layout_for(width: number, height: number, rem: number): ScreenLayout {
  return layout_reading_rem(width, height, () => rem);
}

/** The layout for a screen of `width` × `height` pixels, asking `rem` for the text size if need be. */
function layout_reading_rem(width: number, height: number, rem: () => number): ScreenLayout {
  if (width > height) {
    return { shape: "sideways", small_cards: width < SMALL_SCREEN_WIDTH, upright: null };
  }
  return { shape: "upright", small_cards: false, upright: upright_sizes(width, height, rem()) };
}

/**
 * The cards as large as the width and the height allow, never smaller than the plain card; a row
 * of seven shows more than half of each card but the last, as the first row does over the second.
 */
function upright_sizes(width: number, height: number, rem: number): UprightSizes {
  const room = width - 2 * EDGE_PX;
  const slots = ROW_CARDS - 1;
  const width_for_width = (room - slots * PAST_CENTRE_PX) / (1 + slots / 2);
  const height_for_height = (height - COLUMN_PX - COLUMN_REM * rem) / COLUMN_CARDS;
  const card_height = Math.max(
    PLAIN_CARD.height,
    Math.floor(Math.min(width_for_width * CARD_RATIO, height_for_height)),
  );
  const card_width = Math.round(card_height / CARD_RATIO);
  return {
    card_width,
    card_height,
    hand_slot: Math.floor((room - card_width) / slots),
    row_step: Math.ceil(card_height / 2) + PAST_CENTRE_PX,
    rival_width: Math.round(card_width * RIVAL_SHARE),
    rival_height: Math.round(card_height * RIVAL_SHARE),
  };
}

/**
 * The layout for the screen as it is now. The text size is read for the upright table alone: its
 * reading works the page's styles out, and the sideways table's sizes do not follow it.
 */
export function screen_layout(): ScreenLayout {
  return layout_reading_rem(screen_width(), screen_height(), text_size);
}

/** The custom properties that carry the upright sizes to the style sheet. */
const SIZE_PROPERTIES: readonly (readonly [keyof UprightSizes, string])[] = [
  ["card_width", "--card_width"],
  ["card_height", "--card_height"],
  ["hand_slot", "--hand_slot"],
  ["row_step", "--row_step"],
  ["rival_width", "--rival_width"],
  ["rival_height", "--rival_height"],
];

/**
 * Lays the main screen out for the screen as it is now: the page at the screen's zoom (a tablet's
 * or a desktop's page scaled up, so that the sizes here are the page's own pixels), then the
 * upright table's class and sizes, or none of them for the sideways table. Returns the layout.
 */
export function apply_screen_layout(): ScreenLayout {
  scale_page_to_screen();
  const layout = screen_layout();
  const table = id("main_screen");
  table.classList.toggle(UPRIGHT_CLASS, layout.upright !== null);
  for (const [size, property] of SIZE_PROPERTIES) {
    if (layout.upright) table.style.setProperty(property, `${layout.upright[size]}px`);
    else table.style.removeProperty(property);
  }
  return layout;
}

/** Whether the table is laid out upright for the screen as it is now. */
export function is_upright(): boolean {
  return screen_layout().shape === "upright";
}
