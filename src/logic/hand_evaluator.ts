// The hand evaluator: the exhaustive search over the arrangements of a hand into sets and runs
// for the lowest leftover value, which decides lay-downs, scores and the computers' choices.
//
// A node holds the non-wild cards of a hand by position (row = suit in the order of SUITS,
// column = value − 3, position = row × 11 + column), counts its wilds apart, and keeps the best
// arrangement into melds found for them so far. At every position that holds a card, the run
// that starts there and then the set of that value are tried at every length from three up, and
// what each leaves is searched in a child node: a run's remainder from the first position again,
// a set's from the same position. The search is exhaustive; its one cut-off is a value of 0,
// which nothing can beat.
//
// The same search also values a hand that holds one card more than it keeps, as a hand just drawn
// to does: the lowest leftover value that it leaves once its best card is thrown away. That is the
// lowest, over the arrangements that leave some card outside the melds, of their leftover value
// less the dearest card left over (the one thrown away), so each node's own value, its cards all
// left over, becomes their value less the dearest of them; nothing else in the search changes. An
// arrangement that leaves no card over is no such hand's (throwing a card away would break a
// meld), and never needs to count: a meld of four cells or more that it holds is tried one cell
// shorter too, which leaves that cell over to be thrown away.
//
// It is run many times in one turn of a computer player, so a node is kept cheap, without
// changing what the search finds:
// - A position holds 0, 1 or 2 cards (the deck has each card twice), so the counts are kept as
//   two planes of bits: one marks the positions that hold a card, the other those that hold both
//   copies. Each plane is split into a low and a high word of at most 30 bits (small integers
//   to the engine), so a child copies four numbers from its parent, and a few more for the
//   wilds and the value.
// - Each node has one child, rebuilt for every run or set tried: the child copies the cards
//   once, then loses the run's or set's cells one at a time as they are walked, and is searched
//   after each cell from the third on (its own search never changes its cards). The cells are
//   never written down. One chain of children serves every valuation.
// - The best arrangement is kept as its melds' codes (where a run or set starts and how many of
//   its cells it takes), so that taking over a child's arrangement copies a few numbers; the
//   cells are walked again from the codes only when they are asked for.
// - The leftover value follows every cell taken out, so it is never summed up again, and a
//   search makes no objects but its root.
// - The planes let the scan jump from card to card and, in a node with fewer than two wilds,
//   pass by the cards where no run or no set of three cells can start.
// - A node also marks where a meld could start among its cards with no wild and with one. A
//   child's cards are some of its parent's, so a remainder left with fewer than two wilds that
//   holds no marked card past where its search would start can form no meld: its value is its
//   leftover value, and it is not searched. Most remainders end so. A searched child takes the
//   marks over from its parent and narrows them down to its own cards.
import { round_counter } from "../session";
import { hand_size, LOWEST_RANK, RANKS, SUITS, type Card } from "./deck_class";

/** What the search reads of a card: its face and whether it is wild. */
export type ValuedCard = Pick<Card, "value" | "suite" | "is_wild">;

/** What a valuation finds: the leftover value and the cells of the melds that give it. */
export interface HandValuation {
  /** The value of the cards left outside the melds; 0 when the whole hand fits. */
  readonly value: number;
  /** The melds' cells, one meld's after the other's. */
  readonly melds: MeldCell[];
  /** The same cells, meld by meld, each meld's cells in its order (a run's wilds in place). */
  readonly meld_groups: MeldCell[][];
}

/**
 * Searches the arrangements of `cards` into sets and runs for the lowest leftover value, in
 * `round` (by default the one that the session is playing), whose hand size a wild left over costs.
 */
export function evaluate_hand(
  cards: readonly ValuedCard[],
  round: number = round_counter(),
): HandValuation {
  const root = Evaluated_hand.of_hand(cards, round, false);
  root.find_melds(0);
  return root;
}

