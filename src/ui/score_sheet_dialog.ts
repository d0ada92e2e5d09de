// The "Scores" dialog over the table, opened from any score label: the score sheet of the game
// being played (a row for every round dealt, with the points each seat took in it and the seat
// that went out, and the totals under them) and, from a round's row, that round's hands as they
// were scored. It lies over the whole screen: the game goes on underneath, its timers running,
// while the table takes no tap until the dialog is closed. It draws what the game's sheet holds
// and never changes the game; it is drawn anew whenever the table's score labels are written.
// It is a modal (see modal.ts) that lies over every other popup.
import { card_cost, face_of_card_name, is_wild_in_round, type CardName } from "../logic/deck_class";
import { typed_name } from "../logic/records/names";
import type { ScoredHand, SeatScore, SheetRound } from "../logic/results/score_sheet";
import { id } from "../platform/dom";
import { session } from "../session";
import { card_text, card_words, wild_rank_words } from "../logic/card_text";
import { close_modal, open_modal } from "./modal";
import { focus_after_layout } from "./focus";

/** What the dialog shows of a game: its seats' names (as kept) and totals, and its rounds. */
export interface SheetView {
  readonly names: readonly string[];
  readonly totals: readonly number[];
  readonly rounds: readonly SheetRound[];
}

/** The score sheet itself, or the hands of one of its rounds. */
type Shown = { readonly kind: "sheet" } | { readonly kind: "hands"; readonly round: number };

const SHEET: Shown = { kind: "sheet" };
const LABEL_SEATS = [0, 1, 2, 3] as const;
const WENT_OUT_MARK = "★";

let shown: Shown = SHEET;

function popup(): HTMLElement {
  return id("scores_popup");
}

function content(): HTMLElement {
  return id("scores_content");
}

export function score_sheet_open(): boolean {
  return !popup().hidden;
}

/**
 * Wires the dialog once for the page's life: a tap on any score label opens it, Close and Escape
 * close it, the table takes no tap while it is open, and it follows the score labels as they are
 * written, closing when the table leaves the screen.
 */
export function wire_score_sheet(): void {
  for (const seat of LABEL_SEATS) {
    const label = id(`player_${seat}_score`);
    label.addEventListener("click", () => {
      open_score_sheet(label);
    });
  }
  id("scores_close_button").addEventListener("click", () => {
    close_score_sheet();
  });
  id("main_screen").addEventListener("click", hold_table_taps, true);
  const follow = new MutationObserver(follow_table);
  follow.observe(id("player_0_score"), { childList: true });
  follow.observe(id("main_screen"), { attributes: true, attributeFilter: ["class"] });
}

/** Opens the score sheet of the game on the table; `from` takes the focus back at the close. */
export function open_score_sheet(from: HTMLElement): void {
  if (!session._game || score_sheet_open()) return;
  shown = SHEET;
  draw_shown();
  open_modal({
    mask: popup(),
    first: id("scores_title"),
    on_escape: close_score_sheet,
    return_to: from,
  });
}

/** Closes the dialog and gives the focus back to what opened it; returns whether it was open. */
export function close_score_sheet(): boolean {
  if (!score_sheet_open()) return false;
  close_modal(popup());
  content().replaceChildren();
  return true;
}

/** The dialog's mask takes the taps meant for the table; any that reach the table stop there. */
function hold_table_taps(event: Event): void {
  if (!score_sheet_open()) return;
  event.stopImmediatePropagation();
  event.preventDefault();
}

function table_shown(): boolean {
  return id("main_screen").classList.contains("shown");
}

function follow_table(): void {
  if (!score_sheet_open()) return;
  if (table_shown()) draw_shown();
  else close_score_sheet();
}

function sheet_view(): SheetView | undefined {
  const game = session._game;
  if (!game) return undefined;
  return {
    names: game.players.map((player) => player.name),
    totals: game.players.map((player) => player.score),
    rounds: game.score_sheet.rounds,
  };
}

