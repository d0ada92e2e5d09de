// The popups over the screens (a message, a yes-or-no question, an entry, the scores) as modals
// alike: while one shows, everything behind it is inert, Tab keeps to it and Escape answers it as
// the popup says; when it closes, the focus goes back to where it was, or to the start of what is
// on show. Popups stack: of those open, the one latest in the page lies on top (they share one
// layer, so the page's order is their painting order), and only it takes the focus and the keys.
// Nothing here stops play: a game goes on under a popup, which only holds its taps and keys. What
// a popup never holds back is the table's news, marked to be heard under popups, so that a screen
// reader hears what happens at the table whatever is open.
import { children_of, id } from "../platform/dom";
import { session } from "../session";
import {
  can_take_focus,
  focus_after_layout,
  focus_to_come,
  screen_start,
  tab_stops,
} from "./focus";

export interface Modal {
  /** The popup's mask: a child of the body that lies over every screen. */
  readonly mask: HTMLElement;
  /** What takes the focus as it opens, and again when a popup above it closes. */
  readonly first: HTMLElement;
  /** What Escape does while it is on top. */
  readonly on_escape: () => void;
  /** What takes the focus back when it closes; the control focused as it opens, by default. */
  readonly return_to?: HTMLElement;
}

interface Opened {
  readonly modal: Modal;
  return_to: Element | null;
}

/** What stays live under every popup: it is never made inert. */
const HEARD_UNDER_POPUPS = "data-heard-under-popups";

const opened = new Map<HTMLElement, Opened>();
/** The elements that the popups made inert, and only those: they are given back as they close. */
const made_inert = new Set<HTMLElement>();

/** The open popup on top, if any: the one latest in the page. */
function top(): Opened | undefined {
  const masks = children_of(document.body).filter((element) => opened.has(element));
  const upper = masks.at(-1);
  return upper === undefined ? undefined : opened.get(upper);
}

export function modal_open(): boolean {
  return top() !== undefined;
}

/**
 * Shows the popup over everything else. Opened again while it shows, it keeps where the focus
 * goes back to. Opened beneath another, it takes the focus only once the one above has closed.
 */
export function open_modal(modal: Modal): void {
  const upper = top();
  const known = opened.get(modal.mask);
  const focused = modal.return_to ?? focus_to_come();
  const entry: Opened = { modal, return_to: known ? known.return_to : focused };
  opened.set(modal.mask, entry);
  const on_top = top() === entry;
  // Beneath another, it gives the focus back where the one above will, once both have closed.
  if (!known && !on_top && upper) entry.return_to = upper.return_to;
  modal.mask.hidden = false;
  hold_back();
  if (on_top) focus_after_layout(() => modal.first);
}

/**
 * Hides the popup. If it lay on top, the focus goes back to where it was before it opened; if it
 * lay beneath, a popup above that would give the focus back into it gives it there instead.
 */
export function close_modal(mask: HTMLElement): void {
  mask.hidden = true;
  const closing = opened.get(mask);
  if (!closing) return;
  const was_top = top() === closing;
  opened.delete(mask);
  hold_back();
  if (was_top) {
    give_focus_back(closing.return_to);
    return;
  }
  for (const above of opened.values()) {
    if (above.return_to !== null && mask.contains(above.return_to)) {
      above.return_to = closing.return_to;
    }
  }
}

/**
 * Makes everything but the popup on top, and what is heard under popups, inert, and gives back
 * what nothing holds back now.
 */
function hold_back(): void {
  const upper = top()?.modal.mask;
  for (const element of children_of(document.body)) {
    const behind =
      upper !== undefined && element !== upper && !element.hasAttribute(HEARD_UNDER_POPUPS);
    if (behind && !element.inert) {
      element.inert = true;
      made_inert.add(element);
    } else if (!behind && made_inert.delete(element)) {
      element.inert = false;
    }
  }
}

/**
 * To `target` if it is still there to take it, else into the popup on top, else the screen: as
 * it stands once laid out, when the focus is given.
 */
function give_focus_back(target: Element | null): void {
  focus_after_layout(() => {
    if (can_take_focus(target)) return target;
    return top()?.modal.first ?? screen_start(id(session.screen_index));
  });
}

/** Escape and Tab, for the popup on top, once for the page's life. */
export function wire_modals(): void {
  document.addEventListener("keydown", handle_modal_key);
}

function handle_modal_key(event: KeyboardEvent): void {
  const upper = top();
  if (!upper || event.defaultPrevented) return;
  if (event.key === "Escape") {
    event.preventDefault();
    upper.modal.on_escape();
  } else if (event.key === "Tab") {
    keep_tab_inside(upper.modal, event);
  }
}

/** Tab past the popup's last control comes round to its first, and Shift+Tab the other way. */
function keep_tab_inside(modal: Modal, event: KeyboardEvent): void {
  const stops = tab_stops(modal.mask);
  const first = stops[0] ?? modal.first;
  const last = stops.at(-1) ?? modal.first;
  const at = document.activeElement;
  const inside = at instanceof HTMLElement && stops.includes(at);
  if (event.shiftKey && (!inside || at === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || at === last)) {
    event.preventDefault();
    first.focus();
  }
}
