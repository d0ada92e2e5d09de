// What everyone at the table has seen of the round being played: the cards that each seat took
// from the discard pile and the cards that it threw, in order, and how often it drew. The game
// keeps one for its round, the dispatcher feeds it every draw and discard, and the expert computer
// reads a seat's view of the round from it (seat_view.ts). Nothing in it is hidden from a player
// who watched the table: a deck draw is known only as a draw.
import { card_name, type CardFace, type CardName } from "../deck_class";

/** One seat's public moves in the round. */
export interface SeatMoves {
  /** The cards it took from the discard pile, in order. */
  readonly taken: readonly CardName[];
  /** The cards it threw onto the pile, in order. */
  readonly thrown: readonly CardName[];
  /** Its draws, from either place: the turns it has played. */
  readonly draws: number;
}

interface KeptMoves {
  taken: CardName[];
  thrown: CardName[];
  draws: number;
}

const NO_MOVES: SeatMoves = { taken: [], thrown: [], draws: 0 };

export class RoundMemory {
  private seats = new Map<number, KeptMoves>();

  /** A round begins: nothing has been seen of it yet. */
  start_round(): void {
    this.seats = new Map();
  }

  /** `seat` drew: `taken` is the pile's card that it took, undefined for a deck draw. */
  note_draw(seat: number, taken: CardFace | undefined): void {
    const moves = this.kept(seat);
    moves.draws += 1;
    if (taken) moves.taken.push(card_name(taken));
  }

  /** `seat` threw `thrown` onto the discard pile. */
  note_discard(seat: number, thrown: CardFace): void {
    this.kept(seat).thrown.push(card_name(thrown));
  }

  /** What `seat` has been seen to do in the round; nothing for a round continued from a save. */
  moves_of(seat: number): SeatMoves {
    const moves = this.seats.get(seat);
    return moves
      ? { taken: [...moves.taken], thrown: [...moves.thrown], draws: moves.draws }
      : NO_MOVES;
  }

  private kept(seat: number): KeptMoves {
    const known = this.seats.get(seat);
    if (known) return known;
    const moves: KeptMoves = { taken: [], thrown: [], draws: 0 };
    this.seats.set(seat, moves);
    return moves;
  }
}