/**
 * The lowest leftover value that `cards` leave in `round` once one of them is thrown away: what a
 * hand that has just drawn keeps after its best discard. Exactly the lowest evaluate_hand value of
 * `cards` less each card in turn, in one search. Undefined for no cards.
 */
export function value_after_discard(
  cards: readonly ValuedCard[],
  round: number = round_counter(),
): number | undefined {
  if (cards.length === 0) return undefined;
  const root = Evaluated_hand.of_hand(cards, round, true);
  root.find_melds(0);
  return root.value;
}

/** A cell of a meld: a card's row (suit) and column (value − 3), or −1 and −1 for a wild. */
export interface MeldCell {
  suite: number;
  num: number;
}

const COLUMNS = RANKS.length;
const POSITIONS = SUITS.length * COLUMNS;
const SHORTEST_MELD = 3;
/** A wild cell in a list of cells; a card cell is its position. */
const WILD = -1;
/** The kinds of meld, as coded in a node's best arrangement. */
const RUN = 0;
const SET = 1;
/** Every wild laid as a meld of its own, as coded in a node's best arrangement. */
const WILDS_ALONE = -1;
/** Positions below this are marked in a plane's low word, the rest in its high word. */
const LOW_POSITIONS = 30;
const LOW_MASK = (1 << LOW_POSITIONS) - 1;
const ROW_MASK = (1 << COLUMNS) - 1;
/** The positions from which a run can reach two columns further along its row. */
const [RUN_STARTS_LOW, RUN_STARTS_HIGH] = plane_words((at) => at % COLUMNS < COLUMNS - 2);
/** The queens' positions, from which a run reaches one column further along its row. */
const [QUEENS_LOW, QUEENS_HIGH] = plane_words((at) => at % COLUMNS === COLUMNS - 2);
/** For each position, the positions from it on, in the low and in the high word. */
const FROM_LOW = Int32Array.from(
  { length: POSITIONS },
  (_, position) => plane_words((at) => at >= position)[0],
);
const FROM_HIGH = Int32Array.from(
  { length: POSITIONS },
  (_, position) => plane_words((at) => at >= position)[1],
);
/** Stands for the value of a node that keeps back a card and has none left over to throw away. */
const NONE_THROWN = Number.MAX_SAFE_INTEGER;
/** The face value of the card at each position. */
const FACE_VALUE = Uint8Array.from(
  { length: POSITIONS },
  (_, position) => LOWEST_RANK + (position % COLUMNS),
);

class Evaluated_hand {
  /** The leftover value of the best arrangement found so far. */
  value = 0;
  /** The search keeps one card back: a node's value is its best less the dearest card left over. */
  private throws_one = false;

  /** The number of wild cards: jokers and cards of the round's wild rank. */
  private wilds = 0;
  /** What a wild left outside the melds costs: the hand size, the wild rank's value. */
  private wild_cost: number;
  /** The leftover value of the node's own cards: cards at face value, wilds at the wild cost. */
  private leftover_value = 0;
  /** The number of the node's cards, wilds included. */
  private size = 0;
  /**
   * The non-wild cards as two planes of bits, each in a low and a high word: a bit for each
   * position that holds a card, and a bit for each position that holds both copies.
   */
  private ones_low = 0;
  private ones_high = 0;
  private twos_low = 0;
  private twos_high = 0;
  /** The positions where the scan tries a run, and where it tries a set, in the same words. */
  private run_starts_low = 0;
  private run_starts_high = 0;
  private set_starts_low = 0;
  private set_starts_high = 0;
  /**
   * The positions where a meld of three cells might start with no wild, and with one: every
   * position where one can, and perhaps a few where none can any more.
   */
  private bare_starts_low = 0;
  private bare_starts_high = 0;
  private one_wild_starts_low = 0;
  private one_wild_starts_high = 0;
  /** The codes of the best arrangement's melds (see meld_code), and how many there are. */
  private readonly best: Int16Array;
  private best_length = 0;
  /** The node in which the remainders of the runs and sets tried are searched. */
  private child: Evaluated_hand | undefined;

