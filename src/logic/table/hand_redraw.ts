// Redrawing hands during a round: a hand area showing its owner's cards, face up at the bottom
// and backs up elsewhere, and a just-drawn card standing lifted for about a second.
import { after } from "../../platform/timers";
import type { Card } from "../deck_class";
import { paced, type Pace } from "../computer/pace";
import type { HandArea, Player } from "../player_class";
import { show_back, drop_offset, set_offset, time_motion } from "./card_view";
import { BOTTOM_AREA, put_views } from "./table_drawing";

/** How far a just-drawn card stands above its neighbours, in pixels. */
export const LIFT_PX = 10;
/** How long it stands lifted before it sinks back. */
export const LIFT_MS = 1000;
/** How long after it starts to sink its offset is dropped (the sinking animates over 1 second). */
export const SINK_MS = 600;

/**
 * Puts a hand into its hand area: the whole hand at the bottom, as its views stand; in a rival
 * area its first `shown` cards. Every card of a rival's hand shows its back, also those that its
 * area does not show, so that no card of a hand off turn is ever face up.
 */
export function redraw_area(area: HandArea, hand: readonly Card[], shown: number): void {
  if (area === BOTTOM_AREA) {
    put_views(BOTTOM_AREA, hand);
    return;
  }
  for (const card of hand) show_back(card.display);
  put_views(area, hand.slice(0, shown));
}

/**
 * Stands the player's just-drawn cards lifted; after a second at the normal pace those still in
 * the hand sink back and lose their mark. The timers, and the rise and sinking, run at `pace`;
 * the timers belong to `owner`, the game.
 */
export function lift_drawn_cards(owner: object, player: Pick<Player, "hand">, pace: Pace): void {
  const lifted = player.hand.filter((card) => card.new_card === true);
  if (lifted.length === 0) return;
  for (const card of lifted) {
    time_motion(card.display, pace);
    set_offset(card.display, -LIFT_PX);
  }
  after(owner, paced(LIFT_MS, pace), () => {
    const sinking = player.hand.filter((card) => card.new_card === true);
    for (const card of sinking) {
      set_offset(card.display, 0);
      delete card.new_card;
    }
    after(owner, paced(SINK_MS, pace), () => {
      for (const card of sinking) drop_offset(card.display);
    });
  });
}
