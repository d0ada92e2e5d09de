// Test helper: the browser's Web Locks as the claims ask for them, for a test's document, which
// has none. One lock manager stands for the whole browser: the page under test asks it through
// the claims, and a test makes another window hold a lock with `hold_elsewhere`.
import type { LockRequests } from "../platform/claims";

export class FakeLocks implements LockRequests {
  private readonly held = new Set<string>();

  /** Grants a free lock and keeps it until the callback's promise settles; a held one, never. */
  request(
    name: string,
    _options: { ifAvailable: true },
    callback: (lock: Lock | null) => Promise<void> | undefined,
  ): Promise<unknown> {
    if (this.held.has(name)) return Promise.resolve(callback(null));
    this.held.add(name);
    return Promise.resolve(callback({ name, mode: "exclusive" })).finally(() => {
      this.held.delete(name);
    });
  }

  /** Whether any window holds the lock on `name`. */
  is_held(name: string): boolean {
    return this.held.has(name);
  }

  /** Another window takes the lock on `name`; the returned call is that window going away. */
  hold_elsewhere(name: string): () => void {
    let release = (): void => undefined;
    void this.request(name, { ifAvailable: true }, () => {
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    });
    return () => {
      release();
    };
  }
}
