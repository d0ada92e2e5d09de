/*
 * Checks the two one-line texts, a round's outcome and the running totals, against exact strings.
 * Table cases feed built sheet rows and kept names to the line functions, and the expected names
 * go through a local wrapper, so that the isolates around a name are checked along with its text.
 */
import { describe, expect, it } from "vitest";
import { round_outcome_line, totals_line } from "./round_outcome";
import { unknown_round, type SheetRound } from "./score_sheet";

/** A typed name as a sentence holds it, set apart by the isolates U+2068 and U+2069. */
const apart = (typed: string): string => `\u2068${typed}\u2069`;

/**
 * The outcome line reads a seat's points and not its hand, so one empty hand serves the scored
 * seats.
 */
const NO_HAND = { melds: [], leftover: [] };

/**
 * An undefined entry in `points` becomes a seat not yet scored, which the line shows as "?", while
 * 0 is a real score and shows as "+0".
 */
function row(went_out: number | null, points: (number | undefined)[]): SheetRound {
  const seats = points.map((taken) =>
    taken === undefined ? undefined : { points: taken, hand: NO_HAND },
  );
  return { round: 3, known: true, went_out, seats };
}

describe("the line of a round's outcome", () => {
  it.each([
    [
      "who went out, then every seat in seat order",
      row(2, [14, 6, 0, 21]),
      ["Ana", "Bot Man1", "Bot Man2", "Bot Man3"],
      `Round 3: ${apart("Bot Man2")} went out · ${apart("Ana")} +14 · ${apart("Bot Man1")} +6 · ${apart("Bot Man2")} +0 · ${apart("Bot Man3")} +21`,
    ],
    [
      "a seat not scored as a question mark",
      row(0, [0, undefined]),
      ["Ana", "Ben"],
      `Round 3: ${apart("Ana")} went out · ${apart("Ana")} +0 · ${apart("Ben")} ?`,
    ],
    [
      "a round whose scores are not known, with nobody gone out",
      unknown_round(3, 2),
      ["Ana", "Ben"],
      `Round 3 · ${apart("Ana")} ? · ${apart("Ben")} ?`,
    ],
    [
      "kept names as they were typed",
      row(1, [9, 0]),
      ["&lt;b>Ann", "Tom &amp; Jo"],
      `Round 3: ${apart("Tom & Jo")} went out · ${apart("<b>Ann")} +9 · ${apart("Tom & Jo")} +0`,
    ],
  ])("names %s", (_, outcome, names, line) => {
    expect(round_outcome_line(outcome, names)).toBe(line);
  });
});

// Totals carry no plus sign, unlike a round's points; a kept "&lt;b>Ann" must come out as
// "<b>Ann".
describe("the line of every seat's total", () => {
  it.each([
    [
      "every seat in seat order",
      [
        { name: "Ana", score: 30 },
        { name: "Bot Man1", score: 0 },
        { name: "Bot Man2", score: 112 },
      ],
      `Totals: ${apart("Ana")} 30 · ${apart("Bot Man1")} 0 · ${apart("Bot Man2")} 112`,
    ],
    [
      "kept names as they were typed",
      [
        { name: "&lt;b>Ann", score: 9 },
        { name: "Tom &amp; Jo", score: 4 },
      ],
      `Totals: ${apart("<b>Ann")} 9 · ${apart("Tom & Jo")} 4`,
    ],
  ])("names %s", (_, seats, line) => {
    expect(totals_line(seats)).toBe(line);
  });
});
