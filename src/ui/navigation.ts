// Moving between the seven screens: exactly one is on show at a time, the focus moves to the
// start of the one entered, and entering some of them starts or ends something (a game, a
// walkthrough).
import { SAVED_GAME_KEY } from "../logic/records/stored_records";
import { init_tutorial } from "../logic/tutorial";
import { id } from "../platform/dom";
import { keep_back_entry } from "../platform/lifecycle";
import { has_record } from "../platform/storage";
import { SCREENS, session, type ScreenName } from "../session";
import { focus_screen_start } from "./focus";
import { close_confirmation_popup, close_entry_popup, confirm_player } from "./helper_methods";
import { end_game, Main } from "./main_screen";
import { modal_open } from "./modal";
import { show_record } from "./record_screen";
import { refresh_options } from "./settings";

const SHOWN = "shown";

export function is_screen_name(name: string): name is ScreenName {
  return (SCREENS as readonly string[]).includes(name);
}

/** Moves to the named screen, or to the one a tapped button leads to (its `value`). */
export function navigation(target: ScreenName | HTMLElement): void {
  const name = typeof target === "string" ? target : button_value(target);
  if (name === undefined) return;
  const leaving = session.screen_index;
  id(leaving).classList.remove(SHOWN);
  id(name).classList.add(SHOWN);
  session.screen_index = name;
  keep_back_entry(name !== "home_screen");
  // A question about the screen on show is dropped with it, so that its Yes never acts elsewhere.
  close_confirmation_popup();
  // A setup left unfinished is dropped, so that no game ever starts on a hidden screen.
  if (leaving === "main_screen" && name !== "main_screen") close_entry_popup();
  // Before the entry action, so that a popup it opens (the setup's count) takes the focus from
  // the screen; a popup still open keeps it, and gives it to the screen as it closes.
  if (!modal_open()) focus_screen_start(id(name));
  run_entry_action(name, typeof target === "string" ? undefined : target);
}

function button_value(button: HTMLElement): ScreenName | undefined {
  const value = button.getAttribute("value") ?? "";
  return is_screen_name(value) ? value : undefined;
}

function run_entry_action(name: ScreenName, button: HTMLElement | undefined): void {
  if (name === "main_screen" && !session.game_started) {
    if (button?.id === "hot_seat_mode") Main();
    else Main(true);
  } else if (name === "tutorial_screen") {
    init_tutorial();
  } else if (name === "home_screen" && session.game_started) {
    end_game();
  } else if (name === "options_screen") {
    // The switches show what is stored now, whatever "Sort Cards" has changed since.
    refresh_options();
  } else if (name === "record_screen") {
    show_record();
  }
}

/** Every button that carries a screen name as its value moves to that screen when tapped. */
export function add_navigation_listeners(): void {
  for (const button of document.querySelectorAll<HTMLElement>("button[value]")) {
    button.addEventListener("click", () => {
      follow_button(button);
    });
  }
}

const NEW_GAME_TITLE = "New Game?";
const NEW_GAME_QUESTION = "Start a new game? The saved game will be lost.";

/**
 * A tapped screen button moves on, but the way to a new game ("New Game") asks first while a
 * saved game is stored, which the new game would replace; the move waits for its Yes.
 */
function follow_button(button: HTMLElement): void {
  const move = (): void => {
    navigation(button);
  };
  if (button_value(button) === "game_type_screen" && has_record(SAVED_GAME_KEY)) {
    confirm_player(NEW_GAME_TITLE, NEW_GAME_QUESTION, move);
  } else {
    move();
  }
}
