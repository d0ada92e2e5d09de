// The order in which a round's table is drawn and kept up to date as play goes on: the whole
// table when a round is dealt or a game continued, the hands after each move, the flips as the
// turn passes, the line that asks for the phone to be passed, and the last step of every drawing,
// the hints' marks and the names a keyboard and a screen reader go by. The game hands in what is
// to be drawn, and what its way of play does differently; nothing here calls the game.
import { Computer } from "../computer_class";
import type { TurnHints } from "../computer/turn_hints";
import { NORMAL_PACE, type Pace } from "../computer/pace";
import type { Card } from "../deck_class";
import { hand_area_of_seat, type HandArea, type Player } from "../player_class";
import { read_preferences } from "../records/stored_records";
import { faces_show, turn_face_up } from "./card_view";
import { hide_flip, hide_hands, reveal_flip, views_in, type AfterFlipStep } from "./flips";
import { lift_drawn_cards, redraw_area } from "./hand_redraw";
import { read_hand_areas_ahead } from "./hand_shift";
import { NO_HINTS, show_hints } from "./hints";
import { hide_pass_line, show_pass_line } from "./pass_line";
import { hide_round_banner } from "./round_banner";
import {
  BOTTOM_AREA,
  clear_table,
  draw_deck_and_discard,
  draw_hands,
  fit_table_to_screen,
  settle_drawn_views,
  show_score_labels,
  show_top_discard,
  show_wilds_line,
  shown_count,
  table_on_page,
  write_score,
  type LabelledSeat,
} from "./table_drawing";
import { clear_hand_names, name_table } from "./table_names";

/** The round being played, as its table shows it. */
export interface RoundTable {
  /** The game: the timers of the table's flips and lifts are its own. */
  readonly owner: object;
  /** The seats in seat order; read as they are when a flip swaps the faces. */
  readonly players: readonly Player[];
  readonly on_turn: Player;
  readonly round: number;
  readonly discard_pile: readonly Card[];
  readonly current_wilds: number;
  /** The hand on turn lies face down until its player's first tap. */
  readonly hand_waiting: boolean;
  /** The pace of the computers' turns, at which the flips into and out of them run. */
  readonly computers_pace: Pace;
  /** The turns that the hints follow, and whether they are shown in the turn being played. */
  readonly hints: TurnHints;
  readonly hints_shown: boolean;
}

/**
 * The first steps of a round's table on the page: the deck and pile, the wilds line, every hand
 * (a person's sorted when sorting is on) and the score labels of the seats. A continued game
 * (`continued`) shows its bottom hand face up unless it waits, and no view edge-on.
 */
export function lay_round_table(table: RoundTable, continued: boolean): void {
  read_hand_areas_ahead();
  fit_table_to_screen();
  draw_deck_and_discard(table.discard_pile);
  show_wilds_line(table.current_wilds);
  for (const player of table.players) keep_sorted(player);
  draw_hands(table.players.map((player, seat) => seat_drawing(table, player, seat)));
  if (continued) settle_continued_table(table);
  show_score_labels(table.players.length);
}

/** The last steps of a round's table: the pass line, the hints and the names. */
export function finish_round_table(table: RoundTable): void {
  draw_pass_line(table);
  finish_drawing(table);
}

/** Where a seat's cards are drawn at the start of a round: the whole hand at the bottom. */
function seat_drawing(table: RoundTable, player: Player, seat: number) {
  const area = area_of(player, seat);
  return { area, cards: area === BOTTOM_AREA ? player.hand : shown_cards(table, player) };
}

/** The cards of a rival that its rival area shows. */
function shown_cards(table: RoundTable, player: Player): Card[] {
  return player.hand.slice(0, shown_count(table.players.length, table.round, player.hand));
}

/**
 * A continued game's bottom hand face up, unless it waits for its player's tap, and no view
 * edge-on from a flip under way.
 */
function settle_continued_table(table: RoundTable): void {
  const bottom = table.players.find((player) => player.hand_area === BOTTOM_AREA);
  if (!table.hand_waiting) for (const card of bottom?.hand ?? []) turn_face_up(card.display);
  settle_drawn_views();
}

/** Writes the name and total of `seat` on its score label: as soon as the seat is scored. */
export function draw_score(seat: number, player: LabelledSeat): void {
  if (!table_on_page()) return;
  write_score(seat, player);
}

