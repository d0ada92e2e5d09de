// Saving the running game when the app goes to the background, the page closes or the back key
// leaves the table, and continuing it from the home screen's "Continue", in one window at a time.
import { Computer } from "../logic/computer_class";
import { tell_round_ending } from "../logic/dispatcher";
import { restore_saved_game } from "../logic/records/saved_game_restore";
import { saved_game_record } from "../logic/records/saved_game_writer";
import { write_score_sheet } from "../logic/records/score_sheet_record";
import { write_game_identity } from "../logic/records/game_identity";
import {
  claim_saved_game,
  release_saved_game,
  remove_saved_game,
  SAVED_GAME_KEY,
} from "../logic/records/stored_records";
import { has_record, read_text, write_record } from "../platform/storage";
import { session, stop_game } from "../session";
import { enable_continue } from "./continue_button";
import { alert_player, close_message_popup, entry_popup_open } from "./helper_methods";
import { Main } from "./main_screen";
import { navigation } from "./navigation";
import { close_score_sheet } from "./score_sheet_dialog";

export type PauseResult = "saved" | "nothing to save" | "refused by the store";

/**
 * Saves the running game whole and takes it off the table. A game that has ended is not saved:
 * its winner popup stays until its OK goes home. A store that refuses the write leaves the game
 * on the table and running, so nothing is lost.
 */
export function handle_game_pause(): PauseResult {
  const game = session._game;
  if (!session.game_started || !game || game.has_ended()) return "nothing to save";
  if (!write_record(SAVED_GAME_KEY, saved_game_record(game))) return "refused by the store";
  write_score_sheet(game.score_sheet);
  write_game_identity(session.game_identity);
  // No longer running, the page's unloading right after a pause finds nothing more to save.
  stop_game();
  // Saved, the game may be continued in another window.
  release_saved_game();
  // Its messages were about the table that has just gone.
  close_message_popup();
  return "saved";
}

/** Enables "Continue" when a saved game is stored. */
export function check_for_saved_game(): void {
  if (has_record(SAVED_GAME_KEY)) enable_continue(true);
}

const UNREADABLE_REMOVED =
  "The saved game could not be read, so it has been removed. Tap New Game to start another.";
const UNREADABLE_KEPT =
  "The saved game could not be read, and this browser would not remove it. Tap New Game to start another.";

const PLAYED_ELSEWHERE = "This game is being played in another window.";

/**
 * "Continue": claims the saved game for this window, then rebuilds it and puts it back on the
 * table where it was saved. While another window of the browser plays it, a message says so and
 * nothing changes.
 */
export function continue_game(button: HTMLElement): void {
  if (button.classList.contains("disabled")) return;
  claim_saved_game((claimed) => {
    if (claimed) continue_claimed_game();
    else alert_player("Can't Continue!", PLAYED_ELSEWHERE);
  });
}

/** Puts the saved game back on the table; one that does not read is removed, and its claim ends. */
function continue_claimed_game(): void {
  const text = read_text(SAVED_GAME_KEY);
  const restored = text === undefined ? undefined : restore_saved_game(text);
  if (!restored?.ok) {
    const removed = remove_saved_game();
    enable_continue(false);
    alert_player("Can't Continue!", removed ? UNREADABLE_REMOVED : UNREADABLE_KEPT);
    return;
  }
  const game = restored.value;
  navigation("main_screen");
  Main(session.game_mode, true);
  // A round saved in its last turns says so again, so that the player knows their turn is the last.
  const { player_out } = game.dealt_round().round_instance.round_ending;
  const out = player_out === null ? undefined : game.players[player_out];
  if (out) tell_round_ending(out);
  const on_turn = game.player_on_turn();
  if (on_turn instanceof Computer) on_turn.resume_turn(game.dealt_round());
}

/**
 * The app came back from the background: home, unless an unsaved game is still on the table, or
 * the player setup or the tutorial is under way, which go on where they were.
 */
export function handle_resume(): void {
  if (session.screen_index !== "home_screen" && !session.game_started && !resumes_in_place()) {
    navigation("home_screen");
  }
  check_for_saved_game();
}

/** The player setup (its entry popup open over the table) and the tutorial keep their place. */
function resumes_in_place(): boolean {
  if (session.screen_index === "tutorial_screen") return true;
  return session.screen_index === "main_screen" && entry_popup_open();
}

/**
 * The back key, on a screen other than the home screen: an open score sheet is closed, and the
 * table stays; otherwise the table's game is saved first, then the home screen is shown. A game
 * that the store would not keep stays on the table.
 */
export function handle_back_key(): void {
  if (close_score_sheet()) return;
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
