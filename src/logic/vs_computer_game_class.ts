// Against computers: seat 0 is the person, the other seats are computer players.
import { Computer } from "./computer_class";
import { hide_flip, hide_other_hands, reveal_flip, views_in } from "./table/flips";
import { Game } from "./game_class";
import { move_hand_areas } from "./table/hand_shift";
import { redraw_area_of, redraw_hand_on_turn } from "./table/hand_redraw";
import { hand_area_of_seat, type Player } from "./player_class";
import { table_on_page } from "./table/table_drawing";

export class VsComputer extends Game {
  /** Redraws only the hand area of the player on turn. */
  override draw_current_players_hand(): void {
    if (!table_on_page()) return;
    redraw_hand_on_turn(this, (player) => {
      redraw_area_of(this, player);
    });
  }

  /**
   * Shows face down every card but those of the person on turn; while a computer is on turn (a
   * continued game), the person's own hand lies face down too, as it does in play.
   */
  override rotate_players_cards_beginning_game(player: Player): void {
    hide_other_hands(player instanceof Computer ? "" : player.hand_area);
  }

  /** Turns face down the hand of the person who has just ended the turn; a computer's stays. */
  override rotate_players_cards(player: Player): void {
    if (!table_on_page() || player instanceof Computer || player.hand_area === "") return;
    hide_flip(this, views_in(player.hand_area));
  }

  /** Turns face up the cards of hand area number `area` (1 for the person's). */
  override reveal_players_cards(area: number): void {
    if (table_on_page()) reveal_flip(this, views_in(hand_area_of_seat(area - 1)));
  }

  /** The rivals' cards get this round's overlap in every round. */
  override move_players_hand_area(): void {
    move_hand_areas(this, true);
  }
}
