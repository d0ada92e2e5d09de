// The score sheet of the saved game, kept under a key of its own beside it, so that a continued
// game shows the rounds it had played. A game saved before the sheet was kept, or a sheet that
// does not read, holds hands that no game can leave, or does not agree with the game it is read
// for, continues with its earlier rounds not known: the sheet never stops a game from continuing.
import type { Outcome } from "../../outcome";
import { is_object, read_record, write_record } from "../../platform/storage";
import {
  card_cost,
  FIRST_ROUND,
  hand_size,
  is_card_name,
  most_points_in_round,
  type CardName,
} from "../deck_class";
import { copies_in_deck, name_counts } from "../invariants";
import {
  unknown_round,
  type ScoredHand,
  type ScoreSheet,
  type SeatScore,
  type SheetRound,
} from "../results/score_sheet";
import { SCORE_SHEET_KEY } from "./stored_records";

/** Keeps the sheet beside the saved game; a store that refuses it leaves the game saved. */
export function write_score_sheet(sheet: ScoreSheet): void {
  write_record(SCORE_SHEET_KEY, sheet.rounds);
}

/** What the saved game says of its seats, against which its sheet is read. */
export interface SheetOwner {
  /** The round being played. */
  round: number;
  /** Each seat's total, and whether it has been scored in the round being played. */
  seats: readonly { score: number; has_been_scored: boolean }[];
}

/**
 * The rounds of the stored sheet when it is whole (see `read_stored_sheet`). Otherwise the
 * earlier rounds not known, and the round being played kept from now on, unless a seat was
 * scored in it already.
 */
export function read_score_sheet(owner: SheetOwner): SheetRound[] {
  const read = read_stored_sheet(owner);
  return read.ok ? read.value : rounds_not_known(owner);
}

/**
 * The rounds of the stored sheet when they read, could have been played and agree with `owner`:
 * one row for every round up to the one being played, hands that a round's deck could have dealt
 * and that were scored as the game scores them, every seat's points summing to its total, a
 * seat's points in the round being played exactly when it has been scored. Otherwise why the
 * sheet is refused.
 */
export function read_stored_sheet(owner: SheetOwner): Outcome<SheetRound[]> {
  const stored = read_record(SCORE_SHEET_KEY, Array.isArray);
  if (!stored) return refused("no list of rounds is stored");
  const rounds: SheetRound[] = [];
  for (const [index, value] of stored.entries()) {
    const round = FIRST_ROUND + index;
    const row = read_round(value, round, owner);
    if (!row) return refused(`round ${round} does not read`);
    const fault = row.known ? impossible_round(row, round < owner.round) : undefined;
    if (fault) return refused(`round ${round}: ${fault}`);
    rounds.push(row);
  }
  if (!agrees(rounds, owner)) return refused("the rounds do not agree with the game's seats");
  return { ok: true, value: rounds };
}

function refused(error: string): Outcome<SheetRound[]> {
  return { ok: false, error };
}

function rounds_not_known({ round, seats }: SheetOwner): SheetRound[] {
  const rows = Array.from({ length: round - 1 }, (_, index) =>
    unknown_round(FIRST_ROUND + index, seats.length),
  );
  const current = unknown_round(round, seats.length);
  const scored = seats.some((seat) => seat.has_been_scored);
  return [...rows, scored ? current : { ...current, known: true }];
}

/**
 * Whether the rounds agree with the game's seats. Every seat's points sum to its total; where
 * earlier rounds are not known (a game first saved before the sheet was kept), the points known
 * stay within it. A seat has points in the round being played exactly when it has been scored.
 */
function agrees(rounds: readonly SheetRound[], { round, seats }: SheetOwner): boolean {
  if (rounds.length !== round) return false;
  const all_known = rounds.every((row) => row.known);
  return seats.every((seat, index) => {
    const points = rounds.map((row) => row.seats[index]?.points ?? 0);
    const sum = points.reduce((total, taken) => total + taken, 0);
    const scored_now = rounds.at(-1)?.seats[index] !== undefined;
    const within = all_known ? sum === seat.score : sum <= seat.score;
    return within && scored_now === seat.has_been_scored;
  });
}

