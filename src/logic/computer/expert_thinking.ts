// Where an expert thinks. Its choices are pure functions of its seat's view, so they can be made
// on this thread or on another: the game asks a thinker and makes the move once the answer has
// come. On this thread (the default, as the tools and the tests run) the answer comes before the
// question returns; the app hands the thinking to a worker thread of its own, so that a long
// search never holds the page's main thread.
import {
  expert_discard,
  expert_draw,
  type ExpertDiscard,
  type ExpertDraw,
  type HeldOutlook,
} from "./expert_choice";
import type { SeatView } from "./seat_view";

/** A question to an expert: its draw, or its discard after the draw with what the draw learnt. */
export type ExpertQuestion =
  | { readonly kind: "draw"; readonly view: SeatView }
  | { readonly kind: "discard"; readonly view: SeatView; readonly held: HeldOutlook | undefined };

/** The answer to a question, of the question's kind. */
export type ExpertAnswer =
  | { readonly kind: "draw"; readonly draw: ExpertDraw }
  | { readonly kind: "discard"; readonly discard: ExpertDiscard | undefined };

/** Answers `question` here and now. */
export function answer_question(question: ExpertQuestion): ExpertAnswer {
  return question.kind === "draw"
    ? { kind: "draw", draw: expert_draw(question.view) }
    : { kind: "discard", discard: expert_discard(question.view, question.held) };
}

/** Takes a question, and gives its answer to `answer` when it has one: at once, or later. */
export type ExpertThinker = (
  question: ExpertQuestion,
  answer: (answer: ExpertAnswer) => void,
) => void;

/** Thinks on this thread: the answer comes before the question returns. */
export const THINKING_HERE: ExpertThinker = (question, answer) => {
  answer(answer_question(question));
};

let thinker = THINKING_HERE;

/** Makes `next` the thinker of every expert until it is swapped again; returns the one replaced. */
export function use_expert_thinker(next: ExpertThinker): ExpertThinker {
  const previous = thinker;
  thinker = next;
  return previous;
}

/** Asks the thinker in use where the seat of `view` draws from. */
export function think_of_draw(view: SeatView, answer: (draw: ExpertDraw) => void): void {
  thinker({ kind: "draw", view }, (given) => {
    if (given.kind === "draw") answer(given.draw);
  });
}

/** Asks the thinker in use what the seat of `view` throws away after its draw. */
export function think_of_discard(
  view: SeatView,
  held: HeldOutlook | undefined,
  answer: (discard: ExpertDiscard | undefined) => void,
): void {
  thinker({ kind: "discard", view, held }, (given) => {
    if (given.kind === "discard") answer(given.discard);
  });
}
