/*
 * Checks that read_round takes numbers and decimal text alike and words its refusals, and that
 * enter_round changes the shared session as well as returning a deck.
 */
import { afterEach, describe, expect, it } from "vitest";
import { round_counter, session } from "../session";
import { enter_round, read_round } from "./round";

// enter_round leaves its game in the module-wide session, which would carry over into the next
// test.
afterEach(() => {
  session.game_constants = null;
});

describe("read_round", () => {
  it.each([
    [1, 1],
    [11, 11],
    ["7", 7],
  ])("reads %j as round %i", (input, round) => {
    expect(read_round(input)).toEqual({ ok: true, value: round });
  });

  it.each([
    [0, "not 0"],
    [12, "not 12"],
    [2.5, "not 2.5"],
    ["x", 'not "x"'],
    ["-1", 'not "-1"'],
    ["", 'not ""'],
    [true, "not true"],
    [undefined, "the round is missing"],
  ])("refuses %j", (input, error) => {
    const outcome = read_round(input);
    expect(outcome.ok ? "" : outcome.error).toContain(error);
  });
});

describe("enter_round", () => {
  it("puts the session in the round and gives that round's deck, its wild rank marked", () => {
    const deck = enter_round(4);
    expect(round_counter()).toBe(4);
    // Two copies of 5 suits × 11 values, plus 6 jokers: 110 + 6.
    expect(deck).toHaveLength(116);
    const wild_suit_cards = deck.filter((card) => card.is_wild && card.suite !== "joker");
    expect(wild_suit_cards).toHaveLength(10);
    expect(wild_suit_cards.every((card) => card.value === 6)).toBe(true);
  });
});