/**
 * What no game can leave in a known round, `finished` or the one being played; undefined when
 * nothing is. One deck deals a round, so its hands together hold no more of a card than the deck
 * does; a seat's points are what its cards left over cost; the seat that went out is scored at
 * once, and with nothing left over it took 0; no seat is scored before one has gone out; and
 * once a round is over, every seat has been scored.
 */
function impossible_round(row: SheetRound, finished: boolean): string | undefined {
  return (
    card_beyond_deck(row) ??
    points_not_left_over(row) ??
    out_seat_fault(row) ??
    (finished ? unscored_seat(row) : undefined)
  );
}

function card_beyond_deck(row: SheetRound): string | undefined {
  const cards = row.seats.flatMap((seat) => (seat ? cards_of(seat.hand) : []));
  for (const [name, count] of name_counts(cards)) {
    const held = copies_in_deck(name);
    if (count > held) return `its hands hold ${count} × ${name}, and the deck only ${held}`;
  }
  return undefined;
}

function cards_of(hand: ScoredHand): CardName[] {
  return [...hand.melds.flat(), ...hand.leftover];
}

function points_not_left_over(row: SheetRound): string | undefined {
  for (const [seat, score] of row.seats.entries()) {
    if (!score) continue;
    const cost = score.hand.leftover.reduce((sum, name) => sum + card_cost(name, row.round), 0);
    if (score.points !== cost) {
      return `seat ${seat} took ${score.points} points for cards left over that cost ${cost}`;
    }
  }
  return undefined;
}

function out_seat_fault({ went_out, seats }: SheetRound): string | undefined {
  if (went_out === null) {
    const scored = seats.findIndex((seat) => seat !== undefined);
    return scored < 0 ? undefined : `seat ${scored} was scored, and no seat went out`;
  }
  const out = seats[went_out];
  if (!out) return `seat ${went_out} went out and was not scored`;
  return out.points > 0 ? `seat ${went_out} went out and took ${out.points} points` : undefined;
}

function unscored_seat({ seats }: SheetRound): string | undefined {
  const unscored = seats.findIndex((seat) => seat === undefined);
  return unscored < 0 ? undefined : `seat ${unscored} was not scored, though the round is over`;
}

function read_round(value: unknown, round: number, owner: SheetOwner): SheetRound | undefined {
  if (!is_object(value) || value.round !== round) return undefined;
  if (value.known === false) return unknown_round(round, owner.seats.length);
  if (value.known !== true) return undefined;
  const went_out = value.went_out;
  const seats = value.seats;
  if (went_out !== null && !is_seat(went_out, owner)) return undefined;
  if (!Array.isArray(seats) || seats.length !== owner.seats.length) return undefined;
  const read = seats.map((seat) => (seat === null ? null : read_seat(seat, round)));
  if (read.some((seat) => seat === undefined)) return undefined;
  return { round, known: true, went_out, seats: read.map((seat) => seat ?? undefined) };
}

function is_seat(value: unknown, owner: SheetOwner): value is number {
  return (
    Number.isInteger(value) && (value as number) >= 0 && (value as number) < owner.seats.length
  );
}

/** A seat's score as stored (null where a seat was not yet scored), or undefined when it does not read. */
function read_seat(value: unknown, round: number): SeatScore | undefined {
  if (!is_object(value) || !is_object(value.hand)) return undefined;
  const { points } = value;
  const most = most_points_in_round(round);
  if (typeof points !== "number" || !Number.isInteger(points) || points < 0 || points > most) {
    return undefined;
  }
  const hand = read_hand(value.hand, round);
  return hand && { points, hand };
}

function read_hand(value: Record<string, unknown>, round: number): ScoredHand | undefined {
  const { melds, leftover } = value;
  if (!Array.isArray(melds) || !melds.every(is_card_list) || !is_card_list(leftover)) {
    return undefined;
  }
  const cards = melds.flat().length + leftover.length;
  return cards === hand_size(round) ? { melds, leftover } : undefined;
}

function is_card_list(value: unknown): value is CardName[] {
  return Array.isArray(value) && value.every(is_card_name);
}
