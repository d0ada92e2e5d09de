// The app's start-up: the page's styles, the app shell wired behind the engine, the taps of the
// screens' buttons, the options set from storage, and the lifecycle handlers that save the game.
import "./ui/page.css";
import "./ui/table.css";
import "./ui/cards.css";
import "./ui/card_faces.css";
import "./ui/screens.css";
import "./ui/tutorial.css";
import { wire_shell } from "./logic/shell";
import { id } from "./platform/dom";
import { listen_to_lifecycle } from "./platform/lifecycle";
import { alert_player } from "./ui/helper_methods";
import {
  check_for_saved_game,
  continue_game,
  handle_back_key,
  handle_game_pause,
  handle_resume,
} from "./ui/home_screen";
import { Main } from "./ui/main_screen";
import { add_navigation_listeners, navigation } from "./ui/navigation";
import { colour_score_label } from "./ui/score_labels";
import { start_options } from "./ui/settings";

wire_shell({ alert_player, navigation, Main, colour_score_label });
add_navigation_listeners();
const continue_button = id("continue_button");
continue_button.addEventListener("click", () => {
  continue_game(continue_button);
});
check_for_saved_game();
start_options();
listen_to_lifecycle({ pause: handle_game_pause, resume: handle_resume, back: handle_back_key });

if (import.meta.env.MODE === "test") {
  void import("./ui/test_hook").then(({ install_test_hook }) => {
    install_test_hook();
  });
}
