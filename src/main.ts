// The app's entry: the page's styles, the experts' thinking on a worker thread, the app shell's
// start-up, the lifecycle handlers that save the game when the app goes to the background or the
// page closes, and, while the page is idle, the style sheets' pictures fetched ahead (the card
// drawings among them made into rasters) and the screens on the way into a game laid out ahead.
import "./ui/page.css";
import "./ui/table.css";
import "./ui/cards.css";
import "./ui/card_faces.css";
import "./ui/screens.css";
import "./ui/tutorial.css";
import "./ui/access.css";
import { use_expert_thinker } from "./logic/computer/expert_thinking";
import { thinking_in_worker } from "./logic/computer/expert_thread";
import { listen_to_lifecycle } from "./platform/lifecycle";
import { start_card_rasters } from "./platform/card_rasters";
import { fetch_style_pictures_ahead } from "./platform/pictures";
import { start_app } from "./ui/app";
import { handle_back_key, handle_game_pause, handle_resume } from "./ui/home_screen";
import { lay_out_screens_ahead } from "./ui/screens_ahead";
import { tallest_card } from "./ui/tallest_card";

// Where the page can start a worker thread, the experts think on it, off the page's own.
if (typeof Worker === "function") use_expert_thinker(thinking_in_worker());
start_app();
listen_to_lifecycle({ pause: handle_game_pause, resume: handle_resume, back: handle_back_key });
fetch_style_pictures_ahead(start_card_rasters({ tallest_card }));
lay_out_screens_ahead();

if (import.meta.env.MODE === "test") {
  void import("./testing/test_hook").then(({ install_test_hook }) => {
    install_test_hook();
  });
}
