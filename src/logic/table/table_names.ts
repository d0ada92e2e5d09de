// The table as a keyboard and a screen reader meet it. The deck and the discard pile are
// controls with names that say what a tap does; the hand at the bottom, while its faces show, is
// a row of cards named by face and place, with one stop in the Tab order (the arrow keys move
// within it); every other hand area is a picture named for its seat and the number of cards it
// holds, whose cards a screen reader never reaches. The bottom area, while it shows no face, can
// take the focus (it is no Tab stop), so that the focus on a card turned face down stays on the
// hand. A hint's mark on a card is said in its name, as on the pile's. The game names the table
// after each of its drawings and flips, its hints marked first; the taps stay as they are.
import { id } from "../../platform/dom";
import { card_words } from "../card_text";
import type { Card, CardFace } from "../deck_class";
import { HAND_AREAS, type HandArea } from "../player_class";
import { isolated_name } from "../records/names";
import { FACE_UP } from "./card_view";
import { said_with_mark } from "./hints";
import { BOTTOM_AREA } from "./table_drawing";

/** What the table adds to an element for a keyboard and a screen reader. */
const ACCESS_ATTRIBUTES = ["role", "tabindex", "aria-label"] as const;
/** The Tab order's stop in the hand: 0 on one card, -1 on the others. */
const TAB_STOP = "tabindex";

const DECK_NAME = "Deck: draw a card";

/** A hand area and whose hand it holds. */
export interface SeatNaming {
  readonly area: HandArea;
  /** The kept name of the seat. */
  readonly name: string;
  readonly hand: readonly Card[];
}

function set_access(element: Element, role: string, name: string): void {
  element.setAttribute("role", role);
  element.setAttribute("aria-label", name);
}

/** Takes away what the table added for a keyboard and a screen reader. */
function drop_access(element: Element): void {
  for (const attribute of ACCESS_ATTRIBUTES) element.removeAttribute(attribute);
}

/** Makes the element a control in the Tab order, named `name`. */
function make_control(element: HTMLElement, name: string): void {
  set_access(element, "button", name);
  element.tabIndex = 0;
}

/** What the table's names are made from: every seat's hand, and the discard pile's top card. */
export interface TableNaming {
  readonly seats: readonly SeatNaming[];
  readonly pile_top: Card | undefined;
}

/** Names the deck, the discard pile and every hand area as the table stands now. */
export function name_table({ seats, pile_top }: TableNaming): void {
  make_control(id("playing_deck"), DECK_NAME);
  name_discard_pile(id("discard_pile"), pile_top);
  name_hands(seats);
}

/**
 * "Discard pile: take the seven of hearts", "(suggested)" after it while a hint marks the card,
 * or an empty pile; its card is the pile's own.
 */
function name_discard_pile(pile: HTMLElement, top: Card | undefined): void {
  if (!top) {
    make_control(pile, "Discard pile: empty");
    return;
  }
  make_control(pile, said_with_mark(`Discard pile: take the ${card_words(top)}`, top.display));
  drop_access(top.display);
}

/** "Eight of stars, wild, card 2 of 9": a card's face, whether it is wild, and its place. */
export function hand_card_name(
  card: CardFace & Pick<Card, "is_wild">,
  place: number,
  of: number,
): string {
  const words = card_words(card);
  const face = words.charAt(0).toUpperCase() + words.slice(1);
  return `${face}${card.is_wild ? ", wild" : ""}, card ${place} of ${of}`;
}

/** "Bot Man1, 9 cards": a seat and how many cards it holds, none of them by face. */
export function hidden_hand_name(name: string, cards: number): string {
  return `${isolated_name(name)}, ${cards} ${cards === 1 ? "card" : "cards"}`;
}

/** Names every hand area: the seats' own, and the empty areas of the seats not at the table. */
function name_hands(seats: readonly SeatNaming[]): void {
  const named = new Set<HandArea>();
  for (const seat of seats) {
    named.add(seat.area);
    if (seat.area === BOTTOM_AREA && seat.hand.every(shows_front)) name_open_hand(seat);
    else name_hidden_hand(seat);
  }
  for (const area of HAND_AREAS) if (!named.has(area)) drop_access(id(area));
}

function shows_front(card: Card): boolean {
  return card.display.classList.contains(FACE_UP);
}

/**
 * The bottom hand with its faces showing: each card a control, named with its hint's mark, one
 * of them the Tab stop; the area itself takes no focus.
 */
function name_open_hand({ area, name, hand }: SeatNaming): void {
  const element = id(area);
  set_access(element, "group", `${isolated_name(name)}'s hand`);
  element.removeAttribute(TAB_STOP);
  const stop = hand.find((card) => card.display.getAttribute(TAB_STOP) === "0") ?? hand[0];
  hand.forEach((card, place) => {
    const card_name = hand_card_name(card, place + 1, hand.length);
    set_access(card.display, "button", said_with_mark(card_name, card.display));
    card.display.tabIndex = card === stop ? 0 : -1;
  });
}

/**
 * A hand that shows no face: a picture of its seat and count, its cards out of reach; at the
 * bottom it takes the focus that its cards had.
 */
function name_hidden_hand({ area, name, hand }: SeatNaming): void {
  const element = id(area);
  set_access(element, "img", hidden_hand_name(name, hand.length));
  if (area === BOTTOM_AREA) element.tabIndex = -1;
  for (const card of hand) drop_access(card.display);
}

/** Takes the names off the hand areas of a cleared table. */
export function clear_hand_names(): void {
  name_hands([]);
}

/** Makes `view` the hand's one Tab stop and focuses it. */
export function focus_hand_card(view: HTMLElement): void {
  const area = view.parentElement;
  for (const other of area ? [...area.children] : []) other.setAttribute(TAB_STOP, "-1");
  view.tabIndex = 0;
  view.focus();
}
