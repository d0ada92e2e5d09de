// The state of the app's one session, which every part of the game reaches directly, and the one
// way to set up a game, begin it, deal its next round, take it off the table when it is saved and
// end the session. The app, the browser tests' hook, the test helpers and the simulator all go
// through here; a saved game is rebuilt beside its reader, which begins it here too.
//
// This module only names the game's types: the engine imports the session, so the session makes
// no game of its own (the callers hand in the new game, and the empty one that follows a session).
import type { Game, GameConstants, RoundConstants } from "./logic/game_class";
import { unique_identity } from "./platform/random";
import { cancel_timers } from "./platform/timers";

export const SCREENS = [
  "home_screen",
  "game_type_screen",
  "options_screen",
  "main_screen",
  "popup_modal",
  "tutorial_screen",
  "record_screen",
] as const;

export type ScreenName = (typeof SCREENS)[number];

export interface Session {
  /** The game being played; absent until the first game starts, an empty Game after a session. */
  _game: Game | undefined;
  /** True from the creation of the players (or a continue) until the session ends or is saved. */
  game_started: boolean;
  /** True against computers, false in hot seat. */
  game_mode: boolean;
  /** The running game's deck builder and round counter; null while no game runs. */
  game_constants: GameConstants | null;
  /** The screen on show. */
  screen_index: ScreenName;
  /**
   * The identity of the game begun last, by which the record of finished games counts it once;
   * empty until a game begins.
   */
  game_identity: string;
}

export const session: Session = {
  _game: undefined,
  game_started: false,
  game_mode: false,
  game_constants: null,
  screen_index: "home_screen",
  game_identity: "",
};

/** The game being played. Play only happens inside a game, so its absence is a fault of the caller. */
export function current_game(): Game {
  if (!session._game) throw new Error("no game is being played");
  return session._game;
}

/** The round counter of the running game: 0 before the first deal (and while no game runs). */
export function round_counter(): number {
  return session.game_constants?.round_instance.round ?? 0;
}

/**
 * A new game of the chosen way of play becomes the current game while its players are asked for;
 * it has no seats and does not run yet.
 */
export function set_up_game(game: Game, vs_computer: boolean): void {
  session.game_mode = vs_computer;
  session._game = game;
}

/**
 * Begins `game`: it becomes the current game, its seats are created for `names` (computers after
 * seat 0 when `vs_computer` is true) and it is marked running. Round 1 is not dealt yet. A new
 * game gets a new identity; a continued one hands in its own. Returns the game's deck builder and
 * round counter, which the session keeps for every deal.
 */
export function begin_game(
  game: Game,
  vs_computer: boolean,
  names: readonly string[],
  identity: string = unique_identity(),
): GameConstants {
  set_up_game(game, vs_computer);
  const constants = game.initialize_game(names.length, names);
  session.game_constants = constants;
  session.game_started = true;
  session.game_identity = identity;
  return constants;
}

/**
 * Deals the running game's next round and draws its table; `on_table` is what the caller adds
 * once the table stands (the app routes its taps), before the banner of how the last round went
 * and the telling of the new round. Returns the round dealt.
 */
export function deal_next_round(
  on_table: (round: RoundConstants) => void = () => undefined,
): RoundConstants {
  const game = current_game();
  const constants = session.game_constants;
  if (!constants) throw new Error("no game is running");
  const round = game.new_round(constants);
  game.draw_game();
  on_table(round);
  game.show_round_outcome();
  game.tell_round_start();
  return round;
}

/**
 * Takes the current game off the table: it stops running, its pending moves are cancelled and its
 * table is cleared. A saved game stays the current game, with its rounds, until it is continued.
 */
export function stop_game(): void {
  session.game_started = false;
  const game = session._game;
  if (!game) return;
  cancel_timers(game);
  game.undraw_game();
}

/**
 * Ends the session: the current game is taken off the table, and `stand_in`, an empty game that
 * is never played, becomes the current game.
 */
export function end_session(stand_in: Game): void {
  stop_game();
  session.game_constants = null;
  session._game = stand_in;
}
