// The table's status region: what happens at the table, in words, for a screen reader. Each
// piece of news is a line of its own added at the end, so that a screen reader says the new line
// alone; the oldest lines go once there are more than a few.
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
