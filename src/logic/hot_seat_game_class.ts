// Hot seat: two to four people pass one phone, and the bottom of the table shows whoever is on turn.
import { hide_flip, reveal_flip, views_in } from "./table/flips";
import { Game } from "./game_class";
import { move_hand_areas } from "./table/hand_shift";
import { redraw_area_of, redraw_hand_on_turn } from "./table/hand_redraw";
import { BOTTOM_AREA, table_on_page } from "./table/table_drawing";

/** The rivals' cards get their own overlap in the first two rounds only. */
const LAST_ROUND_WITH_RIVAL_MARGINS = 2;

export class HotSeat extends Game {
  /** Redraws every hand area: the hand on turn at the bottom, the others showing their backs. */
  override draw_current_players_hand(): void {
    if (!table_on_page()) return;
    redraw_hand_on_turn(this, () => {
      for (const player of this.players) redraw_area_of(this, player);
    });
  }

  /**
   * Gives the player now on turn the bottom area and the previous player the area the new one
   * had. The turn rules read the hand areas, so the exchange happens with or without a table.
   */
  override change_hotseat_hand_area(): void {
    const next = this.players[this.current_player];
    const previous = this.players[this.previous_seat()];
    if (!next || !previous) return;
    const area = next.hand_area;
    next.hand_area = BOTTOM_AREA;
    previous.hand_area = area;
    this.draw_current_players_hand();
  }

  /** Turns face down the bottom area, which by now holds the next player's cards. */
  override rotate_players_cards(): void {
    if (table_on_page()) hide_flip(this, views_in(BOTTOM_AREA));
  }

  /** Turns face up the bottom area, whose hand belongs to the player now on turn. */
  override reveal_players_cards(): void {
    if (table_on_page()) reveal_flip(this, views_in(BOTTOM_AREA));
  }

  override move_players_hand_area(): void {
    move_hand_areas(this, this.dealt_round().round <= LAST_ROUND_WITH_RIVAL_MARGINS);
  }
}
