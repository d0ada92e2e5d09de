// The saved game as it is read back: the record's types and the reader. Stored text may be
// damaged or written by anyone, so every field and every card is checked before anything is
// rebuilt, and a refused record says which check refused it; a card view is rebuilt from its class
// list and name alone, never by reading the saved text as markup. saved_game_writer.ts writes the
// record, and saved_game_restore.ts makes a record that reads the running game.
import { parse_json, type Outcome } from "../../outcome";
import { is_object } from "../../platform/storage";
import {
  create_card_view,
  FACE_DOWN,
  JOKER_NAME_TAG,
  fit_card_size,
  turn_face_down,
} from "../table/card_view";
import {
  card_name,
  FIRST_ROUND,
  hand_size,
  is_wild_in_round,
  JOKER_VALUE,
  LAST_ROUND,
  most_points_in_round,
  RANK_WORDS,
  SUITS,
  type Card,
  type CardName,
  type CardSuite,
  type CardValue,
} from "../deck_class";
import { card_list_faults } from "../invariants";
import type { RoundEnding } from "../game_class";
import {
  HAND_AREAS,
  MAX_SEATS,
  MIN_SEATS,
  type HandArea,
  type TurnLogEntry,
} from "../player_class";
import { COMPUTER_LEVELS, type ComputerLevel } from "./stored_records";

/** A card as saved: its view is the view's markup text. */
export type SavedCard = Omit<Card, "display"> & { display: string };

/** What a saved game holds that play goes on from. */
export interface SavedSeat {
  hand: Card[];
  name: string;
  score: number;
  hand_area: HandArea;
  actions_taken: TurnLogEntry[];
  has_been_scored: boolean;
  /** A computer's level, as it was saved; absent for a person. */
  level: ComputerLevel | undefined;
}

export interface SavedGame {
  /** Seat 1 was a computer player: the game was against computers. */
  vs_computer: boolean;
  current_player: number;
  seats: SavedSeat[];
  deck: Card[];
  round: number;
  round_ending: RoundEnding;
  discard_pile: Card[];
  current_wilds: number;
}

/**
 * The highest total that a seat can have in round `round`: every card of every hand up to it left
 * over at the most a card can cost. A total above it comes from no game.
 */
function most_points_through(round: number): number {
  let most = 0;
  for (let past = FIRST_ROUND; past <= round; past++) most += most_points_in_round(past);
  return most;
}

const SAVED_VIEW =
  /^<div class="([a-z0-9_ ]*)" data-element="([a-z]+\d+)"(?: style="[^"<>]*")?><\/div>$/;
const SUITES: readonly string[] = [...SUITS, "joker"];

/**
 * Thrown, and caught within this module, at the first field that does not read as it should; its
 * message names the check that refused the field.
 */
class Unreadable extends Error {}

function check(condition: boolean, what: string): asserts condition {
  if (!condition) throw new Unreadable(what);
}

function whole_number(value: unknown, low: number, high: number, what: string): number {
  check(typeof value === "number" && Number.isInteger(value), `${what}: not a whole number`);
  check(value >= low && value <= high, `${what}: out of range`);
  return value;
}

function list(value: unknown, what: string): unknown[] {
  check(Array.isArray(value), what);
  return value;
}

function record(value: unknown, what: string): Record<string, unknown> {
  check(is_object(value), what);
  return value;
}

function is_card_value(value: unknown): value is CardValue {
  return typeof value === "number" && Object.hasOwn(RANK_WORDS, value);
}

/** The view of a saved card, rebuilt flat and face-on from the face its classes show. */
function rebuild_view(saved: unknown, name: CardName): HTMLElement {
  check(typeof saved === "string", "a card view");
  const markup = SAVED_VIEW.exec(saved);
  check(markup !== null, "a card view's markup");
  const [, classes = "", tag] = markup;
  check(tag === name, "a card view's name");
  const view = create_card_view(name, name === JOKER_NAME_TAG ? "joker" : name);
  if (classes.split(" ").includes(FACE_DOWN[1])) turn_face_down(view);
  fit_card_size(view);
  return view;
}

/**
 * Rebuilds a saved card. Its wild flag must be the one its round's deck gives it; a card drawn
 * shortly before the save comes back flat, without the lift of a new card.
 */
export function create_node_from_string(saved: unknown, round: number): Card {
  const card = record(saved, "a card");
  const { value, suite, is_wild } = card;
  check(is_card_value(value), "a card's value");
  check(typeof suite === "string" && SUITES.includes(suite), "a card's suite");
  check((suite === "joker") === (value === JOKER_VALUE), "a joker's suite or value");
  check(card.name === RANK_WORDS[value], "a card's rank word");
  const face = { value, suite: suite as CardSuite };
  check(is_wild === is_wild_in_round(face, round), "a card's wild flag");
  return {
    value,
    name: RANK_WORDS[value],
    is_wild,
    suite: face.suite,
    display: rebuild_view(card.display, card_name(face)),
  };
}

