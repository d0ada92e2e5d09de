// The one seam between the engine and the app shell. The engine asks the shell for a message
// popup (the winner's with the final standings), a move to a screen and the start of the next
// round, and has it colour the score labels and say what happens at the table in words; the app wires the real shell at start-up and tests
// wire a recorder.
import type { ScreenName } from "../session";
import type { Standing } from "./results/standings";

/** The score label of the seat on turn. */
export const TURN_COLOUR = "#5db3c5";
/** The score labels of every other seat. */
export const IDLE_COLOUR = "#7b7b79";
export type ScoreColour = typeof TURN_COLOUR | typeof IDLE_COLOUR;

export interface Shell {
  /**
   * Shows the message popup. Play never waits for its OK; the only thing that OK may do beyond
   * hiding it is the move to `next_screen`, when one is given.
   */
  alert_player(title: string, text: string, next_screen?: ScreenName): void;
  /** Shows the final standings under the message on show: the winner popup's. */
  show_standings(rows: readonly Standing[]): void;
  /** Moves to a screen, running that screen's entry action. */
  navigation(screen: ScreenName): void;
  /** Starts the next round of the running game (continued false) or draws a continued one. */
  Main(mode: boolean, continued: boolean): void;
  /** Colours the score label of `seat` ("player_" + seat + "_score"). */
  colour_score_label(seat: number, colour: ScoreColour): void;
  /** Says what has just happened at the table, in words, for a player who cannot see it. */
  announce(text: string): void;
}

let wired: Shell | undefined;

export function wire_shell(next: Shell): void {
  wired = next;
}

export function shell(): Shell {
  if (!wired) throw new Error("the app shell has not been wired to the engine");
  return wired;
}
