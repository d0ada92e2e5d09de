// The saved game as it is written: the game object whole as JSON, every field in the order the
// objects hold them, with each card view replaced by its markup text. saved_game.ts reads the
// record back.
import { saved_markup } from "../table/card_view";
import type { Card } from "../deck_class";
import type { Game } from "../game_class";
import type { Player } from "../player_class";
import { Computer } from "../computer_class";
import type { SavedCard } from "./saved_game";

/** Replaces the card's view by the markup text that a saved game keeps of it. */
export function stringify_nodes(card: Card): SavedCard {
  return { ...card, display: saved_markup(card.display) };
}

function saved_player(player: Player): Record<string, unknown> {
  return {
    hand: player.hand.map(stringify_nodes),
    name: player.name,
    score: player.score,
    hand_area: player.hand_area,
    actions_taken: player.actions_taken,
    has_been_scored: player.has_been_scored,
    // A computer's level: it also marks the seat as a computer's when the game is read back.
    ...(player instanceof Computer ? { settings: player.settings } : {}),
  };
}

/** The saved game record of `game`, field by field in the order the game holds them. */
export function saved_game_record(game: Game): Record<string, unknown> {
  const { round_instance, round, discard_pile = [] } = game.round_constants;
  return {
    current_player: game.current_player,
    players: game.players.map(saved_player),
    deck: game.deck.map(stringify_nodes),
    round_constants: {
      round_instance: round_instance && {
        round: round_instance.round,
        round_ending: { ...round_instance.round_ending },
      },
      round,
      // The deck builder holds no data.
      deck_instance: {},
      discard_pile: discard_pile.map(stringify_nodes),
    },
    current_wilds: game.current_wilds,
    set_hand_position: game.set_hand_position,
  };
}
