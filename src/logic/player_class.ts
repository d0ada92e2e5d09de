// A seat at the table: its hand, its running score, its hand area and the log of its turn.
import { current_game, round_counter } from "../session";
import { card_name, LOWEST_RANK, RANKS, SUITS, type Card } from "./deck_class";
import { read_preferences } from "./stored_records";

export const HAND_AREAS = [
  "player_1_hand",
  "player_2_hand",
  "player_3_hand",
  "player_4_hand",
] as const;
export type HandArea = (typeof HAND_AREAS)[number];

/** The hand area in which seat `seat` (0 to 3) starts every round. */
export function hand_area_of_seat(seat: number): HandArea {
  const area = HAND_AREAS[seat];
  if (!area) throw new Error(`there is no seat ${seat}`);
  return area;
}

export type TurnLogEntry = "drew" | "discarded";

export interface DealResult {
  hand: Card[];
  /** The deck that was dealt from, now shorter: the same list, not a copy. */
  deck_ref: Card[];
}

export class Player {
  hand: Card[] = [];
  name = "";
  score = 0;
  hand_area: HandArea | "" = "";
  actions_taken: TurnLogEntry[] = [];
  has_been_scored = false;

  /** Deals `round` + 2 cards from the top (the end) of the deck; the first card taken is index 0. */
  deal(deck_ref: Card[], round: number): DealResult {
    const hand: Card[] = [];
    for (let i = 0; i < round + 2; i++) {
      const card = deck_ref.pop();
      if (card) hand.push(card);
    }
    return { hand, deck_ref };
  }

  /** Takes the top card of the deck or of the discard pile into the hand. Checks nothing. */
  draw_from_deck_or_discard(source: string): void {
    const game = current_game();
    let card: Card | undefined;
    if (source === "deck") {
      if (game.deck.length === 0) game.refill_deck();
      card = game.deck.pop();
    } else if (source === "discard") {
      card = game.dealt_round().discard_pile.pop();
    }
    if (!card) return;
    card.new_card = true;
    this.hand.push(card);
    this.actions_taken.push("drew");
  }

  /** Moves the first card of the hand with this card name onto the discard pile. */
  discard(card_to_discard: string): void {
    const index = this.hand.findIndex((card) => card_name(card) === card_to_discard);
    if (index < 0) return;
    const [card] = this.hand.splice(index, 1);
    if (!card) return;
    this.actions_taken.push("discarded");
    current_game().dealt_round().discard_pile.push(card);
  }

  /** The leftover value of the own hand; 0 when the whole hand fits into sets and runs. */
  lay_down(): number {
    return this.evaluate_cards([...this.hand]).value;
  }

  /** Orders the hand by the stored sort order: by suit with the wilds last, or by value. */
  sort_player_cards(): void {
    const sort_type = read_preferences()?.sort_type;
    if (sort_type === "suite") this.hand = sorted_by_suit(this.hand);
    else if (sort_type === "value") this.hand = sorted_by_value(this.hand);
  }

  /** Adds this round's leftover value to the score, once per round. */
  running_score_total(result: number): void {
    if (this.has_been_scored) return;
    this.score += result;
    this.has_been_scored = true;
  }

  /** Passes the turn to the next seat (from the last back to seat 0) and returns that seat. */
  end_turn(): number {
    const game = current_game();
    game.current_player =
      game.current_player === game.players.length - 1 ? 0 : game.current_player + 1;
    this.clear_actions();
    return game.current_player;
  }

  /** Empties the turn's log once the turn is complete: a draw and a discard. */
  clear_actions(): void {
    if (this.actions_taken.length === 2 && this.actions_taken.includes("discarded")) {
      this.actions_taken = [];
    }
  }

  /** Whether the action may be taken now: draw once, then discard once, then end or lay down. */
  can_player_move(action: string): boolean {
    const drew = this.actions_taken.includes("drew");
    const discarded = this.actions_taken.includes("discarded");
    switch (action) {
      case "deck":
        return !drew && current_game().can_draw_from_deck();
      case "discard":
        return !drew && current_game().dealt_round().discard_pile.length > 0;
      case this.hand_area:
        return drew && !discarded;
      case "end_turn":
      case "lay_down":
        return discarded;
      default:
        return false;
    }
  }

