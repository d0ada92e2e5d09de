// The action dispatcher: every move of a game passes through here, whether it is a tap on the
// table, a computer player's move or one of the dispatcher's own follow-up steps. It names the
// action, asks the player on turn whether it is allowed, performs it and drives what follows:
// the passing of the turn, the last turns of an ending round, the scoring, the end of the round
// and, after the last round, the end of the game.
import { session } from "../session";
import { Computer } from "./computer_class";
import { is_card_name, LAST_ROUND, type Card, type CardName } from "./deck_class";
import {
  is_hand_area,
  is_turn_action,
  type DrawSource,
  type Player,
  type TurnAction,
} from "./player_class";
import type { HandValuation } from "./hand_evaluator";
import type { RoundMemory } from "./computer/round_memory";
import {
  CARDS_TURNING_NEWS,
  discard_news,
  draw_news,
  lay_down_news,
  passed_turn_news,
  turn_news,
} from "./news";
import { isolated_name } from "./records/names";
import { scored_hand, type ScoreSheet } from "./results/score_sheet";
import { shell } from "./shell";
import { faces_show, name_tag_of } from "./table/card_view";

/** Every action name: the moves of a turn, and the dispatcher's own step that ends a round. */
export type Action = TurnAction | "end_round";

/** An action name (from a computer player or the dispatcher itself), or a tap on the table. */
export type GameEvent = Action | Event;

/** Whether a round is ending, and who has laid down to end it. */
export interface RoundEnding {
  /** A player has laid down completely, so the round is ending. */
  is_ending: boolean;
  /** The seat of that player; null until then. */
  player_out: number | null;
}

/** What the dispatcher reads of the round being played. */
export interface DispatchedRound {
  readonly round_instance: { readonly round: number; readonly round_ending: RoundEnding };
  readonly discard_pile: readonly Card[];
}

/**
 * The game as the dispatcher drives it: its seats, the round, its own entry for follow-up moves,
 * the end of the game and the display operations that follow each move.
 */
export interface PlayedGame {
  readonly players: readonly Player[];
  readonly current_player: number;
  player_on_turn(): Player;
  dealt_round(): DispatchedRound;
  handle_events(event: GameEvent, npc_card?: CardName): void;
  end_game(): void;
  highlight_players_turn(): void;
  draw_current_players_hand(): void;
  draw_discard_pile(): void;
  /** Shows the seat's total on its score label. */
  draw_player_score(seat: number): void;
  change_hotseat_hand_area(): void;
  rotate_players_cards(player: Player): void;
  reveal_players_cards(area: number): void;
  /** The hand on turn lies face down until its player's first tap: the phone is being passed. */
  readonly hand_waiting: boolean;
  passes_the_phone(): boolean;
  wait_for_player_on_turn(): void;
  show_waiting_hand(): void;
  /** A turn begins: the play options are read for it. */
  begin_turn(): void;
  pace_computer_turn(): void;
  /** What every round has left behind so far. */
  readonly score_sheet: ScoreSheet;
  /** What the table has seen of the round: each seat's draws, pile cards taken and discards. */
  readonly round_memory: RoundMemory;
}

interface NamedAction {
  action: Action;
  /** The card to discard when the action is a hand area's; none for a tap on the bare area. */
  card_name: CardName | undefined;
}

/** Performs `event` for the player on turn, or refuses it with the "Hey You!" popup. */
export function dispatch(game: PlayedGame, event: GameEvent, npc_card?: CardName): void {
  // The empty game that stands in after a session has no seats, and takes no moves.
  if (game.players.length === 0) return;
  const player = game.player_on_turn();
  // A computer plays its own turn by action names; taps while it is on turn are not for it.
  if (typeof event !== "string" && player instanceof Computer) return;
  const named = name_action(event);
  if (!named) return;
  const { action } = named;
  // A hand passed to its player waits face down: their first tap shows it, and moves nothing.
  if (typeof event !== "string" && game.hand_waiting && wakes_the_hand(action, player)) {
    game.show_waiting_hand();
    return;
  }
  // No blind moves: a tap that would move a card waits until the hand on turn shows its faces,
  // which the news says to a player who does not see the cards turn.
  if (typeof event !== "string" && moves_a_card(action) && !faces_show(player.hand)) {
    shell().announce(CARDS_TURNING_NEWS);
    return;
  }
  if (action !== "end_round" && !player.can_player_move(action)) {
    // The "Hey You!" popup is for a person; a computer's own refused move just does nothing.
    if (!(player instanceof Computer)) refuse(action);
    return;
  }
  switch (action) {
    case "deck":
    case "discard":
      draw_card(game, player, action);
      break;
    case "end_turn":
      end_turn(game, player);
      break;
    case "lay_down":
      lay_down(game, player);
      break;
    case "end_round":
      end_round(game);
      break;
    default:
      // The one other action that can be allowed: a discard into the player's own hand area.
      discard_card(game, player, npc_card ?? named.card_name);
  }
}

/**
 * The action of a text is the text itself. A tapped card view, which has no identifier, acts as
 * the element that holds it (its hand area or the discard pile) and names the card; any other
 * tapped element carries its own action name. A tap that names no move of a turn names nothing.
 */
function name_action(event: GameEvent): NamedAction | null {
  if (typeof event === "string") return { action: event, card_name: undefined };
  const tapped = event.target;
  if (!(tapped instanceof Element)) return null;
  const own_tag = name_tag_of(tapped) ?? "";
  const action =
    tapped.id !== ""
      ? own_tag
      : ((tapped.parentElement && name_tag_of(tapped.parentElement)) ?? "");
  const card = is_card_name(own_tag) ? own_tag : undefined;
  return is_turn_action(action) ? { action, card_name: card } : null;
}