/** Turns face down every card of the seats whose hands lie outside `shown` (all for ""). */
export function hide_hands_outside(players: readonly Player[], shown: HandArea | ""): void {
  hide_hands(players.filter((seat) => seat.hand_area !== shown).map((seat) => seat.hand));
}

/** Clears the table, the pass line, the hints' marks, the hands' names and the round's banner. */
export function clear_round_table(seats: number): void {
  if (!table_on_page()) return;
  show_hints(NO_HINTS);
  clear_table(seats);
  clear_hand_names();
  hide_pass_line();
  hide_round_banner();
}

/** Shows the discard pile's top card face up, or an empty pile. */
export function draw_pile(table: RoundTable): void {
  if (!table_on_page()) return;
  show_top_discard(table.discard_pile);
  finish_drawing(table);
}

/**
 * Redraws the hand of the player on turn, sorted first when sorting is on (a computer's hand
 * never) and with a just-drawn card lifted at the turn's pace, and the other hands in `redrawn`.
 */
export function redraw_hands(table: RoundTable, redrawn: readonly Player[]): void {
  if (!table_on_page()) return;
  keep_sorted(table.on_turn);
  lift_drawn_cards_of(table, table.on_turn);
  for (const player of redrawn) {
    if (player.hand_area !== "")
      redraw_area(player.hand_area, player.hand, shown_cards(table, player).length);
  }
  finish_drawing(table);
}

/** A person's drawn card rises at the normal pace, a computer's at its turn's. */
function lift_drawn_cards_of(table: RoundTable, on_turn: Player): void {
  const pace = on_turn instanceof Computer ? table.computers_pace : NORMAL_PACE;
  lift_drawn_cards(table.owner, on_turn, pace);
}

/** Flips face down the cards of `area`, at the pace of the computers' turn that follows. */
export function flip_down(table: RoundTable, area: HandArea, stepped: AfterFlipStep): void {
  if (!table_on_page()) return;
  hide_flip(table.owner, views_in(area), table.computers_pace, stepped);
}

/** After a delay, flips face up the cards of `area`, at the pace of the computers' turn ended. */
export function flip_up(table: RoundTable, area: HandArea, stepped: AfterFlipStep): void {
  if (!table_on_page()) return;
  reveal_flip(table.owner, views_in(area), table.computers_pace, stepped);
}

/** The line that asks for the phone to be passed: on the table while the hand on turn waits. */
export function draw_pass_line(table: RoundTable): void {
  if (!table_on_page()) return;
  if (table.hand_waiting) show_pass_line(table.on_turn.name);
  else hide_pass_line();
}

/**
 * The last step of every drawing that changes what the player on turn holds or sees, of the
 * passing of the turn and of each step of a flip: the hints' marks, and the names a keyboard and
 * a screen reader go by.
 */
export function finish_drawing(table: RoundTable): void {
  if (!table_on_page()) return;
  draw_hints(table);
  name_round_table(table);
}

/** Names the deck, the pile and every hand by what the table shows now. */
function name_round_table(table: RoundTable): void {
  name_table({
    seats: table.players.map((player, seat) => ({
      area: area_of(player, seat),
      name: player.name,
      hand: player.hand,
    })),
    pile_top: table.discard_pile.at(-1),
  });
}

/**
 * Marks what the hints show the person on turn (see turn_hints.ts), or nothing: never for a
 * computer, nor for a hand that waits for its player or has not yet turned its faces up.
 */
function draw_hints(table: RoundTable): void {
  const player = table.on_turn;
  const top = table.discard_pile.at(-1);
  const hinted = !(player instanceof Computer) && !table.hand_waiting && faces_show(player.hand);
  show_hints(hinted ? table.hints.drawing_for(player, top, table.hints_shown) : NO_HINTS);
}

/** The hand area that holds the seat's cards: the one it starts in, until it is given another. */
function area_of(player: Player, seat: number): HandArea {
  return player.hand_area === "" ? hand_area_of_seat(seat) : player.hand_area;
}

/** Sorts a person's hand when sorting is switched on; a computer's hand is never sorted. */
function keep_sorted(player: Player): void {
  if (!(player instanceof Computer) && read_preferences()?.sort_cards === true) {
    player.sort_player_cards();
  }
}
