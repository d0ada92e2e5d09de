// The three popups that lie above every screen (a message, a yes-or-no question, an entry), and
// the player setup built on the entry popup. Nothing here waits: what follows a popup runs in a
// continuation when the player answers it. Each popup is a modal (see modal.ts), and Escape
// answers it: the message as its OK does, the question as its No does, the entry as the back key.
import { MAX_SEATS, MIN_SEATS } from "../logic/player_class";
import { is_blank_name, typed_name } from "../logic/records/names";
import { shell } from "../logic/shell";
import type { Standing } from "../logic/results/standings";
import { id } from "../platform/dom";
import { keep_back_entry } from "../platform/lifecycle";
import { session, type ScreenName } from "../session";
import { close_modal, open_modal } from "./modal";

// ---- The message popup ------------------------------------------------------------------------

/** The one move its OK may make after hiding it; every other message is informational. */
let next_screen: ScreenName | undefined;

/**
 * Shows the message popup. Title and text are shown as text, never read as markup. A second call
 * while it is on show replaces what it shows and what its OK will do.
 */
export function alert_player(title: string, text: string, screen?: ScreenName): void {
  id("alert_title").textContent = title;
  id("alert_content").textContent = text;
  show_standings([]);
  next_screen = screen;
  const ok = id("alert_ok_button");
  ok.onclick = handle_ok_button;
  open_modal({ mask: id("alert_popup"), first: ok, on_escape: answer_message });
}

/**
 * Shows the final standings under the message on show, each seat as "1. Ana 40" with its name as
 * it was typed, as text, and the button that opens the scores; none for no standings. The
 * standings describe the popup with its text, so that a screen reader reads them as it opens.
 */
export function show_standings(rows: readonly Standing[]): void {
  const items = rows.map(standing_row);
  id("alert_standings").replaceChildren(...items);
  id("alert_standings").hidden = rows.length === 0;
  id("alert_scores_button").hidden = rows.length === 0;
  const described_by = ["alert_content", ...items.map((item) => item.id)];
  id("alert_box").setAttribute("aria-describedby", described_by.join(" "));
}

/** The row of a standing, with an id of its own by which the popup is described. */
function standing_row({ place, name, score }: Standing, index: number): HTMLElement {
  const named = document.createElement("span");
  named.className = "standing_name";
  // Set apart from the place and the total: the name's direction stays its own.
  named.dir = "auto";
  named.textContent = typed_name(name);
  const row = document.createElement("li");
  row.id = `alert_standing_${index + 1}`;
  row.append(`${place}. `, named, ` ${score}`);
  return row;
}

/** Hides the message popup without its move: its message was about a table that has gone. */
export function close_message_popup(): void {
  close_modal(id("alert_popup"));
  next_screen = undefined;
}

/** OK on the message popup. */
export function handle_ok_button(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
  answer_message();
}

/** Hides the message popup, then makes its move to another screen, if it has one. */
function answer_message(): void {
  close_modal(id("alert_popup"));
  const screen = next_screen;
  next_screen = undefined;
  if (screen !== undefined) shell().navigation(screen);
}

// ---- The confirmation popup -------------------------------------------------------------------

/** What its Yes goes on to; none while the popup is hidden. */
let on_confirm: (() => void) | undefined;

/**
 * Asks a yes-or-no question before something that cannot be undone. Title and text are shown as
 * text. Yes hides it and runs `on_yes`; No, or the back key, only hides it. It opens on No, so
 * that a stray Enter changes nothing.
 */
export function confirm_player(title: string, text: string, on_yes: () => void): void {
  id("confirm_title").textContent = title;
  id("confirm_content").textContent = text;
  on_confirm = on_yes;
  id("confirm_yes_button").onclick = handle_yes_button;
  id("confirm_no_button").onclick = handle_no_button;
  open_modal({
    mask: id("confirm_popup"),
    first: id("confirm_no_button"),
    on_escape: close_confirmation_popup,
  });
  // The back key closes the question, on the home screen too, instead of leaving the app.
  keep_back_entry(true);
}

/** Hides the confirmation popup without its Yes: the screen it asked about has been left. */
export function close_confirmation_popup(): void {
  if (id("confirm_popup").hidden) return;
  hide_confirmation();
  restore_back_entry();
}

