// A computer-controlled seat. Its level is read once, when it is created.
import type { RoundConstants } from "./game_class";
import { Player } from "./player_class";
import { stored_level, type Level } from "./stored_records";

export class Computer extends Player {
  settings: Level = stored_level();

  /** Plays this computer's turn, now that it has come on turn; the computer's play comes next. */
  decide_what_to_draw(_round_constants: RoundConstants): void {}
}
