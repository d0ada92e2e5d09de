/*
 * Checks the hand evaluator on fixed hands with known values, then on random hands against a plain
 * recursive search kept here as a reference. Both sides take the round from the session, so
 * play_round has to set it before a hand is evaluated or a reference node is built. The generators
 * produce evenly dealt hands, hands crowded with wilds and near-melds, and hands built wholly from
 * melds. value_after_discard is checked last, against evaluating the hand without each card in
 * turn.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { session, round_counter } from "../session";
import { Deck, RANKS, SUITS, type Card } from "./deck_class";
import { Round } from "./game_class";
import { in_crowded_window } from "../testing/hand_samples";
import { Player, type MeldCell } from "./player_class";
import { value_after_discard } from "./hand_evaluator";
import { card, cards, names_of } from "../testing/test_support";

/**
 * Puts a counter that already stands at `round` into the session without dealing a game.
 * Object.assign sets the number on a real Round, so its methods stay available.
 */
function play_round(round: number): void {
  session.game_constants = {
    deck_instance: new Deck(),
    round_instance: Object.assign(new Round(), { round }),
  };
}

// Without this, a test that forgot to set its round would quietly use the one left by the test
// before.
afterEach(() => {
  session.game_constants = null;
});

/**
 * The hand goes in as an argument, so the new player's own hand plays no part in the result.
 */
function evaluate(hand: readonly Card[], round: number): { value: number; melds: MeldCell[] } {
  play_round(round);
  return new Player().evaluate_cards(hand);
}

/** A cell as the card it stands for, "wild" for a wild cell. */
function cell_name(cell: MeldCell): string {
  // Columns start at the value 3, so suite 1, num 1 reads as diamonds4. A negative suite marks a
  // wild, which has no row or column of its own.
  return cell.suite < 0 ? "wild" : `${SUITS[cell.suite] ?? "?"}${cell.num + 3}`;
}

describe("evaluate_cards", () => {
  // Cards outside melds cost their face value and a left-over wild costs round + 2. In round 1,
  // clubs5, hearts9 and a joker form no meld, so they cost 5 + 9 + 3 = 17.
  it.each([
    [1, "a run", ["hearts5", "hearts6", "hearts7"], 0],
    [1, "a set at a position whose run is too short", ["clubs8", "diamonds8", "stars8"], 0],
    [1, "a set with a wild", ["hearts9", "spades9", "joker1"], 0],
    [1, "two cards that fit nothing", ["clubs5", "hearts9", "spades9"], 23],
    [1, "a wild left over at the wild cost", ["clubs5", "hearts9", "joker1"], 17],
    [1, "a run that ends at the king", ["clubs12", "clubs13", "joker1"], 0],
    [1, "a wild in the gap of a run", ["spades5", "spades7", "joker1"], 0],
    [1, "two copies, which a run cannot hold both of", ["spades5", "spades5", "spades6"], 16],
    [2, "a king that the scan meets first", ["clubs13", "diamonds7", "diamonds8", "joker1"], 13],
    [2, "three wilds with one card", ["joker1", "joker1", "hearts4", "diamonds9"], 0],
    [3, "three wilds with two low cards", ["joker1", "clubs5", "stars5", "clubs3", "diamonds4"], 3],
    [
      4,
      "two sets, the second found from the first's position",
      ["diamonds5", "hearts5", "stars5", "diamonds8", "hearts8", "spades8"],
      0,
    ],
  ])("round %i, %s: %j gives %i", (round, _what, names, value) => {
    expect(evaluate(cards(names, round), round).value).toBe(value);
  });

  // The order of the cells is checked too. A wild stands in the gap it fills, as in spades5, wild,
  // spades7, while a wild with no gap to fill comes after the cards, as behind clubs12 and
  // clubs13.
  it.each([
    [1, ["joker1", "joker1", "hearts3"], ["wild", "wild", "wild"]],
    [1, ["hearts9", "spades9", "joker1"], ["hearts9", "spades9", "wild"]],
    [1, ["clubs5", "hearts9", "joker1"], []],
    [1, ["clubs12", "clubs13", "joker1"], ["clubs12", "clubs13", "wild"]],
    [1, ["spades5", "spades7", "joker1"], ["spades5", "wild", "spades7"]],
    [2, ["clubs13", "diamonds7", "diamonds8", "joker1"], ["diamonds7", "diamonds8", "wild"]],
    [2, ["joker1", "joker1", "hearts4", "diamonds9"], ["diamonds9", "wild", "wild", "wild"]],
    [
      3,
      ["joker1", "clubs5", "stars5", "clubs3", "diamonds4"],
      ["diamonds4", "wild", "wild", "wild"],
    ],
    [
      4,
      ["diamonds5", "hearts5", "stars5", "diamonds8", "hearts8", "spades8"],
      ["diamonds5", "hearts5", "stars5", "diamonds8", "hearts8", "spades8"],
    ],
  ])("round %i, %j is laid out as %j", (round, names, melds) => {
    expect(evaluate(cards(names, round), round).melds.map(cell_name)).toEqual(melds);
  });

  it("gives wild cells as -1, -1 and card cells as row and column", () => {
    // In round 3 the fives are wild, so this hand is three wilds, clubs3 and diamonds4. The wilds
    // can go with only one of the two cards; spending them on diamonds4 leaves 3, on clubs3 it
    // would leave 4.
    const hand = cards(["joker1", "clubs5", "stars5", "clubs3", "diamonds4"], 3);
    expect(evaluate(hand, 3).melds).toEqual([
      { suite: 1, num: 1 },
      { suite: -1, num: -1 },
      { suite: -1, num: -1 },
      { suite: -1, num: -1 },
    ]);
  });

  it("charges a wild the cost of the round it is valued in", () => {
    const hand = [card("joker1"), card("clubs5"), card("hearts9")];
    // The two cards cost 14 in each of these rounds, since neither 5 nor 9 is the wild rank in
    // round 1, 6 or 11. The joker adds 3, 8 and 13.
    expect([1, 6, 11].map((round) => evaluate(hand, round).value)).toEqual([17, 22, 27]);
  });

  it("leaves the cards it is given as they were", () => {
    const hand = cards(["clubs13", "diamonds7", "diamonds8", "joker1"], 2);
    const before = [...hand];
    evaluate(hand, 2);
    expect(hand).toEqual(before);
    // toEqual accepts equal copies, so this also asks for the very same card objects in the same
    // places.
    expect(hand.every((c, i) => c === before[i])).toBe(true);
  });
});

