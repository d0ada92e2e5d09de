// The banner over the top of the table that tells, for a few seconds after a round has ended,
// how it went. It shows the line it is given, as text, each name in it in an element of its own,
// which the style sheet may cut short where the table has little room, held with the word after
// it; a tap on it is the shell's to take.
import { id } from "../../platform/dom";
import { after } from "../../platform/timers";
import { sentence_parts, type SentencePart } from "../records/names";

const ROUND_BANNER = "round_banner";
/** The element of a name in the banner. */
const BANNER_NAME = "banner_name";
/** The element that holds a name with the word after it. */
const BANNER_HOLD = "banner_hold";
/** The spaces and the word at the start of some words. */
const FIRST_WORD = /^\s*\S*/u;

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
  banner.replaceChildren(...banner_pieces(sentence_parts(line)));
  banner.hidden = false;
}

/**
 * The banner's line as text, each name in an element of its own, held with the word after it
 * (a seat's points, say) in an element that the style sheet may keep on one line.
 */
function banner_pieces(parts: readonly SentencePart[]): Node[] {
  const pieces: Node[] = [];
  for (const [index, { text, is_name }] of parts.entries()) {
    const before = parts[index - 1];
    if (is_name) pieces.push(held_name(text, parts[index + 1]));
    else pieces.push(document.createTextNode(before?.is_name ? after_first_word(text) : text));
  }
  return pieces;
}

/** The name of `text`, held with the first word of the words that follow it, if any. */
function held_name(text: string, next: SentencePart | undefined): HTMLElement {
  const name = document.createElement("span");
  name.className = BANNER_NAME;
  name.textContent = text;
  const held = document.createElement("span");
  held.className = BANNER_HOLD;
  held.append(name);
  if (next && !next.is_name) held.append(first_word(next.text));
  return held;
}

/** The words' first word, with the spaces before it. */
function first_word(words: string): string {
  return FIRST_WORD.exec(words)?.[0] ?? "";
}

/** The words after their first word. */
function after_first_word(words: string): string {
  return words.slice(first_word(words).length);
}

/** Takes the banner off the table. */
export function hide_round_banner(): void {
  const banner = id(ROUND_BANNER);
  banner.hidden = true;
  banner.textContent = "";
}