  /** A node for hands of up to `capacity` cards. */
  private constructor(capacity: number, wild_cost: number) {
    this.wild_cost = wild_cost;
    // A meld holds three cells or more, so a hand has fewer melds than cards.
    this.best = new Int16Array(capacity);
  }

  /**
   * The root node of a hand, before its search, in `round`; `throws_one` keeps back the card
   * that its best discard throws away.
   */
  static of_hand(cards: readonly ValuedCard[], round: number, throws_one: boolean): Evaluated_hand {
    // The wild rank's value is the hand size.
    const node = new Evaluated_hand(cards.length, hand_size(round));
    node.child = Evaluated_hand.spare_child_for(node);
    node.throws_one = throws_one;
    node.size = cards.length;
    for (const card of cards) {
      if (card.is_wild) {
        node.wilds += 1;
        node.leftover_value += node.wild_cost;
      } else {
        node.add_card(position_of(card));
        node.leftover_value += card.value;
      }
    }
    node.mark_root_starts();
    return node;
  }

  /**
   * The nodes below a root are rebuilt for every run or set, so one chain of them serves every
   * valuation in turn (a valuation runs to its end before the next starts): a search then makes
   * no objects but its root, and play on the phone's one thread is not held up by collections.
   */
  private static spare_child: Evaluated_hand | undefined;

  private static spare_child_for(root: Evaluated_hand): Evaluated_hand {
    const spare = Evaluated_hand.spare_child;
    if (spare && spare.best.length >= root.best.length) return spare;
    Evaluated_hand.spare_child = new Evaluated_hand(root.best.length, root.wild_cost);
    return Evaluated_hand.spare_child;
  }

  /**
   * The best arrangement's cells: those of its melds one after another. The melds' cells are
   * walked again from their codes, in a copy of the node that loses them meld by meld, as the
   * search's children did.
   */
  get melds(): MeldCell[] {
    return this.meld_groups.flat();
  }

  /** The best arrangement's cells, meld by meld. */
  get meld_groups(): MeldCell[][] {
    const replay = new Evaluated_hand(this.best.length, this.wild_cost);
    replay.copy_cards(this);
    return [...this.best.subarray(0, this.best_length)].map((code) => {
      const cells = replay.cells_of(code);
      for (const cell of cells) replay.take_cell(cell);
      return cells.map(meld_cell);
    });
  }

  /**
   * Searches for the lowest-valued arrangement of this node's cards, scanning from `start`.
   * `parent` is the node whose remainder this node holds; a root is its own.
   */
  find_melds(start: number, parent: Evaluated_hand = this): void {
    this.value = this.own_value();
    this.best_length = 0;
    // Fewer than three cards form no meld and leave the value as it is.
    if (this.size < SHORTEST_MELD) return;
    if (this.wilds >= SHORTEST_MELD) this.lay_wilds_alone();
    this.mark_meld_starts(parent);
    const from_low = FROM_LOW[start] as number;
    const from_high = FROM_HIGH[start] as number;
    const { run_starts_low, run_starts_high, set_starts_low, set_starts_high } = this;
    this.scan_word(run_starts_low & from_low, set_starts_low & from_low, 0);
    this.scan_word(run_starts_high & from_high, set_starts_high & from_high, LOW_POSITIONS);
  }

  /**
   * Tries, in order, the run and then the set at each position of one word of the scan, while
   * nothing better than 0 is found: `runs` and `sets` mark where they start, `offset` is the
   * word's first position.
   */
  private scan_word(runs: number, sets: number, offset: number): void {
    for (let starts = runs | sets; starts !== 0 && this.value > 0; starts &= starts - 1) {
      const bit = starts & -starts;
      const position = offset + lowest_bit(bit);
      if ((runs & bit) !== 0) this.try_run(position);
      if ((sets & bit) !== 0 && this.value > 0) this.try_set(position);
    }
  }