describe("lay_down", () => {
  it.each([
    [["hearts5", "hearts6", "hearts7"], 0],
    [["clubs5", "hearts9", "joker1"], 17],
  ])("values the own hand %j at %i and leaves it as it was", (names, value) => {
    play_round(1);
    const player = new Player();
    player.hand = cards(names, 1);
    const before = [...player.hand];
    expect(player.lay_down()).toBe(value);
    expect(player.hand).toEqual(before);
    // `before` shares its card objects with the hand, so a card changed in place would pass the
    // comparison above; the names from the table would show it.
    expect(names_of(player.hand)).toEqual(names);
  });
});

// The search written out plainly, node by node, to check the evaluator against.
interface ReferenceCell {
  suite: number;
  num: number;
}

/**
 * One state of the search: the cards still free, as counts by suit row and value column, the wilds
 * still free, the best melds found so far and the cost of what they leave over. A node's counts
 * and wilds stay fixed while it searches; each meld it tries is taken from a child's copy.
 */
class ReferenceNode {
  matrix: number[][];
  wilds: number;
  melds: ReferenceCell[] = [];
  /**
   * Counts from 0, so round 1 is held as 0. Field initialisers run before the constructor body,
   * which needs this number to work out the first value.
   */
  round = round_counter() - 1;
  value: number;

  constructor(matrix: number[][], wilds: number) {
    this.matrix = matrix;
    this.wilds = wilds;
    this.value = this.leftover_value();
  }

  static of_hand(hand: readonly Card[]): ReferenceNode {
    const matrix = SUITS.map(() => RANKS.map(() => 0));
    let wilds = 0;
    for (const c of hand) {
      // A wild is told by its flag, not its value: in round 3 a clubs5 adds to the wilds and
      // leaves the matrix alone.
      if (c.is_wild) wilds += 1;
      else {
        const row = matrix[(SUITS as readonly string[]).indexOf(c.suite)] ?? [];
        row[c.value - 3] = (row[c.value - 3] ?? 0) + 1;
      }
    }
    return new ReferenceNode(matrix, wilds);
  }

  wild_cost(): number {
    // Works out as the real round plus 2: 25 - (22 - 0) = 3 in round 1 and 25 - (22 - 10) = 13 in
    // round 11, the same number as the wild rank.
    return 25 - (22 - this.round);
  }

  count(s: number, n: number): number {
    return this.matrix[s]?.[n] ?? 0;
  }

  /**
   * The cost of the hand with no melds laid, which is also the highest value a node can end with.
   */
  leftover_value(): number {
    let value = this.wilds * this.wild_cost();
    this.matrix.forEach((row) => {
      row.forEach((count, n) => (value += count * (n + 3)));
    });
    return value;
  }

