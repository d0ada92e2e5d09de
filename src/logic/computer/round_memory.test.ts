/*
 * Plays real turns through the game's event handler on a seeded deal, so that the game itself
 * fills the round's memory, and compares what the memory returns for a seat with the cards that
 * the turn helper reports.
 */
import { describe, expect, it } from "vitest";
import { card_name, type CardName } from "../deck_class";
import type { Game } from "../game_class";
import { start_game } from "../../testing/test_support";

/** The seat on turn draws from `source`, throws its first card away and ends its turn. */
function play_turn(game: Game, source: "deck" | "discard"): { taken?: CardName; thrown: CardName } {
  // Read before the draw: after the turn the top of the pile is the card just thrown, not the one
  // taken.
  const top = game.dealt_round().discard_pile.at(-1);
  const player = game.player_on_turn();
  game.handle_events(source);
  const [first] = player.hand;
  if (!first) throw new Error("an empty hand");
  game.handle_events(player.discard_area(), card_name(first));
  game.handle_events("end_turn");
  const thrown = card_name(first);
  return source === "discard" && top ? { taken: card_name(top), thrown } : { thrown };
}

describe("the round's memory", () => {
  it("keeps each seat's draws, the pile cards it took and the cards it threw, in order", () => {
    const { game } = start_game({ players: 2, seed: 3 });
    const first = play_turn(game, "discard");
    const second = play_turn(game, "deck");
    const third = play_turn(game, "deck");
    // With two seats the first and third turns are seat 0's. Its third-turn deck draw counts in
    // draws, but its card is not named in taken.
    expect([game.round_memory.moves_of(0), game.round_memory.moves_of(1)]).toEqual([
      { taken: [first.taken], thrown: [first.thrown, third.thrown], draws: 2 },
      { taken: [], thrown: [second.thrown], draws: 1 },
    ]);
  });

  it("forgets the round before as the next is dealt", () => {
    const { game } = start_game({ players: 2, seed: 3 });
    play_turn(game, "discard");
    const constants = game.dealt_round();
    game.new_round({
      deck_instance: constants.deck_instance,
      round_instance: constants.round_instance,
    });
    // Seat 0 had taken one card and thrown one, so empty moves here mean cleared ones.
    expect(game.round_memory.moves_of(0)).toEqual({ taken: [], thrown: [], draws: 0 });
  });
});
