// The table of a round on the main screen: the deck and the discard pile, the wilds line, the
// hands and the score labels. The regions are laid out by the style sheet; this draws into them
// what it is given, and the game decides the order of the drawing.
import { children_of, exists, id } from "../../platform/dom";
import { screen_height } from "../../platform/screen";
import { wilds_line } from "../card_text";
import type { Card } from "../deck_class";
import { HAND_AREAS, type HandArea, type Player } from "../player_class";
import { typed_name } from "../records/names";
import {
  clear_left_margin,
  drop_offset,
  NAME_TAG,
  settle,
  SMALL_CARD,
  turn_face_up,
} from "./card_view";
import { apply_screen_layout, screen_layout } from "./screen_layout";

export const BOTTOM_AREA: HandArea = "player_1_hand";
/** The discard pile's size on screens that take the small cards. */
const SMALL_PILE = "small_discard_pile";

/**
 * Whether the main screen is on the page. The engine also runs without one (the command-line
 * tools, the rule tests); the game then draws nothing.
 */
export function table_on_page(): boolean {
  return exists("main_screen");
}

/** How many of a rival's cards its rival area shows: all with two seats, else 3 then 4. */
export function shown_count(seats: number, round: number, hand: readonly Card[]): number {
  if (seats === 2) return hand.length;
  return round === 1 ? 3 : 4;
}

/** Empties the hand area and puts in the views of `cards`, in order. */
export function put_views(area: HandArea, cards: readonly Card[]): void {
  id(area).replaceChildren(...cards.map((card) => card.display));
}

function score_label(seat: number): HTMLElement {
  return id(`player_${seat}_score`);
}

/**
 * The table takes the screen's height, so that the hand and the buttons stand within it, and the
 * layout of the screen as it is now: sideways or upright.
 */
export function fit_table_to_screen(): void {
  id("main_screen").style.height = `${screen_height()}px`;
  apply_screen_layout();
}

/** Puts the top card of the discard pile, face up, into the discard pile element. */
export function show_top_discard(
  pile: readonly Card[],
  element: HTMLElement = id("discard_pile"),
): void {
  element.replaceChildren();
  const top = pile.at(-1);
  if (!top) return;
  turn_face_up(top.display);
  clear_left_margin(top.display);
  // A card thrown away within the second of its lift would otherwise stay raised on the pile.
  drop_offset(top.display);
  element.append(top.display);
}

function make_discard_pile(pile: readonly Card[]): HTMLElement {
  const element = document.createElement("div");
  element.id = "discard_pile";
  element.className = "discard_pile";
  element.setAttribute(NAME_TAG, "discard");
  show_top_discard(pile, element);
  return element;
}

function make_deck_view(): HTMLElement {
  const deck = document.createElement("div");
  deck.id = "playing_deck";
  deck.setAttribute(NAME_TAG, "deck");
  deck.className = "cards back";
  return deck;
}

/** Makes the round's deck view and discard pile element, with the pile's top card face up. */
export function draw_deck_and_discard(pile: readonly Card[]): void {
  const element = make_discard_pile(pile);
  const deck = make_deck_view();
  size_deck_and_discard(deck, element);
  id("deck_and_discard").replaceChildren(deck, element);
}

/** Gives the deck view and the discard pile element the card size of the screen as it is now. */
export function size_deck_and_discard(
  deck: HTMLElement = id("playing_deck"),
  pile: HTMLElement = id("discard_pile"),
): void {
  const small = screen_layout().small_cards;
  deck.classList.toggle(SMALL_CARD, small);
  pile.classList.toggle(SMALL_PILE, small);
}

export function show_wilds_line(current_wilds: number): void {
  id("wilds_display").textContent = wilds_line(current_wilds);
}

/** Where a seat's cards are drawn, and which of them: the whole hand at the bottom. */
export interface SeatDrawing {
  area: HandArea;
  cards: readonly Card[];
}

/** Empties every hand area and puts each seat's cards in its own. */
export function draw_hands(seats: readonly SeatDrawing[]): void {
  for (const area of HAND_AREAS) id(area).replaceChildren();
  for (const { area, cards } of seats) put_views(area, cards);
}

/** Shows the score labels of the seats beyond the first two. */
export function show_score_labels(seats: number): void {
  for (let seat = 2; seat < seats; seat++) score_label(seat).hidden = false;
}

/** A game saved during a flip would otherwise show views edge-on or unanimated. */
export function settle_drawn_views(): void {
  for (const area of [...HAND_AREAS, "discard_pile"]) children_of(id(area)).forEach(settle);
}

/** Clears the table; the wilds line and the score labels keep their texts and colours. */
export function clear_table(seats: number): void {
  id("deck_and_discard").replaceChildren();
  for (const area of HAND_AREAS) {
    const element = id(area);
    element.replaceChildren();
    element.style.removeProperty("left");
  }
  score_label(2).hidden = true;
  if (seats > 3) score_label(3).hidden = true;
}

/** A seat as its score label shows it. */
export type LabelledSeat = Pick<Player, "name" | "score">;

/** Writes each seat's name, as it was typed, and total, as text. */
export function write_scores(players: readonly LabelledSeat[]): void {
  players.forEach((player, seat) => {
    write_score(seat, player);
  });
}

/** Writes the name, as it was typed, and the total of `seat` on its score label, as text. */
export function write_score(seat: number, player: LabelledSeat): void {
  // The name and the total stand apart, so that a long name is cut short and the total never.
  const name = document.createElement("span");
  name.className = "score_name";
  // Set apart from the total: the name's direction, or a direction mark in it, stays its own.
  name.dir = "auto";
  name.textContent = typed_name(player.name);
  const total = document.createElement("span");
  total.textContent = `: ${player.score}`;
  const label = score_label(seat);
  label.replaceChildren(name, total);
  // Named as it reads: from its two spans, which stand apart, a screen reader would hear a space
  // before the colon.
  label.setAttribute("aria-label", `${name.textContent}${total.textContent}`);
}
