// Hot seat: two to four people pass one phone, and the bottom of the table shows whoever is on turn.
import { Game } from "./game_class";

export class HotSeat extends Game {}