  clone_matrix(): number[][] {
    // Copies each row, since a shared row would let a child's removals change the counts of its
    // parent and of the children tried after it.
    return this.matrix.map((row) => [...row]);
  }

  /**
   * The cells must come from find_run or find_set on the same counts, as nothing here stops a
   * count from falling below 0. The value is then worked out afresh for what remains.
   */
  remove_cards(cells: readonly ReferenceCell[]): void {
    for (const { suite, num } of cells) {
      if (suite === -1) this.wilds -= 1;
      else {
        const row = this.matrix[suite] ?? [];
        row[num] = (row[num] ?? 0) - 1;
      }
    }
    this.value = this.leftover_value();
  }

  /**
   * Gives the longest run that starts at column n, which must hold a card. A second copy of a card
   * is passed over, so spades5, spades5, spades6 yields only two cells. Wilds fill gaps as they
   * are met, and the run breaks at the first gap once they are spent.
   */
  find_run(s: number, n: number): ReferenceCell[] {
    const cells: ReferenceCell[] = [];
    let w = this.wilds;
    for (let c = n; c <= 10; c++) {
      if (this.count(s, c) > 0) cells.push({ suite: s, num: c });
      else if (w > 0) {
        cells.push({ suite: -1, num: -1 });
        w -= 1;
      } else break;
    }
    // Reached with wilds in hand only when the run got as far as the king. They go at the end of
    // the list although they stand for lower cards: clubs12, clubs13, wild.
    for (; w > 0; w--) cells.push({ suite: -1, num: -1 });
    return cells;
  }

  /**
   * Looks at row s and the rows after it, and unlike a run takes both copies of a card. Wilds come
   * last, so the shorter slices use up natural cards first.
   */
  find_set(s: number, n: number): ReferenceCell[] {
    const cells: ReferenceCell[] = [];
    for (let row = s; row <= 4; row++) {
      for (let k = 0; k < this.count(row, n); k++) cells.push({ suite: row, num: n });
    }
    for (let k = 0; k < this.wilds; k++) cells.push({ suite: -1, num: -1 });
    return cells;
  }

  find_melds(start_s: number, start_n: number): void {
    let s = start_s;
    let n = start_n;
    // Three or more wilds are a meld by themselves. Their cost comes off the value, but they stay
    // in this.wilds, so the scan below can still spend them with other cards; if that turns out
    // cheaper, its melds replace this one.
    if (this.wilds > 2) {
      for (let k = 0; k < this.wilds; k++) this.melds.push({ suite: -1, num: -1 });
      this.value -= this.wilds * this.wild_cost();
    }
    while (this.value > 0) {
      // Steps on to the next card held, along a suit and then to the start of the next. It runs
      // out after the fifth suit, and the best result so far stands.
      for (;;) {
        if (n > 10) {
          n = 0;
          s += 1;
        }
        if (s > 4) return;
        if (this.count(s, n) > 0) break;
        n += 1;
      }
      // Runs are tried before sets and short melds before long ones. Only a strictly lower value
      // replaces the best, so the first of several equal layouts is kept, and the comparison of
      // melds depends on this order.
      for (const kind of ["run", "set"] as const) {
        const cells = kind === "run" ? this.find_run(s, n) : this.find_set(s, n);
        // Each length from 3 up gets its own child, because the longest meld can use wilds or
        // cards that do more good elsewhere.
        for (let length = 3; length <= cells.length; length++) {
          const child = new ReferenceNode(this.clone_matrix(), this.wilds);
          child.remove_cards(cells.slice(0, length));
          // After a run the child scans from the first cell again, while after a set it goes on
          // from the set's own position. That is enough for two sets such as the fives and then
          // the eights, where the second lies further on.
          if (kind === "run") child.find_melds(0, 0);
          else child.find_melds(s, n);
          if (child.value < this.value) {
            this.value = child.value;
            // The melds are rebuilt from this slice and the child's own, so a meld of wilds or an
            // earlier best is dropped whole.
            this.melds = [...cells.slice(0, length), ...child.melds];
          }
        }
      }
      n += 1;
    }
  }
}

function reference_evaluation(hand: readonly Card[], round: number): ReferenceNode {
  // Has to come before of_hand, since each node reads the round as it is made.
  play_round(round);
  const root = ReferenceNode.of_hand(hand);
  root.find_melds(0, 0);
  return root;
}

/** The card names of a whole deck: two of every suit card, six jokers. */
const DECK_NAMES: readonly string[] = [
  ...SUITS.flatMap((suit) => RANKS.flatMap((value) => [`${suit}${value}`, `${suit}${value}`])),
  ...Array.from({ length: 6 }, () => "joker1"),
];

