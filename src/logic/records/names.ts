// Players' names are kept as they were taken at entry, with "&", "<" and '"' escaped.

/**
 * The characters that were typed, from a kept name. Wherever a name is shown it goes in as text,
 * so whatever a kept name holds, it never becomes markup on the page.
 */
export function typed_name(escaped: string): string {
  return escaped.replaceAll("&lt;", "<").replaceAll("&quot;", '"').replaceAll("&amp;", "&");
}

/** FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE, which set a name apart from its sentence. */
const FIRST_STRONG_ISOLATE = "\u2068";
const POP_DIRECTIONAL_ISOLATE = "\u2069";
/** The isolate initiators: LEFT-TO-RIGHT, RIGHT-TO-LEFT and FIRST STRONG ISOLATE. */
const ISOLATE_INITIATORS: readonly string[] = ["\u2066", "\u2067", FIRST_STRONG_ISOLATE];

/**
 * The typed name of a kept name, set apart from the sentence around it: its direction is its
 * own, and no direction mark in it (a right-to-left override, say) reaches the words after it.
 */
export function isolated_name(kept: string): string {
  return FIRST_STRONG_ISOLATE + balanced_isolates(typed_name(kept)) + POP_DIRECTIONAL_ISOLATE;
}

/**
 * The text with every isolate it opens closed at its end, and without the closings that match
 * no opening in it, so that the closing after it pops the isolate opened before it, never one
 * of its own, and the name cannot close that isolate early.
 */
function balanced_isolates(text: string): string {
  let open = 0;
  let kept = "";
  for (const character of text) {
    if (ISOLATE_INITIATORS.includes(character)) open += 1;
    if (character === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open -= 1;
    }
    kept += character;
  }
  return kept + POP_DIRECTIONAL_ISOLATE.repeat(open);
}

/**
 * Spaces of every kind and the characters that show nothing by themselves (zero-width spaces and
 * joiners, direction marks, embeddings, overrides and isolates, the byte order mark, variation
 * selectors, fillers): Unicode's White_Space and Default_Ignorable_Code_Point.
 */
const BLANK = /^[\s\p{Default_Ignorable_Code_Point}]*$/u;

/** Whether a name shows nothing at all: empty, or only spaces and invisible characters. */
export function is_blank_name(text: string): boolean {
  return BLANK.test(text);
}
