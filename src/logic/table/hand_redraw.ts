// Redrawing hands during a round: the hand on turn after a draw or a discard, with a just-drawn
// card standing lifted for about a second, and the rivals' areas showing their backs.
import { after } from "../../platform/timers";
import { drop_offset, set_offset, show_back } from "./card_view";
import { Computer } from "../computer_class";
import type { Card } from "../deck_class";
import type { Game } from "../game_class";
import type { Player } from "../player_class";
import { read_preferences } from "../records/stored_records";
import { BOTTOM_AREA, put_views, shown_count } from "./table_drawing";

/** How far a just-drawn card stands above its neighbours, in pixels. */
export const LIFT_PX = 10;
/** How long it stands lifted before it sinks back. */
export const LIFT_MS = 1000;
/** How long after it starts to sink its offset is dropped (the sinking animates over 1 second). */
export const SINK_MS = 600;

/** Puts the player's views into the player's hand area: all of them face up at the bottom, else
 * the rival's first shown-count views, backs up. */
export function redraw_area_of(game: Game, player: Player): void {
  if (player.hand_area === "") return;
  if (player.hand_area === BOTTOM_AREA) {
    put_views(BOTTOM_AREA, player.hand);
    return;
  }
  const shown = player.hand.slice(0, shown_count(game, player));
  for (const card of shown) show_back(card.display);
  put_views(player.hand_area, shown);
}

function sink_after_lift(game: Game, player: Player): void {
  after(game, LIFT_MS, () => {
    const sinking: Card[] = player.hand.filter((card) => card.new_card === true);
    for (const card of sinking) {
      set_offset(card.display, 0);
      delete card.new_card;
    }
    after(game, SINK_MS, () => {
      for (const card of sinking) drop_offset(card.display);
    });
  });
}

/**
 * Redraws the hand of the player on turn: sorted first when sorting is on (a computer's hand
 * never), with its just-drawn cards lifted, through the variant's `redraw`.
 */
export function redraw_hand_on_turn(game: Game, redraw: (player: Player) => void): void {
  const player = game.players[game.current_player];
  if (!player) return;
  if (read_preferences()?.sort_cards === true && !(player instanceof Computer)) {
    player.sort_player_cards();
  }
  const lifted = player.hand.filter((card) => card.new_card === true);
  for (const card of lifted) set_offset(card.display, -LIFT_PX);
  redraw(player);
  if (lifted.length > 0) sink_after_lift(game, player);
}
