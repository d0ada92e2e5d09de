// The record of every finished game, kept under a key of its own, "records": against computers,
// per level, the games, the person's wins, best total and the sum of their totals; in hot seat,
// the games and every name that played with the games it won. Only a game that reached its winner
// is added, once, as its winner is decided, and once for its identity: the identities of the
// latest games counted are kept under a key of their own, "counted_games", so that a game
// finished in two windows counts once. A record is read part by part, each part that does not
// read counting as empty, and written back part by part: a finished game replaces only the part
// it adds to. A store that refuses it leaves play going.
import { is_identity } from "../../platform/random";
import { is_object, read_record, remove_record, write_record } from "../../platform/storage";
import { session } from "../../session";
import { Computer } from "../computer_class";
import type { Player } from "../player_class";
import { COMPUTER_LEVELS, type ComputerLevel } from "./stored_records";

export const GAME_RECORD_KEY = "records";
export const COUNTED_GAMES_KEY = "counted_games";
/**
 * How many identities of the latest counted games are kept, the latest last. A game played on in
 * two windows is finished in the second long before this many other games have been.
 */
export const COUNTED_GAMES_KEPT = 40;

/** The games against computers at one level, as seat 0, the person, played them. */
export interface LevelRecord {
  games: number;
  wins: number;
  /** The person's lowest total. */
  best: number;
  /** The person's totals added up, from which the average is taken. */
  total: number;
}

/** A name as it was kept (escaped), with the hot-seat games that a seat of that name won. */
export interface NameRecord {
  name: string;
  wins: number;
}

export interface GameRecord {
  /** The levels at which a game was finished, the expert's too; a level without one is absent. */
  computer: Partial<Record<ComputerLevel, LevelRecord>>;
  hot_seat: { games: number; names: readonly NameRecord[] };
}

/** What the record takes from a finished game. */
export type FinishedGame =
  | { kind: "computer"; level: ComputerLevel; person_total: number; person_won: boolean }
  | { kind: "hot_seat"; names: readonly string[]; winners: readonly string[] };

export const EMPTY_GAME_RECORD: GameRecord = { computer: {}, hot_seat: { games: 0, names: [] } };

/**
 * The finished game of these seats, whose `winners` have the lowest total. Against computers
 * (any computer seat) the person is seat 0 and the level is the computers'.
 */
export function finished_game(
  players: readonly Player[],
  winners: readonly Player[],
): FinishedGame {
  const [person] = players;
  const computer = players.find((player) => player instanceof Computer);
  if (computer && person) {
    return {
      kind: "computer",
      level: computer.settings,
      person_total: person.score,
      person_won: winners.includes(person),
    };
  }
  return {
    kind: "hot_seat",
    names: players.map((player) => player.name),
    winners: winners.map((winner) => winner.name),
  };
}

/** The record with one more finished game. */
export function add_finished_game(record: GameRecord, game: FinishedGame): GameRecord {
  if (game.kind === "computer") {
    const level = add_computer_game(record.computer[game.level], game);
    return { ...record, computer: { ...record.computer, [game.level]: level } };
  }
  return { ...record, hot_seat: add_hot_seat_game(record.hot_seat, game) };
}

function add_computer_game(
  level: LevelRecord | undefined,
  { person_total, person_won }: { person_total: number; person_won: boolean },
): LevelRecord {
  const win = person_won ? 1 : 0;
  if (!level) return { games: 1, wins: win, best: person_total, total: person_total };
  return {
    games: level.games + 1,
    wins: level.wins + win,
    best: Math.min(level.best, person_total),
    total: level.total + person_total,
  };
}

/** Every name of the game is listed; a win counts once for each name that shares it. */
function add_hot_seat_game(
  hot_seat: GameRecord["hot_seat"],
  { names, winners }: { names: readonly string[]; winners: readonly string[] },
): GameRecord["hot_seat"] {
  const listed = hot_seat.names.map((entry) => entry.name);
  const newcomers = [...new Set(names)].filter((name) => !listed.includes(name));
  const entries = [...hot_seat.names, ...newcomers.map((name) => ({ name, wins: 0 }))];
  return {
    games: hot_seat.games + 1,
    names: entries.map((entry) =>
      winners.includes(entry.name) ? { ...entry, wins: entry.wins + 1 } : entry,
    ),
  };
}