  /** Three wilds or more are laid as a meld of their own, so that none of them costs anything. */
  private lay_wilds_alone(): void {
    this.best[0] = WILDS_ALONE;
    this.best_length = 1;
    if (this.throws_one) this.value = Math.min(this.value, this.wilds_alone_after_throw());
    else this.value -= this.wilds * this.wild_cost;
  }

  /**
   * The value of the wilds laid alone when a card is kept back: the other cards left over, less
   * the dearest of them; or, with four wilds or more, one wild left over with them to choose from.
   */
  private wilds_alone_after_throw(): number {
    const others = this.leftover_value - this.wilds * this.wild_cost;
    const dearest = this.dearest_face();
    const all_laid = others > 0 ? others - dearest : NONE_THROWN;
    if (this.wilds <= SHORTEST_MELD) return all_laid;
    return Math.min(all_laid, others + this.wild_cost - Math.max(this.wild_cost, dearest));
  }

  /** The value of the node's cards all left over: their leftover value, less a card kept back. */
  private own_value(): number {
    if (!this.throws_one) return this.leftover_value;
    if (this.size === 0) return NONE_THROWN;
    const wild = this.wilds > 0 ? this.wild_cost : 0;
    return this.leftover_value - Math.max(wild, this.dearest_face());
  }

  /** The face value of the node's dearest card that is not wild; 0 when it holds none. */
  private dearest_face(): number {
    let columns = 0;
    for (let row_start = 0; row_start < POSITIONS; row_start += COLUMNS) {
      columns |= this.row_cards(row_start);
    }
    return columns === 0 ? 0 : LOWEST_RANK + 31 - Math.clz32(columns);
  }

  /**
   * Tries the run from `position` at every length from three cells up, walking the cells of
   * run_cells out of the child: a card for each column that holds one, a wild for each gap while
   * wilds are left, and after the kings column the wilds still left.
   */
  private try_run(position: number): void {
    const child = this.child_like_this();
    const column = position % COLUMNS;
    const row_end = position - column + COLUMNS;
    // Bit i tells whether the column i steps along holds a card.
    let cards = this.row_cards(position - column) >>> column;
    for (let at = position, taken = 1; ; taken++) {
      if (at < row_end && (cards & 1) !== 0) child.take_card(at);
      else if (child.wilds > 0) child.take_wild();
      else return;
      if (at < row_end) {
        at++;
        cards >>>= 1;
      }
      if (this.try_remainder(child, RUN, position, taken)) return;
    }
  }

  /**
   * Tries the set at `position` at every length from three cells up, walking the cells of
   * set_cells out of the child: every card of that value from this row down, then every wild.
   */
  private try_set(position: number): void {
    const child = this.child_like_this();
    let taken = 0;
    for (let at = position; at < POSITIONS; at += COLUMNS) {
      for (let copies = this.count(at); copies > 0; copies--) {
        child.take_card(at);
        taken++;
        if (this.try_remainder(child, SET, position, taken)) return;
      }
    }
    while (child.wilds > 0) {
      child.take_wild();
      taken++;
      if (this.try_remainder(child, SET, position, taken)) return;
    }
  }

  /** The child, holding a copy of this node's cards. */
  private child_like_this(): Evaluated_hand {
    const child = (this.child ??= new Evaluated_hand(this.best.length, this.wild_cost));
    child.copy_cards(this);
    return child;
  }

  /**
   * Once the run or set (`kind`) at `position` has `taken` cells, three or more, searches what
   * it leaves, the child's cards, and keeps the meld and the child's arrangement when they beat
   * the best so far (only a strictly lower value replaces it, so among equals the first found
   * stays). Returns whether the value is now 0, when nothing more need be tried.
   */
  private try_remainder(
    child: Evaluated_hand,
    kind: number,
    position: number,
    taken: number,
  ): boolean {
    if (taken < SHORTEST_MELD) return false;
    const start = kind === RUN ? 0 : position;
    if (this.may_meld_in(child, start)) {
      child.find_melds(start, this);
      if (child.value < this.value) this.adopt(child, meld_code(kind, position, taken));
    } else if (child.own_value() < this.value) {
      // What is left forms no meld: the meld is laid alone.
      this.value = child.own_value();
      this.best[0] = meld_code(kind, position, taken);
      this.best_length = 1;
    }
    return this.value === 0;
  }

