// Lets a test wait for the focus that the page gives once a frame has laid out what it showed.
import { vi } from "vitest";

/** Runs the next frame and the task after it, where the focus asked for is given. */
export async function focus_given(): Promise<void> {
  if (vi.isFakeTimers()) {
    vi.advanceTimersToNextFrame();
    // A zero delay set while the fake clock runs its timers falls due a millisecond on.
    await vi.advanceTimersByTimeAsync(1);
    return;
  }
  await new Promise<void>((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}
