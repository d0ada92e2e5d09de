/*
 * Sets timers for two owners through the platform's timer functions, with a virtual clock as their
 * scheduler, and runs them all without waiting.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  after,
  cancel_timers,
  pending_timers,
  use_scheduler,
  type Scheduler,
} from "../platform/timers";
import { VirtualClock } from "./virtual_clock";

let restore: Scheduler | undefined;
afterEach(() => {
  if (restore) use_scheduler(restore);
});

describe("the virtual clock", () => {
  it("runs the timers in the order they fall due, ties in the order set, skipping cancelled ones", () => {
    const clock = new VirtualClock();
    // The scheduler replaced here is kept so that afterEach can put it back.
    restore = use_scheduler(clock.schedule);
    const [game, other] = [{}, {}];
    const ran: string[] = [];
    after(game, 3000, () => {
      ran.push(`draw at ${clock.now}`);
      // Set while the clock stands at 3000, so it falls due at 3000 + 1500 = 4500.
      after(game, 1500, () => ran.push(`discard at ${clock.now}`));
    });
    after(game, 3000, () => ran.push(`second draw at ${clock.now}`));
    after(other, 1000, () => ran.push("cancelled"));
    after(game, 0, () => ran.push(`at once at ${clock.now}`));
    cancel_timers(other);
    // The body is empty because run_next does the work and returns false once nothing is left.
    while (clock.run_next());
    expect(ran).toEqual(["at once at 0", "draw at 3000", "second draw at 3000", "discard at 4500"]);
    expect([clock.pending, pending_timers(game), pending_timers(other)]).toEqual([0, 0, 0]);
  });
});
