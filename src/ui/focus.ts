// Where the keyboard's focus may go: the controls a player can reach now, the Tab stops inside a
// part of the page, the start of a screen (its heading or else its first control), and the moves
// along a row of choices by the arrow keys, Home and End.

/** Everything that can take the focus, by a Tab or by a script. */
const CONTROLS = "button, input, select, textarea, a[href], [tabindex]";
/** What lies inside any of these is out of reach: hidden, behind a popup, or on a hidden screen. */
const OUT_OF_REACH = "[hidden], [inert], .screen:not(.shown)";

/** Whether `element` is a control on show, enabled and not behind a popup, to take the focus. */
export function can_take_focus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.matches(CONTROLS) &&
    element.closest(OUT_OF_REACH) === null &&
    element.checkVisibility() &&
    !element.matches(":disabled")
  );
}

/** The controls inside `container` that Tab stops at, in the page's order. */
export function tab_stops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll(CONTROLS)].filter(
    (element): element is HTMLElement => can_take_focus(element) && element.tabIndex >= 0,
  );
}

/**
 * Focuses the start of a screen: the heading that names it (its `aria-labelledby`, which takes
 * the focus without being a Tab stop) or, for a screen named without one, its first control.
 */
export function focus_screen_start(screen: HTMLElement): void {
  const heading_id = screen.getAttribute("aria-labelledby");
  const heading = heading_id === null ? null : document.getElementById(heading_id);
  (heading ?? tab_stops(screen)[0])?.focus();
}

/**
 * How each key moves along a row: left and down one place back, right and up one place on (as
 * on a slider, where up is more), Home and End to its ends.
 */
const ROW_KEYS: Readonly<Record<string, (at: number, last: number) => number>> = {
  ArrowLeft: (at) => at - 1,
  ArrowDown: (at) => at - 1,
  ArrowRight: (at) => at + 1,
  ArrowUp: (at) => at + 1,
  Home: () => 0,
  End: (_, last) => last,
};

/**
 * The place that `key` moves to from place `at` of a row of `count`, kept within the row; none
 * for a key that does not move along a row.
 */
export function place_after_key(key: string, at: number, count: number): number | undefined {
  const step = ROW_KEYS[key];
  if (!step) return undefined;
  return Math.min(Math.max(step(at, count - 1), 0), count - 1);
}
