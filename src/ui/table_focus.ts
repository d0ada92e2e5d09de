// The focus on the table never drops to the page. The table's drawing replaces, hides and renames
// what the focus may be on: "Sort Cards" puts the hand's cards back in another order, the hand
// turns face down as the turn passes (and in hot seat goes to another seat at once), the next
// round's table replaces the deck and the pile, the round's banner goes after four seconds. When
// that takes the focus away, it goes to what stands in the same place: the same card, else the
// hand (a card of it, or the hand itself while it shows no face), the new deck or pile, else the
// table's heading. A focus moved on by the player, or by a popup, is left where it is.
import { BOTTOM_AREA } from "../logic/table/table_drawing";
import { children_of, id } from "../platform/dom";
import { session } from "../session";
import { can_take_focus } from "./focus";
import { modal_open } from "./modal";

/** Where on the table a focused control stands, by what would stand in for it there. */
type Place = "hand" | "playing_deck" | "discard_pile" | "table";

interface TableFocus {
  readonly element: HTMLElement;
  readonly place: Place;
}

/** What the drawing changes that can take the focus away: removals, and these attributes. */
const FOCUS_ATTRIBUTES = ["tabindex", "role", "hidden"];

/** The control of the table that was focused last, while the focus stays on the table. */
let last: TableFocus | undefined;

/** Follows the focus on the table and keeps it there as the table is drawn anew. */
export function keep_table_focus(): void {
  document.addEventListener("focusin", note_focus);
  new MutationObserver(restore_focus).observe(id("main_screen"), {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: FOCUS_ATTRIBUTES,
  });
}

function note_focus(event: FocusEvent): void {
  const target = event.target;
  const on_table = target instanceof HTMLElement && id("main_screen").contains(target);
  last = on_table ? { element: target, place: place_of(target) } : undefined;
}

function place_of(element: HTMLElement): Place {
  if (id(BOTTOM_AREA).contains(element)) return "hand";
  if (element.id === "playing_deck" || element.id === "discard_pile") return element.id;
  return "table";
}

/** After the drawing: the focus taken away from the table goes to what stands in its place. */
function restore_focus(changes: readonly MutationRecord[]): void {
  const lost = last;
  if (!lost || session.screen_index !== "main_screen" || modal_open()) return;
  const at = document.activeElement;
  const dropped = at === null || at === document.body;
  if (!dropped && at !== lost.element) return;
  // The changes are looked at first: whether the focused control can still take the focus is
  // asked of the page laid out, which the browser would otherwise lay out at once.
  if (!changes.some((change) => takes_focus_away(change, lost.element))) return;
  if (!dropped && can_take_focus(at)) return;
  stand_in_for(lost)?.focus();
}

/** Whether `change` removed the element, or changed what makes it, or its container, a control. */
function takes_focus_away(change: MutationRecord, element: HTMLElement): boolean {
  if (change.type === "attributes") return change.target.contains(element);
  return [...change.removedNodes].some((node) => node.contains(element));
}

/** The control that stands where the lost one stood, if any can take the focus. */
function stand_in_for({ element, place }: TableFocus): HTMLElement | undefined {
  const same = place === "hand" ? id(BOTTOM_AREA).contains(element) : element.isConnected;
  const candidates = [same ? element : null, ...stand_ins(place), id("table_heading")];
  return candidates.find(can_take_focus);
}

function stand_ins(place: Place): (Element | null)[] {
  if (place === "table") return [];
  if (place !== "hand") return [document.getElementById(place)];
  const hand = id(BOTTOM_AREA);
  const stop = children_of(hand).find((card) => card.getAttribute("tabindex") === "0");
  return [stop ?? null, hand];
}
