// The stored records: the two preference records, "settings" (sorting and the way of play of the
// latest game) and "ai_level" (the computer level), and the key of the saved game.
import { is_object, read_record, remove_record, write_record } from "../../platform/storage";

export const SETTINGS_KEY = "settings";
export const AI_LEVEL_KEY = "ai_level";
export const SAVED_GAME_KEY = "game_state";

export const LEVELS = ["easy", "medium", "hard"] as const;
export type Level = (typeof LEVELS)[number];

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

/** Stores the preference record; a store that refuses it leaves play going. */
export function write_preferences(preferences: Preferences): void {
  write_record(SETTINGS_KEY, preferences);
}

/**
 * Removes the saved game: the session that held it has ended, or its game has. Returns whether
 * it is gone; a store that refuses keeps it.
 */
export function remove_saved_game(): boolean {
  return remove_record(SAVED_GAME_KEY);
}