function handle_yes_button(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
  const then = on_confirm;
  hide_confirmation();
  then?.();
  restore_back_entry();
}

function handle_no_button(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
  close_confirmation_popup();
}

function hide_confirmation(): void {
  close_modal(id("confirm_popup"));
  on_confirm = undefined;
}

/** The back key's entry as the screen on show wants it: one above every screen but home. */
function restore_back_entry(): void {
  keep_back_entry(session.screen_index !== "home_screen");
}

// ---- The entry popup --------------------------------------------------------------------------

export type EntryKind = "number" | "text";

interface Entry {
  kind: EntryKind;
  vs_computer: boolean;
  then: (entry: string) => void;
}

/** The entry that the OK button and the Enter key confirm now; none while the popup is hidden. */
let active_entry: Entry | undefined;

/** Whether Enter went down in the field since the entry opened, so that its release confirms. */
let enter_pressed = false;

/** What Escape does on the entry: what the back key does, which the app wires at its start. */
let on_entry_escape: () => void = () => undefined;

export function set_entry_escape(handler: () => void): void {
  on_entry_escape = handler;
}

/** The most characters that a player's name may have. */
export const NAME_LENGTH = 35;
const ERROR_TEXT = "Please enter your name!";

interface CountBounds {
  title: string;
  prefill: string;
  min: number;
  max: number;
}

/** Against computers the person takes one seat and the computers the others. */
const MIN_COMPUTERS = MIN_SEATS - 1;
const MAX_COMPUTERS = MAX_SEATS - 1;

function count_bounds(vs_computer: boolean): CountBounds {
  return vs_computer
    ? {
        title: "Number of Computers?\n(between 1 - 3)",
        prefill: String(MIN_COMPUTERS),
        min: MIN_COMPUTERS,
        max: MAX_COMPUTERS,
      }
    : {
        title: "Number of Players? (up to 4)",
        prefill: String(MIN_SEATS),
        min: MIN_SEATS,
        max: MAX_SEATS,
      };
}

function entry_field(): HTMLInputElement {
  const field = id("player_input");
  if (!(field instanceof HTMLInputElement)) throw new Error("player_input is not a text field");
  return field;
}

/** The seat a name is asked for, among the seats of the game: the 2nd of 4. */
export interface AskedSeat {
  readonly place: number;
  readonly of: number;
}

/**
 * Opens the entry popup for a count ("number") or a name ("text"); returns at once. A name asked
 * for one of several seats (`seat`) tells a screen reader which, the visible title unchanged.
 */
export function dialog_confirm(
  kind: EntryKind,
  vs_computer: boolean,
  then: (entry: string) => void,
  seat?: AskedSeat,
): void {
  const field = entry_field();
  field.value = "";
  hide_error_line();
  id("input_seat").textContent = seat ? `player ${seat.place} of ${seat.of}` : "";
  if (kind === "text") {
    field.type = "text";
    field.maxLength = NAME_LENGTH;
    field.removeAttribute("min");
    field.removeAttribute("max");
    field.placeholder = "Name:";
    field.inputMode = "text";
    id("input_title").textContent = vs_computer ? "Please Enter Your Name:" : "Enter Players Name:";
  } else {
    const bounds = count_bounds(vs_computer);
    field.type = "number";
    field.removeAttribute("maxlength");
    field.min = String(bounds.min);
    field.max = String(bounds.max);
    field.placeholder = "";
    field.inputMode = "numeric";
    field.value = bounds.prefill;
    id("input_title").textContent = bounds.title;
  }
  active_entry = { kind, vs_computer, then };
  // Each entry waits for an Enter pressed in its own field: the release of a key pressed before
  // it opened (on the button that opened it, or in the field of the entry before) is no answer.
  enter_pressed = false;
  id("dialog_ok_button").onclick = handle_input_button;
  field.onkeydown = note_key_press;
  field.onkeyup = handle_input_button;
  // The prefilled count is selected as the field takes the focus on opening, so that the count
  // typed replaces it.
  field.onfocus = kind === "number" ? select_at_first_focus(field) : null;
  open_modal({ mask: id("input_popup"), first: field, on_escape: on_entry_escape });
}

function select_at_first_focus(field: HTMLInputElement): () => void {
  return () => {
    field.onfocus = null;
    field.select();
  };
}

