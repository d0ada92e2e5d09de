// A progress bar on a terminal, for runs long enough to wonder about: it appears only on a
// terminal, only once a run has lasted a second, and is redrawn at most ten times a second.
import { performance } from "node:perf_hooks";

const SHOW_AFTER_MS = 1000;
const REDRAW_EVERY_MS = 100;
const WIDTH = 30;

/** The part of a stream that the bar draws on. */
export interface BarStream {
  isTTY?: boolean;
  write(text: string): boolean;
}

export class ProgressBar {
  private readonly started = performance.now();
  private drawn_at: number | undefined;

  constructor(
    private readonly stream: BarStream,
    private readonly total: number,
    private readonly unit: string,
  ) {}

  /** Shows that `done` of the total are done, when a bar is due. */
  show(done: number): void {
    if (this.stream.isTTY !== true) return;
    const now = performance.now();
    if (now - this.started < SHOW_AFTER_MS) return;
    if (this.drawn_at !== undefined && now - this.drawn_at < REDRAW_EVERY_MS && done < this.total) {
      return;
    }
    const filled = Math.round((done / this.total) * WIDTH);
    const bar = "#".repeat(filled) + "-".repeat(WIDTH - filled);
    this.stream.write(`\r[${bar}] ${done}/${this.total} ${this.unit}`);
    this.drawn_at = now;
  }

  /** Takes the bar off the line, if one was drawn. */
  clear(): void {
    if (this.drawn_at !== undefined) this.stream.write("\r\x1b[2K");
    this.drawn_at = undefined;
  }
}
