// The saved game's identity, made as its game begins and kept beside its saved record under a
// key of its own, "game_identity", removed with it, so that the saved record itself reads and
// writes as it always has. The record of finished games counts an identity once: a game continued
// in two windows, or saved and continued in turn by both, is counted once whatever happens.
import { parse_json, type Outcome } from "../../outcome";
import { is_identity, unique_identity } from "../../platform/random";
import { read_text, remove_record, write_record } from "../../platform/storage";
import { GAME_IDENTITY_KEY } from "./stored_records";

/**
 * Keeps `identity` beside the saved game. A store that refuses it keeps none rather than the one
 * it held, which may be another game's: the game then gets a new one as it is continued.
 */
export function write_game_identity(identity: string): void {
  if (!write_record(GAME_IDENTITY_KEY, identity)) remove_record(GAME_IDENTITY_KEY);
}

/** The identity kept beside the saved game, or why none reads. */
export function read_game_identity(): Outcome<string> {
  const text = read_text(GAME_IDENTITY_KEY);
  if (text === undefined) return { ok: false, error: "no identity is kept" };
  const parsed = parse_json(text);
  if (!parsed.ok) return parsed;
  const identity = parsed.value;
  return is_identity(identity)
    ? { ok: true, value: identity }
    : { ok: false, error: "not an identity" };
}

/**
 * The identity of the saved game as it is continued: the one kept beside it; or, for a game saved
 * by an earlier version (or whose identity does not read), a new one, kept at once, so that a
 * Continue in another window finds the same one.
 */
export function continued_game_identity(): string {
  const kept = read_game_identity();
  if (kept.ok) return kept.value;
  const identity = unique_identity();
  write_game_identity(identity);
  return identity;
}
