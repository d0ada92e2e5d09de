// The command line of `npm run simulate`.
import { LEVELS } from "../logic/records/stored_records";
import type { Outcome } from "../outcome";
import { read_arguments, whole_number } from "./args";
import { computer_level, level_list, type ComputerLevel } from "./computer_levels";
import type { SimulationOptions } from "./simulation";

/**
 * The levels come from level_list() when the module loads, but the other limits are typed out in
 * the text. A change to PLAYERS, LARGEST_SEED or STRENGTH_BLOCK therefore has to be made here by
 * hand as well.
 */
export const USAGE = `Usage:
  npm run simulate -- --games N --players P --level L [--seed S] [--json]
  npm run simulate -- --games N --seats L,L[,L[,L]] [--rotate] [--seed S] [--workers W] [--json]
  npm run simulate -- --strength --games N [--seed S] [--workers W] [--json]

Plays whole games in which every seat is a computer player, through the game's own rules and
pacing on a virtual clock (no real waiting), checks after every move that all cards are where
they belong and that scoring and rounds add up, and prints what it found.

  --games N, -g N     the number of games, 1 or more (with --strength, of each match-up).
  --players P, -p P   the seats at the table, 2 to 4, all at the level of --level.
  --level L, -l L     the computer level: easy, medium or hard (hard plays as medium).
  --seats L,L,...     instead of those two, the level of each seat, seat 0 first, 2 to 4 of
                      them, each one of ${level_list()}.
  --rotate            plays the games in blocks, one deal sequence played once for each rotation
                      of the seats, so that every level holds every seat on the same cards; the
                      games are then a multiple of the seats.
  --strength          plays every level against every other, one against one and one against
                      three, rotated, and prints the figures as a Markdown table; the games are
                      then a multiple of 4.
  --seed S, -s S      a whole number from 0 to 4294967295 that makes the shuffles repeat;
                      without it every run deals differently (--seats and --strength then say
                      the seed they chose).
  --workers W         the worker threads that play the games of --seats and --strength, 1 or
                      more; without it, one for each core. The figures do not depend on it.
  --json              prints the figures as one JSON object instead of a table.
  --help, -h          shows this text.

With --seats, each level's mean total and its win share per seat (a win shared between seats
split between them, so that an equal player's is one over the seats) come with their standard
errors over blocks (a block is one game without --rotate), and then its points per round.

A failed check stops the run with the game and round where it failed and exit status 1. Bad
arguments stop it with a message and exit status 2.
`;

/** A run with every seat at one level, all dealt from one seeded source. */
export interface LevelRequest extends SimulationOptions {
  json: boolean;
}

/** A run with a level for each seat, played in blocks on worker threads. */
export interface SeatsRequest {
  games: number;
  /**
   * Seat 0 comes first. The parser lets through 2 to 4 entries and, when `rotate` is set, only a
   * `games` that is a multiple of their number.
   */
  seats: ComputerLevel[];
  rotate: boolean;
  /**
   * Undefined when no --seed was given. A SeatsPlan needs a number, so a seed has to be chosen
   * before the blocks can be planned.
   */
  seed: number | undefined;
  /** Undefined for one worker for each core. */
  workers: number | undefined;
  json: boolean;
}

/** Every level against every other, `games` games a match-up. */
export interface StrengthRequest {
  /**
   * The literal true marks this member of SimulateRequest, as neither of the other two has the
   * field.
   */
  strength: true;
  games: number;
  seed: number | undefined;
  workers: number | undefined;
  json: boolean;
}

/**
 * The three share no common tag but differ in their fields: `strength` is found only in the last,
 * `seats` only in the second, and `players` and `level` only in the first.
 */
export type SimulateRequest = LevelRequest | SeatsRequest | StrengthRequest;

/** The options as given, before they are read. */
interface Given {
  /**
   * Values stay raw text here so that a refusal can quote exactly what was typed. Undefined means
   * that the option was not given, which the request builders test for.
   */
  games?: string | undefined;
  players?: string | undefined;
  level?: string | undefined;
  seats?: string | undefined;
  rotate?: boolean | undefined;
  strength?: boolean | undefined;
  seed?: string | undefined;
  workers?: string | undefined;
  json?: boolean | undefined;
}

