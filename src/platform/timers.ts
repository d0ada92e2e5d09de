// One-shot timers that belong to an owner (a game), so that all of an owner's pending
// actions can be cancelled at once when its game ends or is saved.

type Handle = ReturnType<typeof setTimeout>;

const pending = new WeakMap<object, Set<Handle>>();

/** Runs `action` once, `ms` milliseconds from now, unless `owner`'s timers are cancelled first. */
export function after(owner: object, ms: number, action: () => void): void {
  let handles = pending.get(owner);
  if (!handles) {
    handles = new Set();
    pending.set(owner, handles);
  }
  const own = handles;
  const handle = setTimeout(() => {
    own.delete(handle);
    action();
  }, ms);
  own.add(handle);
}

/** Cancels every timer of `owner` that has not fired yet. */
export function cancel_timers(owner: object): void {
  const handles = pending.get(owner);
  if (!handles) return;
  for (const handle of handles) clearTimeout(handle);
  handles.clear();
}

/** How many of `owner`'s timers are still to fire. */
export function pending_timers(owner: object): number {
  return pending.get(owner)?.size ?? 0;
}
