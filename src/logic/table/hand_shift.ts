// The hand areas as hands grow from round to round: the bottom area moves left a little each
// round, so that a hand of up to 13 cards stays on screen, and the rivals' cards overlap more.
import { children_of, id, left_edge } from "../../platform/dom";
import { screen_width } from "../../platform/screen";
import { has_record } from "../../platform/storage";
import { set_left_margin } from "./card_view";
import type { Game } from "../game_class";
import { HAND_AREAS } from "../player_class";
import { SAVED_GAME_KEY } from "../records/stored_records";
import { BOTTOM_AREA } from "./table_drawing";

/** The bottom area's move in every round after the first, in percent of the screen's width. */
const SHIFT_PER_ROUND = 3.5;
/** The plain overlap of card views in a row, in pixels. */
const PLAIN_OVERLAP = 25;

/** How far the bottom area moves left this round, in percent of the screen's width. */
export function shift_percent(round: number): number {
  return round === 1 ? 0 : SHIFT_PER_ROUND;
}

/**
 * The move of a continued game's first drawing: the earlier rounds' moves at once, in whole
 * percent, since its table starts again from the layout's place.
 */
export function catch_up_percent(round: number): number {
  return Math.trunc((round - 1) * SHIFT_PER_ROUND);
}

/** How many pixels more than the plain overlap the rivals' cards overlap. */
export function extra_overlap(round: number): number {
  return round <= 5 ? (round - 1) * 7 : 60;
}

/** The left margin of a rival's card views in this round, in pixels. */
export function rival_margin(round: number): number {
  return -PLAIN_OVERLAP - extra_overlap(round);
}

/** Moves the bottom area left by this round's shift; returns its new left edge in pixels. */
function shift_bottom_area(game: Game, round: number): number {
  const area = id(BOTTOM_AREA);
  const left = Math.trunc(left_edge(area));
  let percent = shift_percent(round);
  if (has_record(SAVED_GAME_KEY) && !game.set_hand_position) {
    percent = catch_up_percent(round);
    game.set_hand_position = true;
  }
  const moved = left - (screen_width() * percent) / 100;
  area.style.left = `${moved}px`;
  return moved;
}

/**
 * Shifts the bottom area for the round and overlaps the rivals' cards: with two players the top
 * area follows the bottom one; with more, the cards now in the rival areas get this round's
 * margin when `margins_this_round` says so.
 */
export function move_hand_areas(game: Game, margins_this_round: boolean): void {
  const round = game.dealt_round().round;
  const bottom_left = shift_bottom_area(game, round);
  if (game.players.length === 2) {
    id("player_2_hand").style.left = `${bottom_left}px`;
    return;
  }
  if (!margins_this_round) return;
  const margin = rival_margin(round);
  for (const area of HAND_AREAS.slice(1, game.players.length)) {
    for (const view of children_of(id(area))) set_left_margin(view, margin);
  }
}
