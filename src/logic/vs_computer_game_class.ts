// Against computers: seat 0 is the person, the other seats are computer players.
import { Computer } from "./computer_class";
import { Game } from "./game_class";
import type { HandArea, Player } from "./player_class";

export class VsComputer extends Game {
  /**
   * A round's table shows face up only the hand of the person on turn; while a computer is on
   * turn (a continued game), the person's own hand lies face down too, as it does in play.
   */
  protected override area_shown_at_start(player: Player): HandArea | "" {
    return player instanceof Computer ? "" : player.hand_area;
  }

  /** The hand of the person who has just ended the turn turns face down; a computer's stays. */
  protected override area_hidden_after_turn(player: Player): HandArea | undefined {
    return player instanceof Computer || player.hand_area === "" ? undefined : player.hand_area;
  }
}