function cards(value: unknown, round: number, what: string): Card[] {
  return list(value, what).map((saved) => create_node_from_string(saved, round));
}

const TURN_LOGS: readonly (readonly TurnLogEntry[])[] = [[], ["drew"], ["drew", "discarded"]];

function turn_log(value: unknown): TurnLogEntry[] {
  const entries = list(value, "a turn's log");
  const log = TURN_LOGS.find(
    (known) => known.length === entries.length && known.every((entry, i) => entries[i] === entry),
  );
  check(log !== undefined, "a turn's moves");
  return [...log];
}

function seat(value: unknown, index: number, round: number): SavedSeat & { computer: boolean } {
  const saved = record(value, "a player");
  const actions_taken = turn_log(saved.actions_taken);
  const hand = cards(saved.hand, round, "a hand");
  const drawn = actions_taken.length === 1 ? 1 : 0;
  check(hand.length === hand_size(round) + drawn, "a hand's size");
  check(typeof saved.name === "string", "a name");
  check(typeof saved.has_been_scored === "boolean", "a scored flag");
  const hand_area = HAND_AREAS.find((area) => area === saved.hand_area);
  check(hand_area !== undefined, "a hand area");
  return {
    hand,
    name: saved.name,
    score: whole_number(saved.score, 0, most_points_through(round), "a score"),
    hand_area,
    actions_taken,
    has_been_scored: saved.has_been_scored,
    level: saved_level(saved.settings),
    computer: index > 0 && "settings" in saved,
  };
}

/** A computer's saved level; a level that is none is read anew, as records have always been. */
function saved_level(settings: unknown): ComputerLevel | undefined {
  return COMPUTER_LEVELS.find((level) => level === settings);
}

function round_ending(value: unknown, seats: number): RoundEnding {
  const ending = record(value, "the round's ending");
  check(typeof ending.is_ending === "boolean", "the round's ending flag");
  if (!ending.is_ending) {
    check(ending.player_out === null, "a player out while the round goes on");
    return { is_ending: false, player_out: null };
  }
  return {
    is_ending: true,
    player_out: whole_number(ending.player_out, 0, seats - 1, "the player out"),
  };
}

/**
 * The hand areas as play leaves them: against computers every seat in its own; in hot seat the
 * seat on turn at the bottom and each area used once.
 */
function check_hand_areas(seats: readonly SavedSeat[], vs_computer: boolean, on_turn: number) {
  const areas = seats.map((saved) => saved.hand_area);
  check(new Set(areas).size === areas.length, "a hand area held twice");
  check(
    areas.every((area) => HAND_AREAS.indexOf(area) < seats.length),
    "a hand area beyond the seats",
  );
  if (vs_computer)
    check(
      areas.every((area, i) => area === HAND_AREAS[i]),
      "a hand area not its seat's own against computers",
    );
  else check(areas[on_turn] === HAND_AREAS[0], "the hand area of the seat on turn");
}

function read(value: unknown): SavedGame {
  const saved = record(value, "the record as a whole");
  const constants = record(saved.round_constants, "the round's record");
  const round = whole_number(constants.round, FIRST_ROUND, LAST_ROUND, "the round");
  const counter = record(constants.round_instance, "the round counter");
  check(counter.round === round, "the round counter's round");
  const players = list(saved.players, "the players");
  check(players.length >= MIN_SEATS && players.length <= MAX_SEATS, "the number of players");
  const read_seats = players.map((player, index) => seat(player, index, round));
  const vs_computer = read_seats[1]?.computer === true;
  check(
    read_seats.slice(1).every((other) => other.computer === vs_computer),
    "the computer seats",
  );
  const seats = read_seats.map(({ computer: _, ...kept }) => kept);
  const current_player = whole_number(
    saved.current_player,
    0,
    seats.length - 1,
    "the seat on turn",
  );
  check_hand_areas(seats, vs_computer, current_player);
  const deck = cards(saved.deck, round, "the deck");
  const discard_pile = cards(constants.discard_pile, round, "the discard pile");
  const all = [...deck, ...seats.flatMap((kept) => kept.hand), ...discard_pile];
  check(card_list_faults(all, round).length === 0, "every card once");
  check(saved.current_wilds === hand_size(round), "the wild rank");
  return {
    vs_computer,
    current_player,
    seats,
    deck,
    round,
    round_ending: round_ending(counter.round_ending, seats.length),
    discard_pile,
    current_wilds: hand_size(round),
  };
}

/** The saved game that a stored text holds, or which check refused it. */
export function read_saved_game(text: string): Outcome<SavedGame> {
  const parsed = parse_json(text);
  if (!parsed.ok) return parsed;
  try {
    return { ok: true, value: read(parsed.value) };
  } catch (error) {
    if (error instanceof Unreadable) {
      return { ok: false, error: `the saved game is unreadable: ${error.message}` };
    }
    throw error;
  }
}
