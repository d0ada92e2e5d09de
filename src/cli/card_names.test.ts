/*
 * Runs take_cards on decks made by enter_round, and cell_name on bare cells. The cards asked for
 * are checked by name, by identity and by wild mark, and a refusal by a fragment of its message.
 */
import { describe, expect, it } from "vitest";
import { names_of } from "../testing/test_support";
import { cell_name, take_cards } from "./card_names";
import { enter_round } from "./round";

describe("take_cards", () => {
  it("takes the named cards from the round's deck, in the order named", () => {
    const outcome = take_cards(["joker1", "hearts9", "stars13", "hearts9"], enter_round(3));
    if (!outcome.ok) throw new Error(outcome.error);
    expect(names_of(outcome.value)).toEqual(["joker1", "hearts9", "stars13", "hearts9"]);
    // A Set compares objects by identity, so 4 shows that the two hearts9 are separate cards of
    // the deck; one card handed out twice would give 3.
    expect(new Set(outcome.value).size).toBe(4);
  });

  // The wild value is the round plus 2: 3 in round 1, 13 in round 11.
  it.each([
    [1, "clubs3", true],
    [1, "clubs4", false],
    [11, "stars13", true],
    [11, "joker1", true],
  ])("in round %i marks %s wild: %s", (round, name, wild) => {
    const outcome = take_cards([name], enter_round(round));
    expect(outcome.ok && outcome.value[0]?.is_wild).toBe(wild);
  });

  it("takes all six jokers", () => {
    expect(take_cards(Array<string>(6).fill("joker1"), enter_round(1)).ok).toBe(true);
  });

  // The count in the message covers the whole request: the third hearts9 finds no copy left.
  it.each([
    [["hearts2"], '"hearts2" is not a card name'],
    [["Hearts9"], '"Hearts9" is not a card name'],
    [["joker2"], '"joker2" is not a card name'],
    [["hearts9", "spades9", "hearts9", "hearts9"], "3 × hearts9 given, but the deck holds only 2"],
    [Array<string>(7).fill("joker1"), "7 jokers given, but the deck holds only 6"],
  ])("refuses %j: %s", (names, error) => {
    const outcome = take_cards(names, enter_round(5));
    expect(outcome.ok ? "" : outcome.error).toContain(error);
  });
});

describe("cell_name", () => {
  it.each([
    [{ suite: 0, num: 0 }, "clubs3"],
    [{ suite: 2, num: 6 }, "hearts9"],
    [{ suite: 4, num: 10 }, "stars13"],
    [{ suite: -1, num: -1 }, "wild"],
  ])("names %j %s", (cell, name) => {
    expect(cell_name(cell)).toBe(name);
  });
});