/** Draws and discards move a card; the turn's and the round's ends do not. */
function moves_a_card(action: Action): boolean {
  return action === "deck" || action === "discard" || is_hand_area(action);
}

/** The taps that show a waiting hand: on the hand itself, the deck or the discard pile. */
function wakes_the_hand(action: Action, player: Player): boolean {
  return action === "deck" || action === "discard" || action === player.hand_area;
}

/** The "Hey You!" popup, with the word that says what may not be done yet. */
function refuse(action: TurnAction): void {
  shell().alert_player("Hey You!", `You can't ${refusal_word(action)} yet!`);
}

function refusal_word(action: TurnAction): string {
  switch (action) {
    case "deck":
    case "discard":
      return "draw";
    case "end_turn":
      return "end your turn";
    case "lay_down":
      return "lay down";
    default:
      return "discard";
  }
}

/** A computer's draw is told in words; a person sees their own. */
function draw_card(game: PlayedGame, player: Player, source: DrawSource): void {
  const taken = source === "discard" ? game.dealt_round().discard_pile.at(-1) : undefined;
  player.draw_from_deck_or_discard(source);
  game.round_memory.note_draw(game.current_player, taken);
  if (player instanceof Computer) shell().announce(draw_news(player.name, taken));
  game.draw_current_players_hand();
  if (source === "discard") game.draw_discard_pile();
}

/** No card, or one that the hand does not hold (a tap on the bare hand area), discards nothing. */
function discard_card(game: PlayedGame, player: Player, card_name: CardName | undefined): void {
  const pile = game.dealt_round().discard_pile;
  const before = pile.length;
  if (card_name !== undefined) player.discard(card_name);
  const thrown = pile.length > before ? pile.at(-1) : undefined;
  if (thrown) game.round_memory.note_discard(game.current_player, thrown);
  if (player instanceof Computer && thrown) shell().announce(discard_news(player.name, thrown));
  game.draw_current_players_hand();
  game.draw_discard_pile();
}

function end_turn(game: PlayedGame, ending: Player): void {
  const next_seat = ending.end_turn();
  game.begin_turn();
  const next = game.player_on_turn();
  game.highlight_players_turn();
  if (!(next instanceof Computer) && !session.game_mode) game.change_hotseat_hand_area();
  const { is_ending, player_out } = round_ending(game);
  if (is_ending) score_last_turn(game, ending);
  if (is_ending && next_seat === player_out) {
    game.handle_events("end_round");
    return;
  }
  // A computer's turn takes its pace as it begins, before the flip that hands the turn to it.
  if (next instanceof Computer) game.pace_computer_turn();
  game.rotate_players_cards(ending);
  start_turn(game, next, next_seat);
}

/** The leftover value of a last turn counts once, however the turn is ended. */
function score_last_turn(game: PlayedGame, player: Player): void {
  if (!player.has_been_scored) score_hand(game, player, player.valuation());
}

/**
 * Adds the hand's leftover value to the player's total, once in the round, shows the new total on
 * the seat's label, and keeps on the score sheet what it took and how the evaluator arranged the
 * hand for it.
 */
function score_hand(game: PlayedGame, player: Player, valuation: HandValuation): void {
  if (player.has_been_scored) return;
  const seat = game.players.indexOf(player);
  player.running_score_total(valuation.value);
  game.draw_player_score(seat);
  const hand = scored_hand(player.hand, valuation.meld_groups);
  game.score_sheet.record_score(seat, valuation.value, hand);
}

/**
 * A computer plays its turn from here; a person's cards are shown face up, or, when the phone is
 * passed, wait face down for their tap.
 */
function start_turn(game: PlayedGame, next: Player, seat: number): void {
  const last = round_ending(game).is_ending;
  const passed = !(next instanceof Computer) && !session.game_mode && game.passes_the_phone();
  shell().announce(passed ? passed_turn_news(next.name, last) : turn_news(next.name, last));
  if (next instanceof Computer) next.decide_what_to_draw(game.dealt_round());
  else if (session.game_mode) game.reveal_players_cards(1);
  else if (passed) game.wait_for_player_on_turn();
  else game.reveal_players_cards(seat + 1);
}

function lay_down(game: PlayedGame, player: Player): void {
  const valuation = player.valuation();
  const ending = round_ending(game);
  if (ending.is_ending) {
    // A last turn may always end by laying down what fits; the rest is scored.
    score_hand(game, player, valuation);
    shell().announce(lay_down_news(player.name, false));
  } else if (valuation.value > 0) {
    shell().alert_player("Can't Laydown!", "You don't have the cards to do that right now!");
    return;
  } else {
    ending.is_ending = true;
    ending.player_out = game.current_player;
    game.score_sheet.record_out(game.current_player);
    score_hand(game, player, valuation);
    shell().announce(lay_down_news(player.name, true));
    tell_round_ending(player);
  }
  game.handle_events("end_turn");
}

/**
 * The "Round is Ending!" popup, which tells the players still to play that `player` has laid down
 * whole and that theirs are the last turns. The person playing against computers knows what they
 * have just done, and is not told.
 */
export function tell_round_ending(player: Player): void {
  if (player instanceof Computer || !session.game_mode) {
    shell().alert_player(
      "Round is Ending!",
      `${isolated_name(player.name)} is laying down their hand!`,
    );
  }
}

/** After the last round the game ends; before it, the session deals the next round. */
function end_round(game: PlayedGame): void {
  if (game.dealt_round().round_instance.round === LAST_ROUND) game.end_game();
  else shell().Main(session.game_mode, false);
}

function round_ending(game: PlayedGame): RoundEnding {
  return game.dealt_round().round_instance.round_ending;
}
