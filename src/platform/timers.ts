// One-shot timers that belong to an owner (a game), so that all of an owner's pending
// actions can be cancelled at once when its game ends or is saved. They run on the system clock;
// the simulator swaps in a virtual clock of its own so that its games never wait.

/** Cancels a scheduled action that has not run yet. */
export type Cancel = () => void;

/** Runs `action` once, `ms` milliseconds from now, unless it is cancelled first. */
export type Scheduler = (action: () => void, ms: number) => Cancel;

const system_clock: Scheduler = (action, ms) => {
  const handle = setTimeout(action, ms);
  return () => {
    clearTimeout(handle);
  };
};

let scheduler = system_clock;

/** Makes `next` the clock of every timer until it is swapped again; returns the one it replaced. */
export function use_scheduler(next: Scheduler): Scheduler {
  const previous = scheduler;
  scheduler = next;
  return previous;
}

const pending = new WeakMap<object, Set<Cancel>>();

/** Runs `action` once, `ms` milliseconds from now, unless `owner`'s timers are cancelled first. */
export function after(owner: object, ms: number, action: () => void): void {
  let cancels = pending.get(owner);
  if (!cancels) {
    cancels = new Set();
    pending.set(owner, cancels);
  }
  const own = cancels;
  const cancel = scheduler(() => {
    own.delete(cancel);
    action();
  }, ms);
  own.add(cancel);
}

/** Cancels every timer of `owner` that has not fired yet. */
export function cancel_timers(owner: object): void {
  const cancels = pending.get(owner);
  if (!cancels) return;
  for (const cancel of cancels) cancel();
  cancels.clear();
}

/** How many of `owner`'s timers are still to fire. */
export function pending_timers(owner: object): number {
  return pending.get(owner)?.size ?? 0;
}