  /**
   * Whether a meld of three cells may start among the child's cards at `start` or further on:
   * not with fewer than three cards, nor, with fewer than two wilds, when none of the positions
   * from `start` on that this node marks for that many wilds still holds a card.
   */
  private may_meld_in(child: Evaluated_hand, start: number): boolean {
    if (child.size < SHORTEST_MELD) return false;
    if (child.wilds >= 2) return true;
    const bare = child.wilds === 0;
    const low = (bare ? this.bare_starts_low : this.one_wild_starts_low) & child.ones_low;
    const high = (bare ? this.bare_starts_high : this.one_wild_starts_high) & child.ones_high;
    return ((low & (FROM_LOW[start] as number)) | (high & (FROM_HIGH[start] as number))) !== 0;
  }

  /** Makes this node's cards a copy of `parent`'s: the two planes, the wilds, their value. */
  private copy_cards(parent: Evaluated_hand): void {
    this.throws_one = parent.throws_one;
    this.wild_cost = parent.wild_cost;
    this.wilds = parent.wilds;
    this.leftover_value = parent.leftover_value;
    this.size = parent.size;
    this.ones_low = parent.ones_low;
    this.ones_high = parent.ones_high;
    this.twos_low = parent.twos_low;
    this.twos_high = parent.twos_high;
  }

  /** The best becomes the meld coded `code` followed by the child's arrangement. */
  private adopt(child: Evaluated_hand, code: number): void {
    this.value = child.value;
    this.best[0] = code;
    for (let i = 0; i < child.best_length; i++) this.best[i + 1] = child.best[i] as number;
    this.best_length = child.best_length + 1;
  }

  /**
   * Marks the positions that the scan stops at: every position that holds a card or, when the
   * node holds fewer than two wilds, only those where a run or a set of three cells can start,
   * so that the scan passes the others by. Takes over the parent's marks for fewer wilds and
   * narrows them down to these cards.
   */
  private mark_meld_starts(parent: Evaluated_hand): void {
    if (this.wilds >= 2) {
      this.run_starts_low = this.ones_low;
      this.run_starts_high = this.ones_high;
      this.set_starts_low = this.ones_low;
      this.set_starts_high = this.ones_high;
    } else {
      this.mark_starts_with(this.wilds);
    }
    // No meld starts with fewer wilds where none starts with the node's own; below a node with
    // no wild, the marks for one wild are never asked for.
    const low = this.run_starts_low | this.set_starts_low;
    const high = this.run_starts_high | this.set_starts_high;
    this.bare_starts_low = parent.bare_starts_low & low;
    this.bare_starts_high = parent.bare_starts_high & high;
    if (this.wilds > 0) {
      this.one_wild_starts_low = parent.one_wild_starts_low & low;
      this.one_wild_starts_high = parent.one_wild_starts_high & high;
    }
  }

  /** A root marks where a meld can start among its cards with no wild, and with one. */
  private mark_root_starts(): void {
    this.mark_starts_with(0);
    this.bare_starts_low = this.run_starts_low | this.set_starts_low;
    this.bare_starts_high = this.run_starts_high | this.set_starts_high;
    this.mark_starts_with(1);
    this.one_wild_starts_low = this.run_starts_low | this.set_starts_low;
    this.one_wild_starts_high = this.run_starts_high | this.set_starts_high;
  }