const a_round = fc.integer({ min: 1, max: 11 });

/** A hand of round + 2 cards, and `drawn` more, dealt from a whole deck. */
function dealt_hand_of(drawn: number) {
  // The size depends on the round drawn, from 3 cards in round 1 to 13 in round 11, hence the
  // chain. Names are picked by position in the deck, so a hand cannot hold more copies than the
  // deck has.
  return a_round.chain((round) =>
    fc
      .shuffledSubarray([...DECK_NAMES], {
        minLength: round + 2 + drawn,
        maxLength: round + 2 + drawn,
      })
      .map((names) => ({ round, hand: cards(names, round) })),
  );
}

const dealt_hand = dealt_hand_of(0);

/**
 * A hand of round + 2 cards, and `drawn` more, crowded with wilds and near-melds: a chosen number
 * of wilds, the rest from two neighbouring suits and seven neighbouring values.
 */
function crowded_hand_of(drawn: number) {
  // Both limits keep the window inside the deck: row 3 still has a neighbouring suit, and seven
  // values from 7 end at the king.
  return fc
    .record({
      round: a_round,
      wilds: fc.integer({ min: 0, max: 7 }),
      first_row: fc.integer({ min: 0, max: 3 }),
      low: fc.integer({ min: 3, max: 7 }),
    })
    .chain(({ round, wilds, first_row, low }) => {
      const size = round + 2 + drawn;
      const wild_names = DECK_NAMES.filter((name) => card(name, round).is_wild);
      const near_names = DECK_NAMES.filter((name) =>
        in_crowded_window(card(name, round), first_row, low),
      );
      // Up to seven wilds may be asked for, but a round 1 hand has room for only three.
      const taken = Math.min(wilds, size);
      return fc
        .tuple(
          fc.shuffledSubarray(wild_names, { minLength: taken, maxLength: taken }),
          fc.shuffledSubarray(near_names, { minLength: size - taken, maxLength: size - taken }),
        )
        .chain(([w, near]) =>
          fc.shuffledSubarray([...w, ...near], { minLength: size, maxLength: size }),
        )
        .map((names) => ({ round, hand: cards(names, round) }));
    });
}

const crowded_hand = crowded_hand_of(0);

const JOKER = "joker1";

/** A run of three to five cards in one suit, some of them replaced by jokers. */
const a_run = fc
  .record({
    suit: fc.constantFrom(...SUITS),
    low: fc.integer({ min: 3, max: 11 }),
    length: fc.integer({ min: 3, max: 5 }),
    jokers: fc.array(fc.boolean(), { minLength: 5, maxLength: 5 }),
  })
  .map(({ suit, low, length, jokers }) =>
    Array.from({ length: Math.min(length, 14 - low) }, (_, i) =>
      jokers[i] ? JOKER : `${suit}${low + i}`,
    ),
  );

/** A set of one value: up to four of its ten cards, filled up with jokers to three or more. */
const a_set = fc
  .record({
    value: fc.integer({ min: 3, max: 13 }),
    copies: fc.shuffledSubarray([...Array(10).keys()], { minLength: 1, maxLength: 4 }),
    jokers: fc.integer({ min: 0, max: 2 }),
  })
  .map(({ value, copies, jokers }) => {
    // Copies 0 to 9 stand for the ten cards of a value, two to a suit: 0 and 1 give the first
    // suit, 8 and 9 the fifth.
    const names = copies.map((copy) => `${SUITS[copy >> 1] ?? "clubs"}${value}`);
    // A single card with no extra jokers gets 3 - 1 = 2 of them, which makes the shortest set.
    const fill = Math.max(0, 3 - names.length) + jokers;
    return [...names, ...Array<string>(fill).fill(JOKER)];
  });

const a_wild_meld = fc.integer({ min: 3, max: 4 }).map((count) => Array<string>(count).fill(JOKER));

/** Adds melds to the hand while the deck holds their cards and the hand stays within 13. */
function hand_of_melds(melds: readonly string[][]): string[] {
  const hand: string[] = [];
  const in_deck = (name: string): number => DECK_NAMES.filter((n) => n === name).length;
  for (const meld of melds) {
    const next = [...hand, ...meld];
    // Counts every name over the whole hand, so two melds that each fit the deck can still clash:
    // a third hearts5 or a seventh joker turns the meld away.
    const fits = next.every((name) => next.filter((n) => n === name).length <= in_deck(name));
    // A meld that does not fit is skipped whole, and the ones after it still get their chance. The
    // first always fits, so the hand is never empty.
    if (fits && next.length <= 13) hand.push(...meld);
  }
  return hand;
}

