// Test fixture: the main screen of index.html in the test's document, a screen of a chosen size,
// and a stand-in for the browser's layout of the hand areas (happy-dom lays nothing out).
import { vi } from "vitest";
import page from "../../index.html?raw";
import type { HandArea } from "../logic/player_class";

/** Where the style sheet puts each hand area's left edge, in shares of the screen's width. */
const LAYOUT_LEFT: Readonly<Record<HandArea, number>> = {
  player_1_hand: 0.43,
  player_2_hand: 0.43,
  player_3_hand: 0.1,
  player_4_hand: 0.75,
};

function is_hand_area(name: string): name is HandArea {
  return name in LAYOUT_LEFT;
}

/** Puts a fresh copy of the main screen, as index.html holds it, into the document. */
export function render_table(): void {
  const parsed = new DOMParser().parseFromString(page, "text/html");
  const screen = parsed.getElementById("main_screen");
  if (!screen) throw new Error("index.html has no main screen");
  document.body.replaceChildren(document.importNode(screen, true));
}

/** A screen of `width` × `height`, told to the page as the browser tells it: by a resize. */
export function set_screen(width: number, height = 412): void {
  window.innerWidth = width;
  window.innerHeight = height;
  window.dispatchEvent(new Event("resize"));
}

/** Lays out the hand areas as the browser would: at their own left edge once one is set. */
export function lay_out_hand_areas(): void {
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const own = this instanceof HTMLElement ? this.style.left : "";
    const share = is_hand_area(this.id) ? LAYOUT_LEFT[this.id] : 0;
    const left = own.endsWith("px") ? Number.parseFloat(own) : share * window.innerWidth;
    return new DOMRect(left, 0, 0, 0);
  });
}

/** The main screen in the document, a phone-sized screen and the hand areas laid out. */
export function set_up_table(width = 915, height = 412): void {
  set_screen(width, height);
  render_table();
  lay_out_hand_areas();
}

/** The card names of the views that an element holds, in order. */
export function shown_names(element: Element): string[] {
  return [...element.children].map((child) => child.getAttribute("data-element") ?? "");
}
