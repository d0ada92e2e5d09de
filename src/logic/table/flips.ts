// Card views changing face: the hiding of the hands off turn when a round is drawn, and the timed
// flips that turn a hand over when the turn passes. A flip swaps the face only while the views
// stand edge-on with animation off, so the change of picture is never seen. A flip runs at the
// pace it is given: its timers and the views' turning alike, so that the two keep in step.
import { children_of, id } from "../../platform/dom";
import { after } from "../../platform/timers";
import type { Card } from "../deck_class";
import { paced, type Pace } from "../computer/pace";
import type { HandArea } from "../player_class";
import {
  EDGE_ON,
  MOTION_MS,
  settle,
  time_motion,
  turn_face_down,
  turn_face_up,
  UNANIMATED,
} from "./card_view";

/** How long a view takes to turn edge-on: a little more than its animation. */
export const TURN_EDGE_ON_MS = MOTION_MS + 1;
/** The pause, edge-on and unanimated, before a view turns back face-on. */
export const SWAP_MS = 20;
/** The wait before a reveal starts, so that it follows a hide started together with it. */
export const REVEAL_DELAY_MS = 1050;

/** The card views that the hand area holds now. */
export function views_in(area: HandArea): HTMLElement[] {
  return children_of(id(area));
}

/**
 * Turns face down at once, unanimated, every card of the given hands: those their areas show
 * and those they do not.
 */
export function hide_hands(hands: readonly (readonly Card[])[]): void {
  for (const hand of hands) {
    for (const { display } of hand) {
      display.classList.add(UNANIMATED);
      turn_face_down(display);
    }
  }
}

/**
 * What follows each step of a flip that changes what the table shows: the swap of the faces, and
 * the views standing face-on again. The game draws the table's marks and names anew each time.
 */
export type AfterFlipStep = () => void;

/**
 * Turns `views` edge-on, swaps them to `turn` unseen, and turns them face-on again, at `pace`;
 * `stepped` runs as the faces change, and again as the views stand face-on.
 */
function turn_over(
  owner: object,
  views: readonly HTMLElement[],
  turn: (view: HTMLElement) => void,
  pace: Pace,
  stepped: AfterFlipStep,
) {
  for (const view of views) {
    time_motion(view, pace);
    view.classList.add(EDGE_ON);
  }
  after(owner, paced(TURN_EDGE_ON_MS, pace), () => {
    for (const view of views) {
      turn(view);
      view.classList.add(UNANIMATED);
    }
    stepped();
    after(owner, paced(SWAP_MS, pace), () => {
      for (const view of views) settle(view);
      stepped();
    });
  });
}

/**
 * The hide flip. A view still unanimated from the round-start hiding goes edge-on at once; the
 * others turn over 1 second at the normal pace. The timers belong to `owner`, the game.
 */
export function hide_flip(
  owner: object,
  views: readonly HTMLElement[],
  pace: Pace,
  stepped: AfterFlipStep,
): void {
  turn_over(owner, views, turn_face_down, pace, stepped);
}

/** The reveal flip, started after a delay; it animates every view, also one left unanimated. */
export function reveal_flip(
  owner: object,
  views: readonly HTMLElement[],
  pace: Pace,
  stepped: AfterFlipStep,
): void {
  after(owner, paced(REVEAL_DELAY_MS, pace), () => {
    for (const view of views) view.classList.remove(UNANIMATED);
    turn_over(owner, views, turn_face_up, pace, stepped);
  });
}
