/*
 * Checks the card counting for seat 0 beside one rival: a view is built from a hand, a pile and
 * the rival's taken and thrown cards, and the copies left unseen are compared by kind.
 */
import { describe, expect, it } from "vitest";
import type { CardName } from "../deck_class";
import { seat_in_view, view_of_seat } from "../../testing/seat_views";
import type { SeatView } from "./seat_view";
import { kind_of, unseen_counts } from "./unseen_cards";

/** Seat 0's view with `hand` and `pile`, beside a rival that took `taken` and threw `thrown`. */
function view_of(
  hand: CardName[],
  pile: CardName[],
  taken: CardName[],
  thrown: CardName[],
): SeatView {
  // Seat 0 has taken a hearts9 in every view, which the last test relies on.
  return view_of_seat({
    round: 1,
    hand,
    pile,
    deck_count: 100,
    seats: [
      seat_in_view({ hand_count: hand.length, taken: ["hearts9"], draws: 1 }),
      seat_in_view({ hand_count: 3, taken, thrown, draws: 2 }),
    ],
  });
}

describe("unseen_counts", () => {
  // In the fourth row the throw cancels the take, so only the pile's copy counts: 2 − 1 = 1, not
  // 0.
  it.each([
    ["none seen", [], [], [], [], 2, 6],
    ["one in the hand, one on the pile", ["hearts7"], ["hearts7"], [], [], 0, 6],
    ["a copy a rival took from the pile and holds", [], [], ["hearts7"], [], 1, 6],
    [
      "a copy a rival took, then threw onto the pile",
      [],
      ["hearts7"],
      ["hearts7"],
      ["hearts7"],
      1,
      6,
    ],
    ["jokers in the hand and on the pile", ["joker1"], ["joker1", "joker1"], [], [], 2, 3],
  ] as const)("%s", (_what, hand, pile, taken, thrown, hearts7, jokers) => {
    // `as const` makes the rows readonly, so they are copied into mutable arrays.
    const unseen = unseen_counts(view_of([...hand], [...pile], [...taken], [...thrown]));
    expect([unseen[kind_of("hearts7")], unseen[kind_of("joker1")]]).toEqual([hearts7, jokers]);
  });

  it("counts what the seat itself took as its hand shows it, not as a rival's", () => {
    // Counting both hand and taken list would leave 2 − 2 = 0.
    const unseen = unseen_counts(view_of(["hearts9"], [], [], []));
    expect(unseen[kind_of("hearts9")]).toBe(1);
  });
});
