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

/** A piece of a sentence: a name set apart by its isolate, or the words between the names. */
export interface SentencePart {
  readonly text: string;
  readonly is_name: boolean;
}

/**
 * The sentence in its pieces, in order: each name that an isolate sets apart (as isolated_name
 * gives it, from its opening to the closing that pops it, isolates within it included) and the
 * words around them. Joined, the pieces give the sentence back.
 */
export function sentence_parts(sentence: string): SentencePart[] {
  const parts: SentencePart[] = [];
  let open = 0;
  let piece = "";
  for (const character of sentence) {
    if (open === 0 && ISOLATE_INITIATORS.includes(character) && piece !== "") {
      parts.push({ text: piece, is_name: false });
      piece = "";
    }
    piece += character;
    if (ISOLATE_INITIATORS.includes(character)) open += 1;
    if (character === POP_DIRECTIONAL_ISOLATE && open > 0) {
      open -= 1;
      if (open === 0) {
        parts.push({ text: piece, is_name: true });
        piece = "";
      }
    }
  }
  if (piece !== "") parts.push({ text: piece, is_name: false });
  return parts;
}

/**
 * The characters that draw something: letters, numbers, punctuation and symbols, and the
 * private-use and unassigned ones, which the phone's own fonts may draw (an emoji newer than the
 * browser's character tables is unassigned to them). Marks are not among them, as a mark shows
 * only on the character it is put on. Spaces and the other separators, controls and format
 * characters draw nothing, and neither do the characters left out here: those that show nothing
 * by themselves (Unicode's Default_Ignorable_Code_Point: the Hangul fillers among the letters),
 * the noncharacters, the blank Braille pattern, the object replacement character (which stands
 * for an object that a name cannot hold) and the musical null notehead.
 */
const VISIBLE =
  /(?![\p{Default_Ignorable_Code_Point}\p{Noncharacter_Code_Point}\u2800\ufffc\u{1d159}])[\p{L}\p{N}\p{P}\p{S}\p{Co}\p{Cn}]/u;

/** Whether a name shows nothing at all: it has no visible character (see VISIBLE). */
export function is_blank_name(text: string): boolean {
  return !VISIBLE.test(text);
}
