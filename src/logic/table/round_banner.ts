// The banner over the top of the table that tells, for a few seconds after a round has ended,
// how it went. It shows the line it is given, as text; a tap on it is the shell's to take.
import { id } from "../../platform/dom";
import { after } from "../../platform/timers";

const ROUND_BANNER = "round_banner";

/** How long the banner of a round's outcome stays over the table. */
export const ROUND_BANNER_MS = 4000;

/** How many banners have been shown, so that only the last one's timer hides it. */
let banners_shown = 0;

/**
 * Shows `line` in the banner for four seconds, on a timer that belongs to `owner`, the game. A
 * banner shown again replaces the one on show, and the earlier one's timer leaves it be.
 */
export function show_round_banner_for(owner: object, line: string): void {
  show_round_banner(line);
  const banner = ++banners_shown;
  after(owner, ROUND_BANNER_MS, () => {
    if (banner === banners_shown) hide_round_banner();
  });
}

/** Shows `line` in the banner, in place of whatever it showed. */
function show_round_banner(line: string): void {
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