/**
 * Draws what is shown anew from the game's sheet, keeping the scroll and the focused control, so
 * that a redraw while the dialog is open moves nothing under the player's finger.
 */
function draw_shown(): void {
  const view = sheet_view();
  if (!view) return;
  const box = content();
  const scrolled = box.scrollTop;
  const focused = document.activeElement;
  const control =
    focused instanceof HTMLElement && box.contains(focused) ? focused.dataset.control : undefined;
  box.replaceChildren(shown.kind === "sheet" ? sheet_table(view) : hands_view(view, shown.round));
  box.scrollTop = scrolled;
  if (control !== undefined) find_control(control)?.focus();
}

function find_control(control: string): HTMLElement | null {
  return content().querySelector<HTMLElement>(`[data-control="${control}"]`);
}

function show_hands(round: number): void {
  shown = { kind: "hands", round };
  draw_shown();
  content().scrollTop = 0;
  focus_after_layout(() => id("hands_title"));
}

function show_sheet(from_round: number): void {
  shown = SHEET;
  draw_shown();
  const control = round_control(from_round);
  find_control(control)?.scrollIntoView({ block: "nearest" });
  // Found again as the focus is given, since a redraw of the sheet meanwhile replaces the button.
  focus_after_layout(() => find_control(control));
}

// ---- Drawing ----------------------------------------------------------------------------------

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  class_name = "",
  text = "",
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (class_name !== "") made.className = class_name;
  if (text !== "") made.textContent = text;
  return made;
}

/** Text that only a screen reader says. */
function spoken(text: string): HTMLElement {
  return element("span", "visually_hidden", text);
}

/** Text that only the eye reads; its words are said apart. */
function seen(text: string, class_name = ""): HTMLElement {
  const mark = element("span", class_name, text);
  mark.setAttribute("aria-hidden", "true");
  return mark;
}

/** A seat's name as it was typed, as text, cut short with an ellipsis when its room ends. */
function name_view(kept: string): HTMLElement {
  const name = element("span", "scores_name", typed_name(kept));
  // Set apart from what stands beside it: the name's direction, or a mark in it, stays its own.
  name.dir = "auto";
  return name;
}

function went_out_mark(): HTMLElement[] {
  return [seen(WENT_OUT_MARK, "went_out_mark"), spoken(" went out")];
}

/** The round's wild rank in words: "threes wild", "kings wild". */
export function wild_words(round: number): string {
  return `${wild_rank_words(round)} wild`;
}

function round_control(round: number): string {
  return `round_${round}`;
}

function sheet_table(view: SheetView): HTMLTableElement {
  const head = element("thead");
  head.append(table_row(heading_cell("col", "Round"), view.names.map(name_cell)));
  const body = element("tbody");
  body.append(...view.rounds.map(round_row));
  const foot = element("tfoot");
  foot.append(table_row(heading_cell("row", "Total"), view.totals.map(total_cell)));
  const table = element("table", "scores_table");
  table.append(head, body, foot);
  return table;
}

function table_row(first: HTMLTableCellElement, cells: HTMLTableCellElement[]): HTMLElement {
  const row = element("tr");
  row.append(first, ...cells);
  return row;
}

/** A cell that heads its column or its row. */
function heading_cell(scope: "col" | "row", ...content: (Node | string)[]): HTMLTableCellElement {
  const cell = element("th");
  cell.scope = scope;
  cell.append(...content);
  return cell;
}

function name_cell(kept: string): HTMLTableCellElement {
  return heading_cell("col", name_view(kept));
}

function total_cell(total: number): HTMLTableCellElement {
  return element("td", "scores_points", String(total));
}

function round_row(row: SheetRound): HTMLElement {
  const button = element("button", "scores_round");
  button.type = "button";
  button.dataset.control = round_control(row.round);
  button.append(
    spoken("Round "),
    String(row.round),
    seen(" · "),
    wild_words(row.round),
    spoken(": show hands"),
  );
  button.addEventListener("click", () => {
    show_hands(row.round);
  });
  return table_row(
    heading_cell("row", button),
    row.seats.map((score, seat) => points_cell(row, score, seat)),
  );
}

