// The screens and popups on the way into a first game, laid out ahead in the page's idle time,
// one at a time: the first showing of a screen costs the browser its first layout (its words'
// fonts, its fields' inner parts), and on a slow phone the tap that shows the table with the
// setup's first popup over it would hold the main thread long for it. Laid out once, unseen, they
// show quickly ever after.
import { id, lay_out_unseen } from "../platform/dom";
import { when_idle } from "../platform/idle";

/** Each element, in the order a new game shows them, with the display it takes when on show. */
const AHEAD: readonly (readonly [name: string, display: string])[] = [
  ["game_type_screen", "block"],
  ["main_screen", "block"],
  ["input_popup", "flex"],
  ["alert_popup", "flex"],
];

/** Lays out each of them in an idle period of its own, unless it is on show by then. */
export function lay_out_screens_ahead(): void {
  lay_out_from(0);
}

/** Lays out the element at `index` of the list in the next idle period, then the rest. */
function lay_out_from(index: number): void {
  const next = AHEAD[index];
  if (!next) return;
  when_idle(() => {
    const [name, display] = next;
    const element = id(name);
    if (!element.checkVisibility()) lay_out_unseen(element, display);
    lay_out_from(index + 1);
  });
}
