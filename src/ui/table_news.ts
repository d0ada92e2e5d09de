// The table's status region: what happens at the table, in words, for a screen reader. Each
// piece of news is a line of its own added at the end, so that a screen reader says the new line
// alone; the oldest lines go once there are more than a few, and all of them when a session ends,
// so that each game's news starts afresh. The region stands outside every screen and popup, so
// that it is heard whatever is open. It also says the answers to a player's questions, which are
// no news: the last news stays the line that happened last at the table.
import { id } from "../platform/dom";

const NEWS = "table_news";
/** Enough for the moves of a computer's turn and the turn that follows it. */
const LINES_KEPT = 6;

/** The last line of news said in the game being played; "" before its first. */
let last_news = "";

export function announce(text: string): void {
  last_news = text;
  say(text);
}

/** Says an answer to a player's question: heard as news is, but never said again as news. */
export function answer(text: string): void {
  say(text);
}

/** The last line of news said in the game being played; "" before its first. */
export function latest_news(): string {
  return last_news;
}

function say(text: string): void {
  const region = id(NEWS);
  const line = document.createElement("p");
  line.textContent = text;
  region.append(line);
  while (region.childElementCount > LINES_KEPT) region.firstElementChild?.remove();
}

/** Empties the region: what it said belonged to the game that has ended. */
export function clear_news(): void {
  last_news = "";
  id(NEWS).replaceChildren();
}
