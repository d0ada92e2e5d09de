// `npm run evaluate`: values hands with the game's hand evaluator, named on the command line or
// read as JSON lines from standard input.
import "./dom";
import { createInterface } from "node:readline";
import { exit_with_error, read_arguments } from "./args";
import { valuation, valuation_of_line } from "./valuation";

/**
 * Printed word for word by --help. The limits and card counts in it are plain text, not taken from
 * the deck's constants, so a change to those has to be repeated here.
 */
const USAGE = `Usage:
  npm run evaluate -- --round R CARD...
  npm run evaluate -- --jsonl < hands.jsonl

Values a hand as the game does when a player lays down or is scored: prints its leftover value
(what the cards outside the melds found cost; 0 means the whole hand can be laid down) and the
cells of the melds found.

  --round R, -r R   the round, 1 to 11. In round R the cards of value R + 2 are wild, as the
                    jokers always are, and a wild left outside the melds costs R + 2.
  CARD              a card name: a suit (clubs, diamonds, hearts, spades, stars) followed by a
                    value from 3 to 13 (11 jack, 12 queen, 13 king), or joker1. The deck holds
                    two of each suit card and six jokers.
  --jsonl           reads one JSON object a line, {"round": R, "cards": ["hearts9", ...]}, and
                    writes one line for each: {"value": V, "melds": [...]}, or {"error": "..."}
                    for a line it cannot take, and goes on with the next. Blank lines are skipped.
  --help, -h        shows this text.

The melds are one list of cells, each meld's cells after the previous meld's, with no mark where
one meld ends and the next begins. A cell is named after the card it holds; "wild" is a wild
card, whatever it stands for. The order of the cards makes no difference.

A hand holds at most 14 cards (13 in the last round, and a card just drawn). Bad input (an
unknown card name, a round outside 1 to 11, more copies of a card than the deck holds, more than
six jokers, more than 14 cards) stops the plain form with a message and exit status 2.
`;

/**
 * Answers each line before taking the next, so the output keeps the input's order, less the blank
 * lines. A refused line becomes an error object and leaves the exit status alone.
 */
async function evaluate_lines(): Promise<void> {
  // An infinite crlfDelay keeps a carriage return and a line feed one line break, even when they
  // arrive in separate chunks.
  for await (const line of createInterface({ input: process.stdin, crlfDelay: Infinity })) {
    if (line.trim() === "") continue;
    const outcome = valuation_of_line(line);
    const output = outcome.ok ? outcome.value : { error: outcome.error };
    process.stdout.write(`${JSON.stringify(output)}\n`);
  }
}

/**
 * The round goes on to valuation as typed, or undefined without --round; an empty hand is refused
 * first.
 */
function evaluate_named(round_text: string | undefined, names: readonly string[]): void {
  if (names.length === 0) exit_with_error("evaluate", "give the cards of the hand after the round");
  const outcome = valuation(round_text, names);
  if (!outcome.ok) exit_with_error("evaluate", outcome.error);
  const { value, melds } = outcome.value;
  process.stdout.write(
    `value: ${value}\nmelds: ${melds.length > 0 ? melds.join(" ") : "(none)"}\n`,
  );
}

/**
 * The first two entries of process.argv are the paths of Node and of the script.
 */
const parsed = read_arguments({
  args: process.argv.slice(2),
  options: {
    round: { type: "string", short: "r" },
    jsonl: { type: "boolean" },
    help: { type: "boolean", short: "h" },
  },
  allowPositionals: true,
  strict: true,
});
// The next line reads parsed.value, which type-checks only because exit_with_error never returns.
if (!parsed.ok) exit_with_error("evaluate", parsed.error);
const { values, positionals } = parsed.value;
if (values.help) {
  process.stdout.write(USAGE);
} else if (values.jsonl) {
  // Cards or a round given beside --jsonl are refused, as they would otherwise be ignored without
  // a word.
  if (values.round !== undefined || positionals.length > 0) {
    exit_with_error("evaluate", "--jsonl reads the rounds and cards from standard input only");
  }
  // The module's own await lasts until standard input ends.
  await evaluate_lines();
} else {
  // Without --round or cards the plain form still lands here, and evaluate_named reports what is
  // wrong.
  evaluate_named(values.round, positionals);
}
