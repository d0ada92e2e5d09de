// The options: whether the people's hands are shown sorted and in which order, how strong and
// how quick the computers play (the level bar, and the switch that makes every computer an
// expert, which the bar then says), passing the phone, hints and the table's single-key
// shortcuts; and the main screen's "Sort Cards", which switches the order during play.
import { Computer } from "../logic/computer_class";
import {
  AI_LEVEL_KEY,
  COMPUTER_LEVEL_NAMES,
  LEVEL_NAMES,
  LEVELS,
  read_ai_level,
  read_play_options,
  read_preferences,
  stored_level,
  write_play_options,
  write_preferences,
  type Level,
  type PlayOptions,
  type Preferences,
} from "../logic/records/stored_records";
import { id } from "../platform/dom";
import { write_record } from "../platform/storage";
import { session } from "../session";
import { place_after_key } from "./focus";

/** What the switches write when no preference record is stored yet. */
const OPTIONS_DEFAULTS: Preferences = {
  sort_cards: false,
  sort_type: "suite",
  game_type: "computer",
};

/** The share of the bar's width that the easy zone, and the hard zone, take up. */
const ZONE_SHARE = 0.33;

function switch_element(name: string): HTMLInputElement {
  const element = id(name);
  if (!(element instanceof HTMLInputElement)) throw new Error(`${name} is not a switch`);
  return element;
}

/** The stored preference record as it stands now, so that no switch writes back a stale field. */
function options_copy(): Preferences {
  return read_preferences() ?? { ...OPTIONS_DEFAULTS };
}

function show_sort_by_row(shown: boolean): void {
  id("sort_type_toggle_container").hidden = !shown;
}

/** Sets both switches from the stored record: the order shows only while sorting is on. */
export function refresh_options(): void {
  const stored = read_preferences();
  const sorting = stored?.sort_cards === true;
  switch_element("sort_toggle").checked = sorting;
  switch_element("sort_type_toggle").checked = sorting && stored.sort_type === "value";
  show_sort_by_row(sorting);
  refresh_play_options();
}

/** The play options' switches, each with the field it stores and how the switch shows it. */
const PLAY_OPTION_SWITCHES = [
  {
    id: "computer_speed_toggle",
    shows: (options: PlayOptions) => options.computer_speed === "fast",
    stores: (on: boolean): Partial<PlayOptions> => ({ computer_speed: on ? "fast" : "normal" }),
  },
  {
    id: "pass_phone_toggle",
    shows: (options: PlayOptions) => options.pass_the_phone,
    stores: (on: boolean): Partial<PlayOptions> => ({ pass_the_phone: on }),
  },
  {
    id: "hints_toggle",
    shows: (options: PlayOptions) => options.hints,
    stores: (on: boolean): Partial<PlayOptions> => ({ hints: on }),
  },
  {
    id: "shortcuts_toggle",
    shows: (options: PlayOptions) => options.keyboard_shortcuts,
    stores: (on: boolean): Partial<PlayOptions> => ({ keyboard_shortcuts: on }),
  },
  {
    id: "expert_toggle",
    shows: (options: PlayOptions) => options.expert,
    stores: (on: boolean): Partial<PlayOptions> => ({ expert: on }),
  },
] as const;

function refresh_play_options(): void {
  const options = read_play_options();
  for (const { id: name, shows } of PLAY_OPTION_SWITCHES) {
    switch_element(name).checked = shows(options);
  }
  place_knob(shown_level());
}

function handle_sort_switch(): void {
  const on = switch_element("sort_toggle").checked;
  const copy = options_copy();
  if (on) switch_element("sort_type_toggle").checked = copy.sort_type === "value";
  show_sort_by_row(on);
  write_preferences({ ...copy, sort_cards: on });
}

function handle_sort_type_switch(): void {
  const value = switch_element("sort_type_toggle").checked;
  write_preferences({ ...options_copy(), sort_type: value ? "value" : "suite" });
}

