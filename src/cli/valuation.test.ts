/*
 * Values hands given as card names, first directly and then as lines of JSON, and checks the
 * leftover value and meld cells or the words of the refusal.
 */
import { afterEach, describe, expect, it } from "vitest";
import { session } from "../session";
import { valuation, valuation_of_line } from "./valuation";

afterEach(() => {
  // The game constants live in the shared session, so they are cleared to keep one case's round
  // out of the next.
  session.game_constants = null;
});

describe("valuation", () => {
  // In round 3, given here as a string, fives are wild: two fives and the joker fill out the
  // diamond four, and the three of clubs is left for 3.
  it.each([
    [1, ["hearts5", "hearts6", "hearts7"], 0, ["hearts5", "hearts6", "hearts7"]],
    [2, ["clubs13", "diamonds7", "diamonds8", "joker1"], 13, ["diamonds7", "diamonds8", "wild"]],
    [
      "3",
      ["joker1", "clubs5", "stars5", "clubs3", "diamonds4"],
      3,
      ["diamonds4", "wild", "wild", "wild"],
    ],
    [1, ["clubs5", "hearts9", "joker1"], 17, []],
  ])("round %j, %j: value %i, melds %j", (round, names, value, melds) => {
    expect(valuation(round, names)).toEqual({ ok: true, value: { value, melds } });
  });

  // The last hand breaks two limits, but the number of cards is checked before the names are taken
  // from the deck, so the hand limit is reported.
  it.each([
    [12, ["hearts5"], "the round must be a whole number from 1 to 11"],
    [1, ["hearts2"], '"hearts2" is not a card name'],
    [1, ["stars9", "stars9", "stars9"], "3 × stars9 given, but the deck holds only 2"],
    [11, Array<string>(15).fill("clubs3"), "15 cards given; a hand holds at most 14"],
  ])("refuses round %j with %j", (round, names, error) => {
    const outcome = valuation(round, names);
    expect(outcome.ok ? "" : outcome.error).toContain(error);
  });
});

describe("valuation_of_line", () => {
  it("values a line's hand in its round", () => {
    expect(valuation_of_line('{"round": 1, "cards": ["hearts9", "spades9", "joker1"]}')).toEqual({
      ok: true,
      value: { value: 0, melds: ["hearts9", "spades9", "wild"] },
    });
  });

  // The cards are checked before the round, so a missing round is reported only once the card list
  // is sound; an empty list passes that check.
  it.each([
    ["nope", "the line is not JSON"],
    ["[1, 2]", "the line is not a JSON object"],
    ['{"round": 1}', '"cards" must be a list of card names'],
    ['{"round": 1, "cards": [9]}', '"cards" must be a list of card names'],
    ['{"cards": ["hearts9"]}', "the round is missing"],
    ['{"round": 0, "cards": []}', "the round must be a whole number from 1 to 11, not 0"],
  ])("answers %s with an error", (line, error) => {
    const outcome = valuation_of_line(line);
    expect(outcome.ok ? "" : outcome.error).toContain(error);
  });
});
