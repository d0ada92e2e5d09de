// Test support: plays games without a screen by feeding action names to the dispatcher, as the
// computer players do.
import { choose_discard, leftover_value } from "../logic/computer/computer_choice";
import {
  card_name,
  hand_size,
  type Card,
  type CardName,
  type RankValue,
  type Suit,
} from "../logic/deck_class";
import type { Game } from "../logic/game_class";
import type { DrawSource, Player, TurnEnd } from "../logic/player_class";
import type { Action } from "../logic/dispatcher";
import type { ShellRecorder } from "./test_support";

export type { DrawSource, TurnEnd } from "../logic/player_class";

/** How the player on turn plays: each choice is asked for when its move comes. */
export interface TurnScript {
  draw(player: Player, game: Game): DrawSource;
  /** The card name to discard, asked once the player has drawn. */
  discard(player: Player, game: Game): CardName;
  /** How the turn ends, asked once the player has discarded. */
  finish(player: Player, game: Game): TurnEnd;
}

/** Runs after every action that is fed to the game, e.g. to check where the cards lie. */
export type ActionObserver = (game: Game) => void;

/** The card name of the last card of the player's hand: the one just drawn. */
export function last_card_name(player: Player): CardName {
  const drawn = player.hand.at(-1);
  if (!drawn) throw new Error(`${player.name} holds no card`);
  return card_name(drawn);
}

/** The card name of the first card of the player's hand. */
export function first_card_name(player: Player): CardName {
  const first = player.hand[0];
  if (!first) throw new Error(`${player.name} holds no card`);
  return card_name(first);
}

/** A turn that keeps the hand as it was: draw from the deck, discard that card, end as told. */
export function keep_hand(finish: TurnEnd = "end_turn"): TurnScript {
  return { draw: () => "deck", discard: last_card_name, finish: () => finish };
}

/** Draws from the deck, throws what leaves the lowest value, and lays down when it can. */
export const playing_sensibly: TurnScript = {
  draw: () => "deck",
  discard: (player) => {
    const choice = choose_discard(player.hand, Number.POSITIVE_INFINITY, "deck");
    if (!choice) throw new Error(`${player.name} holds no card to throw`);
    return card_name(choice.card);
  },
  finish: (player) => (leftover_value(player.hand) === 0 ? "lay_down" : "end_turn"),
};

/** A hand of the round's size that lays down whole: one run of hearts, or two runs. */
export function melding_hand(round: number): CardName[] {
  const size = hand_size(round);
  const run = (suit: Suit, from: number, length: number) =>
    Array.from({ length }, (_, i) => card_name({ suite: suit, value: (from + i) as RankValue }));
  return size <= 9
    ? run("hearts", 5, size)
    : [...run("hearts", 3, size - 3), ...run("clubs", 5, 3)];
}

/**
 * Plays one whole turn of the player on turn: a draw, a discard, then "end_turn" or "lay_down".
 * Throws when a move does not take effect (refused, or a lay-down that does not fit), so that a
 * script that goes wrong stops the game at once instead of looping.
 */
export function play_turn(game: Game, script: TurnScript, observe?: ActionObserver): void {
  const player = game.player_on_turn();
  feed(game, observe, script.draw(player, game));
  expect_log(player, ["drew"], "draw");
  feed(game, observe, player.discard_area(), script.discard(player, game));
  expect_log(player, ["drew", "discarded"], "discard");
  feed(game, observe, script.finish(player, game));
  expect_log(player, [], "end of the turn");
}

function feed(
  game: Game,
  observe: ActionObserver | undefined,
  action: Action,
  card?: CardName,
): void {
  game.handle_events(action, card);
  observe?.(game);
}

function expect_log(player: Player, log: readonly string[], step: string): void {
  if (player.actions_taken.join() !== log.join()) {
    throw new Error(
      `${player.name}'s ${step} did not take effect: [${player.actions_taken.join()}]`,
    );
  }
}

/** Whether the winner popup, whose OK goes home, has been shown. */
export function winner_shown(shell: ShellRecorder): boolean {
  return shell.alerts.some((alert) => alert.next_screen === "home_screen");
}

/**
 * Plays turns with `play_one_turn` until the winner popup shows and returns how many it took.
 * `play_one_turn` decides how a turn is played: `play_turn` with a script, or letting a computer
 * player's timers run.
 */
export function play_game(
  game: Game,
  shell: ShellRecorder,
  play_one_turn: (game: Game) => void,
  max_turns = 10_000,
): number {
  let turns = 0;
  while (!winner_shown(shell)) {
    if (turns === max_turns) throw new Error(`no winner after ${max_turns} turns`);
    play_one_turn(game);
    turns += 1;
  }
  return turns;
}

/**
 * Gives seat `seat` exactly the cards named, in that order, by swapping: each named card that the
 * hand lacks is taken from wherever it lies (the deck, the discard pile or another hand), and one
 * of the hand's unwanted cards takes its place there. Every card stays in exactly one place.
 */
export function stack_hand(game: Game, seat: number, names: readonly string[]): void {
  const player = game.players[seat];
  if (!player) throw new Error(`seat ${seat} is empty`);
  if (names.length !== player.hand.length) {
    throw new Error(`seat ${seat} holds ${player.hand.length} cards, not ${names.length}`);
  }
  const unwanted = [...player.hand];
  const held = names.map((name) => take_first(unwanted, name));
  const elsewhere = [
    game.deck,
    game.dealt_round().discard_pile,
    ...game.players.filter((other) => other !== player).map((other) => other.hand),
  ];
  player.hand = names.map((name, index) => held[index] ?? swap_in(elsewhere, name, unwanted));
}

function take_first(cards: Card[], name: string): Card | undefined {
  const index = cards.findIndex((card) => card_name(card) === name);
  return index < 0 ? undefined : cards.splice(index, 1)[0];
}

function swap_in(places: Card[][], name: string, unwanted: Card[]): Card {
  const place = places.find((cards) => cards.some((card) => card_name(card) === name));
  const index = place?.findIndex((card) => card_name(card) === name) ?? -1;
  const wanted = place?.[index];
  const given = unwanted.pop();
  if (!place || !wanted || !given) throw new Error(`no ${name} lies outside the hand`);
  place[index] = given;
  return wanted;
}