  /** Searches the arrangements of `cards` into sets and runs for the lowest leftover value. */
  evaluate_cards(cards: readonly Card[]): Evaluated_hand {
    const root = Evaluated_hand.of_hand(cards);
    root.find_melds(0);
    return root;
  }
}

function by_value(a: Card, b: Card): number {
  return a.value - b.value;
}

/** Suit groups in the order clubs, diamonds, hearts, spades, stars, each by value; wilds last. */
function sorted_by_suit(hand: Card[]): Card[] {
  const wilds = hand.filter((card) => card.is_wild);
  const groups = SUITS.flatMap((suit) =>
    hand.filter((card) => !card.is_wild && card.suite === suit).sort(by_value),
  );
  return [...groups, ...wilds];
}

/** The whole hand by value, wilds among the rest (jokers, of value 1, first). The sort is stable. */
function sorted_by_value(hand: Card[]): Card[] {
  return [...hand].sort(by_value);
}

// ------------------------------------------------------------------------------------------------
// The hand evaluator's search node.
//
// A node counts the non-wild cards of a hand by position (row = suit in the order of SUITS,
// column = value − 3, position = row × 11 + column), counts its wilds apart, and keeps the best
// arrangement into melds found for them so far. At every position that holds a card, the run
// that starts there and then the set of that value are tried at every length from three up, and
// what each leaves is searched in a child node: a run's remainder from the first position again,
// a set's from the same position. The search is exhaustive; its one cut-off is a value of 0,
// which nothing can beat.
//
// It is run many times in one turn of a computer player, so a node is kept cheap, without
// changing what the search finds:
// - The 55 counts lie in one flat typed array, the only thing a child copies from its parent
//   besides a few numbers.
// - Each node has one child, rebuilt for every candidate: the child copies the counts once per
//   run or set, then loses the candidate's cells one more at a time as the length grows (its own
//   search never changes its cards). One chain of children serves every valuation.
// - The leftover value follows every cell taken out, and cells are coded as numbers in typed
//   arrays, so that a search makes no objects but its root.
// - Bits kept beside the counts (the positions that hold a card, and those that hold both
//   copies) let the scan jump from card to card and, in a node with fewer than two wilds,
//   pass by the cards where no meld of three cells can start, and try a run only where one can.

/** A cell of a meld: a card's row (suit) and column (value − 3), or −1 and −1 for a wild. */
export interface MeldCell {
  suite: number;
  num: number;
}

const COLUMNS = RANKS.length;
const POSITIONS = SUITS.length * COLUMNS;
const SHORTEST_MELD = 3;
/** A wild cell in a node's cell lists; a card cell is coded by its position. */
const WILD = -1;
/** Positions below this are marked in a node's low words of position bits, the rest in high. */
const LOW_POSITIONS = 30;
const LOW_MASK = (1 << LOW_POSITIONS) - 1;
/** The positions from which a run can reach two columns further along its row. */
const [RUN_STARTS_LOW, RUN_STARTS_HIGH] = occupancy_words((at) => at % COLUMNS < COLUMNS - 2);
/** The queens' positions, from which a run reaches one column further along its row. */
const [QUEENS_LOW, QUEENS_HIGH] = occupancy_words((at) => at % COLUMNS === COLUMNS - 2);
/** Each position's bit in the low and in the high word (0 in the word that does not hold it). */
const POSITION_BITS = Array.from({ length: POSITIONS }, (_, position) =>
  occupancy_words((at) => at === position),
);
const LOW_BIT = Int32Array.from(POSITION_BITS, ([low]) => low);
const HIGH_BIT = Int32Array.from(POSITION_BITS, ([, high]) => high);
/** The face value of the card at each position. */
const FACE_VALUE = Uint8Array.from(
  { length: POSITIONS },
  (_, position) => LOWEST_RANK + (position % COLUMNS),
);

class Evaluated_hand {
  /** The counts of the non-wild cards by position, 0 to 2: the deck holds each card twice. */
  readonly matrix: Uint8Array;
  /** The number of wild cards: jokers and cards of the round's wild rank. */
  wilds = 0;
  /** The round number less one: a root reads it from the session, a child takes its parent's. */
  round: number;
  /** The leftover value of the best arrangement found so far. */
  value = 0;

