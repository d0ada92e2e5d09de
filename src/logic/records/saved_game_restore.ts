// A saved game that reads, restored: it begins a game through the session and becomes the
// running game, as it was saved.
import type { Outcome } from "../../outcome";
import { begin_game } from "../../session";
import type { Game, GameConstants } from "../game_class";
import type { Player } from "../player_class";
import { Computer } from "../computer_class";
import { HotSeat } from "../hot_seat_game_class";
import { VsComputer } from "../vs_computer_game_class";
import { continued_game_identity } from "./game_identity";
import { read_score_sheet } from "./score_sheet_record";
import { read_saved_game, type SavedGame, type SavedSeat } from "./saved_game";
import { continued_level } from "./stored_records";

/**
 * Makes the game saved in `text` the running game: its seats, cards, turn and round as they were
 * saved, and its identity, with the seat on turn's score label lit. Returns the game, or why the
 * record was refused, in which case nothing has changed.
 */
export function restore_saved_game(text: string): Outcome<Game> {
  const saved = read_saved_game(text);
  return saved.ok ? { ok: true, value: restore(saved.value) } : saved;
}

function restore(saved: SavedGame): Game {
  const game = saved.vs_computer ? new VsComputer() : new HotSeat();
  const names = saved.seats.map((kept) => kept.name);
  const constants = begin_game(game, saved.vs_computer, names, continued_game_identity());
  game.players.forEach((player, index) => {
    const kept = saved.seats[index];
    if (kept) restore_seat(player, kept);
  });
  game.deck = saved.deck;
  restore_round(game, constants, saved);
  game.current_player = saved.current_player;
  game.current_wilds = saved.current_wilds;
  game.score_sheet.rounds = read_score_sheet(saved);
  // The turn on hand goes on with the play options as they are now. Whoever taps Continue may
  // not be the player on turn, so in hot seat, passing the phone, their hand waits for them,
  // whatever it showed as it was saved.
  game.begin_turn();
  game.hand_waiting = game.passes_the_phone();
  game.show_turn_highlight(game.current_player);
  return game;
}

function restore_seat(player: Player, kept: SavedSeat): void {
  // A computer plays on at the level it was saved with, whatever the level bar says now; with the
  // expert option on, it plays on as an expert.
  if (player instanceof Computer) player.settings = continued_level(kept.level);
  player.hand = kept.hand;
  player.score = kept.score;
  player.hand_area = kept.hand_area;
  player.actions_taken = kept.actions_taken;
  player.has_been_scored = kept.has_been_scored;
}

/** The round counter that every deal moves on is the game's own, set to the saved round. */
function restore_round(game: Game, constants: GameConstants, saved: SavedGame): void {
  constants.round_instance.round = saved.round;
  constants.round_instance.round_ending = saved.round_ending;
  game.round_constants = {
    round_instance: constants.round_instance,
    round: saved.round,
    deck_instance: constants.deck_instance,
    discard_pile: saved.discard_pile,
  };
}
