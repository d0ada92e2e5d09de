// Against computers: seat 0 is the person, the other seats are computer players.
import { Game } from "./game_class";

export class VsComputer extends Game {}
