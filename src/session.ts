// The state of the app's one session, which every part of the game reaches directly.
import type { Game, GameConstants } from "./logic/game_class";

export const SCREENS = [
  "home_screen",
  "game_type_screen",
  "options_screen",
  "main_screen",
  "popup_modal",
  "tutorial_screen",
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
}

export const session: Session = {
  _game: undefined,
  game_started: false,
  game_mode: false,
  game_constants: null,
  screen_index: "home_screen",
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