export function add_settings_listeners(): void {
  switch_element("sort_toggle").addEventListener("change", handle_sort_switch);
  switch_element("sort_type_toggle").addEventListener("change", handle_sort_type_switch);
  for (const { id: name, stores } of PLAY_OPTION_SWITCHES) {
    const element = switch_element(name);
    element.addEventListener("change", () => {
      write_play_options({ ...read_play_options(), ...stores(element.checked) });
    });
  }
  // The level bar says whether every computer plays as an expert.
  switch_element("expert_toggle").addEventListener("change", () => {
    place_knob(shown_level());
  });
}

/**
 * "Sort Cards": flips the stored order and sorts the hand on turn by it, whether sorting is on
 * or off. While a computer is on turn the table takes no taps, and neither does this.
 */
export function sort_hand_on_turn(): void {
  const game = session._game;
  if (!game || !session.game_started) return;
  const player = game.player_on_turn();
  if (player instanceof Computer) return;
  const stored = options_copy();
  write_preferences({ ...stored, sort_type: stored.sort_type === "value" ? "suite" : "value" });
  player.sort_player_cards();
  game.draw_current_players_hand();
}

export function add_main_screen_sort_listener(): void {
  id("sort_player_cards").addEventListener("click", sort_hand_on_turn);
}

/**
 * Marks the knob with its level, which the style sheet places along the bar, and has the bar say
 * it, as a slider from 0 (easy) to 2 (hard); while every computer plays as an expert, the bar is
 * dimmed and says "Expert" instead.
 */
function place_knob(level: Level): void {
  id("ai_level_slider").dataset.level = level;
  const bar = id("ai_level_bar");
  const expert = read_play_options().expert;
  bar.classList.toggle("expert_on", expert);
  bar.setAttribute("aria-valuenow", String(LEVELS.indexOf(level)));
  bar.setAttribute("aria-valuetext", expert ? COMPUTER_LEVEL_NAMES.expert : LEVEL_NAMES[level]);
}

/** The level the knob shows. */
function shown_level(): Level {
  const shown = id("ai_level_slider").dataset.level;
  return LEVELS.find((level) => level === shown) ?? stored_level();
}

/** Places the knob at `level` and stores it, keeping the rest of the stored record. */
function choose_level(level: Level): void {
  place_knob(level);
  write_record(AI_LEVEL_KEY, { ...(read_ai_level() ?? { difficulty: "easy" }), difficulty: level });
}

/** The level a tap at `x` pixels from the left of a bar `width` pixels wide chooses. */
export function level_at(x: number, width: number): Level {
  const easy_end = Math.floor(width * ZONE_SHARE);
  if (x < easy_end) return "easy";
  if (x < width - easy_end) return "medium";
  return "hard";
}

/** A tap on the level bar (or its knob, placed by the bar's own geometry) stores the level. */
export function change_ai_level(event: MouseEvent): void {
  const box = id("ai_level_bar").getBoundingClientRect();
  choose_level(level_at(event.clientX - box.left, box.width));
}

/** The level a key moves to from `level`, within the three; none for a key the bar ignores. */
function level_after_key(key: string, level: Level): Level | undefined {
  const at = place_after_key(key, LEVELS.indexOf(level), LEVELS.length);
  return at === undefined ? undefined : LEVELS[at];
}

/** An arrow key, Home or End on the focused bar stores the level as a tap on it would. */
function handle_level_key(event: KeyboardEvent): void {
  const level = level_after_key(event.key, shown_level());
  if (level === undefined) return;
  event.preventDefault();
  choose_level(level);
}

export function add_ai_level_settings_listener(): void {
  const bar = id("ai_level_bar");
  bar.addEventListener("click", change_ai_level);
  bar.addEventListener("keydown", handle_level_key);
}

/** The options' start-up: the listeners, then the controls set from storage. */
export function start_options(): void {
  add_settings_listeners();
  add_main_screen_sort_listener();
  add_ai_level_settings_listener();
  refresh_options();
  place_knob(stored_level());
}
