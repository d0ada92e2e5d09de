// Test builds only: lets the browser tests put a table of a known game on screen. The production
// build leaves this module out.
import { HotSeat } from "../logic/hot_seat_game_class";
import { wire_shell } from "../logic/shell";
import { VsComputer } from "../logic/vs_computer_game_class";
import { id } from "../platform/dom";
import { seeded_random, use_random_source } from "../platform/random";
import { cancel_timers } from "../platform/timers";
import { session } from "../session";
import { colour_score_label } from "./score_labels";

export interface TestHook {
  /**
   * Starts a seeded game of `players` seats and plays the deals up to `round`, drawing the table
   * of every round as the session does, so that the last table stands as in an uninterrupted game.
   */
  show_table(players: number, round: number, vs_computer: boolean, seed?: number): void;
}

declare global {
  interface Window {
    vandrel_test?: TestHook;
  }
}

function seat_names(players: number, vs_computer: boolean): string[] {
  const people = ["Alice", "Bruno", "Chiara", "Dmitri"];
  return Array.from({ length: players }, (_, seat) =>
    vs_computer && seat > 0 ? `Bot Man${seat}` : (people[seat] ?? `Player ${seat + 1}`),
  );
}

function show_table(players: number, round: number, vs_computer: boolean, seed = 1): void {
  const previous = session._game;
  if (previous) {
    cancel_timers(previous);
    previous.undraw_game();
  }
  wire_shell({
    alert_player: () => undefined,
    navigation: () => undefined,
    Main: () => undefined,
    colour_score_label,
  });
  use_random_source(seeded_random(seed));
  session.game_mode = vs_computer;
  const game = vs_computer ? new VsComputer() : new HotSeat();
  session._game = game;
  const constants = game.initialize_game(players, seat_names(players, vs_computer));
  session.game_constants = constants;
  session.game_started = true;
  id("main_screen").classList.add("shown");
  while (constants.round_instance.round < round) {
    game.new_round(constants);
    game.draw_game();
  }
}

export function install_test_hook(): void {
  window.vandrel_test = { show_table };
}
