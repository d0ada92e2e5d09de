// The app shell's start-up on the page: the shell wired behind the engine, the taps of the
// screens' buttons, "Continue" enabled for a stored game, the options set from storage, and the
// table laid out again whenever the screen changes its size.
import { wire_shell } from "../logic/shell";
import { id } from "../platform/dom";
import { on_screen_change } from "../platform/screen";
import { session } from "../session";
import { alert_player } from "./helper_methods";
import { check_for_saved_game, continue_game } from "./home_screen";
import { Main } from "./main_screen";
import { add_navigation_listeners, navigation } from "./navigation";
import { colour_score_label } from "./score_labels";
import { start_options } from "./settings";

export function start_app(): void {
  wire_shell({ alert_player, navigation, Main, colour_score_label });
  add_navigation_listeners();
  const continue_button = id("continue_button");
  continue_button.addEventListener("click", () => {
    continue_game(continue_button);
  });
  check_for_saved_game();
  start_options();
  on_screen_change(refit_table);
}

/** The table on show follows the screen at once: turned, or with a browser bar grown. */
function refit_table(): void {
  if (session.screen_index === "main_screen") session._game?.fit_table();
}
