/*
 * Checks what a newly built deck holds, in which order, and what the shuffle does to a list.
 * Building a deck reads the session's round counter for its wild rank and the window's size for
 * its card views, so both are set before each test. Afterwards the session's constants are
 * cleared, and a random source that a test replaced is put back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { use_random_source, type RandomSource } from "../platform/random";
import { session } from "../session";
import { card_name, Deck, RANKS, SUITS, type Card } from "./deck_class";
import { Round } from "./game_class";

/**
 * The counter stands one round behind the deck to be built: at 0 the deck is for round 1, whose
 * wild rank is 1 + 2 = 3.
 */
function set_round_counter(counter: number): void {
  const round_instance = new Round();
  round_instance.round = counter;
  session.game_constants = { deck_instance: new Deck(), round_instance };
}

/** A phone held sideways, `width` pixels wide, told to the page by a resize. */
function set_screen_width(width: number): void {
  // `configurable` lets a later call define the same property again with another width; without it
  // the second definition would throw.
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: 360, configurable: true });
  window.dispatchEvent(new Event("resize"));
}

let restore_random: RandomSource | undefined;
beforeEach(() => {
  set_round_counter(0);
  set_screen_width(915);
});
afterEach(() => {
  session.game_constants = null;
  // Only a test that fixed the random source leaves one here to put back.
  if (restore_random) use_random_source(restore_random);
  restore_random = undefined;
});

describe("build_deck", () => {
  it("holds two cards of every suit and value and six jokers", () => {
    const deck = new Deck().build_deck();
    expect(deck).toHaveLength(116);
    const counts = new Map<string, number>();
    for (const card of deck) counts.set(card_name(card), (counts.get(card_name(card)) ?? 0) + 1);
    for (const suit of SUITS)
      for (const value of RANKS) expect(counts.get(`${suit}${value}`)).toBe(2);
    expect(counts.get("joker1")).toBe(6);
  });

  // Each rank fills ten places, two for each suit, so index 100 opens the tenth block after the
  // threes, the kings, and 109 closes it; the jokers take 110 to 115.
  it.each([
    [0, "stars3"],
    [1, "stars3"],
    [2, "hearts3"],
    [8, "clubs3"],
    [9, "clubs3"],
    [100, "stars13"],
    [108, "clubs13"],
    [109, "clubs13"],
    [110, "joker1"],
    [115, "joker1"],
  ])("holds at index %i the card %s", (index, name) => {
    const deck = new Deck().build_deck();
    expect(card_name(deck[index] as Card)).toBe(name);
  });

  it.each([
    { counter: 0, wild_value: 3 },
    { counter: 1, wild_value: 4 },
    { counter: 10, wild_value: 13 },
  ])(
    "marks the value $wild_value wild while the counter is $counter",
    ({ counter, wild_value }) => {
      set_round_counter(counter);
      const wild = new Deck().build_deck().filter((card) => card.is_wild);
      // Ten cards of the wild rank and six jokers.
      expect(wild).toHaveLength(16);
      expect(wild.filter((card) => card.suite === "joker")).toHaveLength(6);
      expect(
        wild.filter((card) => card.suite !== "joker").every((c) => c.value === wild_value),
      ).toBe(true);
    },
  );

  it("gives each card a face-up view named by its card name", () => {
    const deck = new Deck().build_deck();
    const hearts7 = deck.find((card) => card_name(card) === "hearts7");
    const joker = deck[110];
    expect(hearts7?.display.className).toBe("card hearts7");
    expect(hearts7?.display.getAttribute("data-element")).toBe("hearts7");
    expect(hearts7?.name).toBe("seven");
    expect(joker?.display.className).toBe("card joker");
    expect(joker?.display.getAttribute("data-element")).toBe("joker1");
    expect(joker).toMatchObject({ value: 1, name: "joker", suite: "joker", is_wild: true });
    // `in` looks for the key itself, so even a `new_card` set to false would fail here.
    expect(deck.some((card) => "new_card" in card)).toBe(false);
  });

  it.each([
    { width: 619, small: 116 },
    { width: 620, small: 0 },
  ])(
    "gives $small views the small size on a sideways screen $width pixels wide",
    ({ width, small }) => {
      set_screen_width(width);
      const deck = new Deck().build_deck();
      expect(deck.filter((card) => card.display.classList.contains("small_phones"))).toHaveLength(
        small,
      );
    },
  );
});

describe("shuffle", () => {
  // Each row is a list of arguments, hence the extra brackets. The shuffle's loop needs an index
  // above 0, so these lists never enter it.
  it.each([[[]], [["a"]]])("leaves %j unchanged", (list: string[]) => {
    const copy = [...list];
    expect(new Deck().shuffle(list)).toEqual(copy);
  });

  it("returns the very list it shuffled, with every card still in it once", () => {
    const deck = new Deck().build_deck();
    const before = new Set(deck);
    const shuffled = new Deck().shuffle(deck);
    expect(shuffled).toBe(deck);
    expect(new Set(shuffled)).toEqual(before);
    // With the sets equal in size, a length of 116 rules out a card held twice.
    expect(shuffled).toHaveLength(116);
  });

  // With u = 0 every swap is with index 0: abcd, dbca, cbda, bcda. With u just below 1 each index
  // is swapped with itself.
  it.each([
    { u: 0, order: ["b", "c", "d", "a"] },
    { u: 0.999999, order: ["a", "b", "c", "d"] },
  ])("swaps each index from the end with floor(u × (i + 1)) for u = $u", ({ u, order }) => {
    restore_random = use_random_source(() => u);
    expect(new Deck().shuffle(["a", "b", "c", "d"])).toEqual(order);
  });
});
