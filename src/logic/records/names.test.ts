import { describe, expect, it } from "vitest";
import { is_blank_name, isolated_name, typed_name } from "./names";

const FSI = "\u2068";
const PDI = "\u2069";
const RLO = "\u202e";
const LRI = "\u2066";

describe("typed_name", () => {
  it.each([
    ["Tom &amp; Jerry", "Tom & Jerry"],
    ["&lt;b>&quot;x&quot;", '<b>"x"'],
    ["&amp;lt;", "&lt;"],
  ])("reads the kept name %j as %j", (kept, typed) => {
    expect(typed_name(kept)).toBe(typed);
  });
});

describe("isolated_name", () => {
  it.each([
    ["Ann", `${FSI}Ann${PDI}`],
    ["Tom &amp; &lt;Jerry&quot;", `${FSI}Tom & <Jerry"${PDI}`],
    [`Ann${RLO}`, `${FSI}Ann${RLO}${PDI}`],
    ["\u05d3\u05e0\u05d4", `${FSI}\u05d3\u05e0\u05d4${PDI}`],
    ["Zoë &amp; 👩‍👧", `${FSI}Zoë & 👩‍👧${PDI}`],
  ])("wraps the typed name of %j in one isolate: %j", (kept, shown) => {
    expect(isolated_name(kept)).toBe(shown);
  });

  it.each([
    ["a closing that opens nothing", `Ann${PDI}${RLO}x`, `${FSI}Ann${RLO}x${PDI}`],
    ["an isolate left open", `${LRI}Ann`, `${FSI}${LRI}Ann${PDI}${PDI}`],
    ["isolates that pair up", `${LRI}A${PDI}${PDI}`, `${FSI}${LRI}A${PDI}${PDI}`],
  ])("keeps the name inside its isolate with %s", (_, kept, shown) => {
    expect(isolated_name(kept)).toBe(shown);
  });
});

describe("is_blank_name", () => {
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
  ])("counts a name of %s as blank", (_, text) => {
    expect(is_blank_name(text)).toBe(true);
  });

  it.each([
    ["a letter", "A"],
    ["a letter among invisible characters", "\u200b\u202eA\u200b"],
    ["a digit", "0"],
    ["a full stop", "."],
    ["a Hebrew letter", "\u05d0"],
    ["an emoji", "🙂"],
    ["a letter between spaces", "  x  "],
    ["an escaped ampersand", "&amp;"],
  ])("counts a name of %s as shown", (_, text) => {
    expect(is_blank_name(text)).toBe(false);
  });
});
