// Turns played through the dispatcher on a drawn table: after every action each hand area shows
// what its owner holds, and once the flips have run the hand on turn is the only one face up.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { children_of, id } from "../../platform/dom";
import type { Game } from "../game_class";
import { first_card_name, play_turn, type TurnScript } from "../../testing/game_player";
import { set_up_table, shown_names } from "../../testing/table_fixture";
import { shown_count } from "./table_drawing";
import { advance_to_round, names_of, start_game } from "../../testing/test_support";

/**
 * A turn by this script takes the top discard if the pile holds a card and the deck's otherwise,
 * gives up the card that first_card_name picks, and ends with End Turn. It never asks to lay down.
 */
const draw_discard_end: TurnScript = {
  draw: (_, game) => (game.dealt_round().discard_pile.length > 0 ? "discard" : "deck"),
  discard: (player) => first_card_name(player),
  finish: () => "end_turn",
};

/**
 * Gathers the faults as sentences instead of asserting at the first one, so a failing test names
 * each area that is wrong. An empty list means that the table agrees with the game.
 */
function table_faults(game: Game): string[] {
  const faults: string[] = [];
  for (const player of game.players) {
    // The bottom area must show its whole hand; another area needs to show just the first
    // shown_count cards. The names are joined before they are compared, so their order counts too.
    const expected =
      player.hand_area === "player_1_hand"
        ? player.hand
        : player.hand.slice(
            0,
            shown_count(game.players.length, game.dealt_round().round, player.hand),
          );
    if (shown_names(id(player.hand_area)).join() !== names_of(expected).join()) {
      faults.push(`${player.name}'s area ${player.hand_area} does not show its cards`);
    }
  }
  // On an empty pile at(-1) gives undefined, and the expected text is then "", which is also what
  // joining no names gives.
  const top = game.dealt_round().discard_pile.at(-1);
  if (shown_names(id("discard_pile")).join() !== (top ? names_of([top]).join() : "")) {
    faults.push("the discard pile does not show its top card");
  }
  return faults;
}

function faces_after_flips(game: Game): { bottom: string[]; rivals: string[] } {
  const on_turn = game.player_on_turn();
  const rivals = game.players.filter((player) => player !== on_turn);
  // The edge-on test comes first, so a card halfway through a flip counts as "edge-on" whichever
  // side it carries, and can't pass for a finished face or back.
  const state = (view: HTMLElement) =>
    view.classList.contains("rotated_90")
      ? "edge-on"
      : view.classList.contains("card")
        ? "face"
        : "back";
  return {
    bottom: children_of(id("player_1_hand")).map(state),
    rivals: rivals.flatMap((rival) => children_of(id(rival.hand_area)).map(state)),
  };
}

/** The cards of the hands off turn that are face up in state, shown by their area or not. */
function face_up_off_turn(game: Game): string[] {
  // Reads the cards' own elements, not the areas, so a card beyond the shown_count that its area
  // displays is checked as well.
  const on_turn = game.player_on_turn();
  const off_turn = game.players.filter((player) => player !== on_turn).flatMap(({ hand }) => hand);
  return names_of(off_turn.filter((card) => card.display.classList.contains("card")));
}

beforeEach(() => {
  // With fake timers the flips wait until a test runs them, which lets a test look at the table
  // both before and after.
  vi.useFakeTimers();
  localStorage.clear();
  set_up_table(640, 360);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("hot-seat turns on the table", () => {
  it.each([2, 3, 4])("with %i players keep every area showing its owner's cards", (players) => {
    const { game } = start_game({ players });
    advance_to_round(game, 3);
    game.draw_game();
    // Three turns for each player, so 6 turns with two players and 12 with four.
    for (let turn = 0; turn < players * 3; turn++) {
      play_turn(game, draw_discard_end, (played) => {
        expect(table_faults(played)).toEqual([]);
      });
      vi.runAllTimers();
      const faces = faces_after_flips(game);
      // Comparing sets makes one stray "back" or "edge-on" fail, and an empty area too, since its
      // set lacks "face".
      expect(new Set(faces.bottom)).toEqual(new Set(["face"]));
      expect(new Set(faces.rivals)).toEqual(new Set(["back"]));
    }
  });
});

describe("the hands off turn in hot seat", () => {
  it.each([
    [3, 3],
    [4, 3],
    [4, 11],
  ])(
    "with %i players in round %i lie face down, every card, also right after End Turn",
    (players, round) => {
      const { game } = start_game({ players });
      advance_to_round(game, round);
      game.draw_game();
      // One turn more than there are players: 4 turns for three, 5 for four.
      for (let turn = 0; turn < players + 1; turn++) {
        expect(face_up_off_turn(game)).toEqual([]);
        // The turn ends through the dispatcher; no timer has run yet when it is looked at.
        play_turn(game, draw_discard_end);
        expect(face_up_off_turn(game)).toEqual([]);
        // Finishes the pending flips, so the check at the top of the next pass sees a settled
        // table.
        vi.runAllTimers();
      }
    },
  );
});
