// The banner over the top of the table that tells, for a few seconds after a round has ended,
// how it went. It shows the line it is given, as text; a tap on it is the shell's to take.
import { id } from "../../platform/dom";

const ROUND_BANNER = "round_banner";

/** Shows `line` in the banner, in place of whatever it showed. */
export function show_round_banner(line: string): void {
  const banner = id(ROUND_BANNER);
  banner.textContent = line;
  banner.hidden = false;
}

/** Takes the banner off the table. */
export function hide_round_banner(): void {
  const banner = id(ROUND_BANNER);
  banner.hidden = true;
  banner.textContent = "";
}
