/*
 * Checks how a kept name is unescaped, wrapped in a directional isolate, found again inside a
 * sentence and judged blank or shown. Most cases are table rows that pair an input with the exact
 * output, because a misplaced control character cannot be seen on screen. One test feeds the
 * output of isolated_name to sentence_parts, which holds the two to the same idea of where a name
 * begins and ends. The functions keep no state between calls, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { is_blank_name, isolated_name, sentence_parts, typed_name } from "./names";

/**
 * Written as escapes because these characters are invisible in an editor. FSI and LRI both open an
 * isolate and PDI closes the latest one; RLO opens no isolate, so the balancing lets it through.
 */
const FSI = "\u2068";
const PDI = "\u2069";
const RLO = "\u202e";
const LRI = "\u2066";

describe("typed_name", () => {
  // The last row fixes the order of the replacements: "&amp;" has to be turned back last. Done
  // first, "&amp;lt;" would become "&lt;" and then "<", a character that was never typed.
  it.each([
    ["Tom &amp; Jerry", "Tom & Jerry"],
    ["&lt;b>&quot;x&quot;", '<b>"x"'],
    ["&amp;lt;", "&lt;"],
  ])("reads the kept name %j as %j", (kept, typed) => {
    expect(typed_name(kept)).toBe(typed);
  });
});

describe("isolated_name", () => {
  // The override in the third row stays in the name: the closing PDI also ends any override begun
  // inside the isolate.
  it.each([
    ["Ann", `${FSI}Ann${PDI}`],
    ["Tom &amp; &lt;Jerry&quot;", `${FSI}Tom & <Jerry"${PDI}`],
    [`Ann${RLO}`, `${FSI}Ann${RLO}${PDI}`],
    ["\u05d3\u05e0\u05d4", `${FSI}\u05d3\u05e0\u05d4${PDI}`],
    ["Zoë &amp; 👩‍👧", `${FSI}Zoë & 👩‍👧${PDI}`],
  ])("wraps the typed name of %j in one isolate: %j", (kept, shown) => {
    expect(isolated_name(kept)).toBe(shown);
  });

  // In the first row the PDI arrives with nothing open and is dropped. In the second the LRI is
  // still open at the end, so one PDI is added for it and another closes the wrapper. In the third
  // the pair is already balanced and only the wrapper's PDI follows.
  it.each([
    ["a closing that opens nothing", `Ann${PDI}${RLO}x`, `${FSI}Ann${RLO}x${PDI}`],
    ["an isolate left open", `${LRI}Ann`, `${FSI}${LRI}Ann${PDI}${PDI}`],
    ["isolates that pair up", `${LRI}A${PDI}${PDI}`, `${FSI}${LRI}A${PDI}${PDI}`],
  ])("keeps the name inside its isolate with %s", (_, kept, shown) => {
    expect(isolated_name(kept)).toBe(shown);
  });
});

describe("sentence_parts", () => {
  const name = (text: string) => ({ text, is_name: true });
  const words = (text: string) => ({ text, is_name: false });

  // For the name with isolates of its own the depth runs 1, 2, 1, 0, so the name ends at the
  // second PDI, not the first. In the last row the opening FSI cuts off "a " before it is known
  // that nothing closes it, which leaves two runs of words side by side.
  it.each([
    ["no name", "Round 2", [words("Round 2")]],
    [
      "names among words",
      `Round 1: ${FSI}Ann${PDI} went out · ${FSI}Bo${PDI} +3`,
      [
        words("Round 1: "),
        name(`${FSI}Ann${PDI}`),
        words(" went out · "),
        name(`${FSI}Bo${PDI}`),
        words(" +3"),
      ],
    ],
    [
      "a name with isolates of its own",
      `${FSI}${LRI}A${PDI}${PDI} +0`,
      [name(`${FSI}${LRI}A${PDI}${PDI}`), words(" +0")],
    ],
    ["a name that starts the sentence", `${FSI}Ann${PDI}`, [name(`${FSI}Ann${PDI}`)]],
    ["a closing that opens nothing", `a${PDI}b`, [words(`a${PDI}b`)]],
    ["an isolate left open", `a ${FSI}Ann`, [words("a "), words(`${FSI}Ann`)]],
  ])("splits a sentence with %s into its names and words", (_, sentence, parts) => {
    expect(sentence_parts(sentence)).toEqual(parts);
    // Whatever the split, no character may be lost or doubled, stray controls included.
    expect(
      sentence_parts(sentence)
        .map((part) => part.text)
        .join(""),
    ).toBe(sentence);
  });

  // The second name holds a PDI too many and the third one too few. Were the stray PDI left in,
  // the second name would end right after its "x" and the rest would come back as words.
  it("splits a sentence of names made by isolated_name back into those names", () => {
    const names = ["Ann", `x${PDI}${RLO}`, `${LRI}Bo`];
    const sentence = names.map((kept) => `${isolated_name(kept)} +1`).join(" · ");
    const found = sentence_parts(sentence).filter((part) => part.is_name);
    expect(found.map((part) => part.text)).toEqual(names.map(isolated_name));
  });
});

