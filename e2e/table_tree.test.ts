// The table as a screen reader meets it, read from the browser's accessibility tree: the hand
// on turn card by card, the deck and the pile as controls, the rivals by seat and count with no
// face of theirs named, and the score label of the seat on turn marked as the current one.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import { hook_ready, isolated } from "./play";

const SUIT_WORDS = /\bof (clubs|diamonds|hearts|spades|stars)\b/;

async function show_table(page: Page, round: number, vs_computer: boolean): Promise<string[]> {
  await hook_ready(page);
  await page.evaluate(
    ({ round, vs_computer }) => window.vandrel_test?.show_table(3, round, vs_computer),
    { round, vs_computer },
  );
  const tree = await page.locator("#main_screen").ariaSnapshot();
  // A line with a colon in it comes quoted: "- 'button "Deck: draw a card"'".
  return tree.split("\n").map((line) => line.trim().replace(/^- '(.*)'$/, "- $1"));
}

/** The hand's cards as the tree names them, between the hand's group and the next control. */
function hand_cards(tree: readonly string[], owner: string): string[] {
  const start = tree.indexOf(`- group "${isolated(owner)}'s hand":`);
  expect(start).toBeGreaterThan(-1);
  const cards: string[] = [];
  for (const line of tree.slice(start + 1)) {
    const card = /^- button "(.+)"$/.exec(line)?.[1];
    if (card === undefined || !/, card \d+ of \d+$/.test(card)) break;
    cards.push(card);
  }
  return cards;
}

describe("the table in the accessibility tree", () => {
  const page = fresh_page_per_test({ width: 844, height: 390 });

  it.each([
    ["round 1 against computers", 1, true, "Three", ["Bot Man1", "Bot Man2"]],
    ["round 11 against computers", 11, true, "King", ["Bot Man1", "Bot Man2"]],
    ["round 1 in hot seat", 1, false, "Three", ["Bruno", "Chiara"]],
    ["round 11 in hot seat", 11, false, "King", ["Bruno", "Chiara"]],
  ])(
    "%s: the hand, the deck and pile, the rivals' counts, the seat on turn",
    async (_, round, vs_computer, wild_rank, rivals) => {
      const tree = await show_table(page(), round, vs_computer);
      const size = round + 2;
      const cards = hand_cards(tree, "Alice");
      expect(cards).toHaveLength(size);
      cards.forEach((card, place) => {
        expect(card).toMatch(
          new RegExp(`^(\\w+ of \\w+|Joker)(, wild)?, card ${place + 1} of ${size}$`),
        );
        const wild = card.startsWith(`${wild_rank} of`) || card.startsWith("Joker");
        expect(card.includes(", wild,")).toBe(wild);
      });
      expect(tree).toContain('- button "Deck: draw a card"');
      expect(
        tree.filter((line) => line.startsWith('- button "Discard pile: take the ')),
      ).toHaveLength(1);
      for (const rival of rivals)
        expect(tree).toContain(`- img "${isolated(rival)}, ${size} cards"`);
      // No face is named but the hand's and the pile's top card.
      const pile = tree.filter((line) => line.startsWith('- button "Discard pile: take the '));
      expect(pile).toHaveLength(1);
      const faces = [...cards, ...pile].filter((name) => SUIT_WORDS.test(name));
      expect(tree.filter((line) => SUIT_WORDS.test(line))).toHaveLength(faces.length);
      const current = await page()
        .locator('[aria-current="true"]')
        .evaluateAll((found) => found.map((element) => element.id));
      expect(current).toEqual(["player_0_score"]);
    },
  );
});