/**
 * The round is drawn apart from the melds, so some named cards may turn out wild. Each meld stays
 * a meld, as a wild can stand for the card it was.
 */
const a_hand_of_melds = fc
  .record({
    round: a_round,
    melds: fc.array(fc.oneof(a_run, a_set, a_wild_meld), { minLength: 1, maxLength: 4 }),
  })
  .map(({ round, melds }) => ({ round, names: hand_of_melds(melds) }));

describe("the search", () => {
  it.each([
    ["dealt hands", dealt_hand, 600],
    ["hands crowded with wilds and near-melds", crowded_hand, 600],
  ])(
    "finds the same value and melds as the search written out plainly, on %s",
    (_, hands, runs) => {
      fc.assert(
        fc.property(hands, ({ round, hand }) => {
          const expected = reference_evaluation(hand, round);
          const found = evaluate(hand, round);
          // Comparing the melds as well as the value means that ties must be settled the same way,
          // not only that the cost is right.
          expect({ value: found.value, melds: found.melds }).toEqual({
            value: expected.value,
            melds: expected.melds,
          });
        }),
        { numRuns: runs },
      );
    },
  );

  it("never gives a value below 0", () => {
    fc.assert(
      fc.property(fc.oneof(dealt_hand, crowded_hand), ({ round, hand }) => {
        expect(evaluate(hand, round).value).toBeGreaterThanOrEqual(0);
      }),
    );
  });

  it("gives 0 for a hand made wholly of sets and runs", () => {
    fc.assert(
      fc.property(a_hand_of_melds, ({ round, names }) => {
        expect(evaluate(cards(names, round), round).value).toBe(0);
      }),
      { numRuns: 500 },
    );
  });

  it("finds the same whatever the order of the cards", () => {
    // A shuffled subarray of full length is a reordering of the same cards.
    const hand_and_order = fc
      .oneof(dealt_hand, crowded_hand)
      .chain(({ round, hand }) =>
        fc
          .shuffledSubarray(hand, { minLength: hand.length, maxLength: hand.length })
          .map((reordered) => ({ round, hand, reordered })),
      );
    fc.assert(
      fc.property(hand_and_order, ({ round, hand, reordered }) => {
        const first = evaluate(hand, round);
        const second = evaluate(reordered, round);
        expect([second.value, second.melds]).toEqual([first.value, first.melds]);
      }),
    );
  });
});

describe("value_after_discard", () => {
  // In the round 3 hand of two melds any discard breaks one of them. Throwing hearts9 leaves 7 + 8
  // = 15, while throwing an eleven would leave 22.
  it.each([
    [1, "a run with a card to spare", ["hearts5", "hearts6", "hearts7", "clubs13"], 0],
    [1, "a run of four, one end thrown", ["hearts5", "hearts6", "hearts7", "hearts8"], 0],
    [1, "four wilds, one thrown", ["joker1", "joker1", "joker1", "joker1"], 0],
    [1, "three wilds, one thrown", ["joker1", "joker1", "joker1"], 6],
    [1, "a run of three, which a discard breaks", ["hearts5", "hearts6", "hearts7"], 11],
    [
      3,
      "two melds of three, the run's dearest end thrown",
      ["hearts7", "hearts8", "hearts9", "clubs11", "spades11", "stars11"],
      15,
    ],
    [
      3,
      "the dearest card left over thrown",
      ["joker1", "clubs5", "stars5", "clubs3", "diamonds4", "spades12"],
      3,
    ],
  ])("round %i, %s: %j gives %i", (round, _what, names, value) => {
    // The round is passed in here, and this table does not call play_round.
    expect(value_after_discard(cards(names, round), round)).toBe(value);
  });

  it.each([
    ["dealt hands", dealt_hand_of(1), 400],
    ["hands crowded with wilds and near-melds", crowded_hand_of(1), 400],
  ])("is the lowest value of the hand less each card in turn, on %s", (_, hands, runs) => {
    fc.assert(
      fc.property(hands, ({ round, hand }) => {
        // Takes out one position at a time, so a card held twice is tried twice, which does not
        // change the lowest value. These hands have at least four cards, so Math.min always has
        // values to compare.
        const each = hand.map((_, i) =>
          evaluate([...hand.slice(0, i), ...hand.slice(i + 1)], round),
        );
        expect(value_after_discard(hand, round)).toBe(
          Math.min(...each.map((found) => found.value)),
        );
      }),
      { numRuns: runs },
    );
  });
});
