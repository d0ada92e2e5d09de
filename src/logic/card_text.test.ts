/*
 * Reads card names into faces and checks the short text and spoken words made from them, then the
 * plural rank words and the line that announces a round's wild rank.
 */
import { describe, expect, it } from "vitest";
import { face_of_card_name, RANKS } from "./deck_class";
import { card_text, card_words, rank_plural, wild_rank_words, wilds_line } from "./card_text";

describe("a card as text", () => {
  it.each([
    ["hearts7", "7♥", "seven of hearts"],
    ["stars10", "10★", "ten of stars"],
    ["clubs3", "3♣", "three of clubs"],
    ["diamonds11", "J♦", "jack of diamonds"],
    ["spades12", "Q♠", "queen of spades"],
    ["stars13", "K★", "king of stars"],
    ["joker1", "Joker", "joker"],
  ])("%s reads %s, and is said as %s", (name, text, words) => {
    const face = face_of_card_name(name);
    // Stops with the card's name if reading fails, and narrows the type for the calls below.
    if (!face) throw new Error(`${name} was not read`);
    expect(card_text(face)).toBe(text);
    expect(card_words(face)).toBe(words);
  });

  // Near misses: ranks just outside 3 to 13, no rank, a second joker number, a misspelt suit, a
  // trailing letter and an empty name. The whole name must match.
  it.each(["hearts1", "hearts14", "hearts", "joker2", "heart7", "hearts7x", ""])(
    "%j is no card name",
    (name) => {
      expect(face_of_card_name(name)).toBeUndefined();
    },
  );

  it("gives every rank its plural words", () => {
    expect(RANKS.map(rank_plural)).toEqual([
      "threes",
      "fours",
      "fives",
      "sixes",
      "sevens",
      "eights",
      "nines",
      "tens",
      "jacks",
      "queens",
      "kings",
    ]);
  });
});

describe("a round's wild rank", () => {
  // The two functions take different numbers: wilds_line the rank, wild_rank_words the round. The
  // rank is the round plus 2, so round 9 makes 11, the jacks, wild.
  it.each([
    [1, 3, "3's are Wild!", "threes"],
    [6, 8, "8's are Wild!", "eights"],
    [8, 10, "10's are Wild!", "tens"],
    [9, 11, "Jacks are Wild!", "jacks"],
    [10, 12, "Queens are Wild!", "queens"],
    [11, 13, "Kings are Wild!", "kings"],
  ])("in round %i (wild rank %i) is lined as %s and said as %s", (round, wilds, line, words) => {
    expect(wilds_line(wilds)).toBe(line);
    expect(wild_rank_words(round)).toBe(words);
  });
});
