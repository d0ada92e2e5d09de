// A computer-controlled seat. Its level is read once, when it is created.
import { Player } from "./player_class";
import { stored_level, type Level } from "./stored_records";

export class Computer extends Player {
  settings: Level = stored_level();
}
