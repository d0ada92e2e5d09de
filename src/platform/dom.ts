// Looking up the page's elements. A missing element is a fault of the markup or of the caller,
// never something that play can recover from, so the lookup throws.
import { page_zoom } from "./screen";

/** The element with this identifier. */
export function id(name: string): HTMLElement {
  const element = document.getElementById(name);
  if (!element) throw new Error(`the page has no element "${name}"`);
  return element;
}

/** The elements that carry this style class, in page order. */
export function cls(style_class: string): HTMLElement[] {
  return [...document.getElementsByClassName(style_class)].filter(
    (element): element is HTMLElement => element instanceof HTMLElement,
  );
}

/** Whether the page holds an element with this identifier. */
export function exists(name: string): boolean {
  return document.getElementById(name) !== null;
}

/**
 * The element's left edge in the page's own pixels from the left of the page, as laid out now:
 * the box that the browser gives in the viewport's pixels, divided by the page's zoom.
 */
export function left_edge(element: HTMLElement): number {
  return element.getBoundingClientRect().left / page_zoom();
}

/** The element's card views (or other elements it holds), in order. */
export function children_of(element: HTMLElement): HTMLElement[] {
  return [...element.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement,
  );
}

/**
 * Lays a hidden element out once, unseen, so that its first showing is quick: the browser's first
 * layout of it (the shaping of its words in their fonts, the inner parts of its fields) is done
 * now and kept. It stands at `display`, invisible, for the layout and is hidden again within this
 * task, so that no frame draws it and nothing but its own inline style changes meanwhile. An
 * element with an inline display or visibility of its own is left as it is.
 */
export function lay_out_unseen(element: HTMLElement, display: string): void {
  const { style } = element;
  if (style.display !== "" || style.visibility !== "") return;
  style.setProperty("display", display);
  style.setProperty("visibility", "hidden");
  element.getBoundingClientRect();
  style.removeProperty("display");
  style.removeProperty("visibility");
}
