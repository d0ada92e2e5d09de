// The result of reading outside input: the value, or what is wrong with it.

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: string };