/** Hides the entry popup and drops its entry, so that nothing it held can start a game. */
export function close_entry_popup(): void {
  active_entry = undefined;
  close_modal(id("input_popup"));
}

/** Whether the entry popup is waiting for a count or a name. */
export function entry_popup_open(): boolean {
  return active_entry !== undefined;
}

const WHOLE_NUMBER_START = /^[+-]?\d/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function note_key_press(event: KeyboardEvent): void {
  if (event.key === "Enter") enter_pressed = true;
}

/** Whether a key released in the field confirms: an Enter whose press went down in the field. */
function confirms_on_release(event: KeyboardEvent): boolean {
  if (event.key !== "Enter" || !enter_pressed) return false;
  enter_pressed = false;
  return true;
}

/**
 * The confirm handler, for a tap on OK and for every key released in the field. Any key hides the
 * error line; only OK, or Enter pressed and released in the field, confirm.
 */
export function handle_input_button(event: Event): void {
  if (event instanceof KeyboardEvent) {
    hide_error_line();
    if (!confirms_on_release(event)) return;
  }
  const entry = active_entry;
  if (!entry || session.game_started) return;
  const field = entry_field();
  const text =
    entry.kind === "number"
      ? count_text(field.value, entry.vs_computer)
      : field.value.slice(0, NAME_LENGTH);
  // A count that is no number is "", and a name that would show nothing is refused alike.
  if (is_blank_name(text)) {
    show_error_line();
    return;
  }
  field.value = text;
  entry.then(text);
}

/** Shows the error line, announced as it appears and read as the field's description. */
function show_error_line(): void {
  const line = id("input_error");
  line.textContent = ERROR_TEXT;
  line.hidden = false;
  entry_field().setAttribute("aria-describedby", line.id);
}

/** Hides the error line; the field is described by nothing while it is hidden. */
function hide_error_line(): void {
  id("input_error").hidden = true;
  entry_field().removeAttribute("aria-describedby");
}

/**
 * The count as it is taken: "" when it is no number at all; an entry of two or more characters
 * that starts as a whole number is taken as the upper bound ("12", "-1" and "2.5" alike).
 */
export function count_text(typed: string, vs_computer: boolean): string {
  const text = typed.trim();
  if (!DECIMAL_NUMBER.test(text)) return "";
  if (text.length >= 2 && WHOLE_NUMBER_START.test(text)) {
    return String(count_bounds(vs_computer).max);
  }
  return text;
}

// ---- The player setup -------------------------------------------------------------------------

/** How many computers a count asks for, within the one to three seats the table has for them. */
export function computer_count(count: string): number {
  const asked = Number(count);
  if (!(asked >= MIN_COMPUTERS)) return MIN_COMPUTERS;
  return Math.min(MAX_COMPUTERS, Math.floor(asked));
}

/** How many names hot seat asks: two always, a third past 2, a fourth past 3. */
export function hot_seat_count(count: string): number {
  const asked = Math.ceil(Number(count));
  if (!(asked >= MIN_SEATS)) return MIN_SEATS;
  return Math.min(MAX_SEATS, asked);
}

/** Runs the whole player setup for the way of play in `game_mode`; hands on the list of names. */
export function get_number_of_players_and_names(then: (names: string[]) => void): void {
  const vs_computer = session.game_mode;
  dialog_confirm("number", vs_computer, (count) => {
    if (vs_computer) {
      const computers = computer_count(count);
      dialog_confirm("text", true, (name) => {
        const bots = Array.from({ length: computers }, (_, i) => `Bot Man${i + 1}`);
        close_entry_popup();
        then([sanatize(name), ...bots]);
      });
    } else {
      ask_names(hot_seat_count(count), [], then);
    }
  });
}

function ask_names(count: number, names: string[], then: (names: string[]) => void): void {
  const seat = { place: names.length + 1, of: count };
  dialog_confirm(
    "text",
    false,
    (name) => {
      const taken = [...names, sanatize(name)];
      if (taken.length < count) {
        ask_names(count, taken, then);
        return;
      }
      close_entry_popup();
      then(taken);
    },
    seat,
  );
}

/** Escapes "&", "<" and '"', the ampersand first so that the entities made after it stay whole. */
export function sanatize(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll('"', "&quot;");
}
