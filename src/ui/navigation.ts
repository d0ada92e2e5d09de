// Moving between the six screens: exactly one is on show at a time, and entering some of them
// starts or ends something (a game, a walkthrough).
import { init_tutorial } from "../logic/tutorial";
import { id } from "../platform/dom";
import { keep_back_entry } from "../platform/lifecycle";
import { SCREENS, session, type ScreenName } from "../session";
import { close_entry_popup } from "./helper_methods";
import { end_game, Main } from "./main_screen";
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
  // A setup left unfinished is dropped, so that no game ever starts on a hidden screen.
  if (leaving === "main_screen" && name !== "main_screen") close_entry_popup();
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
  }
}

/** Every button that carries a screen name as its value moves to that screen when tapped. */
export function add_navigation_listeners(): void {
  for (const button of document.querySelectorAll<HTMLElement>("button[value]")) {
    button.addEventListener("click", () => {
      navigation(button);
    });
  }
}
