// Work done in the page's idle time, a short slice at a time, so that none of it holds the main
// thread long on a slow phone.

/** The milliseconds still free in the slice of idle time being used. */
export type IdleTime = () => number;

/**
 * The most that one slice takes of an idle period (which may be up to 50 ms long), so that the
 * work started in it stays well short of a long task on a slow phone.
 */
const SLICE_MS = 8;

/**
 * Runs `work` in the next idle period, handed what is left of its slice; a browser without idle
 * callbacks gets a slice after the tasks already waiting.
 */
export function when_idle(work: (time_left: IdleTime) => void): void {
  const slice = (idle_left: IdleTime) => {
    const end = performance.now() + SLICE_MS;
    work(() => Math.min(idle_left(), end - performance.now()));
  };
  if (typeof requestIdleCallback === "function") {
    requestIdleCallback((deadline) => {
      slice(() => deadline.timeRemaining());
    });
  } else {
    setTimeout(() => {
      slice(() => SLICE_MS);
    }, 0);
  }
}
