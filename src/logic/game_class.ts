// One game: the seats, the deck and discard pile of the round being played, the seat on turn and
// the round counter. Deals every round and resets what belongs to a single round.
import { session } from "../session";
import { Computer } from "./computer_class";
import { Deck, type Card } from "./deck_class";
import { announce_winners, dispatch, type GameEvent } from "./dispatcher";
import { hand_area_of_seat, Player } from "./player_class";
import { IDLE_COLOUR, shell, TURN_COLOUR } from "./shell";
import { hide_other_hands } from "./table/flips";
import {
  clear_table,
  draw_table,
  show_top_discard,
  table_on_page,
  write_scores,
} from "./table/table_drawing";

export interface RoundEnding {
  /** A player has laid down completely, so the round is ending. */
  is_ending: boolean;
  /** The seat of that player; null until then. */
  player_out: number | null;
}

export class Round {
  round = 0;
  round_ending: RoundEnding = { is_ending: false, player_out: null };

  /** Moves the counter on to the next round and returns it. */
  get_round(): number {
    this.round += 1;
    return this.round;
  }
}

/** The record of one round, made by each deal. */
export interface RoundConstants {
  round_instance: Round;
  round: number;
  deck_instance: Deck;
  discard_pile: Card[];
}

/** A game's deck builder and round counter, shared by all its round records. */
export interface GameConstants {
  deck_instance: Deck;
  round_instance: Round;
}

/** The round record of a game that has not been dealt yet. */
export type NoRoundYet = { [K in keyof RoundConstants]?: undefined };

export class Game {
  current_player = 0;
  players: Player[] = [];
  deck: Card[] = [];
  round_constants: RoundConstants | NoRoundYet = {};
  current_wilds = 3;
  set_hand_position = false;

  /** Creates the seats: computers after seat 0 when playing against computers. */
  initialize_game(num_of_players: number, name_of_players: readonly string[]): GameConstants {
    const deck_instance = new Deck();
    const round_instance = new Round();
    for (let seat = 0; seat < num_of_players; seat++) {
      const player = session.game_mode && seat > 0 ? new Computer() : new Player();
      player.name = name_of_players[seat] ?? "";
      player.hand_area = hand_area_of_seat(seat);
      this.players.push(player);
    }
    shell().colour_score_label(0, TURN_COLOUR);
    return { deck_instance, round_instance };
  }

  /** Deals the next round from a fresh, shuffled deck; seat 0 starts. */
  new_round(game_constants: GameConstants): RoundConstants {
    const { deck_instance, round_instance } = game_constants;
    const discard_pile: Card[] = [];
    // Built while the counter still holds the last round, which marks the new round's wild rank.
    this.deck = deck_instance.shuffle(deck_instance.build_deck());
    const round = round_instance.get_round();
    if (round > 1) {
      this.reset_constants();
      this.current_wilds += 1;
    }
    for (const player of this.players) player.hand = player.deal(this.deck, round).hand;
    const first_discard = this.deck.pop();
    if (first_discard) discard_pile.push(first_discard);
    this.round_constants = { round_instance, round, deck_instance, discard_pile };
    this.current_player = 0;
    return this.round_constants;
  }

  /** Clears what belongs to one round before the next is dealt. */
  reset_constants(): void {
    if (this.round_constants.discard_pile) this.round_constants.discard_pile = [];
    this.players.forEach((player, seat) => {
      player.has_been_scored = false;
      if (!(player instanceof Computer)) player.hand_area = hand_area_of_seat(seat);
      shell().colour_score_label(seat, IDLE_COLOUR);
    });
    shell().colour_score_label(0, TURN_COLOUR);
    const round_instance = this.round_constants.round_instance;
    if (round_instance) round_instance.round_ending = { is_ending: false, player_out: null };
  }

  /** The record of the round being played. Play only happens after a deal. */
  dealt_round(): RoundConstants {
    const round = this.round_constants;
    if (round.round_instance === undefined) throw new Error("no round has been dealt yet");
    return round;
  }

  /** A deck draw is possible while the deck, or the discard pile below its top card, holds a card. */
  can_draw_from_deck(): boolean {
    return this.deck.length > 0 || this.dealt_round().discard_pile.length > 1;
  }

  /**
   * Turns the discard pile, all but its top card, into a new shuffled deck. Only done when the
   * deck has run out, so that a draw from the deck can still take a card.
   */
  refill_deck(): void {
    const round = this.dealt_round();
    const below_top = round.discard_pile.splice(0, Math.max(0, round.discard_pile.length - 1));
    this.deck.push(...round.deck_instance.shuffle(below_top));
  }

  /** The seat before the one on turn: the last seat when seat 0 is on turn. */
  previous_seat(): number {
    return this.current_player === 0 ? this.players.length - 1 : this.current_player - 1;
  }

  /** The one entry for every move of the game: taps, computer moves and its own follow-ups. */
  handle_events(event: GameEvent, npc_card?: string): void {
    dispatch(this, event, npc_card);
  }

  /** Announces the winner or winners of the game that has just ended. */
  end_game(): void {
    announce_winners(this);
  }

  // Display operations. The engine calls them as play goes on. The shared ones are drawn here and
  // each variant draws what differs for its way of play; without a table on the page (the
  // command-line tools, the rule tests) nothing is drawn.

  /**
   * Draws the whole table for the round just dealt. A continued game (`continued` true) shows its
   * bottom hand face up and whole, and no card view left edge-on or unanimated by a flip.
   */
  draw_game(continued = false): void {
    if (table_on_page()) draw_table(this, continued);
  }

  /** Clears the table. */
  undraw_game(): void {
    if (table_on_page()) clear_table(this);
  }

  /** Shows every seat's name and total; a step of draw_game. */
  draw_player_scores(): void {
    write_scores(this);
    this.move_players_hand_area();
  }

  /** Shows face down, at once, every card outside the hand area of the player on turn. */
  rotate_players_cards_beginning_game(player: Player): void {
    hide_other_hands(player.hand_area);
  }

  /** Moves the turn highlight from the previous seat's score label to the one on turn. */
  highlight_players_turn(): void {
    shell().colour_score_label(this.previous_seat(), IDLE_COLOUR);
    shell().colour_score_label(this.current_player, TURN_COLOUR);
  }

  /** Shows the top card of the discard pile face up, or an empty pile. */
  draw_discard_pile(): void {
    if (table_on_page()) show_top_discard(this);
  }

  /** Redraws the hand of the player on turn, with a just-drawn card lifted. */
  draw_current_players_hand(): void {}

  /** Hot seat: gives the player now on turn the bottom hand area. */
  change_hotseat_hand_area(): void {}

  /** Flips face down the cards that are no longer to be seen once `_player` has ended the turn. */
  rotate_players_cards(_player: Player): void {}

  /** After a delay, flips face up the cards of hand area number `_area` (1 to 4). */
  reveal_players_cards(_area: number): void {}

  /** Shifts the hand areas and overlaps the rivals' cards as hands grow from round to round. */
  move_players_hand_area(): void {}
}
