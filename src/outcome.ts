// The result of reading outside input: the value, or what is wrong with it.

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: string };

/** The value that a stored or typed JSON text holds, or "not JSON text". */
export function parse_json(text: string): Outcome<unknown> {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    if (error instanceof SyntaxError) return { ok: false, error: "not JSON text" };
    throw error;
  }
}
