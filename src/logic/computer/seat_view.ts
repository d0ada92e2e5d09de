// What one seat may know of the round at its turn, as a player at the table could: its own hand,
// every card on the discard pile (each was seen as it was thrown), each seat's public moves from
// the round's memory, how many cards each hand and the deck hold, each seat's total so far, the
// round, and whether the round is ending and whose lay-down ended it. Never another hand's cards
// or the deck's order: the expert computer decides from this view alone.
import { card_name, type Card, type CardName } from "../deck_class";
import type { RoundMemory, SeatMoves } from "./round_memory";

/**
 * A seat as the others see it: how many cards it holds, what it has been seen to do, and its total
 * so far, as its label shows it (a seat scored in the round's last turns counts the round too).
 */
export interface SeatInView extends SeatMoves {
  readonly hand_count: number;
  readonly total: number;
}

/** Whether the round is ending, and the seat whose complete lay-down ends it. */
export interface EndingInView {
  readonly is_ending: boolean;
  readonly player_out: number | null;
}

export interface SeatView {
  readonly round: number;
  /** The seat whose view it is. */
  readonly seat: number;
  /** Its own hand in its order: after a draw, the card drawn last. */
  readonly hand: readonly CardName[];
  /** The discard pile from its bottom card to its top. */
  readonly pile: readonly CardName[];
  readonly deck_count: number;
  /** Every seat by its number, this one too. */
  readonly seats: readonly SeatInView[];
  readonly round_ending: EndingInView;
}

/** What a view is read from: the game's seats, deck, round and the memory of the round's moves. */
export interface TableInView {
  readonly players: readonly { readonly hand: readonly Card[]; readonly score: number }[];
  readonly deck: readonly Card[];
  readonly round_memory: RoundMemory;
  dealt_round(): {
    readonly round: number;
    readonly discard_pile: readonly Card[];
    readonly round_instance: { readonly round_ending: EndingInView };
  };
}

/** The view of `seat` of the round that `table` is playing. */
export function seat_view(table: TableInView, seat: number): SeatView {
  const round = table.dealt_round();
  const { is_ending, player_out } = round.round_instance.round_ending;
  return {
    round: round.round,
    seat,
    hand: (table.players[seat]?.hand ?? []).map(card_name),
    pile: round.discard_pile.map(card_name),
    deck_count: table.deck.length,
    seats: table.players.map((player, number) => ({
      hand_count: player.hand.length,
      total: player.score,
      ...table.round_memory.moves_of(number),
    })),
    round_ending: { is_ending, player_out },
  };
}
