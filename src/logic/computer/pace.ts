// The pace of a turn: how many times sooner than normal its timers fire, and so how much quicker
// the card animations that those timers wait for must run. A turn's pace is chosen as the turn
// begins, and the table helpers are handed it with what they draw.
import type { ComputerSpeed } from "../records/stored_records";

export interface Pace {
  /** How many times sooner each timer of the turn fires than at the normal pace. */
  readonly speedup: number;
}

/** Every person's turn, and the computers' at the normal speed. */
export const NORMAL_PACE: Pace = { speedup: 1 };

/**
 * The computers' turns at the fast speed: the 4.5 seconds from a computer's decision to its turn's
 * end take 0.9, and 1.3 with the flip of the person's hand that follows the last computer.
 */
export const FAST_PACE: Pace = { speedup: 5 };

const SPEED_PACES: Readonly<Record<ComputerSpeed, Pace>> = {
  normal: NORMAL_PACE,
  fast: FAST_PACE,
};

/** The pace of a computer's turn at the computer speed option `speed`. */
export function pace_of_speed(speed: ComputerSpeed): Pace {
  return SPEED_PACES[speed];
}

/**
 * `ms` at `pace`, in whole milliseconds. Rounded up, so that a timer that waits for an animation
 * timed at the same pace never fires before the animation has run.
 */
export function paced(ms: number, pace: Pace): number {
  return Math.ceil(ms / pace.speedup);
}
