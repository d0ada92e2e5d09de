// The score sheet: what every round of a game leaves behind, recorded as the seats are scored.
// For each round, the seat that went out, and for each seat the points that scoring added to its
// total and its hand as it was scored: the melds that the evaluator found (the very arrangement
// whose value was taken, a run's wilds in place) and the cards left over. Cards are kept by their
// card names, so that a sheet is plain data that a saved game can keep.
import { card_name, LOWEST_RANK, SUITS, type Card, type CardName } from "../deck_class";
import type { MeldCell } from "../hand_evaluator";

/** A hand as it was scored: its melds, each its cards in order, and the cards left over. */
export interface ScoredHand {
  readonly melds: readonly (readonly CardName[])[];
  readonly leftover: readonly CardName[];
}

/** What a seat took in a round. */
export interface SeatScore {
  /** What scoring added to the seat's total. */
  readonly points: number;
  readonly hand: ScoredHand;
}

/** One round of the sheet. */
export interface SheetRound {
  readonly round: number;
  /**
   * Whether the round's scores are known. A game saved before its sheet was kept continues with
   * its earlier rounds not known.
   */
  readonly known: boolean;
  /** The seat whose complete lay-down started the round's ending; null until then. */
  went_out: number | null;
  /** Each seat's score, in seat order; undefined until the seat is scored. */
  readonly seats: (SeatScore | undefined)[];
}

export class ScoreSheet {
  rounds: SheetRound[] = [];

  /** Opens the row of a round just dealt, for `seats` seats. */
  start_round(round: number, seats: number): void {
    this.rounds.push({ round, known: true, went_out: null, seats: unscored(seats) });
  }

  /** The row of the round being played. */
  private current(): SheetRound | undefined {
    return this.rounds.at(-1);
  }

  /** `seat` has laid down whole and started the round's ending. */
  record_out(seat: number): void {
    const row = this.current();
    if (row) row.went_out = seat;
  }

  /** `seat` was scored `points` for `hand` as the evaluator arranged it. */
  record_score(seat: number, points: number, hand: ScoredHand): void {
    const row = this.current();
    if (row?.known) row.seats[seat] = { points, hand };
  }
}

function unscored(seats: number): (SeatScore | undefined)[] {
  return Array.from({ length: seats }, () => undefined);
}

/** The row of a round whose scores are not known, for `seats` seats. */
export function unknown_round(round: number, seats: number): SheetRound {
  return { round, known: false, went_out: null, seats: unscored(seats) };
}

/**
 * The hand as the evaluator arranged it: each meld's cells matched with the hand's cards (a card
 * cell with a card of its suit and value, a wild cell with one of the hand's wilds), and the
 * cards that no cell took, in the hand's order.
 */
export function scored_hand(
  hand: readonly Card[],
  melds: readonly (readonly MeldCell[])[],
): ScoredHand {
  const left = [...hand];
  const take = (fits: (card: Card) => boolean): CardName => {
    const index = left.findIndex(fits);
    const [card] = index < 0 ? [] : left.splice(index, 1);
    if (!card) throw new Error("a meld holds a card that the hand does not");
    return card_name(card);
  };
  const named = melds.map((meld) =>
    meld.map((cell) =>
      cell.suite < 0
        ? take((card) => card.is_wild)
        : take(
            (card) =>
              !card.is_wild &&
              card.suite === SUITS[cell.suite] &&
              card.value === LOWEST_RANK + cell.num,
          ),
    ),
  );
  return { melds: named, leftover: left.map(card_name) };
}