/**
 * Serves both --players and the length of the --seats list, so the two forms accept the same table
 * sizes.
 */
const PLAYERS = [2, 3, 4];
/**
 * 4294967295, the largest unsigned 32-bit value, which is also the range of the seeds that
 * derived_seed gives.
 */
const LARGEST_SEED = 2 ** 32 - 1;
/** The games of a --strength match-up fill whole blocks at two seats and at four. */
const STRENGTH_BLOCK = 4;

/** What the command line asks for: the usage text, or a run; or what is wrong with it. */
export function parse_simulate_arguments(args: string[]): Outcome<SimulateRequest | "help"> {
  const parsed = read_arguments({
    args,
    options: {
      games: { type: "string", short: "g" },
      players: { type: "string", short: "p" },
      level: { type: "string", short: "l" },
      seats: { type: "string" },
      rotate: { type: "boolean" },
      strength: { type: "boolean" },
      seed: { type: "string", short: "s" },
      workers: { type: "string" },
      json: { type: "boolean" },
      help: { type: "boolean", short: "h" },
    },
    allowPositionals: false,
    strict: true,
  });
  // A failed Outcome carries no value, so it can be returned as it is whatever this function's own
  // value type; the same pattern recurs below.
  if (!parsed.ok) return parsed;
  const { values } = parsed.value;
  // Help comes before any check of the values, so `--help --games x` still shows the text.
  if (values.help) return { ok: true, value: "help" };
  // Tested before --seats so that the two given together reach strength_request, which refuses the
  // pair.
  if (values.strength) return strength_request(values);
  if (values.seats !== undefined) return seats_request(values, values.seats);
  return level_request(values);
}

/**
 * Runs only when neither --strength nor --seats was given. Absent options are reported before bad
 * values, and options that belong to the other forms are refused instead of being silently
 * ignored.
 */
function level_request(given: Given): Outcome<LevelRequest> {
  if (given.games === undefined) return missing("the number of games: --games N");
  if (given.players === undefined) {
    return missing("the number of players: --players P, or each seat's level: --seats L,L");
  }
  if (given.level === undefined) return missing("the computer level: --level easy|medium|hard");
  if (given.rotate) return wrong("--rotate goes with --seats");
  if (given.workers !== undefined) return wrong("--workers goes with --seats or --strength");
  const games = games_of(given.games);
  if (!games.ok) return games;
  const players = whole_number(given.players);
  // `includes` also turns down NaN, since the list does not hold it, so text that is no number
  // needs no test of its own.
  if (!PLAYERS.includes(players)) {
    return wrong(`--players must be 2, 3 or 4, not "${given.players}"`);
  }
  // Finding the element in LEVELS, instead of testing the text, gives a value typed as a level
  // without a cast.
  const level = LEVELS.find((known) => known === given.level);
  if (!level) return wrong(`--level must be easy, medium or hard, not "${given.level}"`);
  const seed = seed_of(given.seed);
  if (!seed.ok) return seed;
  const request = { games: games.value, players, level, seed: seed.value };
  return { ok: true, value: { ...request, json: given.json ?? false } };
}

/**
 * `seats_given` is given.seats, passed separately because the caller has already ruled out
 * undefined.
 */
function seats_request(given: Given, seats_given: string): Outcome<SeatsRequest> {
  if (given.players !== undefined || given.level !== undefined) {
    return wrong("give each seat's level with --seats, or --players with --level, not both");
  }
  if (given.games === undefined) return missing("the number of games: --games N");
  const games = games_of(given.games);
  if (!games.ok) return games;
  const seats = seats_of(seats_given);
  if (!seats.ok) return seats;
  const rotate = given.rotate ?? false;
  // The seats must be read first, as their number is the block size. With three seats, 12 games
  // make four blocks, while 10 leave a remainder of 1 and are refused. Without --rotate a block is
  // one game, so every count fits.
  if (rotate && games.value % seats.value.length !== 0) {
    return wrong(
      `--games must be a multiple of ${seats.value.length} with --rotate, a block of ` +
        `${seats.value.length} games for each deal sequence, not "${given.games}"`,
    );
  }
  const run = run_options(given);
  if (!run.ok) return run;
  return { ok: true, value: { games: games.value, seats: seats.value, rotate, ...run.value } };
}

