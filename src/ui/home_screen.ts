// Saving the running game when the app goes to the background, the page closes or the back key
// leaves the table, and continuing it from the home screen's "Continue".
import { Computer } from "../logic/computer_class";
import { game_is_over } from "../logic/dispatcher";
import type { Game } from "../logic/game_class";
import { HotSeat } from "../logic/hot_seat_game_class";
import { read_saved_game, saved_game_record, type SavedGame } from "../logic/records/saved_game";
import { IDLE_COLOUR, TURN_COLOUR } from "../logic/shell";
import { SAVED_GAME_KEY } from "../logic/records/stored_records";
import { VsComputer } from "../logic/vs_computer_game_class";
import { id } from "../platform/dom";
import { has_record, read_text, remove_record, write_record } from "../platform/storage";
import { cancel_timers } from "../platform/timers";
import { session } from "../session";
import { alert_player, close_message_popup } from "./helper_methods";
import { Main } from "./main_screen";
import { navigation } from "./navigation";
import { colour_score_label } from "./score_labels";

export type PauseResult = "saved" | "nothing to save" | "refused by the store";

/**
 * Saves the running game whole and takes it off the table. A game that has ended is not saved:
 * its winner popup stays until its OK goes home. A store that refuses the write leaves the game
 * on the table and running, so nothing is lost.
 */
export function handle_game_pause(): PauseResult {
  const game = session._game;
  if (!session.game_started || !game || game_is_over(game)) return "nothing to save";
  if (!write_record(SAVED_GAME_KEY, saved_game_record(game))) return "refused by the store";
  cancel_timers(game);
  game.undraw_game();
  // Its messages were about the table that has just gone.
  close_message_popup();
  // The page's unloading right after a pause finds nothing more to save.
  session.game_started = false;
  return "saved";
}

/** Enables "Continue" when a saved game is stored. */
export function check_for_saved_game(): void {
  if (has_record(SAVED_GAME_KEY)) id("continue_button").className = "player_btn";
}

function disable_continue(): void {
  id("continue_button").classList.add("disabled");
}

/** "Continue": rebuilds the saved game and puts it back on the table where it was saved. */
export function continue_game(button: HTMLElement): void {
  if (button.classList.contains("disabled")) return;
  const text = read_text(SAVED_GAME_KEY);
  const saved = text === undefined ? undefined : read_saved_game(text);
  if (!saved) {
    remove_record(SAVED_GAME_KEY);
    disable_continue();
    alert_player(
      "Can't Continue!",
      "The saved game could not be read, so it has been removed. Tap New Game to start another.",
    );
    return;
  }
  const game = rebuild(saved);
  navigation("main_screen");
  Main(session.game_mode, true);
  const on_turn = game.players[game.current_player];
  if (on_turn instanceof Computer) on_turn.resume_turn(game.dealt_round());
}

/** Makes the saved game the running one: its seats, cards, turn and round as they were saved. */
function rebuild(saved: SavedGame): Game {
  session.game_mode = saved.vs_computer;
  const game = saved.vs_computer ? new VsComputer() : new HotSeat();
  session._game = game;
  const names = saved.seats.map((seat) => seat.name);
  const constants = game.initialize_game(names.length, names);
  game.players.forEach((player, index) => {
    const seat = saved.seats[index];
    if (!seat) return;
    player.hand = seat.hand;
    player.score = seat.score;
    player.hand_area = seat.hand_area;
    player.actions_taken = seat.actions_taken;
    player.has_been_scored = seat.has_been_scored;
  });
  game.deck = saved.deck;
  constants.round_instance.round = saved.round;
  constants.round_instance.round_ending = saved.round_ending;
  game.round_constants = {
    round_instance: constants.round_instance,
    round: saved.round,
    deck_instance: constants.deck_instance,
    discard_pile: saved.discard_pile,
  };
  game.current_player = saved.current_player;
  game.current_wilds = saved.current_wilds;
  session.game_constants = constants;
  session.game_started = true;
  game.players.forEach((_, seat) => {
    colour_score_label(seat, seat === saved.current_player ? TURN_COLOUR : IDLE_COLOUR);
  });
  return game;
}

/** The app came back from the background: home, unless an unsaved game is still on the table. */
export function handle_resume(): void {
  if (session.screen_index !== "home_screen" && !session.game_started) {
    navigation("home_screen");
  }
  check_for_saved_game();
}

/**
 * The back key, on a screen other than the home screen: the table's game is saved first, then
 * the home screen is shown. A game that the store would not keep stays on the table.
 */
export function handle_back_key(): void {
  if (session.screen_index === "main_screen" && handle_game_pause() === "refused by the store") {
    alert_player(
      "Can't Save!",
      "This browser would not keep the game, so it stays on the table. Tap End Game to leave it.",
    );
    navigation("main_screen");
    return;
  }
  navigation("home_screen");
  check_for_saved_game();
}
