// The line on the table that asks for the phone to be passed to the player on turn, while their
// hand waits face down for their first tap. Their name stands in it as it was typed, as text.
import { id } from "../../platform/dom";
import { isolated_name } from "../records/names";

const PASS_LINE = "pass_line";
/** The name's own element, which the style sheet cuts short so that the line keeps its words. */
const PASS_NAME = "pass_name";

/** Shows "Pass to Ben: tap to see your cards" for the player whose kept name is `name`. */
export function show_pass_line(name: string): void {
  const named = document.createElement("span");
  named.className = PASS_NAME;
  named.textContent = isolated_name(name);
  const line = id(PASS_LINE);
  line.replaceChildren("Pass to ", named, ": tap to see your cards");
  line.hidden = false;
}

/** Takes the line off the table. */
export function hide_pass_line(): void {
  const line = id(PASS_LINE);
  line.hidden = true;
  line.replaceChildren();
}
