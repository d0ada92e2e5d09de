// The action dispatcher: every move of a game passes through here, whether it is a tap on the
// table, a computer player's move or one of the dispatcher's own follow-up steps. It names the
// action, asks the player on turn whether it is allowed, performs it and drives what follows:
// the passing of the turn, the last turns of an ending round, the scoring, the end of the round
// and, after the last round, the announcement of the winners.
import { session } from "../session";
import { name_tag_of } from "./table/card_view";
import { Computer } from "./computer_class";
import type { Game, Round, RoundEnding } from "./game_class";
import type { Player } from "./player_class";
import { typed_name } from "./records/names";
import { shell } from "./shell";

/** An action name (from a computer player or the dispatcher itself), or a tap on the table. */
export type GameEvent = string | Event;

const LAST_ROUND = 11;

/** Above every total that eleven rounds can reach, so the first seat examined always sets it. */
const UNREACHABLE_TOTAL = 950;

interface NamedAction {
  action: string;
  /** The card to discard when the action is a hand area's. */
  card_name: string;
}

/** Performs `event` for the player on turn, or refuses it with the "Hey You!" popup. */
export function dispatch(game: Game, event: GameEvent, npc_card?: string): void {
  const player = game.players[game.current_player];
  if (!player) return;
  // A computer plays its own turn by action names; taps while it is on turn are not for it.
  if (typeof event !== "string" && player instanceof Computer) return;
  const named = name_action(event);
  if (!named) return;
  const { action } = named;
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
 * tapped element carries its own action name. A tap on nothing that is an element names nothing.
 */
function name_action(event: GameEvent): NamedAction | null {
  if (typeof event === "string") return { action: event, card_name: event };
  const tapped = event.target;
  if (!(tapped instanceof Element)) return null;
  const own_tag = name_tag_of(tapped) ?? "";
  if (tapped.id !== "") return { action: own_tag, card_name: own_tag };
  const holder = tapped.parentElement;
  return { action: (holder && name_tag_of(holder)) ?? "", card_name: own_tag };
}

/** The "Hey You!" popup, with the word that says what may not be done yet. */
function refuse(action: string): void {
  shell().alert_player("Hey You!", `You can't ${refusal_word(action)} yet!`);
}

function refusal_word(action: string): string {
  if (action.includes("player")) return "discard";
  if (action.includes("deck") || action.includes("discard")) return "draw";
  if (action.includes("end_turn")) return "end your turn";
  return "lay down";
}

function draw_card(game: Game, player: Player, source: "deck" | "discard"): void {
  player.draw_from_deck_or_discard(source);
  game.draw_current_players_hand();
  if (source === "discard") game.draw_discard_pile();
}

/** A card name that matches no card (a tap on the bare hand area) discards nothing. */
function discard_card(game: Game, player: Player, card_name: string): void {
  player.discard(card_name);
  game.draw_current_players_hand();
  game.draw_discard_pile();
}

function end_turn(game: Game, ending: Player): void {
  const next_seat = ending.end_turn();
  const next = game.players[next_seat];
  game.highlight_players_turn();
  if (!(next instanceof Computer) && !session.game_mode) game.change_hotseat_hand_area();
  const { is_ending, player_out } = round_ending(game);
  if (is_ending) score_last_turn(ending);
  if (is_ending && next_seat === player_out) {
    game.handle_events("end_round");
    return;
  }
  game.rotate_players_cards(ending);
  start_turn(game, next_seat);
}

/** The leftover value of a last turn counts once, however the turn is ended. */
function score_last_turn(player: Player): void {
  if (!player.has_been_scored) player.running_score_total(player.lay_down());
}

/** A computer plays its turn from here; a person's cards are shown face up. */
function start_turn(game: Game, seat: number): void {
  const next = game.players[seat];
  if (next instanceof Computer) next.decide_what_to_draw(game.dealt_round());
  else if (session.game_mode) game.reveal_players_cards(1);
  else game.reveal_players_cards(seat + 1);
}

function lay_down(game: Game, player: Player): void {
  const leftover = player.lay_down();
  const ending = round_ending(game);
  if (ending.is_ending) {
    // A last turn may always end by laying down what fits; the rest is scored.
    player.running_score_total(leftover);
  } else if (leftover > 0) {
    shell().alert_player("Can't Laydown!", "You don't have the cards to do that right now!");
    return;
  } else {
    ending.is_ending = true;
    ending.player_out = game.current_player;
    player.running_score_total(0);
    // The person playing against computers knows what they have just done.
    if (player instanceof Computer || !session.game_mode) {
      shell().alert_player(
        "Round is Ending!",
        `${typed_name(player.name)} is laying down their hand!`,
      );
    }
  }
  game.handle_events("end_turn");
}

function end_round(game: Game): void {
  if (round_instance(game).round === LAST_ROUND) game.end_game();
  else shell().Main(session.game_mode, false);
}

function round_instance(game: Game): Round {
  return game.dealt_round().round_instance;
}

function round_ending(game: Game): RoundEnding {
  return round_instance(game).round_ending;
}

/**
 * Whether the game has ended: the last round's ending has scored every seat. Its winner popup is
 * then on show until its OK goes home; such a game is never saved.
 */
export function game_is_over(game: Game): boolean {
  const round = game.round_constants;
  return (
    round.round === LAST_ROUND &&
    round.round_instance.round_ending.is_ending &&
    game.players.every((player) => player.has_been_scored)
  );
}

/** Shows the winner popup: the lowest total wins, shared by every seat that has it. */
export function announce_winners(game: Game): void {
  const winners = lowest_scorers(game.players);
  const [first] = winners;
  if (!first) return;
  const title = winner_title(winners.map((winner) => typed_name(winner.name)));
  shell().alert_player(title, `With a score of: ${first.score}!`, "home_screen");
}

function lowest_scorers(players: readonly Player[]): Player[] {
  let best = UNREACHABLE_TOTAL;
  let winners: Player[] = [];
  for (const player of players) {
    if (player.score < best) {
      best = player.score;
      winners = [player];
    } else if (player.score === best) {
      winners.push(player);
    }
  }
  return winners;
}

/** "Player: A has won the game!", or for several "Players: A, B, and C have won the game!". */
function winner_title(names: readonly string[]): string {
  const earlier = names.slice(0, -1);
  const last = names.slice(-1).join("");
  if (earlier.length === 0) return `Player: ${last} has won the game!`;
  return `Players: ${earlier.map((name) => `${name}, `).join("")}and ${last} have won the game!`;
}