  /** What a wild left outside the melds costs: the round number + 2, the wild rank's value. */
  private wild_cost: number;
  /** The leftover value of the node's own cards: counts at face value, wilds at the wild cost. */
  private leftover_value = 0;
  /** The number of the node's cards, wilds included. */
  private size = 0;
  /**
   * The counts again, as bits for the scan: one for each position that holds a card, in a low
   * and a high word, and one for each position that holds both copies, in two more.
   */
  private occupied_low = 0;
  private occupied_high = 0;
  private doubles_low = 0;
  private doubles_high = 0;
  /** The positions that the scan of this node stops at, in the same two words. */
  private starts_low = 0;
  private starts_high = 0;
  /** Of those, the positions where a run of three cells can start, in the same two words. */
  private run_starts_low = 0;
  private run_starts_high = 0;
  /** The cells of the best arrangement, coded, and how many there are. */
  private readonly best: Int8Array;
  private best_length = 0;
  /** The cells of the run or set being tried, coded. */
  private readonly candidate: Int8Array;
  /** The node in which the candidates' remainders are searched. */
  private child: Evaluated_hand | undefined;

  /** A node for hands of up to `capacity` cards. */
  private constructor(capacity: number, round: number) {
    this.matrix = new Uint8Array(POSITIONS);
    this.round = round;
    this.wild_cost = 25 - (22 - round);
    this.best = new Int8Array(capacity);
    // A run holds at most one cell per column plus every wild; a set at most ten plus every wild.
    this.candidate = new Int8Array(COLUMNS + capacity);
  }

  /** The root node of a hand, before its search, in the round that the session is playing. */
  static of_hand(cards: readonly Card[]): Evaluated_hand {
    const node = new Evaluated_hand(cards.length, round_counter() - 1);
    node.child = Evaluated_hand.spare_child_for(node);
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
    node.value = node.leftover_value;
    return node;
  }

  /**
   * The nodes below a root are rebuilt for every candidate, so one chain of them serves every
   * valuation in turn (a valuation runs to its end before the next starts): a search then makes
   * no objects but its root, and play on the phone's one thread is not held up by collections.
   */
  private static spare_child: Evaluated_hand | undefined;

  private static spare_child_for(root: Evaluated_hand): Evaluated_hand {
    const spare = Evaluated_hand.spare_child;
    if (spare && spare.best.length >= root.best.length) return spare;
    Evaluated_hand.spare_child = new Evaluated_hand(root.best.length, root.round);
    return Evaluated_hand.spare_child;
  }

  /** The best arrangement's cells: those of its melds one after another. */
  get melds(): MeldCell[] {
    return Array.from(this.best.subarray(0, this.best_length), meld_cell);
  }

  /** Searches for the lowest-valued arrangement of this node's cards, scanning from `start`. */
  find_melds(start: number): void {
    // Fewer than three cards form no meld and leave the value as it is.
    if (this.size < SHORTEST_MELD) return;
    if (this.wilds >= SHORTEST_MELD) this.lay_wilds_alone();
    this.mark_meld_starts();
    for (
      let position = this.next_start(start);
      position < POSITIONS && this.value > 0;
      position = this.next_start(position + 1)
    ) {
      if (this.starts_run(position)) this.try_candidates(this.find_run(position), 0);
      this.try_candidates(this.find_set(position), position);
    }
  }

  /**
   * Puts the cells of the run from `position` into the candidate and returns their number: one
   * cell for each column along the row that holds the card, a wild for each gap while wilds are
   * left, and after the kings column the wilds still left.
   */
  find_run(position: number): number {
    const row_end = position - (position % COLUMNS) + COLUMNS;
    let wilds = this.wilds;
    let length = 0;
    for (let at = position; at < row_end; at++) {
      if (this.holds(at)) {
        this.candidate[length++] = at;
      } else if (wilds > 0) {
        this.candidate[length++] = WILD;
        wilds--;
      } else {
        return length;
      }
    }
    for (; wilds > 0; wilds--) this.candidate[length++] = WILD;
    return length;
  }

