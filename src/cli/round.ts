// The round that a command-line tool plays in: the session is set up as in that round of a game.
import { Deck, FIRST_ROUND, LAST_ROUND, type Card } from "../logic/deck_class";
import { Round } from "../logic/game_class";
import { session } from "../session";
import type { Outcome } from "../outcome";
import { whole_number } from "./args";

/** The round in `input`: a whole number from 1 to 11, or its decimal text (as on a command line). */
export function read_round(input: unknown): Outcome<number> {
  const round = typeof input === "string" ? whole_number(input) : input;
  if (typeof round === "number" && Number.isInteger(round)) {
    if (round >= FIRST_ROUND && round <= LAST_ROUND) return { ok: true, value: round };
  }
  return {
    ok: false,
    error:
      input === undefined
        ? "the round is missing"
        : `the round must be a whole number from 1 to 11, not ${JSON.stringify(input)}`,
  };
}

/** Each round's deck, built once: its cards are only read. */
const decks = new Map<number, readonly Card[]>();

/**
 * Sets the session up as in round `round` (1 to 11) of a game and returns that round's deck,
 * unshuffled, with the round's wild rank marked. The cards are shared between calls: read them,
 * or copy the list before changing it.
 */
export function enter_round(round: number): readonly Card[] {
  const deck_instance = new Deck();
  const round_instance = new Round();
  session.game_constants = { deck_instance, round_instance };
  // As in a deal, the deck is built while the counter still holds the round before.
  round_instance.round = round - 1;
  const deck = decks.get(round) ?? deck_instance.build_deck();
  decks.set(round, deck);
  round_instance.get_round();
  return deck;
}
