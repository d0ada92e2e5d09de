// "Continue" on the home screen, enabled while a saved game is stored. Disabled, it is greyed out
// (the style class) and takes neither a tap, nor the focus, nor a key (the attribute), and a
// screen reader says so.
import { id } from "../platform/dom";

export function enable_continue(enabled: boolean): void {
  const button = id("continue_button");
  button.classList.toggle("disabled", !enabled);
  button.toggleAttribute("disabled", !enabled);
}