  /**
   * Puts the cells of the set at `position` into the candidate and returns their number: every
   * card of that value from this row down, then every wild.
   */
  find_set(position: number): number {
    let length = 0;
    for (let at = position; at < POSITIONS; at += COLUMNS) {
      for (let copies = this.count(at); copies > 0; copies--) this.candidate[length++] = at;
    }
    for (let wilds = this.wilds; wilds > 0; wilds--) this.candidate[length++] = WILD;
    return length;
  }

  /** Three wilds or more are laid as a meld of their own, so that none of them costs anything. */
  private lay_wilds_alone(): void {
    for (let i = 0; i < this.wilds; i++) this.best[i] = WILD;
    this.best_length = this.wilds;
    this.value -= this.wilds * this.wild_cost;
  }

  /**
   * Searches what the candidate's first three cells, four cells and so on up to all `length` of
   * them leave, from `child_start`, and keeps any that beats the best so far (only a strictly
   * lower value replaces it, so among equals the shortest stays).
   */
  private try_candidates(length: number, child_start: number): void {
    if (length < SHORTEST_MELD || this.value === 0) return;
    const child = (this.child ??= new Evaluated_hand(this.best.length, this.round));
    child.clone_matrix(this);
    child.remove_cards(this.candidate, 0, SHORTEST_MELD - 1);
    for (let taken = SHORTEST_MELD; taken <= length && this.value > 0; taken++) {
      child.remove_cards(this.candidate, taken - 1, taken);
      child.find_melds(child_start);
      if (child.value < this.value) this.adopt(child, taken);
    }
  }

  /** Makes this node's cards a copy of `parent`'s: the 55 counts, the wilds, their value. */
  private clone_matrix(parent: Evaluated_hand): void {
    this.matrix.set(parent.matrix);
    this.round = parent.round;
    this.wild_cost = parent.wild_cost;
    this.wilds = parent.wilds;
    this.leftover_value = parent.leftover_value;
    this.size = parent.size;
    this.occupied_low = parent.occupied_low;
    this.occupied_high = parent.occupied_high;
    this.doubles_low = parent.doubles_low;
    this.doubles_high = parent.doubles_high;
  }

  /** Takes cells `from` to `to` out of this node's cards, which then have no arrangement yet. */
  private remove_cards(cells: Int8Array, from: number, to: number): void {
    this.size -= to - from;
    for (let i = from; i < to; i++) {
      const cell = cells[i] ?? WILD;
      if (cell === WILD) {
        this.wilds--;
        this.leftover_value -= this.wild_cost;
      } else {
        this.take_card(cell);
        this.leftover_value -= FACE_VALUE[cell] ?? 0;
      }
    }
    this.value = this.leftover_value;
    this.best_length = 0;
  }

  /** The best becomes the candidate's first `taken` cells followed by the child's arrangement. */
  private adopt(child: Evaluated_hand, taken: number): void {
    this.value = child.value;
    copy_cells(this.candidate, taken, this.best, 0);
    copy_cells(child.best, child.best_length, this.best, taken);
    this.best_length = taken + child.best_length;
  }

  /**
   * Marks the positions that the scan stops at: every position that holds a card or, when the
   * node holds fewer than two wilds, only those where a meld of three cells can start, so that
   * the scan passes the others by. With no wild, a run needs cards in the next two columns of its
   * row, and a set three cards of its value from its row down: both copies there and one further
   * down, or one there and two further down (both copies of one card, or cards in two rows). With
   * one wild, a run needs a card in either of the next two columns (a queen's in the next), and a
   * set a card further down or both copies of its own card.
   */
  private mark_meld_starts(): void {
    const low = this.occupied_low;
    const high = this.occupied_high;
    if (this.wilds >= 2) {
      this.starts_low = low;
      this.starts_high = high;
      this.run_starts_low = low;
      this.run_starts_high = high;
      return;
    }
    const next_low = low_bits_of(low, high, 1);
    const next_high = high >>> 1;
    const after_next_low = low_bits_of(low, high, 2);
    const after_next_high = high >>> 2;
    const doubles_low = this.doubles_low;
    const doubles_high = this.doubles_high;
    const below_low = low_bits_below(low, high);
    const below_high = high_bits_below(high);
    let run_low: number;
    let run_high: number;
    let set_low: number;
    let set_high: number;
    if (this.wilds === 0) {
      run_low = next_low & after_next_low & RUN_STARTS_LOW;
      run_high = next_high & after_next_high & RUN_STARTS_HIGH;
      // Cards in two rows further down: a card further down that has another below it.
      const two_below_low = low_bits_below(low & below_low, high & below_high);
      const two_below_high = high_bits_below(high & below_high);
      set_low =
        (doubles_low & below_low) | low_bits_below(doubles_low, doubles_high) | two_below_low;
      set_high = (doubles_high & below_high) | high_bits_below(doubles_high) | two_below_high;
    } else {
      run_low = ((next_low | after_next_low) & RUN_STARTS_LOW) | (next_low & QUEENS_LOW);
      run_high = ((next_high | after_next_high) & RUN_STARTS_HIGH) | (next_high & QUEENS_HIGH);
      set_low = below_low | doubles_low;
      set_high = below_high | doubles_high;
    }
    this.starts_low = low & (run_low | set_low);
    this.starts_high = high & (run_high | set_high);
    this.run_starts_low = low & run_low;
    this.run_starts_high = high & run_high;
  }

