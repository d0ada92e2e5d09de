// The table's status region: what happens at the table, in words, for a screen reader. Each
// piece of news is a line of its own added at the end, so that a screen reader says the new line
// alone; the oldest lines go once there are more than a few, and all of them when a session ends,
// so that each game's news starts afresh.
import { id } from "../platform/dom";

const NEWS = "table_news";
/** Enough for the moves of a computer's turn and the turn that follows it. */
const LINES_KEPT = 6;

export function announce(text: string): void {
  const region = id(NEWS);
  const line = document.createElement("p");
  line.textContent = text;
  region.append(line);
  while (region.childElementCount > LINES_KEPT) region.firstElementChild?.remove();
}

/** Empties the region: what it said belonged to the game that has ended. */
export function clear_news(): void {
  id(NEWS).replaceChildren();
}
