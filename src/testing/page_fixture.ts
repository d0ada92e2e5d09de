// Test fixture: the whole page of index.html in the test's document, with the app shell started
// on it as the app starts it, and a fresh session.
import { vi } from "vitest";
import page from "../../index.html?raw";
import { lay_out_hand_areas, set_screen } from "./table_fixture";
import { use_random_source, seeded_random } from "../platform/random";
import { current_game, end_session, session } from "../session";
import { Game } from "../logic/game_class";
import { start_app } from "../ui/app";
import { handle_game_pause, handle_resume } from "../ui/home_screen";

/** Ends whatever an earlier test left running, as a fresh start of the app finds the session. */
function reset_session(): void {
  end_session(new Game());
  session.game_mode = false;
  session.screen_index = "home_screen";
}

/**
 * A fresh copy of the page with the shell started on it, an empty store unless `stored` fills
 * it first, and seeded shuffles.
 */
export function open_page(stored: Record<string, string> = {}): void {
  localStorage.clear();
  for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text);
  reset_session();
  use_random_source(seeded_random(1));
  set_screen(915, 412);
  document.body.innerHTML = new DOMParser().parseFromString(page, "text/html").body.innerHTML;
  lay_out_hand_areas();
  start_app();
}

/** Taps `element`, and no more: what the tap leaves for the tasks after it is still to run. */
export function click(element: Element): void {
  element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

/**
 * What a tap or a key leaves for the tasks right after it (the move of a tap on the table, a game
 * begun once its names are in) runs before the test looks, as a browser runs it before the next
 * touch; a test on the system's clock waits for it itself.
 */
function run_what_is_left(): void {
  if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
}

/** Taps `element`, and runs what the tap leaves for straight after it. */
export function tap(element: Element): void {
  click(element);
  run_what_is_left();
}

/** Presses `key` on the focused element, as a keyboard does, and runs what it leaves. */
export function press(key: string): void {
  const target = document.activeElement ?? document.body;
  target.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
  run_what_is_left();
}

export function tap_id(name: string): void {
  const element = document.getElementById(name);
  if (!element) throw new Error(`the page has no element "${name}"`);
  tap(element);
}

/** Types `text` into the entry popup and confirms it with OK. */
export function enter(text: string): void {
  const field = document.getElementById("player_input");
  if (!(field instanceof HTMLInputElement)) throw new Error("no entry field");
  field.value = text;
  tap_id("dialog_ok_button");
}

/** Taps the button labelled `label`. */
export function tap_button(label: string): void {
  const button = [...document.querySelectorAll("button")].find(
    (candidate) => candidate.textContent.trim() === label,
  );
  if (!button) throw new Error(`no button "${label}"`);
  tap(button);
}

/**
 * Starts a game through the setup, as a player does: "New Game", the way of play, the count and
 * the names. Against computers `names` are every seat's (the person's first), of which only the
 * person's is typed; the computers name themselves.
 */
export function start_through_setup(vs_computer: boolean, names: readonly string[]): Game {
  tap_button("New Game");
  tap_id(vs_computer ? "computer_mode" : "hot_seat_mode");
  enter(String(vs_computer ? names.length - 1 : names.length));
  for (const name of vs_computer ? names.slice(0, 1) : names) enter(name);
  return current_game();
}

/** Saves the running game as a pause does, comes back to the app, and taps "Continue". */
export function save_and_continue(): Game {
  if (handle_game_pause() !== "saved") throw new Error("the game was not saved");
  handle_resume();
  tap_id("continue_button");
  return current_game();
}