  /** Whether a run of three cells or more starts at `position`, which the scan stops at. */
  private starts_run(position: number): boolean {
    return (
      ((this.run_starts_low & (LOW_BIT[position] as number)) |
        (this.run_starts_high & (HIGH_BIT[position] as number))) !==
      0
    );
  }

  /** The first position from `position` on that the scan stops at, or POSITIONS. */
  private next_start(position: number): number {
    if (position < LOW_POSITIONS) {
      const low = this.starts_low & (-1 << position);
      if (low !== 0) return lowest_bit(low);
    }
    const high = this.starts_high & (-1 << Math.max(0, position - LOW_POSITIONS));
    return high === 0 ? POSITIONS : LOW_POSITIONS + lowest_bit(high);
  }

  /** Counts one more card at `position`. */
  private add_card(position: number): void {
    const low_bit = LOW_BIT[position] as number;
    const high_bit = HIGH_BIT[position] as number;
    const count = this.count(position);
    this.matrix[position] = count + 1;
    if (count > 0) {
      this.doubles_low |= low_bit;
      this.doubles_high |= high_bit;
    } else {
      this.occupied_low |= low_bit;
      this.occupied_high |= high_bit;
    }
  }

  /** Counts one card fewer at `position`, which holds one. */
  private take_card(position: number): void {
    const low_bit = ~(LOW_BIT[position] as number);
    const high_bit = ~(HIGH_BIT[position] as number);
    const count = this.count(position);
    this.matrix[position] = count - 1;
    if (count > 1) {
      this.doubles_low &= low_bit;
      this.doubles_high &= high_bit;
    } else {
      this.occupied_low &= low_bit;
      this.occupied_high &= high_bit;
    }
  }

  /** Whether `position` holds a card. */
  private holds(position: number): boolean {
    return this.count(position) > 0;
  }

  /** The number of cards at `position`: 0, 1 or 2. */
  private count(position: number): number {
    return this.matrix[position] as number;
  }
}

/** The position of a non-wild card: its suit's row and its value's column. */
function position_of(card: Card): number {
  const row = (SUITS as readonly string[]).indexOf(card.suite);
  return row * COLUMNS + card.value - LOWEST_RANK;
}

/** The two occupancy words with a bit at each position that passes `test`. */
function occupancy_words(test: (position: number) => boolean): [number, number] {
  let low = 0;
  let high = 0;
  for (let position = 0; position < POSITIONS; position++) {
    if (!test(position)) continue;
    if (position < LOW_POSITIONS) low |= 1 << position;
    else high |= 1 << (position - LOW_POSITIONS);
  }
  return [low, high];
}

/** The low word of the occupancy bits of the positions `shift` further on. */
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

function meld_cell(code: number): MeldCell {
  return code === WILD
    ? { suite: -1, num: -1 }
    : { suite: Math.floor(code / COLUMNS), num: code % COLUMNS };
}

/** Copies the first `count` cells of `source` into `target` from `offset` on. */
function copy_cells(source: Int8Array, count: number, target: Int8Array, offset: number): void {
  for (let i = 0; i < count; i++) target[offset + i] = source[i] ?? WILD;
}
