// The command line of `npm run simulate`.
import { LEVELS } from "../logic/records/stored_records";
import type { Outcome } from "../outcome";
import { read_arguments, whole_number } from "./args";
import type { SimulationOptions } from "./simulation";

export const USAGE = `Usage:
  npm run simulate -- --games N --players P --level L [--seed S] [--json]

Plays whole games in which every seat is a computer player, through the game's own rules and
pacing on a virtual clock (no real waiting), checks after every move that all cards are where
they belong and that scoring and rounds add up, and prints what it found.

  --games N, -g N     the number of games, 1 or more.
  --players P, -p P   the seats at the table, 2 to 4.
  --level L, -l L     the computer level: easy, medium or hard (hard plays as medium).
  --seed S, -s S      a whole number from 0 to 4294967295 that makes the shuffles repeat;
                      without it every run deals differently.
  --json              prints the figures as one JSON object instead of a table.
  --help, -h          shows this text.

A failed check stops the run with the game and round where it failed and exit status 1. Bad
arguments stop it with a message and exit status 2.
`;

export interface SimulateRequest extends SimulationOptions {
  json: boolean;
}

const PLAYERS = [2, 3, 4];
const LARGEST_SEED = 2 ** 32 - 1;

/** What the command line asks for: the usage text, or a run; or what is wrong with it. */
export function parse_simulate_arguments(args: string[]): Outcome<SimulateRequest | "help"> {
  const parsed = read_arguments({
    args,
    options: {
      games: { type: "string", short: "g" },
      players: { type: "string", short: "p" },
      level: { type: "string", short: "l" },
      seed: { type: "string", short: "s" },
      json: { type: "boolean" },
      help: { type: "boolean", short: "h" },
    },
    allowPositionals: false,
    strict: true,
  });
  if (!parsed.ok) return parsed;
  const { values } = parsed.value;
  if (values.help) return { ok: true, value: "help" };
  if (values.games === undefined) return missing("the number of games: --games N");
  if (values.players === undefined) return missing("the number of players: --players P");
  if (values.level === undefined) return missing("the computer level: --level easy|medium|hard");
  const games = whole_number(values.games);
  if (!(games >= 1))
    return wrong(`--games must be a whole number of 1 or more, not "${values.games}"`);
  const players = whole_number(values.players);
  if (!PLAYERS.includes(players))
    return wrong(`--players must be 2, 3 or 4, not "${values.players}"`);
  const level = LEVELS.find((known) => known === values.level);
  if (!level) return wrong(`--level must be easy, medium or hard, not "${values.level}"`);
  const seed = values.seed === undefined ? undefined : whole_number(values.seed);
  if (seed !== undefined && !(seed <= LARGEST_SEED)) {
    return wrong(
      `--seed must be a whole number from 0 to ${LARGEST_SEED}, not "${values.seed ?? ""}"`,
    );
  }
  return {
    ok: true,
    value: { games, players, level, seed, json: values.json ?? false },
  };
}

function missing(what: string): Outcome<never> {
  return { ok: false, error: `give ${what}` };
}

function wrong(error: string): Outcome<never> {
  return { ok: false, error };
}
