// A seat at the table: its hand, its running score, its hand area and the log of its turn. The
// hand evaluator, in a file of its own, is offered here too, since a player values its own hand.
import { current_game } from "../session";
import { card_name, hand_size, SUITS, type Card, type CardName } from "./deck_class";
import { evaluate_hand, type HandValuation } from "./hand_evaluator";
import { read_preferences } from "./records/stored_records";

export { evaluate_hand, type HandValuation, type MeldCell } from "./hand_evaluator";

export const HAND_AREAS = [
  "player_1_hand",
  "player_2_hand",
  "player_3_hand",
  "player_4_hand",
] as const;
export type HandArea = (typeof HAND_AREAS)[number];

/** A game seats two players at the least, and one at each hand area at the most. */
export const MIN_SEATS = 2;
export const MAX_SEATS = HAND_AREAS.length;

export function is_hand_area(name: string): name is HandArea {
  return (HAND_AREAS as readonly string[]).includes(name);
}

/** The hand area in which seat `seat` (0 to 3) starts every round. */
export function hand_area_of_seat(seat: number): HandArea {
  const area = HAND_AREAS[seat];
  if (!area) throw new Error(`there is no seat ${seat}`);
  return area;
}

/**
 * The moves of a turn by their action names: a draw from the deck or the discard pile, a discard
 * into the player's own hand area (named by the area), and the turn's two ends.
 */
const TURN_ACTIONS = ["deck", "discard", ...HAND_AREAS, "end_turn", "lay_down"] as const;
export type TurnAction = (typeof TURN_ACTIONS)[number];
export type DrawSource = Extract<TurnAction, "deck" | "discard">;
export type TurnEnd = Extract<TurnAction, "end_turn" | "lay_down">;

export function is_turn_action(name: string): name is TurnAction {
  return (TURN_ACTIONS as readonly string[]).includes(name);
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

  /** Deals the round's hand size from the top (the end) of the deck; the first card taken is index 0. */
  deal(deck_ref: Card[], round: number): DealResult {
    const hand: Card[] = [];
    for (let i = 0; i < hand_size(round); i++) {
      const card = deck_ref.pop();
      if (card) hand.push(card);
    }
    return { hand, deck_ref };
  }

  /** The hand area by whose name this player discards. A player plays only once seated. */
  discard_area(): HandArea {
    if (this.hand_area === "") throw new Error(`${this.name} has no hand area`);
    return this.hand_area;
  }

  /** Takes the top card of the deck or of the discard pile into the hand. Checks nothing. */
  draw_from_deck_or_discard(source: DrawSource): void {
    const game = current_game();
    let card: Card | undefined;
    if (source === "deck") {
      if (game.deck.length === 0) game.refill_deck();
      card = game.deck.pop();
    } else {
      card = game.dealt_round().discard_pile.pop();
    }
    if (!card) return;
    card.new_card = true;
    this.hand.push(card);
    this.actions_taken.push("drew");
  }

  /** Moves the first card of the hand with this card name onto the discard pile. */
  discard(card_to_discard: CardName): void {
    const index = this.hand.findIndex((card) => card_name(card) === card_to_discard);
    if (index < 0) return;
    const [card] = this.hand.splice(index, 1);
    if (!card) return;
    this.actions_taken.push("discarded");
    current_game().dealt_round().discard_pile.push(card);
  }

  /** The leftover value of the own hand; 0 when the whole hand fits into sets and runs. */
  lay_down(): number {
    return this.valuation().value;
  }

  /** The own hand's valuation: its leftover value and the melds that give it. */
  valuation(): HandValuation {
    return this.evaluate_cards([...this.hand]);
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
  can_player_move(action: TurnAction): boolean {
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
  evaluate_cards(cards: readonly Card[]): HandValuation {
    return evaluate_hand(cards);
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
