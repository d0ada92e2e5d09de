/*
 * Compares the chance of going out between two views that differ in one respect, and so checks the
 * direction of each influence rather than exact figures. The constants behind the chance can be
 * tuned without touching these cases as long as the order holds.
 */
import { describe, expect, it } from "vitest";
import type { CardName } from "../deck_class";
import { seat_in_view, view_of_seat } from "../../testing/seat_views";
import type { SeatView } from "./seat_view";
import { going_out_chance } from "./table_outlook";

interface Rival {
  draws: number;
  taken?: readonly CardName[];
  thrown?: readonly CardName[];
}

/** The view of seat 0 of two in `round`, the rival at seat 1 having made `moves`. */
function view_with(round: number, { draws, taken = [], thrown = [] }: Rival): SeatView {
  // Hands grow by a card a round, from three in round 1 to thirteen in round 11.
  const size = round + 2;
  const own = seat_in_view({ hand_count: size, draws });
  const rival = seat_in_view({ hand_count: size, taken, thrown, draws });
  return view_of_seat({ round, pile: [...thrown], deck_count: 80, seats: [own, rival] });
}

describe("how close a rival seems to going out", () => {
  // Both rivals of a pair have made the same number of draws, so the term for draws cancels out.
  // In the last pair neither has thrown, so both count 11.5 points and only the round's base
  // differs: 1.661 - 0.265 * 11.5 gives a chance of about 0.20, -0.512 in its place about 0.03.
  it.each([
    {
      what: "its throws were cheap rather than dear",
      nearer: { round: 6, rival: { draws: 3, thrown: ["hearts4", "clubs5", "spades6"] } },
      farther: { round: 6, rival: { draws: 3, thrown: ["hearts13", "clubs12", "spades11"] } },
    },
    {
      what: "it threw one cheap card among dear ones",
      nearer: { round: 11, rival: { draws: 3, thrown: ["hearts12", "clubs4", "spades11"] } },
      farther: { round: 11, rival: { draws: 3, thrown: ["hearts12", "clubs10", "spades11"] } },
    },
    {
      what: "it took a card from the pile",
      nearer: { round: 6, rival: { draws: 2, taken: ["stars9"], thrown: ["hearts12", "clubs11"] } },
      farther: { round: 6, rival: { draws: 2, thrown: ["hearts12", "clubs11"] } },
    },
    {
      // A joker left over costs the hand size, 8 in round 6, not its face's 1.
      what: "it threw a five rather than a joker",
      nearer: { round: 6, rival: { draws: 1, thrown: ["clubs5"] } },
      farther: { round: 6, rival: { draws: 1, thrown: ["joker1"] } },
    },
    {
      what: "the round deals three cards rather than five, before any throw",
      nearer: { round: 1, rival: { draws: 0 } },
      farther: { round: 3, rival: { draws: 0 } },
    },
  ] as const)("seems nearer when $what", ({ nearer, farther }) => {
    const near = going_out_chance(view_with(nearer.round, nearer.rival), 1);
    const far = going_out_chance(view_with(farther.round, farther.rival), 1);
    expect(near).toBeGreaterThan(far);
    expect(near).toBeLessThan(1);
    // Zero is also the answer for a seat or round that is not found, so this shows that the chance
    // was really computed.
    expect(far).toBeGreaterThan(0);
  });

  // The product over all seats in rivals_stay_out relies on this zero, which makes the seat's own
  // factor 1.
  it("has no chance for the seat's own turn", () => {
    const view = view_with(6, { draws: 3, thrown: ["hearts4"] });
    expect(going_out_chance(view, 0)).toBe(0);
  });
});
