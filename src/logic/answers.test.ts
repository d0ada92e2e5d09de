/*
 * Compares whole spoken answers, punctuation and invisible name isolates included, for the seat on
 * turn and for the discard pile.
 */
import { describe, expect, it } from "vitest";
import { pile_answer, turn_answer } from "./answers";

/** A typed name as a sentence holds it, set apart by the isolates U+2068 and U+2069. */
const apart = (typed: string): string => `\u2068${typed}\u2069`;

/**
 * Wildness is read from each card's flag and not worked out from a round, so the three is said as
 * wild with no round set. The joker's value is not spoken.
 */
const HAND = [
  { suite: "clubs", value: 4, is_wild: false },
  { suite: "stars", value: 3, is_wild: true },
  { suite: "joker", value: 1, is_wild: true },
] as const;

describe("the answers to a player's questions", () => {
  // Only the first letter of the card list is capitalised. Face down, the same hand gives just its
  // count, with "card" in the singular for one.
  it.each([
    [
      "a hand that shows its faces, card by card with its wilds",
      { name: "Ana", hand: HAND, shown: true, last: false },
      `${apart("Ana")}'s turn. Four of clubs; three of stars, wild; joker, wild.`,
    ],
    [
      "a last turn",
      { name: "Ana", hand: HAND.slice(0, 1), shown: true, last: true },
      `${apart("Ana")}'s last turn. Four of clubs.`,
    ],
    [
      "a hand face down by its count alone",
      { name: "Bot Man1", hand: HAND, shown: false, last: false },
      `${apart("Bot Man1")}'s turn. 3 cards, face down.`,
    ],
    [
      "a hand of one card face down",
      { name: "Bo", hand: HAND.slice(0, 1), shown: false, last: false },
      `${apart("Bo")}'s turn. 1 card, face down.`,
    ],
  ])("say whose turn it is and what they hold: %s", (_, seat, said) => {
    expect(turn_answer(seat)).toBe(said);
  });

  // An undefined top card stands for an empty pile.
  it.each([
    [{ suite: "hearts", value: 7 } as const, "Discard pile: seven of hearts."],
    [undefined, "Discard pile: empty."],
  ])("say the pile's card: %j", (top, said) => {
    expect(pile_answer(top)).toBe(said);
  });
});
