// A computer-controlled seat. Its level is read once, when it is created. When the turn comes to
// it, it values its hand and the hands it could make with the top card of the discard pile, picks
// the pile or the deck and the card to throw away, and then plays the turn through the current
// game's dispatcher, paced by one-shot timers so that a person can follow it.
import { after } from "../platform/timers";
import { current_game, session } from "../session";
import { name_tag_of } from "./table/card_view";
import { card_name, type Card } from "./deck_class";
import { Player, type TurnEnd } from "./player_class";
import { stored_level, type Level } from "./records/stored_records";

/** From the decision to the draw. */
export const DRAW_DELAY_MS = 3000;
/** From the draw (and, after a deck draw, its valuations) to the discard and the turn's end. */
export const DISCARD_DELAY_MS = 1500;

/** What a computer reads of the round being played: the discard pile, whose top it may take. */
export interface PileInView {
  readonly discard_pile: readonly Card[];
}

/** The game whose turn is being played: it owns the turn's timers, which act only while it is current. */
type TimerOwner = object;

/** What the decision at the start of a turn found; it lives until the turn's last action. */
interface TurnPlan {
  /** The game whose turn this is: its timers are owned by it, and act only while it is current. */
  game: TimerOwner;
  /** The value of the hand held when the turn began, before any draw. */
  current_value: number;
  /** The value of the candidate accepted last; the current value when none was. */
  lowest_score: number;
  /** The card whose removal gave the accepted candidate. */
  discarded_card: Card | undefined;
}

export class Computer extends Player {
  settings: Level = stored_level();

  /** Decides at once how to play the turn that has just come to this computer, and schedules it. */
  decide_what_to_draw(round_constants: PileInView): void {
    const top_card = round_constants.discard_pile.at(-1);
    const { value } = this.evaluate_cards([...this.hand]);
    const plan: TurnPlan = {
      game: current_game(),
      current_value: value,
      lowest_score: value,
      discarded_card: undefined,
    };
    // Every turn ends with a discard, so the pile holds a card whenever a computer comes on turn;
    // were it empty all the same, the deck would be the only draw left.
    if (!top_card) {
      this.drawing_from_deck(plan);
      return;
    }
    this.choose_discard_candidate(plan, top_card);
    if (this.settings === "easy") {
      if (!this.drawing_from_discard_pile(plan)) this.drawing_from_deck(plan);
    } else if (this.takes_top_card(plan, top_card)) {
      this.drawing_from_discard_pile(plan);
    } else {
      this.drawing_from_deck(plan);
    }
  }

  /**
   * Values the hand with the top card in place of each card in turn (the top card's own turn
   * keeps the hand as it is). A candidate is accepted when it is strictly lower than the best so
   * far or exactly 0: so the last candidate of value 0 wins, and otherwise the first of the
   * lowest value, when that is below the current value.
   */
  private choose_discard_candidate(plan: TurnPlan, top_card: Card): void {
    const pool = [...this.hand, top_card];
    pool.forEach((card, position) => {
      const value = this.evaluate_cards(without(pool, position)).value;
      if (value < plan.lowest_score || value === 0) {
        plan.lowest_score = value;
        plan.discarded_card = card;
      }
    });
  }

  /**
   * Medium and hard take the top card only when the gain in value is larger than what the card
   * thrown away is worth above the card taken (face values: a joker counts 1), and never to throw
   * away a wild.
   */
  private takes_top_card(plan: TurnPlan, top_card: Card): boolean {
    const { discarded_card } = plan;
    const hand_difference = plan.current_value - plan.lowest_score;
    const card_difference = discarded_card
      ? discarded_card.value - top_card.value
      : hand_difference;
    return hand_difference > card_difference && discarded_card?.is_wild === false;
  }

  /**
   * Schedules the turn that takes the top card of the discard pile, when the candidate accepted
   * improves the hand or lays it down whole; returns whether it did.
   */
  private drawing_from_discard_pile(plan: TurnPlan): boolean {
    const { discarded_card, lowest_score, current_value } = plan;
    if (!discarded_card) return false;
    let final_action: TurnEnd;
    if (lowest_score !== 0 && lowest_score < current_value) final_action = "end_turn";
    else if (lowest_score === 0) final_action = "lay_down";
    else return false;
    while_current(plan.game, DRAW_DELAY_MS, () => {
      current_game().handle_events("discard");
      while_current(plan.game, DISCARD_DELAY_MS, () => {
        this.action_handler(discarded_card, final_action);
      });
    });
    return true;
  }

  /**
   * Schedules the turn that draws from the deck, then throws away the card whose removal leaves
   * the lowest value, the first of equals, only when that beats the value from before the draw;
   * otherwise the card just drawn goes straight back. It lays down when what it keeps values 0.
   */
  private drawing_from_deck(plan: TurnPlan): void {
    while_current(plan.game, DRAW_DELAY_MS, () => {
      current_game().handle_events("deck");
      this.discard_after_draw(plan.game, plan.current_value);
    });
  }

  /**
   * Chooses the discard from the hand held after a draw, as `drawing_from_deck` does, and
   * schedules it with the turn's end. Only a removal valued below `value_to_beat` is chosen.
   */
  private discard_after_draw(game: TimerOwner, value_to_beat: number): void {
    let low_score = value_to_beat;
    let discard_card: Card | undefined;
    const hand = this.hand;
    hand.forEach((card, position) => {
      const value = this.evaluate_cards(without(hand, position)).value;
      if (value < low_score) {
        low_score = value;
        discard_card = card;
      }
    });
    const chosen = discard_card ?? hand.at(-1);
    if (!chosen) return;
    const final_action: TurnEnd = low_score === 0 ? "lay_down" : "end_turn";
    while_current(game, DISCARD_DELAY_MS, () => {
      this.action_handler(chosen, final_action);
    });
  }

  /**
   * Goes on with a turn that was under way when its game was saved: a turn not yet begun is
   * decided afresh; after its draw, the discard is chosen anew from the hand it holds.
   */
  resume_turn(round_constants: PileInView): void {
    if (!this.actions_taken.includes("drew")) {
      this.decide_what_to_draw(round_constants);
    } else if (!this.actions_taken.includes("discarded")) {
      this.discard_after_draw(current_game(), Number.POSITIVE_INFINITY);
    } else {
      while_current(current_game(), DISCARD_DELAY_MS, () => {
        current_game().handle_events("end_turn");
      });
    }
  }

  /** Throws the card away, then ends the turn or lays down, one straight after the other. */
  action_handler(card: Card, final_action: TurnEnd): void {
    this.evaluate_and_discard(card);
    current_game().handle_events(final_action);
  }

  /** Throws the card away by its card name, which its view carries as its name tag. */
  evaluate_and_discard(card: Card): void {
    current_game().handle_events(this.discard_area(), name_tag_of(card.display) ?? card_name(card));
  }
}

/**
 * Runs `move` after `ms` milliseconds on a timer owned by `game`, so that ending or saving the
 * game can cancel it; a game that is no longer the one being played by then is left alone.
 */
function while_current(game: TimerOwner, ms: number, move: () => void): void {
  after(game, ms, () => {
    if (session._game === game) move();
  });
}

/** The cards less the one at `position`, in their order. */
function without(cards: readonly Card[], position: number): Card[] {
  return [...cards.slice(0, position), ...cards.slice(position + 1)];
}