describe("is_blank_name", () => {
  // Several rows belong to categories that VISIBLE accepts and pass only through its exclusions:
  // Hangul fillers are letters, the blank Braille pattern and the null notehead are symbols, and
  // noncharacters count as unassigned. The marks are blank for another reason: their category is
  // not in the class at all.
  it.each([
    ["empty", ""],
    ["spaces", "   "],
    ["a tab and a line break", "\t\n"],
    ["no-break spaces", "\u00a0\u202f"],
    ["an ideographic space", "\u3000"],
    ["zero-width space", "\u200b"],
    ["zero-width non-joiner and joiner", "\u200c\u200d"],
    ["word joiner", "\u2060"],
    ["byte order mark", "\ufeff"],
    ["left-to-right and right-to-left marks", "\u200e\u200f"],
    ["embeddings and overrides", "\u202a\u202b\u202c\u202d\u202e"],
    ["isolates", "\u2066\u2067\u2068\u2069"],
    ["a soft hyphen", "\u00ad"],
    ["a variation selector", "\ufe0f"],
    ["a Hangul filler", "\u3164"],
    ["a mix of them", " \u200b\u00a0\u202e "],
    ["the blank Braille pattern", "\u2800\u2800"],
    ["a lone combining mark", "\u0301"],
    ["combining marks piled up with nothing under them", "\u0301\u0308\u0327\u20dd"],
    ["a combining mark on a space", " \u0301"],
    ["a combining mark after a zero-width space", "\u200b\u0301"],
    ["a lone enclosing keycap", "\u20e3"],
    ["a lone vowel sign", "\u093f"],
    ["the object replacement character", "\ufffc"],
    ["the musical null notehead", "\u{1d159}"],
    ["a Khitan filler", "\u{16fe4}"],
    ["a halfwidth Hangul filler and the Hangul choseong filler", "\uffa0\u115f"],
    ["noncharacters", "\uffff\ufdd0"],
    ["a control character", "\u0085\u0007"],
    ["a format character no font draws", "\u{13430}\ufff9"],
    ["blank Braille patterns with marks between spaces", " \u2800\u0301\ufffc "],
  ])("counts a name of %s as blank", (_, text) => {
    expect(is_blank_name(text)).toBe(true);
  });

  // One visible character is enough, wherever it stands, so the keycap emoji counts by its digit
  // and the accented letter by its "e". The unassigned character in the last row guards the choice
  // to show what the tables do not know yet.
  it.each([
    ["a letter", "A"],
    ["a letter among invisible characters", "\u200b\u202eA\u200b"],
    ["a digit", "0"],
    ["a full stop", "."],
    ["a Hebrew letter", "\u05d0"],
    ["an emoji", "🙂"],
    ["a letter between spaces", "  x  "],
    ["an escaped ampersand", "&amp;"],
    ["a letter with a combining accent", "e\u0301"],
    ["a blank Braille pattern before a letter", "\u2800A"],
    ["a Braille pattern with a dot", "\u2801"],
    ["a keycap emoji", "1\ufe0f\u20e3"],
    ["a flag of regional indicators", "\u{1f1f3}\u{1f1f4}"],
    ["an emoji with a skin tone", "\u{1f44b}\u{1f3fd}"],
    ["an emoji family joined by zero-width joiners", "\u{1f469}\u200d\u{1f467}"],
    ["a Devanagari name", "\u0928\u092e\u0938\u094d\u0924\u0947"],
    ["a Thai name", "\u0e2a\u0e21\u0e0a\u0e32\u0e22"],
    ["a Hangul syllable", "\ud55c"],
    ["conjoining Hangul jamo after a filler", "\u115f\u1161"],
    ["an ideograph", "\u674e"],
    ["a currency sign", "\u20ac"],
    ["a modifier letter", "\u02b0"],
    ["the replacement character", "\ufffd"],
    ["a private-use character", "\ue000"],
    ["a character newer than the browser's tables", "\u0378"],
  ])("counts a name of %s as shown", (_, text) => {
    expect(is_blank_name(text)).toBe(false);
  });
});