function points_cell(
  row: SheetRound,
  score: SeatScore | undefined,
  seat: number,
): HTMLTableCellElement {
  const cell = element("td", "scores_points");
  if (!row.known) cell.append(...not_known());
  else if (!score) cell.append(seen("…"), spoken("still playing"));
  else cell.append(String(score.points), ...(row.went_out === seat ? went_out_mark() : []));
  return cell;
}

function not_known(): HTMLElement[] {
  return [seen("–"), spoken("not known")];
}

// ---- A round's hands --------------------------------------------------------------------------

function hands_view(view: SheetView, round: number): HTMLElement {
  const section = element("section", "hands_view");
  const back = element("button", "player_btn hands_back", "Back to scores");
  back.type = "button";
  back.dataset.control = "back";
  back.addEventListener("click", () => {
    show_sheet(round);
  });
  const title = element("h3", "hands_title", `Round ${round} · ${wild_words(round)}`);
  title.id = "hands_title";
  title.tabIndex = -1;
  const head = element("div", "hands_head");
  head.append(back, title);
  section.append(head);
  const row = view.rounds.find((candidate) => candidate.round === round);
  if (!row?.known) {
    section.append(element("p", "hands_note", "not known"));
    return section;
  }
  const list = element("ul", "hands_list");
  list.append(...seats_in_order(row).map((seat) => seat_hand(view, row, seat)));
  section.append(list);
  return section;
}

/** The seat that went out first, then the others in seat order. */
function seats_in_order(row: SheetRound): number[] {
  const seats = row.seats.map((_, seat) => seat);
  return row.went_out === null
    ? seats
    : [row.went_out, ...seats.filter((seat) => seat !== row.went_out)];
}

function seat_hand(view: SheetView, row: SheetRound, seat: number): HTMLElement {
  const item = element("li", "seat_hand");
  const line = element("p", "seat_line");
  line.append(name_view(view.names[seat] ?? ""));
  if (row.went_out === seat) line.append(...went_out_mark());
  const score = row.seats[seat];
  line.append(
    element("span", "seat_points", score ? `: ${score.points} points` : ": still playing"),
  );
  item.append(line);
  if (score) item.append(hand_view(score.hand, row.round));
  return item;
}

function hand_view(hand: ScoredHand, round: number): HTMLElement {
  const cards = element("div", "seat_cards");
  hand.melds.forEach((meld, index) => {
    const group = element("ul", "meld");
    group.setAttribute("aria-label", `Meld ${index + 1}`);
    group.append(...meld.map((name) => card_item(name, round)));
    cards.append(group);
  });
  const left = element("ul", "leftover");
  left.setAttribute("aria-label", "Left over");
  if (hand.leftover.length === 0) left.append(element("li", "", "nothing"));
  else left.append(...hand.leftover.map((name) => leftover_item(name, round)));
  const group = element("div", "leftover_group");
  group.append(seen("Left over:"), left);
  cards.append(group);
  return cards;
}

function card_item(name: CardName, round: number): HTMLElement {
  const item = element("li");
  item.append(card_chip(name, round));
  return item;
}

function leftover_item(name: CardName, round: number): HTMLElement {
  const cost = element("span", "card_cost");
  cost.append(spoken(" costs "), String(card_cost(name, round)));
  const item = card_item(name, round);
  item.append(cost);
  return item;
}

function card_chip(name: CardName, round: number): HTMLElement {
  const face = face_of_card_name(name);
  const chip = element("span", "card_chip", name);
  if (!face) return chip;
  const wild = is_wild_in_round(face, round);
  chip.classList.add(`suit_${face.suite}`);
  chip.classList.toggle("wild", wild);
  chip.textContent = card_text(face);
  chip.setAttribute("role", "img");
  chip.setAttribute("aria-label", wild ? `${card_words(face)}, wild` : card_words(face));
  return chip;
}