  /**
   * Marks the positions where a run, and those where a set, of three cells can start with
   * `wilds` wilds (0 or 1). With no wild, a run needs cards in the next two columns of its row,
   * and a set three cards of its value from its row down: both copies there and one further
   * down, or one there and two further down. With one wild, a run needs a card in either of the
   * next two columns (a queen's in the next), and a set a card further down or both copies of
   * its own card.
   */
  private mark_starts_with(wilds: number): void {
    const low = this.ones_low;
    const high = this.ones_high;
    const next_low = low_bits_of(low, high, 1);
    const next_high = high >>> 1;
    const after_next_low = low_bits_of(low, high, 2);
    const after_next_high = high >>> 2;
    const twos_low = this.twos_low;
    const twos_high = this.twos_high;
    const below_low = low_bits_below(low, high);
    const below_high = high_bits_below(high);
    let run_low: number;
    let run_high: number;
    let set_low: number;
    let set_high: number;
    if (wilds === 0) {
      run_low = next_low & after_next_low & RUN_STARTS_LOW;
      run_high = next_high & after_next_high & RUN_STARTS_HIGH;
      // Two cards further down: both copies of one, or a card that has another below it.
      const pair_low = twos_low | (low & below_low);
      const pair_high = twos_high | (high & below_high);
      set_low = (twos_low & below_low) | low_bits_below(pair_low, pair_high);
      set_high = (twos_high & below_high) | high_bits_below(pair_high);
    } else {
      run_low = ((next_low | after_next_low) & RUN_STARTS_LOW) | (next_low & QUEENS_LOW);
      run_high = ((next_high | after_next_high) & RUN_STARTS_HIGH) | (next_high & QUEENS_HIGH);
      set_low = below_low | twos_low;
      set_high = below_high | twos_high;
    }
    this.run_starts_low = low & run_low;
    this.run_starts_high = high & run_high;
    this.set_starts_low = low & set_low;
    this.set_starts_high = high & set_high;
  }

  /** The cells of the meld coded `code` among this node's cards, as try_run or try_set took them. */
  private cells_of(code: number): number[] {
    if (code === WILDS_ALONE) return Array<number>(this.wilds).fill(WILD);
    const position = meld_position(code);
    const cells = meld_kind(code) === RUN ? this.run_cells(position) : this.set_cells(position);
    return cells.slice(0, meld_length(code));
  }

  /** All the cells of the run from `position`, as try_run walks them. */
  private run_cells(position: number): number[] {
    const cells: number[] = [];
    const row_end = position - (position % COLUMNS) + COLUMNS;
    let wilds = this.wilds;
    for (let at = position; at < row_end; at++) {
      if (this.count(at) > 0) {
        cells.push(at);
      } else if (wilds > 0) {
        cells.push(WILD);
        wilds--;
      } else {
        return cells;
      }
    }
    for (; wilds > 0; wilds--) cells.push(WILD);
    return cells;
  }

  /** All the cells of the set at `position`, as try_set walks them. */
  private set_cells(position: number): number[] {
    const cells: number[] = [];
    for (let at = position; at < POSITIONS; at += COLUMNS) {
      for (let copies = this.count(at); copies > 0; copies--) cells.push(at);
    }
    for (let wilds = this.wilds; wilds > 0; wilds--) cells.push(WILD);
    return cells;
  }

  /** Takes a cell out of this node's cards: a wild, or the card at its position. */
  private take_cell(cell: number): void {
    if (cell === WILD) this.take_wild();
    else this.take_card(cell);
  }

  /** Takes a wild out of this node's cards. */
  private take_wild(): void {
    this.size--;
    this.wilds--;
    this.leftover_value -= this.wild_cost;
  }

  /** Counts one card fewer at `position`, which holds one: its second copy goes first. */
  private take_card(position: number): void {
    this.size--;
    this.leftover_value -= FACE_VALUE[position] as number;
    if (position < LOW_POSITIONS) {
      const bit = 1 << position;
      if ((this.twos_low & bit) !== 0) this.twos_low ^= bit;
      else this.ones_low ^= bit;
    } else {
      const bit = 1 << (position - LOW_POSITIONS);
      if ((this.twos_high & bit) !== 0) this.twos_high ^= bit;
      else this.ones_high ^= bit;
    }
  }

