// The browser's persistent key-value store, reached as JSON records.
// Reading never throws (a missing key, unreadable text or a refused store all read as missing),
// and writing never throws either: a store that refuses a write leaves the game going.

function store(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** The text stored under `key`; undefined when there is none or the store cannot be read. */
export function read_text(key: string): string | undefined {
  try {
    return store()?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The record stored under `key` when it is there and passes `is_record`, else undefined. */
export function read_record<T>(
  key: string,
  is_record: (value: unknown) => value is T,
): T | undefined {
  const text = read_text(key);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return is_record(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Stores `value` as JSON text under `key`; false when the store refused it. */
export function write_record(key: string, value: unknown): boolean {
  try {
    const target = store();
    if (!target) return false;
    target.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export function has_record(key: string): boolean {
  return read_text(key) !== undefined;
}

/** Removes the record under `key`; returns whether the store holds none under it now. */
export function remove_record(key: string): boolean {
  try {
    store()?.removeItem(key);
  } catch {
    // A store that refuses leaves the record where it was, which the answer below tells.
  }
  return !has_record(key);
}

/** True for any JSON object (not an array, not null). */
export function is_object(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
