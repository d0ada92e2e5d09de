// The table of a round on the main screen: the deck and the discard pile, the wilds line, the
// hands and the score labels. The regions are laid out by the style sheet; this draws into them.
import { children_of, exists, id } from "../../platform/dom";
import { is_small_screen, screen_height } from "../../platform/screen";
import { Computer } from "../computer_class";
import { clear_left_margin, drop_offset, NAME_TAG, settle, turn_face_up } from "./card_view";
import type { Card } from "../deck_class";
import type { Game } from "../game_class";
import { HAND_AREAS, hand_area_of_seat, type HandArea, type Player } from "../player_class";
import { typed_name } from "../records/names";
import { read_preferences } from "../records/stored_records";

export const BOTTOM_AREA: HandArea = "player_1_hand";

/**
 * Whether the main screen is on the page. The engine also runs without one (the command-line
 * tools, the rule tests); the display operations then draw nothing.
 */
export function table_on_page(): boolean {
  return exists("main_screen");
}

const WILD_RANK_WORDS: Readonly<Record<number, string>> = {
  11: "Jacks",
  12: "Queens",
  13: "Kings",
};

/** The wilds line for the round's wild rank. */
export function wilds_line(current_wilds: number): string {
  const word = WILD_RANK_WORDS[current_wilds];
  return word === undefined ? `${current_wilds}'s are Wild!` : `${word} are Wild!`;
}

/** How many of a rival's cards its rival area shows: all with two players, else 3 then 4. */
export function shown_count(game: Game, player: Player): number {
  if (game.players.length === 2) return player.hand.length;
  return game.dealt_round().round === 1 ? 3 : 4;
}

/** Empties the hand area and puts in the views of `cards`, in order. */
export function put_views(area: HandArea, cards: readonly Card[]): void {
  id(area).replaceChildren(...cards.map((card) => card.display));
}

function score_label(seat: number): HTMLElement {
  return id(`player_${seat}_score`);
}

/** Puts the top card of the round's discard pile, face up, into the discard pile element. */
export function show_top_discard(game: Game, pile: HTMLElement = id("discard_pile")): void {
  pile.replaceChildren();
  const top = game.dealt_round().discard_pile.at(-1);
  if (!top) return;
  turn_face_up(top.display);
  clear_left_margin(top.display);
  // A card thrown away within the second of its lift would otherwise stay raised on the pile.
  drop_offset(top.display);
  pile.append(top.display);
}

function make_discard_pile(game: Game): HTMLElement {
  const pile = document.createElement("div");
  pile.id = "discard_pile";
  pile.className = "discard_pile";
  pile.setAttribute(NAME_TAG, "discard");
  show_top_discard(game, pile);
  return pile;
}

function make_deck_view(): HTMLElement {
  const deck = document.createElement("div");
  deck.id = "playing_deck";
  deck.setAttribute(NAME_TAG, "deck");
  deck.className = "cards back";
  return deck;
}

function draw_deck_and_discard(game: Game): void {
  const pile = make_discard_pile(game);
  const deck = make_deck_view();
  if (is_small_screen()) {
    pile.classList.add("small_discard_pile");
    deck.classList.add("small_phones");
  }
  id("deck_and_discard").replaceChildren(deck, pile);
}

/** The bottom hand: its dealt cards, or, for a continued game, the whole hand face up. */
function draw_bottom_hand(game: Game, player: Player, continued: boolean): void {
  const cards = continued ? player.hand : player.hand.slice(0, game.dealt_round().round + 2);
  if (continued) for (const card of cards) turn_face_up(card.display);
  put_views(BOTTOM_AREA, cards);
}

/** Every seat's cards in its own hand area: a new round's in seat order, a continued game's as saved. */
function draw_hands(game: Game, continued: boolean): void {
  for (const area of HAND_AREAS) id(area).replaceChildren();
  game.players.forEach((player, seat) => {
    const area = player.hand_area === "" ? hand_area_of_seat(seat) : player.hand_area;
    if (area === BOTTOM_AREA) draw_bottom_hand(game, player, continued);
    else put_views(area, player.hand.slice(0, shown_count(game, player)));
    if (game.players.length > 2 && seat >= 2) score_label(seat).hidden = false;
  });
}

/** A game saved during a flip would otherwise show views edge-on or unanimated. */
function settle_drawn_views(): void {
  for (const area of [...HAND_AREAS, "discard_pile"]) children_of(id(area)).forEach(settle);
}

function sort_human_hands(game: Game): void {
  if (read_preferences()?.sort_cards !== true) return;
  for (const player of game.players) if (!(player instanceof Computer)) player.sort_player_cards();
}

/**
 * Draws the whole table of the round just dealt, or of a continued game, whose bottom hand is
 * shown face up and whole and whose seats stand in the hand areas they were saved in.
 */
export function draw_table(game: Game, continued: boolean): void {
  id("main_screen").style.height = `${screen_height()}px`;
  draw_deck_and_discard(game);
  id("wilds_display").textContent = wilds_line(game.current_wilds);
  sort_human_hands(game);
  draw_hands(game, continued);
  if (continued) settle_drawn_views();
  game.draw_player_scores();
  const on_turn = game.players[game.current_player];
  if (on_turn) game.rotate_players_cards_beginning_game(on_turn);
}

/** Clears the table; the wilds line and the score labels keep their texts and colours. */
export function clear_table(game: Game): void {
  id("deck_and_discard").replaceChildren();
  for (const area of HAND_AREAS) {
    const element = id(area);
    element.replaceChildren();
    element.style.removeProperty("left");
  }
  score_label(2).hidden = true;
  if (game.players.length > 3) score_label(3).hidden = true;
}

/** Writes each seat's name, as it was typed, and total, as text. */
export function write_scores(game: Game): void {
  game.players.forEach((player, seat) => {
    // The name and the total stand apart, so that a long name is cut short and the total never.
    const name = document.createElement("span");
    name.className = "score_name";
    name.textContent = typed_name(player.name);
    const total = document.createElement("span");
    total.textContent = `: ${player.score}`;
    score_label(seat).replaceChildren(name, total);
  });
}
