// What the command-line tools share: reading their options, and stopping on bad input.
import { parseArgs, type ParseArgsConfig } from "node:util";
import type { Outcome } from "../outcome";

/** The exit status for bad input. */
export const BAD_INPUT = 2;

/** The options and positionals of `config`, or the reason they cannot be read. */
export function read_arguments<const T extends ParseArgsConfig>(
  config: T,
): Outcome<ReturnType<typeof parseArgs<T>>> {
  try {
    return { ok: true, value: parseArgs(config) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/** The number that `text` writes as a whole decimal number, or NaN. */
export function whole_number(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

/** Prints what is wrong, and where to read the usage, and exits with the bad-input status. */
export function exit_with_error(tool: string, message: string): never {
  process.stderr.write(`${tool}: ${message}\nSee: npm run ${tool} -- --help\n`);
  process.exit(BAD_INPUT);
}
