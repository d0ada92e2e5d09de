// The stored records: the two preference records, "settings" (sorting and the way of play of the
// latest game) and "ai_level" (the computer level), the play options, "play_options" (the
// computers' speed, passing the phone, hints, the table's single-key shortcuts, expert computers), the keys of the saved game and of what is kept
// beside it, and the claim that one window holds on the saved game while it plays it.
import { claim, release_claim, type ClaimAnswer } from "../../platform/claims";
import { is_object, read_record, remove_record, write_record } from "../../platform/storage";

export const SETTINGS_KEY = "settings";
export const AI_LEVEL_KEY = "ai_level";
export const SAVED_GAME_KEY = "game_state";
export const PLAY_OPTIONS_KEY = "play_options";
/** The saved game's score sheet, kept beside it under a key of its own and removed with it. */
export const SCORE_SHEET_KEY = "score_sheet";
/** The saved game's identity, kept beside it under a key of its own and removed with it. */
export const GAME_IDENTITY_KEY = "game_identity";
/** The claim that a window holds on the saved game from its Continue until it is done with it. */
export const SAVED_GAME_CLAIM = "vandrel_saved_game";

export const LEVELS = ["easy", "medium", "hard"] as const;
export type Level = (typeof LEVELS)[number];
/** Each level as the screens name it. */
export const LEVEL_NAMES: Record<Level, string> = { easy: "Easy", medium: "Medium", hard: "Hard" };

/**
 * Every level that a computer plays at: the three of the level bar, and the expert, which the
 * play option "expert" chooses for every computer, whatever the bar says.
 */
export const COMPUTER_LEVELS = [...LEVELS, "expert"] as const;
export type ComputerLevel = (typeof COMPUTER_LEVELS)[number];
export const COMPUTER_LEVEL_NAMES: Record<ComputerLevel, string> = {
  ...LEVEL_NAMES,
  expert: "Expert",
};

export const SORT_TYPES = ["suite", "value"] as const;
export type SortType = (typeof SORT_TYPES)[number];

export interface Preferences {
  sort_cards: boolean;
  sort_type: SortType;
  /** "computer" or "hotSeat"; absent from records written before the way of play was kept. */
  game_type?: string;
  tutorial_button?: string;
}

export interface AiLevel {
  difficulty: string;
}

function is_preferences(value: unknown): value is Preferences {
  return (
    is_object(value) &&
    typeof value.sort_cards === "boolean" &&
    (SORT_TYPES as readonly unknown[]).includes(value.sort_type) &&
    (value.game_type === undefined || typeof value.game_type === "string")
  );
}

function is_ai_level(value: unknown): value is AiLevel {
  return is_object(value) && typeof value.difficulty === "string";
}

export function read_preferences(): Preferences | undefined {
  return read_record(SETTINGS_KEY, is_preferences);
}

export function read_ai_level(): AiLevel | undefined {
  return read_record(AI_LEVEL_KEY, is_ai_level);
}

function is_level(text: string): text is Level {
  return (LEVELS as readonly string[]).includes(text);
}

/** The stored computer level; "easy" when none is stored or the stored one is no level at all. */
export function stored_level(): Level {
  const difficulty = read_ai_level()?.difficulty ?? "easy";
  return is_level(difficulty) ? difficulty : "easy";
}

/** The level of the computers of a new game: expert while the option is on, else the stored level. */
export function new_game_level(): ComputerLevel {
  return read_play_options().expert ? "expert" : stored_level();
}

/**
 * The level of a computer of a continued game that was saved at `saved` (undefined when the
 * record names none): expert while the option is on, else the saved level, else the stored one.
 */
export function continued_level(saved: ComputerLevel | undefined): ComputerLevel {
  return read_play_options().expert ? "expert" : (saved ?? stored_level());
}

/** Stores the preference record; a store that refuses it leaves play going. */
export function write_preferences(preferences: Preferences): void {
  write_record(SETTINGS_KEY, preferences);
}

/**
 * Claims the saved game for this window, so that no other window continues it while this one
 * plays it; `answer` says whether this window holds the claim now.
 */
export function claim_saved_game(answer: ClaimAnswer): void {
  claim(SAVED_GAME_CLAIM, answer);
}

/** This window is done with the saved game (saved it, ended or finished it): others may continue it. */
export function release_saved_game(): void {
  release_claim(SAVED_GAME_CLAIM);
}

/**
 * Removes the saved game: the session that held it has ended, or its game has, and this window's
 * claim on it ends. Returns whether it is gone; a store that refuses keeps it.
 */
export function remove_saved_game(): boolean {
  release_saved_game();
  remove_record(SCORE_SHEET_KEY);
  remove_record(GAME_IDENTITY_KEY);
  return remove_record(SAVED_GAME_KEY);
}

export const COMPUTER_SPEEDS = ["normal", "fast"] as const;
export type ComputerSpeed = (typeof COMPUTER_SPEEDS)[number];

/**
 * The options of play beyond the preferences; each is off, or normal, unless the player turns to
 * it, but for the keyboard shortcuts, which are on unless the player turns them off.
 */
export interface PlayOptions {
  /** How quickly the computers play their turns. */
  computer_speed: ComputerSpeed;
  /** Hot seat: the next player's hand waits face down until its first tap. */
  pass_the_phone: boolean;
  /** The person's turns show what the hard computer would draw, throw and lay down. */
  hints: boolean;
  /** The table's single keys (draw, take the pile, end, lay down, sort, and the questions). */
  keyboard_shortcuts: boolean;
  /** Every computer of a new or continued game plays as an expert. */
  expert: boolean;
}

export const PLAY_OPTIONS_DEFAULTS: PlayOptions = {
  computer_speed: "normal",
  pass_the_phone: false,
  hints: false,
  keyboard_shortcuts: true,
  expert: false,
};

/**
 * The stored play options. Each field that cannot be read (no record, damaged text, a field of
 * the wrong kind, a record written before the field was kept) counts as its default, so no record
 * ever stops the game.
 */
export function read_play_options(): PlayOptions {
  const stored = read_record(PLAY_OPTIONS_KEY, is_object);
  const speed = COMPUTER_SPEEDS.find((known) => known === stored?.computer_speed);
  return {
    computer_speed: speed ?? PLAY_OPTIONS_DEFAULTS.computer_speed,
    pass_the_phone: stored?.pass_the_phone === true,
    hints: stored?.hints === true,
    keyboard_shortcuts: stored?.keyboard_shortcuts !== false,
    expert: stored?.expert === true,
  };
}

/** Stores the play options; a store that refuses them leaves play going. */
export function write_play_options(options: PlayOptions): void {
  write_record(PLAY_OPTIONS_KEY, options);
}
