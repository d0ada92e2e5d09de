// The card view: the element that shows one card. Its state lives in its style classes and its
// name tag (the data-element attribute) is its card name.
//
//   card + face class   face up (the face class is the card name, or "joker" for a joker)
//   cards + back        face down
//   rotated_90          edge-on, turned about its vertical axis
//   no_transition       changes take effect at once instead of being animated
//   small_phones        the small card size of sideways screens narrower than 620 pixels
//   suggested           a hint's mark: the card that the hints point the person on turn at
//
// The table on show adds to a view what a keyboard or a screen reader needs (a role, a name, a
// place in the Tab order); a saved game keeps none of it, nor a hint's mark.
//
// A view also has settings of its own: a vertical offset (the lift of a drawn card), a left
// margin (the overlap of a rival's cards) and, at a quicker pace, the time it turns and sinks in.

import { paced, type Pace } from "../computer/pace";
import { screen_layout } from "./screen_layout";

export const NAME_TAG = "data-element";

/** Every joker's name tag: the jokers are alike, so they share one. */
export const JOKER_NAME_TAG = "joker1";
const JOKER_FACE = "joker";

export const FACE_UP = "card";
export const FACE_DOWN = ["cards", "back"] as const;
export const EDGE_ON = "rotated_90";
export const UNANIMATED = "no_transition";
export const SMALL_CARD = "small_phones";
export const SUGGESTED = "suggested";

/** The attributes a view is made of; the table on show may add others, which are not saved. */
const SAVED_ATTRIBUTES: readonly string[] = ["class", NAME_TAG, "style"];

/** A new, face-up card view. The attribute order (class, then name tag) is kept in saved games. */
export function create_card_view(name_tag: string, face_class: string): HTMLElement {
  const view = document.createElement("div");
  view.setAttribute("class", `${FACE_UP} ${face_class}`);
  view.setAttribute(NAME_TAG, name_tag);
  return view;
}

/** The view's markup as a saved game keeps it: its classes but a hint's mark, name tag and style. */
export function saved_markup(view: HTMLElement): string {
  const copy = view.cloneNode(false) as HTMLElement;
  copy.classList.remove(SUGGESTED);
  for (const name of copy.getAttributeNames()) {
    if (!SAVED_ATTRIBUTES.includes(name)) copy.removeAttribute(name);
  }
  return copy.outerHTML;
}

export function name_tag_of(element: Element): string | null {
  return element.getAttribute(NAME_TAG);
}

function is_joker(view: HTMLElement): boolean {
  return name_tag_of(view) === JOKER_NAME_TAG;
}

/** Turns the view face down; a joker loses its face class, so nothing but the back is left. */
export function turn_face_down(view: HTMLElement): void {
  if (is_joker(view)) view.classList.remove(JOKER_FACE);
  show_back(view);
}

/** Shows the back by the state classes alone; a face class left on the view shows nothing. */
export function show_back(view: HTMLElement): void {
  view.classList.add(FACE_DOWN[0]);
  view.classList.remove(FACE_UP);
  view.classList.add(FACE_DOWN[1]);
}

/** Turns the view face up; a joker gets its face class back. */
export function turn_face_up(view: HTMLElement): void {
  if (is_joker(view)) view.classList.add(JOKER_FACE);
  view.classList.remove(FACE_DOWN[0]);
  view.classList.add(FACE_UP);
  view.classList.remove(FACE_DOWN[1]);
}

/**
 * Gives the view the card size of the screen as it is now: the small one on a phone held sideways
 * below 620 pixels; the upright table sizes its views by its own rules.
 */
export function fit_card_size(view: HTMLElement): void {
  fit_card_sizes([view]);
}

/** Gives every view the card size of the screen as it is now, the screen's layout asked once. */
export function fit_card_sizes(views: readonly HTMLElement[]): void {
  const small = screen_layout().small_cards;
  for (const view of views) view.classList.toggle(SMALL_CARD, small);
}

/** Whether the view shows its face, standing face-on: not face down, not turning. */
export function shows_face(view: HTMLElement): boolean {
  return view.classList.contains(FACE_UP) && !view.classList.contains(EDGE_ON);
}

/** Whether every card's view shows its face, as a finished flip leaves it. */
export function faces_show(cards: readonly { readonly display: HTMLElement }[]): boolean {
  return cards.every((card) => shows_face(card.display));
}

/** Sets the view's own vertical offset: negative pixels stand it higher than its neighbours. */
export function set_offset(view: HTMLElement, pixels: number): void {
  view.style.top = `${pixels}px`;
}

/** Drops the view's own vertical offset, so that it sits where its row puts it. */
export function drop_offset(view: HTMLElement): void {
  view.style.removeProperty("top");
}

/** Sets the view's own left margin, which wins over the margin of its classes. */
export function set_left_margin(view: HTMLElement, pixels: number): void {
  view.style.marginLeft = `${pixels}px`;
}

export function clear_left_margin(view: HTMLElement): void {
  view.style.removeProperty("margin-left");
}

/** How long a view takes to turn or to sink, as the style sheet times it at the normal pace. */
export const MOTION_MS = 1000;
/** The custom property that times a view's turning and sinking in place of the style sheet's. */
const MOTION_TIME = "--motion_time";

/**
 * Times the view's turning and sinking at `pace`, so that they keep in step with the timers of
 * that pace. The normal pace leaves the timing to the style sheet and the view's style untouched.
 */
export function time_motion(view: HTMLElement, pace: Pace): void {
  if (pace.speedup === 1) view.style.removeProperty(MOTION_TIME);
  else view.style.setProperty(MOTION_TIME, `${paced(MOTION_MS, pace)}ms`);
}

/** Takes away the traces of a flip under way: the view stands face-on and animates again. */
export function settle(view: HTMLElement): void {
  view.classList.remove(EDGE_ON, UNANIMATED);
}
