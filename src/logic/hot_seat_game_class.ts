// Hot seat: two to four people pass one phone, and the bottom of the table shows whoever is on turn.
import { Game } from "./game_class";
import type { HandArea, Player } from "./player_class";
import { BOTTOM_AREA } from "./table/table_drawing";

/** The rivals' cards get their own overlap in the first two rounds only. */
const LAST_ROUND_WITH_RIVAL_MARGINS = 2;

export class HotSeat extends Game {
  /**
   * Gives the player now on turn the bottom area and the previous player the area the new one
   * had. The turn rules read the hand areas, so the exchange happens with or without a table.
   */
  override change_hotseat_hand_area(): void {
    const next = this.player_on_turn();
    const previous = this.players[this.previous_seat()];
    if (!previous) throw new Error(`seat ${this.previous_seat()} is empty`);
    const area = next.hand_area;
    next.hand_area = BOTTOM_AREA;
    previous.hand_area = area;
    this.draw_current_players_hand();
  }

  /** A round's table shows no hand face up while the hand on turn waits for its player's tap. */
  protected override area_shown_at_start(player: Player): HandArea | "" {
    return this.hand_waiting ? "" : player.hand_area;
  }

  /** Every hand area is redrawn: the hand on turn at the bottom, the others showing their backs. */
  protected override hands_redrawn(): readonly Player[] {
    return this.players;
  }

  /** The bottom area, which by the end of a turn holds the next player's cards, turns face down. */
  protected override area_hidden_after_turn(): HandArea {
    return BOTTOM_AREA;
  }

  /** The bottom area, whose hand belongs to the player now on turn, turns face up. */
  protected override area_revealed(): HandArea {
    return BOTTOM_AREA;
  }

  /**
   * With "pass the phone" on, the next player's hand waits face down until they tap it, since the
   * phone is still with the player who has just ended. As the option stood when the turn began.
   */
  override passes_the_phone(): boolean {
    return this.turn_options.pass_the_phone;
  }

  protected override rival_margins_in(round: number): boolean {
    return round <= LAST_ROUND_WITH_RIVAL_MARGINS;
  }
}