function strength_request(given: Given): Outcome<StrengthRequest> {
  // Each of these must be absent, not merely falsy, because the match-ups set their own seats and
  // rotation.
  const seated = [given.players, given.level, given.seats, given.rotate];
  if (seated.some((option) => option !== undefined)) {
    return wrong(
      "--strength seats every match-up itself: leave out --players, --level, --seats and --rotate",
    );
  }
  if (given.games === undefined) return missing("the number of games of each match-up: --games N");
  const games = games_of(given.games);
  if (!games.ok) return games;
  // At two seats a block is 2 games and at four it is 4. So 8 games make four blocks or two,
  // whereas 6 would fill three blocks at two seats but leave one half played at four.
  if (games.value % STRENGTH_BLOCK !== 0) {
    return wrong(
      `--games must be a multiple of ${STRENGTH_BLOCK} with --strength, whole blocks at two ` +
        `seats and at four, not "${given.games}"`,
    );
  }
  const run = run_options(given);
  if (!run.ok) return run;
  return { ok: true, value: { strength: true, games: games.value, ...run.value } };
}

/** What every run on workers takes: the seed, the workers and the form of the figures. */
function run_options(
  given: Given,
): Outcome<{ seed: number | undefined; workers: number | undefined; json: boolean }> {
  const seed = seed_of(given.seed);
  if (!seed.ok) return seed;
  // An absent option stays undefined instead of becoming a number here, so the caller can tell
  // "not given" and use one worker for each core.
  const workers = given.workers === undefined ? undefined : whole_number(given.workers);
  // Written as a negation so that NaN is refused too: every comparison with NaN is false, and
  // `workers < 1` would let it pass.
  if (workers !== undefined && !(workers >= 1)) {
    return wrong(`--workers must be a whole number of 1 or more, not "${given.workers ?? ""}"`);
  }
  return { ok: true, value: { seed: seed.value, workers, json: given.json ?? false } };
}

function games_of(text: string): Outcome<number> {
  const games = whole_number(text);
  // Negated for the same reason as the --workers check: 0 and NaN both fail `>= 1`, while 1
  // passes.
  if (!(games >= 1)) return wrong(`--games must be a whole number of 1 or more, not "${text}"`);
  return { ok: true, value: games };
}

/**
 * An absent seed is a success with the value undefined, not an error; simulate() then leaves the
 * random source in use as it is.
 */
function seed_of(text: string | undefined): Outcome<number | undefined> {
  const seed = text === undefined ? undefined : whole_number(text);
  // 4294967295 passes and 4294967296 does not; NaN fails the comparison and is refused as well.
  if (seed !== undefined && !(seed <= LARGEST_SEED)) {
    return wrong(`--seed must be a whole number from 0 to ${LARGEST_SEED}, not "${text ?? ""}"`);
  }
  return { ok: true, value: seed };
}

/** The levels of a comma-separated list, one for each seat. */
function seats_of(text: string): Outcome<ComputerLevel[]> {
  const seats: ComputerLevel[] = [];
  for (const name of text.split(",")) {
    // Trimming allows a quoted list with spaces, such as "easy, medium". The message below quotes
    // the name untrimmed, and the first unknown name ends the reading.
    const level = computer_level(name.trim());
    if (!level) {
      return wrong(`--seats: "${name}" is no computer level; the levels are ${level_list()}`);
    }
    seats.push(level);
  }
  // Checked after the names, so a list with both an unknown level and a wrong length is reported
  // for the level.
  if (!PLAYERS.includes(seats.length)) {
    return wrong(`--seats must give 2, 3 or 4 levels, separated by commas, not "${text}"`);
  }
  return { ok: true, value: seats };
}

/**
 * Callers pass only the noun phrase, which follows "give" in the message: "give the number of
 * games: --games N". Outcome<never> lets the result be returned from a function of any Outcome
 * type.
 */
function missing(what: string): Outcome<never> {
  return { ok: false, error: `give ${what}` };
}

function wrong(error: string): Outcome<never> {
  return { ok: false, error };
}
