// The app shell's start-up on the page: the shell wired behind the engine, the taps of the
// screens' buttons, "Continue" enabled for a stored game, the options set from storage, the
// popups' and the table's keys, the table's focus kept on it, and the table laid out again
// whenever the screen changes its size.
import { wire_shell } from "../logic/shell";
import { id } from "../platform/dom";
import { apply_screen_layout } from "../logic/table/screen_layout";
import { on_screen_change } from "../platform/screen";
import { session } from "../session";
import { alert_player, set_entry_escape, show_standings } from "./helper_methods";
import { check_for_saved_game, continue_game, handle_back_key } from "./home_screen";
import { Main } from "./main_screen";
import { wire_modals } from "./modal";
import { add_navigation_listeners, navigation } from "./navigation";
import { start_record_screen } from "./record_screen";
import { colour_score_label } from "./score_labels";
import { open_score_sheet, wire_score_sheet } from "./score_sheet_dialog";
import { start_options } from "./settings";
import { keep_table_focus } from "./table_focus";
import { start_table_keys } from "./table_keys";
import { announce } from "./table_news";

export function start_app(): void {
  wire_shell({ alert_player, show_standings, navigation, Main, colour_score_label, announce });
  add_navigation_listeners();
  const continue_button = id("continue_button");
  continue_button.addEventListener("click", () => {
    continue_game(continue_button);
  });
  check_for_saved_game();
  start_options();
  start_table_keys();
  keep_table_focus();
  start_record_screen();
  apply_screen_layout();
  on_screen_change(refit_table);
  wire_score_sheet();
  wire_score_sheet_openers();
  wire_modals();
  set_entry_escape(handle_back_key);
}

/** The round's banner and the winner popup's Scores button open the score sheet. */
function wire_score_sheet_openers(): void {
  for (const opener of [id("round_banner"), id("alert_scores_button")]) {
    opener.addEventListener("click", () => {
      open_score_sheet(opener);
    });
  }
}

/**
 * The table follows the screen at once, turned or with a browser bar grown: its layout even
 * before a deal (the setup popups stand over it), and a round on show laid out anew.
 */
function refit_table(): void {
  apply_screen_layout();
  if (session.screen_index === "main_screen") session._game?.fit_table();
}
