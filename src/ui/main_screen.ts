// The session controller: starts a new game of the chosen kind, deals and draws each further
// round, puts a continued game back on the table, routes the table's taps to the game, and ends
// the session when the player leaves the table.
import { Game, type GameConstants, type RoundConstants } from "../logic/game_class";
import { HotSeat } from "../logic/hot_seat_game_class";
import { HAND_AREAS } from "../logic/player_class";
import {
  read_preferences,
  remove_saved_game,
  write_preferences,
} from "../logic/records/stored_records";
import { VsComputer } from "../logic/vs_computer_game_class";
import { id } from "../platform/dom";
import { after } from "../platform/timers";
import {
  begin_game,
  current_game,
  deal_next_round,
  end_session,
  session,
  set_up_game,
} from "../session";
import { enable_continue } from "./continue_button";
import { close_message_popup, get_number_of_players_and_names } from "./helper_methods";
import { play_with_focus } from "./table_keys";
import { clear_news } from "./table_news";

/** The elements of the main screen that live as long as the page does and take taps. */
const LASTING_TAP_TARGETS = [...HAND_AREAS, "end_turn", "lay_down"] as const;
/** Made anew with every round's table. */
const ROUND_TAP_TARGETS = ["playing_deck", "discard_pile"] as const;

/**
 * Starts a new game (no game running), deals and draws the next round with the banner of how the
 * last one went (`continued` false), or draws a continued game that has been rebuilt already
 * (`continued` true).
 */
export function Main(mode?: boolean, continued?: boolean): void {
  if (!session.game_started) start_new_game(mode === true);
  else if (continued === false) play_next_round();
  else if (continued === true) draw_continued_game();
}

/** Sets up a game of the chosen way of play, whose first round is dealt once the names are in. */
function start_new_game(vs_computer: boolean): void {
  const game = vs_computer ? new VsComputer() : new HotSeat();
  set_up_game(game, vs_computer);
  store_way_of_play(vs_computer);
  // A game saved and then given up for a new one never ended its session: its lines go now.
  clear_news();
  init(game, play_next_round);
}

/** Deals and draws the next round, its taps routed, under the banner of how the last one went. */
function play_next_round(): void {
  deal_next_round((round) => {
    assign_event_listeners(round, false);
  });
}

/** Draws a continued game, rebuilt already, where it was saved, and routes all its taps. */
function draw_continued_game(): void {
  const game = current_game();
  game.draw_game(true);
  assign_event_listeners(game.dealt_round(), true);
  game.tell_round_start();
}

/**
 * Creates or repairs the preference record and keeps the way of play of this game in it. A record
 * made anew takes the sorting of one written before the way of play was kept; its last field,
 * "tutorial_button", is kept in the record as it always was, though nothing reads it.
 */
function store_way_of_play(vs_computer: boolean): void {
  const stored = read_preferences();
  const game_type = vs_computer ? "computer" : "hotSeat";
  write_preferences(
    stored?.game_type === undefined
      ? {
          sort_cards: stored?.sort_cards ?? false,
          sort_type: stored?.sort_type ?? "suite",
          game_type,
          tutorial_button: "shown",
        }
      : { ...stored, game_type },
  );
}

/**
 * Runs the player setup, then creates the seats and marks the game running. A setup that was
 * abandoned, or whose game is no longer the current one, starts nothing.
 */
export function init(game: Game, then: (constants: GameConstants) => void): void {
  get_number_of_players_and_names((names) => {
    // The last popup closes with the tap, and the game begins in a task of its own: the tap's
    // task ends with the browser laying the page out for the next touch, and the first table
    // drawn in that task as well would hold a slow phone's main thread too long.
    after(game, 0, () => {
      if (setup_stands(game)) then(begin_game(game, session.game_mode, names));
    });
  });
}

/** Whether the setup of `game` still waits for its start: still current, on its screen. */
function setup_stands(game: Game): boolean {
  return session._game === game && !session.game_started && session.screen_index === "main_screen";
}

/**
 * Routes the table's taps to the game. The hand areas and the two buttons need it once per
 * session; the deck and the discard pile are made anew by every round's table.
 */
export function assign_event_listeners(round: RoundConstants, continued: boolean): void {
  const targets: readonly string[] =
    round.round === 1 || continued
      ? [...LASTING_TAP_TARGETS, ...ROUND_TAP_TARGETS]
      : ROUND_TAP_TARGETS;
  // Adding the same handler again changes nothing, so no element ever runs it twice for a tap.
  for (const target of targets) id(target).addEventListener("click", named_event_listener);
}

/**
 * Hands a tap on the table to the game current at the time of the tap, in a task of its own: the
 * tap's task ends with the browser laying the page out for the next touch, and a move drawn in
 * that task as well (End Turn's flips and the next seat's turn) would hold a slow phone's main
 * thread too long. The move is played only if its game is still the current one; taps made in
 * quick succession are played in their order, each on the table that the one before left.
 */
export function named_event_listener(event: Event): void {
  const game = session._game;
  if (!game) return;
  after(game, 0, () => {
    if (session._game !== game) return;
    play_with_focus(event.target, () => {
      game.handle_events(event);
    });
  });
}

export function remove_event_listeners(): void {
  for (const target of LASTING_TAP_TARGETS) {
    id(target).removeEventListener("click", named_event_listener);
  }
}

/**
 * Ends the session: the table and its news are cleared, the saved game removed and "Continue"
 * disabled.
 */
export function end_game(): void {
  end_session(new Game());
  clear_news();
  // A message about the table goes with it: the winner popup when the back key leaves the table.
  close_message_popup();
  remove_event_listeners();
  remove_saved_game();
  enable_continue(false);
}