  /** Counts one more card at `position`: its first copy marks one plane, its second the other. */
  private add_card(position: number): void {
    if (position < LOW_POSITIONS) {
      const bit = 1 << position;
      if ((this.ones_low & bit) === 0) this.ones_low |= bit;
      else this.twos_low |= bit;
    } else {
      const bit = 1 << (position - LOW_POSITIONS);
      if ((this.ones_high & bit) === 0) this.ones_high |= bit;
      else this.twos_high |= bit;
    }
  }

  /** The row from `row_start` as 11 bits, one for each column that holds a card. */
  private row_cards(row_start: number): number {
    return low_bits_of(this.ones_low, this.ones_high, row_start) & ROW_MASK;
  }

  /** The number of cards at `position`: 0, 1 or 2, the sum of its bits in the two planes. */
  private count(position: number): number {
    return position < LOW_POSITIONS
      ? bit_of(this.ones_low, position) + bit_of(this.twos_low, position)
      : bit_of(this.ones_high, position - LOW_POSITIONS) +
          bit_of(this.twos_high, position - LOW_POSITIONS);
  }
}

/** The position of a non-wild card: its suit's row and its value's column. */
function position_of(card: ValuedCard): number {
  const row = (SUITS as readonly string[]).indexOf(card.suite);
  return row * COLUMNS + card.value - LOWEST_RANK;
}

/** The low and high words of a plane with a bit at each position that passes `test`. */
function plane_words(test: (position: number) => boolean): [number, number] {
  let low = 0;
  let high = 0;
  for (let position = 0; position < POSITIONS; position++) {
    if (!test(position)) continue;
    if (position < LOW_POSITIONS) low |= 1 << position;
    else high |= 1 << (position - LOW_POSITIONS);
  }
  return [low, high];
}

/** Bit `index` of the word `bits`, as 0 or 1. */
function bit_of(bits: number, index: number): number {
  return (bits >>> index) & 1;
}

/** The low word of the bits of the positions `shift` further on. */
function low_bits_of(low: number, high: number, shift: number): number {
  return shift < LOW_POSITIONS
    ? ((low >>> shift) | (high << (LOW_POSITIONS - shift))) & LOW_MASK
    : (high >>> (shift - LOW_POSITIONS)) & LOW_MASK;
}

/**
 * The low word of the bits of the positions that have a bit of the words `low` and `high` in
 * the same column of a row further down.
 */
function low_bits_below(low: number, high: number): number {
  return (
    ((low >>> COLUMNS) |
      (high << (LOW_POSITIONS - COLUMNS)) |
      (low >>> (2 * COLUMNS)) |
      (high << (LOW_POSITIONS - 2 * COLUMNS)) |
      (high >>> (3 * COLUMNS - LOW_POSITIONS)) |
      (high >>> (4 * COLUMNS - LOW_POSITIONS))) &
    LOW_MASK
  );
}

/** The same for the high word, whose positions have at most two rows below them. */
function high_bits_below(high: number): number {
  return (high >>> COLUMNS) | (high >>> (2 * COLUMNS));
}

/** The index of the lowest bit set in `bits`. */
function lowest_bit(bits: number): number {
  return 31 - Math.clz32(bits & -bits);
}

/**
 * The code of a meld in a node's best arrangement: the first `taken` cells of the run or set
 * (`kind`) at `position`.
 */
function meld_code(kind: number, position: number, taken: number): number {
  return (taken * POSITIONS + position) * 2 + kind;
}

function meld_kind(code: number): number {
  return code % 2;
}

function meld_position(code: number): number {
  return Math.floor(code / 2) % POSITIONS;
}

function meld_length(code: number): number {
  return Math.floor(code / 2 / POSITIONS);
}

function meld_cell(code: number): MeldCell {
  return code === WILD
    ? { suite: -1, num: -1 }
    : { suite: Math.floor(code / COLUMNS), num: code % COLUMNS };
}
