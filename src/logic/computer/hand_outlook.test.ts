import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { kept_after_discard, outlook_of, values_after_draw, type DrawOdds } from "./hand_outlook";
import { KINDS, kind_of } from "./unseen_cards";

const JOKER = kind_of("joker1");

/** The copies of `kind` that a whole deck holds. */
function copies_of(kind: number): number {
  return kind === JOKER ? 6 : 2;
}

/**
 * A hand of round + 2 kinds, each held no more often than the deck holds it, crowded into one
 * stretch of the deck's kinds (two neighbouring suits, mostly) with jokers among them, so that
 * sets, runs and wilds meet.
 */
const crowded_hand = fc
  .record({
    round: fc.integer({ min: 1, max: 11 }),
    low: fc.integer({ min: 0, max: 38 }),
    picks: fc.array(fc.integer({ min: 0, max: 18 }), { minLength: 40, maxLength: 40 }),
  })
  .map(({ round, low, picks }) => {
    const hand: number[] = [];
    for (const pick of picks) {
      const kind = pick >= 16 ? JOKER : low + pick;
      const held = hand.filter((other) => other === kind).length;
      if (hand.length < round + 2 && held < copies_of(kind)) hand.push(kind);
    }
    return { round, hand };
  });

/** Every copy that the hand does not hold may be drawn. */
function odds_beside(hand: readonly number[], round: number): DrawOdds {
  const unseen = Array.from(
    { length: KINDS },
    (_, kind) => copies_of(kind) - hand.filter((held) => held === kind).length,
  );
  return { round, unseen, total: unseen.reduce((sum, copies) => sum + copies, 0) };
}

describe("values_after_draw", () => {
  it("finds for every kind that may be drawn what the evaluator finds for the hand with it", () => {
    fc.assert(
      fc.property(crowded_hand, ({ round, hand }) => {
        const odds = odds_beside(hand, round);
        const expected = Array.from({ length: KINDS }, (_, kind) =>
          (odds.unseen[kind] ?? 0) > 0 ? kept_after_discard([...hand, kind], round) : Number.NaN,
        );
        expect(values_after_draw(hand, odds)).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });
});

describe("outlook_of", () => {
  it("weighs each kind by its unseen copies, and counts the draws that lay the hand down", () => {
    const values = Array.from({ length: KINDS }, () => Number.NaN);
    values[0] = 0;
    values[1] = 10;
    const unseen = Array.from({ length: KINDS }, () => 0);
    unseen[0] = 1;
    unseen[1] = 3;
    expect(outlook_of(values, { round: 1, unseen, total: 4 })).toEqual({
      expected: 7.5,
      going_out: 0.25,
    });
  });
});
