// The table from the keyboard. Enter and Space work the deck, the discard pile and the cards of
// the hand as a tap does (the buttons do so by themselves); the arrow keys, Home and End move
// along the hand, which is one stop in the Tab order; single keys stand for the table's moves and
// ask it questions, while the focus is on the table and the keyboard shortcuts are on (a play
// option, read as each turn begins). A draw puts the focus on the drawn card, and a discard on
// "End Turn", so that a turn is played without hunting for the next control.
import { BOTTOM_AREA } from "../logic/table/table_drawing";
import { focus_hand_card } from "../logic/table/table_names";
import { id } from "../platform/dom";
import { session } from "../session";
import { place_after_key } from "./focus";
import { modal_open } from "./modal";
import { answer_to } from "./table_questions";
import { answer } from "./table_news";

/** The single keys and the control of the table that each one works. */
export const SHORTCUTS: Readonly<Record<string, string>> = {
  d: "playing_deck",
  p: "discard_pile",
  e: "end_turn",
  l: "lay_down",
  s: "sort_player_cards",
};

export function start_table_keys(): void {
  document.addEventListener("keydown", on_key);
}

function on_key(event: KeyboardEvent): void {
  if (!keys_reach_table(event)) return;
  const target = event.target instanceof HTMLElement ? event.target : null;
  if (target && is_hand_card(target) && step_along_hand(target, event.key)) {
    event.preventDefault();
    return;
  }
  // A key held down works its control once, as one tap does; only the moves along the hand repeat.
  if (target && is_activation(event.key)) {
    work_once(event, made_control(target));
    return;
  }
  if (!shortcuts_act(target)) return;
  work_once(event, shortcut(event));
  ask_once(event);
}

/** Clicks `control`, unless the key that stands for it is held down. */
function work_once(event: KeyboardEvent, control: HTMLElement | null): void {
  if (!control) return;
  event.preventDefault();
  if (!event.repeat) control.click();
}

/** Says the answer to the question that the key asks, unless it is held down. */
function ask_once(event: KeyboardEvent): void {
  const said = event.shiftKey ? undefined : answer_to(event.key.toLowerCase());
  if (said === undefined) return;
  event.preventDefault();
  if (!event.repeat && said !== "") answer(said);
}

/** Single keys act while the shortcuts are on for the turn and the focus is on the table. */
function shortcuts_act(target: HTMLElement | null): boolean {
  const on = session._game?.turn_options.keyboard_shortcuts === true;
  return on && target !== null && id("main_screen").contains(target);
}

function is_activation(key: string): boolean {
  return key === "Enter" || key === " ";
}

/** The control that a single key stands for, while Shift is not held. */
function shortcut(event: KeyboardEvent): HTMLElement | null {
  const name = event.shiftKey ? undefined : SHORTCUTS[event.key.toLowerCase()];
  return name === undefined ? null : document.getElementById(name);
}

/** Keys work the table while it is on show, no popup covers it and no field takes them. */
function keys_reach_table(event: KeyboardEvent): boolean {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return false;
  if (session.screen_index !== "main_screen") return false;
  if (modal_open()) return false;
  return !(event.target instanceof HTMLInputElement);
}

/** The element, if the table made it a control: the deck, the pile, a card. */
function made_control(element: HTMLElement): HTMLElement | null {
  const made =
    !(element instanceof HTMLButtonElement) &&
    element.getAttribute("role") === "button" &&
    id("main_screen").contains(element);
  return made ? element : null;
}

function is_hand_card(element: HTMLElement): boolean {
  return element.parentElement?.id === BOTTOM_AREA && element.getAttribute("role") === "button";
}

/** Moves the focus along the hand as `key` asks; whether the key is one that moves. */
function step_along_hand(card: HTMLElement, key: string): boolean {
  const cards = [...id(BOTTOM_AREA).children].filter(
    (view): view is HTMLElement => view instanceof HTMLElement && is_hand_card(view),
  );
  const place = place_after_key(key, cards.indexOf(card), cards.length);
  if (place === undefined) return false;
  const next = cards[place];
  if (next) focus_hand_card(next);
  return true;
}

/**
 * Lets the game take a tap (`play`), then moves the focus on: to the card that a tap on the deck
 * or the pile drew into the hand, or to "End Turn" once a tapped card of the hand lies on the
 * pile. Any other tap leaves the focus where it is.
 */
export function play_with_focus(tapped: EventTarget | null, play: () => void): void {
  const hand = id(BOTTOM_AREA);
  const held = new Set(hand.children);
  const draws =
    tapped instanceof Element && tapped.closest("#playing_deck, #discard_pile") !== null;
  play();
  if (draws) {
    const drawn = [...hand.children].find((view) => !held.has(view));
    if (drawn instanceof HTMLElement && is_hand_card(drawn)) focus_hand_card(drawn);
  } else if (tapped instanceof Element && held.has(tapped) && id("discard_pile").contains(tapped)) {
    id("end_turn").focus();
  }
}
