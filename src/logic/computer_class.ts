// A computer-controlled seat. Its level is read once, when it is created. When the turn comes to
// it, it values its hand and the hands it could make with the top card of the discard pile, picks
// the pile or the deck and the card to throw away, and then plays the turn through the current
// game's dispatcher, paced by one-shot timers so that a person can follow it; the timers run at
// the pace that the game chose for the turn as it began. An expert decides from its seat's view
// of the round instead (computer/expert_choice.ts), at the same pace, by the thinker in use
// (computer/expert_thinking.ts): the app's thinks on a worker thread, and a move whose answer has
// not come by its time waits for it.
import { after } from "../platform/timers";
import { current_game, session } from "../session";
import {
  choose_discard,
  choose_draw,
  type DiscardChoice,
  type HandValuer,
} from "./computer/computer_choice";
import type { HeldOutlook } from "./computer/expert_choice";
import { think_of_discard, think_of_draw } from "./computer/expert_thinking";
import { seat_view, type TableInView } from "./computer/seat_view";
import { card_name, type Card, type CardName } from "./deck_class";
import { paced, type Pace } from "./computer/pace";
import { Player, type TurnEnd } from "./player_class";
import { new_game_level, type ComputerLevel } from "./records/stored_records";

/** From the decision to the draw, at the normal pace. */
export const DRAW_DELAY_MS = 3000;
/**
 * From the draw (and, after a deck draw, its valuations) to the discard and the turn's end, at the
 * normal pace.
 */
export const DISCARD_DELAY_MS = 1500;

/** What a computer reads of the round being played: the discard pile, whose top it may take. */
export interface PileInView {
  readonly discard_pile: readonly Card[];
}

/**
 * The game whose turn is being played: it owns the turn's timers, which act only while it is
 * current, and holds the pace they run at.
 */
interface TimerOwner {
  readonly computers_pace: Pace;
}

export class Computer extends Player {
  settings: ComputerLevel = new_game_level();

  /**
   * Decides how to play the turn that has just come to this computer, and schedules it: the draw
   * at its time, chosen in a task of its own straight after the one that brought the turn.
   */
  decide_what_to_draw(round_constants: PileInView): void {
    const game = current_game();
    choose_then_move(game, DRAW_DELAY_MS, (chosen) => {
      const level = this.settings;
      if (level === "expert") this.think_of_draw(game, chosen);
      else chosen(this.chosen_draw(game, round_constants, level));
    });
  }

  /** Asks where an expert draws from: the draw, and its discard thought of after it. */
  private think_of_draw(game: TimerOwner & TableInView, chosen: (move: Move) => void): void {
    think_of_draw(seat_view(game, game.players.indexOf(this)), (draw) => {
      chosen(() => {
        current_game().handle_events(draw.source);
        this.discard_as_expert(game, draw.held);
      });
    });
  }

  /** Chooses the turn's draw now, and returns it: the draw, and the discard scheduled after it. */
  private chosen_draw(
    game: TimerOwner,
    round_constants: PileInView,
    level: Exclude<ComputerLevel, "expert">,
  ): Move {
    // Every turn ends with a discard, so the pile holds a card whenever a computer comes on turn;
    // were it empty all the same, the deck would be the only draw left.
    const top_card = round_constants.discard_pile.at(-1);
    const choice = choose_draw(this.hand, top_card, level, valuer_of(this));
    const pile_discard = choice.pile_discard;
    if (pile_discard) {
      // The pile's card, and the card planned with it thrown away.
      return () => {
        current_game().handle_events("discard");
        while_current(game, DISCARD_DELAY_MS, () => {
          this.action_handler(pile_discard.card, turn_end_after(pile_discard));
        });
      };
    }
    // A deck draw, then the card that `choose_discard` picks against the value from before it.
    return () => {
      current_game().handle_events("deck");
      this.discard_after_draw(game, choice.value_before_draw);
    };
  }

