// A clock on which timed play runs without waiting: the scheduled actions run one at a time in
// the order they fall due (those due together in the order they were scheduled), and the time
// jumps straight to each one.
import type { Cancel, Scheduler } from "../platform/timers";

interface Entry {
  due: number;
  action: () => void;
}

export class VirtualClock {
  /** Milliseconds of virtual time since the clock was made. */
  now = 0;
  /** The actions still to run, the next one first. */
  private readonly entries: Entry[] = [];

  /** Schedules on this clock; hand it to `use_scheduler`. */
  readonly schedule: Scheduler = (action, ms): Cancel => {
    const entry: Entry = { due: this.now + Math.max(0, ms), action };
    const later = this.entries.findIndex((waiting) => waiting.due > entry.due);
    this.entries.splice(later < 0 ? this.entries.length : later, 0, entry);
    return () => {
      const index = this.entries.indexOf(entry);
      if (index >= 0) this.entries.splice(index, 1);
    };
  };

  /** How many actions are still to run. */
  get pending(): number {
    return this.entries.length;
  }

  /** Moves the time on to the next action and runs it; false when nothing is scheduled. */
  run_next(): boolean {
    const entry = this.entries.shift();
    if (!entry) return false;
    this.now = entry.due;
    entry.action();
    return true;
  }
}
