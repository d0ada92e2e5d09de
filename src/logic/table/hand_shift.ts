// The hand areas as hands grow from round to round: on the sideways table the bottom area moves
// left a little each round, so that a hand of up to 13 cards stays on screen, and the rivals'
// cards overlap more. The upright table lays its hand areas out by its style sheet alone.
import { children_of, id, left_edge } from "../../platform/dom";
import { screen_width } from "../../platform/screen";
import { HAND_AREAS } from "../player_class";
import { set_left_margin } from "./card_view";
import { is_upright } from "./screen_layout";
import { BOTTOM_AREA } from "./table_drawing";

/** The rival area across from the bottom one. */
const TOP_AREA = "player_2_hand";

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

/** The bottom area's left edge as the round's drawing began, which the drawing's shift takes. */
let left_read_ahead: number | undefined;

/**
 * Reads the bottom area's left edge as a round's drawing begins, while the page stands as the
 * browser last laid it out, for the drawing's shift to take: read once the drawing has changed
 * the page, the browser would lay the page out anew there and then. The upright table's hand
 * areas stand where its style sheet puts them, and nothing is read.
 */
export function read_hand_areas_ahead(): void {
  left_read_ahead = is_upright() ? undefined : bottom_area_left(id(BOTTOM_AREA));
}

/** Moves the bottom area left by `percent` of the screen's width; returns its new left edge. */
function shift_bottom_area(percent: number): number {
  const area = id(BOTTOM_AREA);
  const left = left_read_ahead ?? bottom_area_left(area);
  left_read_ahead = undefined;
  const moved = Math.trunc(left) - (screen_width() * percent) / 100;
  area.style.left = `${moved}px`;
  return moved;
}

/**
 * The bottom area's left edge: the one it was given, in pixels from the left of the table, which
 * stands at the page's left; else its own place, as laid out, which is asked only before a game's
 * first shift and after a change of the screen.
 */
function bottom_area_left(area: HTMLElement): number {
  const given = area.style.left;
  return given.endsWith("px") ? Number.parseFloat(given) : left_edge(area);
}

/** With two seats the top area stands right above the bottom one, at the same left edge. */
function follow_bottom_area(bottom_left: number): void {
  id(TOP_AREA).style.left = `${bottom_left}px`;
}

/** How the hand areas are moved for a round. */
export interface HandAreaShift {
  round: number;
  seats: number;
  /** The bottom area moves by all the earlier rounds' shifts at once (a continued game). */
  catch_up: boolean;
  /** The rivals' cards take this round's margin (with more than two seats). */
  rival_margins: boolean;
}

/**
 * Shifts the bottom area for the round and overlaps the rivals' cards: with two seats the top
 * area follows the bottom one; with more, the cards now in the rival areas get this round's
 * margin when the shift says so (the upright table's style sheet overlaps them its own way, and
 * they keep the margin for the sideways table).
 */
export function move_hand_areas(shift: HandAreaShift): void {
  const { round, seats } = shift;
  shift_hand_areas(shift.catch_up ? catch_up_percent(round) : shift_percent(round), seats);
  if (seats === 2 || !shift.rival_margins) return;
  const margin = rival_margin(round);
  for (const area of HAND_AREAS.slice(1, seats)) {
    for (const view of children_of(id(area))) set_left_margin(view, margin);
  }
}

/**
 * Puts the bottom area (and with two seats the top one) at the round's whole shift from the
 * layout's own place for the screen as it is now, as a continued game's first drawing does. The
 * rivals' margins are in pixels and stay as they are.
 */
export function place_hand_areas(round: number, seats: number): void {
  id(BOTTOM_AREA).style.removeProperty("left");
  shift_hand_areas(catch_up_percent(round), seats);
}

/**
 * Moves the bottom area left by `percent` of the screen's width, the top one with it when two
 * seats play; upright, both stand at their style sheet's place.
 */
function shift_hand_areas(percent: number, seats: number): void {
  if (is_upright()) {
    for (const area of [BOTTOM_AREA, TOP_AREA]) id(area).style.removeProperty("left");
    return;
  }
  const bottom_left = shift_bottom_area(percent);
  if (seats === 2) follow_bottom_area(bottom_left);
}
