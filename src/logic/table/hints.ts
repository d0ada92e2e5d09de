// The hints' marks on the table: the style class "suggested" on the card views and the button
// that a hint points at, and on "Lay Down" an accessible name that says so; the table's names say
// the marks on the cards alike. This draws what it is given; the game decides what is marked. A
// mark belongs to the table on show, so a saved game's card views are written without it.
import { id } from "../../platform/dom";
import type { Card } from "../deck_class";
import { SUGGESTED } from "./card_view";
const LAY_DOWN = "lay_down";
const ACCESSIBLE_NAME = "aria-label";

/** What the hints mark now; every other mark on the table goes. */
export interface HintDrawing {
  /**
   * The cards whose views may carry a mark: the hand on turn and the discard pile's top card,
   * whether or not their views stand on the table yet.
   */
  readonly cards: readonly Card[];
  /** The cards marked, among them. */
  readonly marked: readonly Card[];
  /** Whether "Lay Down" is marked. */
  readonly lay_down: boolean;
}

/** Nothing marked. */
export const NO_HINTS: HintDrawing = { cards: [], marked: [], lay_down: false };

/** Marks the views of `marked` and, when asked, "Lay Down"; takes every other mark away. */
export function show_hints({ cards, marked, lay_down }: HintDrawing): void {
  const button = id(LAY_DOWN);
  const marked_views = new Set<Element>(marked.map((card) => card.display));
  const views = new Set([...marks_on_table(button), ...cards.map((card) => card.display)]);
  for (const view of views) view.classList.toggle(SUGGESTED, marked_views.has(view));
  mark_button(button, lay_down);
}

/** The card views of the table that carry a mark. */
function marks_on_table(button: HTMLElement): Element[] {
  const table = id("main_screen");
  return [...table.getElementsByClassName(SUGGESTED)].filter((element) => element !== button);
}

/** Marks the button or takes its mark away; marked, its accessible name says "(suggested)". */
function mark_button(button: HTMLElement, marked: boolean): void {
  button.classList.toggle(SUGGESTED, marked);
  if (marked)
    button.setAttribute(ACCESSIBLE_NAME, said_with_mark(button.textContent.trim(), button));
  else button.removeAttribute(ACCESSIBLE_NAME);
}

/** `name` as a screen reader hears the element: with "(suggested)" while a hint marks it. */
export function said_with_mark(name: string, element: Element): string {
  return element.classList.contains(SUGGESTED) ? `${name} (suggested)` : name;
}