/** The stored record; empty when there is none, and each part that does not read is left out. */
export function read_game_record(): GameRecord {
  const stored = read_record(GAME_RECORD_KEY, is_object);
  return stored ? read_parts(stored) : EMPTY_GAME_RECORD;
}

function read_parts(stored: Record<string, unknown>): GameRecord {
  return { computer: read_levels(stored.computer), hot_seat: read_hot_seat(stored.hot_seat) };
}

/**
 * Adds the finished game to the stored record, unless a game of the same `identity` (by default
 * the running game's) has been counted already. Returns false when the store refused it.
 */
export function record_finished_game(
  game: FinishedGame,
  identity: string = session.game_identity,
): boolean {
  const counted = read_counted_games();
  if (counted.includes(identity)) return true;
  if (!write_record(GAME_RECORD_KEY, stored_with(game))) return false;
  write_record(COUNTED_GAMES_KEY, [...counted, identity].slice(-COUNTED_GAMES_KEPT));
  return true;
}

/**
 * The stored record with the finished game added to the one part it adds to, its level against
 * computers or the hot seat, read and written anew (from nothing, where that part does not read);
 * every other part, and anything else the record holds, stays as it was stored.
 */
function stored_with(game: FinishedGame): Record<string, unknown> {
  const stored = read_record(GAME_RECORD_KEY, is_object) ?? {};
  const added = add_finished_game(read_parts(stored), game);
  if (game.kind === "hot_seat") return { ...stored, hot_seat: added.hot_seat };
  const levels = is_object(stored.computer) ? stored.computer : {};
  return { ...stored, computer: { ...levels, [game.level]: added.computer[game.level] } };
}

/**
 * The identities of the latest games counted, the latest last: none when the stored list does not
 * read, and only the entries that are identities, at most COUNTED_GAMES_KEPT of them.
 */
export function read_counted_games(): string[] {
  const stored = read_record(COUNTED_GAMES_KEY, Array.isArray) ?? [];
  return stored.filter(is_identity).slice(-COUNTED_GAMES_KEPT);
}

/** Clears the record; returns whether it is gone (a store that refuses keeps it). */
export function reset_game_record(): boolean {
  return remove_record(GAME_RECORD_KEY);
}

function is_count(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

function read_levels(value: unknown): GameRecord["computer"] {
  if (!is_object(value)) return {};
  const levels: GameRecord["computer"] = {};
  for (const level of COMPUTER_LEVELS) {
    const read = read_level(value[level]);
    if (read) levels[level] = read;
  }
  return levels;
}

/** A level's record when its counts agree: some games, no more wins, a best within the sum. */
function read_level(value: unknown): LevelRecord | undefined {
  if (!is_object(value)) return undefined;
  const { games, wins, best, total } = value;
  if (!is_count(games) || !is_count(wins) || !is_count(best) || !is_count(total)) return undefined;
  if (games === 0 || wins > games || total < best * games) return undefined;
  return { games, wins, best, total };
}

function read_hot_seat(value: unknown): GameRecord["hot_seat"] {
  if (!is_object(value) || !is_count(value.games)) return EMPTY_GAME_RECORD.hot_seat;
  const games = value.games;
  const entries = Array.isArray(value.names) ? value.names : [];
  const names: NameRecord[] = [];
  for (const entry of entries) {
    const read = read_name(entry, games);
    if (read && !names.some((kept) => kept.name === read.name)) names.push(read);
  }
  return { games, names };
}

function read_name(value: unknown, games: number): NameRecord | undefined {
  if (!is_object(value)) return undefined;
  const { name, wins } = value;
  if (typeof name !== "string" || !is_count(wins) || wins > games) return undefined;
  return { name, wins };
}
