// What the table says in words as play goes on, for a player who cannot see it: the start of a
// round, whose turn it is, what a computer draws and throws away, a lay-down and the winner, and
// for the hand on turn, how to show it while it waits and whether it is ready to play.
// Names come in as they are kept and go out set apart from the sentence around them.
import { card_words, wild_rank_words } from "./card_text";
import type { CardFace } from "./deck_class";
import { isolated_name } from "./records/names";

/**
 * "Round 3: fives are wild. Ana's turn.", and "Pass the phone to Ana." after it when `passed`:
 * her hand waits face down for the phone to reach her.
 */
export function round_start_news(round: number, on_turn: string, passed = false): string {
  const turn = passed ? passed_turn_news(on_turn) : turn_news(on_turn);
  return `Round ${round}: ${wild_rank_words(round)} are wild. ${turn}`;
}

/** "Ana's turn.", "Ana's last turn." once the round is ending. */
export function turn_news(name: string, last = false): string {
  return `${isolated_name(name)}'s ${last ? "last " : ""}turn.`;
}

/** The turn of a person whose hand waits face down until the phone reaches them. */
export function passed_turn_news(name: string, last = false): string {
  return `${turn_news(name, last)} Pass the phone to ${isolated_name(name)}.`;
}

/** A computer's draw: from the deck, or the named card from the discard pile. */
export function draw_news(name: string, from_pile: CardFace | undefined): string {
  const who = isolated_name(name);
  if (from_pile === undefined) return `${who} draws from the deck.`;
  return `${who} takes the ${card_words(from_pile)} from the discard pile.`;
}

export function discard_news(name: string, card: CardFace): string {
  return `${isolated_name(name)} discards the ${card_words(card)}.`;
}

/** A lay-down: the whole hand, which ends the round, or in a last turn what fits. */
export function lay_down_news(name: string, went_out: boolean): string {
  const who = isolated_name(name);
  return went_out
    ? `${who} lays down their whole hand. Everyone else has one last turn.`
    : `${who} lays down what fits.`;
}

/** Which key shows a hand that waits face down for the phone to reach its player. */
export function show_cards_news(shortcuts: boolean): string {
  return shortcuts
    ? "Press D, or Enter on the deck, to see your cards."
    : "Press Enter on the deck to see your cards.";
}

/** A hand passed face down has turned face up: it takes its player's moves. */
export const CARDS_SHOWING_NEWS = "Your cards are showing.";

/** A move tried while the hand on turn is still turning face up, which it waits for. */
export const CARDS_TURNING_NEWS = "Your cards are turning over.";
