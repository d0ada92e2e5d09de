// The card view: the element that shows one card. Its state lives in its style classes and its
// name tag (the data-element attribute) is its card name.

export const NAME_TAG = "data-element";

/** A new, face-up card view. The attribute order (class, then name tag) is kept in saved games. */
export function create_card_view(name_tag: string, face_class: string): HTMLElement {
  const view = document.createElement("div");
  view.setAttribute("class", `card ${face_class}`);
  view.setAttribute(NAME_TAG, name_tag);
  return view;
}

export function name_tag_of(element: Element): string | null {
  return element.getAttribute(NAME_TAG);
}