  /**
   * Chooses an expert's discard from its seat's view after the draw, with what the draw learnt
   * of the hand held before it (none for a turn resumed after its draw), and schedules it.
   */
  private discard_as_expert(game: TimerOwner & TableInView, held?: HeldOutlook): void {
    choose_then_move(game, DISCARD_DELAY_MS, (chosen) => {
      think_of_discard(seat_view(game, game.players.indexOf(this)), held, (discard) => {
        chosen(
          discard &&
            (() => {
              this.discard_named(discard.card, turn_end_after(discard));
            }),
        );
      });
    });
  }

  /**
   * Chooses the discard from the hand held after a draw by the rule of a deck draw
   * (`choose_discard`), and schedules it with the turn's end. Only a removal valued below
   * `value_to_beat` is chosen; failing one, the card drawn last goes back.
   */
  private discard_after_draw(game: TimerOwner, value_to_beat: number): void {
    choose_then_move(game, DISCARD_DELAY_MS, (chosen) => {
      const discard = choose_discard(this.hand, value_to_beat, "deck", valuer_of(this));
      chosen(
        discard &&
          (() => {
            this.action_handler(discard.card, turn_end_after(discard));
          }),
      );
    });
  }

  /**
   * Goes on with a turn that was under way when its game was saved: a turn not yet begun is
   * decided afresh; after its draw, the discard is chosen anew from the hand it holds. The turn
   * takes its pace from the options as it goes on.
   */
  resume_turn(round_constants: PileInView): void {
    current_game().pace_computer_turn();
    if (!this.actions_taken.includes("drew")) {
      this.decide_what_to_draw(round_constants);
    } else if (!this.actions_taken.includes("discarded")) {
      if (this.settings === "expert") this.discard_as_expert(current_game());
      else this.discard_after_draw(current_game(), Number.POSITIVE_INFINITY);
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

  /** Throws the card away by its card name, the one its view carries as its name tag. */
  evaluate_and_discard(card: Card): void {
    current_game().handle_events(this.discard_area(), card_name(card));
  }

  /** Throws away the first card of the hand named `name`, then ends the turn or lays down. */
  private discard_named(name: CardName, final_action: TurnEnd): void {
    current_game().handle_events(this.discard_area(), name);
    current_game().handle_events(final_action);
  }
}

/**
 * Runs `move` after `ms` milliseconds, shortened to the game's pace of the computers' turns, on a
 * timer owned by `game`, so that ending or saving the game can cancel it; a game that is no longer
 * the one being played by then is left alone.
 */
function while_current(game: TimerOwner, ms: number, move: () => void): void {
  after(game, paced(ms, game.computers_pace), () => {
    if (session._game === game) move();
  });
}

/** A move of a turn, made when its time comes. */
type Move = () => void;

/**
 * Chooses a move and gives it to `chosen` (nothing when there is none), at once or, when the
 * thinking is done elsewhere, later.
 */
type Choice = (chosen: (move: Move | undefined) => void) => void;

/** How often a move whose time has come looks again for its answer, in milliseconds. */
const ANSWER_LOOK_MS = 20;

/**
 * Chooses a move in a task of its own, straight after the one that calls it, and makes it `ms`
 * milliseconds from now, shortened to the pace, both on timers owned by `game`: a long choice
 * never adds to the task that has just drawn the table (a person's End Turn tap, or a draw), and
 * the move still comes at its time. A move whose answer has not come by then is made as soon as
 * it comes, the wait too on the game's timers, so that ending or saving the game cancels it.
 */
function choose_then_move(game: TimerOwner, ms: number, choose: Choice): void {
  let chosen: { readonly move: Move | undefined } | undefined;
  while_current(game, 0, () => {
    choose((move) => {
      chosen = { move };
    });
  });
  const make = (): void => {
    if (chosen) chosen.move?.();
    else while_current(game, ANSWER_LOOK_MS, make);
  };
  while_current(game, ms, make);
}

/** Values hands as `computer` values its own, through its evaluator. */
function valuer_of(computer: Computer): HandValuer {
  return (cards) => computer.evaluate_cards(cards).value;
}

/** A turn lays down when the hand kept after its discard values 0, and otherwise just ends. */
function turn_end_after(discard: Pick<DiscardChoice, "value_kept">): TurnEnd {
  return discard.value_kept === 0 ? "lay_down" : "end_turn";
}
