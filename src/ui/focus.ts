// Where the keyboard's focus may go: the controls a player can reach now, the Tab stops inside a
// part of the page, the start of a screen (its heading or else its first control), and the moves
// along a row of choices by the arrow keys, Home and End.

/** Everything that can take the focus, by a Tab or by a script. */
const CONTROLS = "button, input, select, textarea, a[href], [tabindex]";
/** What lies inside any of these is out of reach: hidden, behind a popup, or on a hidden screen. */
const OUT_OF_REACH = "[hidden], [inert], .screen:not(.shown)";

/** Whether `element` is a control on show, enabled and not behind a popup, to take the focus. */
export function can_take_focus(element: Element | null | undefined): element is HTMLElement {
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

/** Picks, when the focus is given, the control to take it; none leaves the focus where it is. */
export type FocusChoice = () => HTMLElement | null | undefined;

interface FocusAsked {
  readonly choose: FocusChoice;
  /** Where the focus was when it was asked for. */
  readonly from: Element | null;
}

/** The focus asked for last and not given yet: a later ask, in the same task or not, replaces it. */
let asked: FocusAsked | undefined;

/**
 * Focuses what `choose` picks once the browser has drawn the page as it now stands: after the
 * next frame, in a task of its own. A control just shown has no layout yet, and focusing it at
 * once would make the browser lay the page out there and then, in the task that showed it; once
 * the frame has laid it out, the focus costs little. The focus is given then only to a control
 * that can still take it (on show, not behind a popup, so never into a popup closed meanwhile),
 * and only while the focus is still where it was left (or has dropped to the page): a focus moved
 * meanwhile, by the player or by a later ask, stays where it is.
 */
export function focus_after_layout(choose: FocusChoice): void {
  const ask: FocusAsked = { choose, from: document.activeElement };
  asked = ask;
  requestAnimationFrame(() => {
    setTimeout(() => {
      give_asked_focus(ask);
    }, 0);
  });
}

function give_asked_focus(ask: FocusAsked): void {
  if (asked !== ask) return;
  asked = undefined;
  if (!focus_left_alone(ask)) return;
  const target = ask.choose();
  if (can_take_focus(target)) target.focus();
}

/** Whether the focus is still where it was left at `ask`, or has dropped to the page. */
function focus_left_alone(ask: FocusAsked): boolean {
  const at = document.activeElement;
  return at === ask.from || at === null || at === document.body;
}

/** What will have the focus once the focus asked for is given: what has it now, if none is. */
export function focus_to_come(): Element | null {
  const chosen = asked && focus_left_alone(asked) ? asked.choose() : undefined;
  return chosen ?? document.activeElement;
}

/**
 * Focuses the start of a screen, once laid out: the heading that names it (its
 * `aria-labelledby`, which takes the focus without being a Tab stop) or, for a screen named
 * without one, its first control.
 */
export function focus_screen_start(screen: HTMLElement): void {
  focus_after_layout(() => screen_start(screen));
}

/** The control that starts `screen`: its heading, or else its first control. */
export function screen_start(screen: HTMLElement): HTMLElement | undefined {
  const heading_id = screen.getAttribute("aria-labelledby");
  const heading = heading_id === null ? null : document.getElementById(heading_id);
  return heading ?? tab_stops(screen)[0];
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
