// Claims shared by the windows (tabs) of one browser on the same site: a page asks for a claim on
// a name and is told whether it holds it now, or another window holds it; it keeps the claim
// until it releases it, or until the page goes.
//
// Claims are Web Locks, asked for with `ifAvailable` so that no page ever waits for another. The
// browser itself releases a page's locks when the page is closed, reloaded or crashes, so no claim
// ever outlives its window; a claim made of BroadcastChannel messages would have to ask the other
// windows and wait for answers that a crashed or frozen window never sends, and guess how long to
// wait. Where the browser offers no locks (a page served over plain http from another machine is
// refused them, as is an old browser, or a test's document), every claim is granted at once: each
// window goes on as if it were the only one.

/** What the claims need of the browser's lock manager (`navigator.locks`). */
export interface LockRequests {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: Lock | null) => Promise<void> | undefined,
  ): Promise<unknown>;
}

/** Whether the page now holds the claim it asked for; false when another window holds it. */
export type ClaimAnswer = (claimed: boolean) => void;

/** This page's claims: waiting for the browser's answer, or held until their release is called. */
const claims = new Map<string, "asked" | (() => void)>();

/** The navigator as a page finds it: without locks outside a secure context, null in happy-dom. */
interface MaybeLocking {
  readonly locks?: LockManager | null;
}

function browser_locks(): LockRequests | undefined {
  const page: MaybeLocking = navigator;
  return page.locks ?? undefined;
}

let locks_in_use: () => LockRequests | undefined = browser_locks;

/**
 * Claims are taken from `locks` from now on, in place of the browser's (undefined: no locks at
 * all), and this page holds none: the unit tests' seam, as their document offers no locks.
 */
export function use_locks(locks: LockRequests | undefined): void {
  locks_in_use = () => locks;
  claims.clear();
}

/**
 * Asks for the claim on `name` and calls `answer` once with the outcome: at once where there are
 * no locks or where this page holds the claim already, after the browser's answer otherwise. A
 * request that the browser fails is granted, as where there are none. A second request while the
 * first waits for its answer is dropped: a second tap before the first is answered does nothing.
 */
export function claim(name: string, answer: ClaimAnswer): void {
  const locks = locks_in_use();
  const held = claims.get(name);
  if (!locks || typeof held === "function") {
    answer(true);
    return;
  }
  if (held === "asked") return;
  claims.set(name, "asked");
  // Answered outside the lock's callback, so that a fault of the answer is reported, not taken
  // for the browser's refusal; the claim waits for its answer until then.
  void request_lock(locks, name).then((release) => {
    if (release) claims.set(name, release);
    else claims.delete(name);
    answer(release !== undefined);
  });
}

/**
 * The browser's answer to a request for the lock on `name`: its release when granted, undefined
 * when another window holds it. A request that the browser fails is granted, with nothing to
 * release.
 */
function request_lock(locks: LockRequests, name: string): Promise<(() => void) | undefined> {
  return new Promise((settle) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          settle(undefined);
          return undefined;
        }
        // The lock is held until this promise settles, which only its release does.
        return new Promise<void>((release) => {
          settle(release);
        });
      })
      .catch(() => {
        settle(() => undefined);
      });
  });
}

/** Releases this page's claim on `name`, if it holds it; other windows may then claim it. */
export function release_claim(name: string): void {
  const release = claims.get(name);
  if (typeof release !== "function") return;
  claims.delete(name);
  release();
}
