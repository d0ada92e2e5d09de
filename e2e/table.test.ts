/*
 * Measures the table as a browser lays it out on three phone screens: where the cards stand, which
 * picture each shows, and how a card turns. Each test first calls show_table, which sets up the
 * wanted table through the page's test hook and waits for it, then mostly reads it back with
 * card_boxes. The results are held against the figures of the phone and the names that
 * face_picture derives. The tests of a phone take their page from the same suite_page, so each
 * lays its own table before measuring.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/testing/test_hook";
import { one_page_per_suite, type Viewport } from "./browser";

interface CardBox {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /**
   * The file name of the picture the view shows, from its style sheet background: for a raster
   * made on the device (a blob address), the drawing that the style sheets name for the view.
   */
  picture: string;
}

/** The card views that an element holds, in order, as the browser lays them out and paints them. */
async function card_boxes(page: Page, selector: string): Promise<CardBox[]> {
  // Only direct children count, and evaluateAll does not wait for elements: called before the
  // cards are dealt, it gives an empty list.
  return page.locator(`${selector} > [data-element]`).evaluateAll((views) =>
    views.map((view) => {
      const { x, y, width, height } = view.getBoundingClientRect();
      const shown = getComputedStyle(view).backgroundImage;
      // A blob address carries no file name, so the drawing is looked up in the style rules that
      // match the view. The last match in sheet order wins, whatever its specificity, and rules
      // nested in a media block are not considered.
      const drawing = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
        .map((rule) => ({ selector: rule.selectorText, image: rule.style.backgroundImage }))
        .filter(({ image }) => image.includes("url(") && !image.includes("blob:"))
        .filter(({ selector }) => view.matches(selector))
        .at(-1)?.image;
      const background = shown.startsWith('url("blob:') ? (drawing ?? "") : shown;
      // The build names each picture after its file and a content hash ("heart_7-1a2B3c4D.png").
      const picture = /\/([a-z]+_(?:\d+|jack|queen|king)|joker|back)[-.]/.exec(background)?.[1];
      const name = view.getAttribute("data-element") ?? "";
      // An unrecognised background gives an empty picture, so the caller's comparison fails
      // instead of this function throwing.
      return { name, x, y, width, height, picture: picture ?? "" };
    }),
  );
}

const SUIT_WORDS: Record<string, string> = {
  clubs: "club",
  diamonds: "diamond",
  hearts: "heart",
  spades: "spade",
  stars: "star",
};
const COURT_WORDS: Record<string, string> = { "11": "jack", "12": "queen", "13": "king" };

/** The picture a face-up card view shows: "hearts7" shows heart_7, "clubs12" club_queen. */
function face_picture(name: string): string {
  if (name === "joker1") return "joker";
  // "clubs12" splits into "clubs" and "12", giving club_queen. A name that does not fit gives "_",
  // which can never equal the empty picture of an unrecognised background.
  const [, suit = "", value = ""] = /^([a-z]+)(\d+)$/.exec(name) ?? [];
  return `${SUIT_WORDS[suit] ?? suit}_${COURT_WORDS[value] ?? value}`;
}

async function show_table(page: Page, players: number, round: number, vs_computer: boolean) {
  // Without this wait, the optional call below would silently do nothing on a page whose hook is
  // not there yet.
  await page.waitForFunction(() => window.vandrel_test !== undefined);
  await page.evaluate(
    ([players, round, vs_computer]) => {
      window.vandrel_test?.show_table(players, round, vs_computer);
    },
    [players, round, vs_computer] as const,
  );
  // A hand holds two cards more than the round's number: 3 in round 1, 13 in round 11.
  await expect.poll(() => page.locator("#player_1_hand > [data-element]").count()).toBe(round + 2);
  // The card pictures are style-sheet backgrounds; wait until they have all arrived.
  await page.waitForLoadState("networkidle");
}

/**
 * All figures are in CSS pixels: card is width then height, and overlap is how much of a card its
 * right-hand neighbour covers.
 */
interface Phone extends Viewport {
  card: [number, number];
  overlap: number;
}

/**
 * At 568 wide, 13 cards of 62 overlapping by 27 advance 35 each, so the hand spans 12 × 35 + 62 =
 * 482.
 */
const phones: Phone[] = [
  { width: 640, height: 360, card: [66, 94], overlap: 25 },
  { width: 915, height: 412, card: [66, 94], overlap: 25 },
  { width: 568, height: 320, card: [62, 84], overlap: 27 },
];

const tables = [
  { round: 1, vs_computer: true, way: "against computers" },
  { round: 11, vs_computer: true, way: "against computers" },
  { round: 11, vs_computer: false, way: "hot seat" },
];

describe.each(phones)("the table on a $width × $height phone", (phone) => {
  const suite_page = one_page_per_suite({ width: phone.width, height: phone.height });

  it.each(tables)(
    "round $round of four players, $way: the bottom hand lies wholly on screen",
    async ({ round, vs_computer }) => {
      const page = suite_page();
      await show_table(page, 4, round, vs_computer);
      const way = vs_computer ? "computers" : "hot_seat";
      await page.screenshot({
        path: `e2e/screenshots/table_${phone.width}x${phone.height}_round${round}_${way}.png`,
      });
      const hand = await card_boxes(page, "#player_1_hand");
      expect(hand).toHaveLength(round + 2);
      for (const card of hand) {
        expect(card.x).toBeGreaterThanOrEqual(0);
        expect(card.y).toBeGreaterThanOrEqual(0);
        expect(card.x + card.width).toBeLessThanOrEqual(phone.width);
        expect(card.y + card.height).toBeLessThanOrEqual(phone.height);
        expect([card.width, card.height]).toEqual(phone.card);
        expect(card.picture).toBe(face_picture(card.name));
      }
      for (let i = 1; i < hand.length; i++) {
        const [before, card] = [hand[i - 1], hand[i]];
        if (!before || !card) continue;
        // Zero digits of precision allows a difference of under half a pixel. A card at 0, 66
        // wide, with the next at 41 overlaps by 25.
        expect(before.x + before.width - card.x).toBeCloseTo(phone.overlap, 0);
      }
    },
  );

  it.each(tables)(
    "round $round of four players, $way: the rivals show four backs each, on screen",
    async ({ round, vs_computer }) => {
      const page = suite_page();
      await show_table(page, 4, round, vs_computer);
      for (const area of ["#player_2_hand", "#player_3_hand", "#player_4_hand"]) {
        const rival = await card_boxes(page, area);
        // Round 1's three cards all show; the thirteen of round 11 are shown as four views.
        expect(rival).toHaveLength(round === 1 ? 3 : 4);
        for (const card of rival) {
          expect(card.picture).toBe("back");
          // Here a back need only reach into the screen sideways; the next test demands the whole
          // card.
          expect(card.x + card.width).toBeGreaterThan(0);
          expect(card.x).toBeLessThan(phone.width);
        }
      }
    },
  );

  it.each([
    { vs_computer: true, way: "against computers" },
    { vs_computer: false, way: "hot seat" },
  ])(
    "every round of four players, $way: every card of every hand lies wholly on screen",
    async ({ vs_computer }) => {
      const page = suite_page();
      // Misplaced cards are collected rather than asserted one by one, so a single failure lists
      // them across all rounds and seats.
      const cut: string[] = [];
      for (let round = 1; round <= 11; round++) {
        await show_table(page, 4, round, vs_computer);
        for (const area of [
          "#player_1_hand",
          "#player_2_hand",
          "#player_3_hand",
          "#player_4_hand",
        ]) {
          for (const card of await card_boxes(page, area)) {
            const inside =
              card.x >= 0 &&
              card.y >= 0 &&
              card.x + card.width <= phone.width &&
              card.y + card.height <= phone.height;
            if (!inside) cut.push(`round ${round} ${area} ${card.name} at ${card.x}`);
          }
        }
      }
      expect(cut).toEqual([]);
    },
  );

  it("animates card views over 1 second, turning them about the vertical axis", async () => {
    const page = suite_page();
    await show_table(page, 2, 1, true);
    const look = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((view) => {
          const style = getComputedStyle(view);
          return [
            style.transitionDuration,
            style.transitionTimingFunction,
            style.backfaceVisibility,
          ];
        });
    // The lists hold three entries because the card's style declares three transitions.
    expect(await look("#player_1_hand > .card")).toEqual([
      "1s, 1s, 1s",
      "ease-in-out, ease-in-out, ease-in-out",
      "hidden",
    ]);
    // The round-start hiding leaves the rival's views unanimated.
    expect((await look("#player_2_hand > .cards"))[0]).toBe("0s");
    const edge_on = await page
      .locator("#player_2_hand > .cards")
      .first()
      .evaluate((view) => {
        // The class is added, measured and removed within one call. That works because this view
        // has no transition: an animated one would still report its starting angle. m11 is the
        // cosine of the turn, 1 when flat and 0 when edge-on.
        view.classList.add("rotated_90");
        const turned = new DOMMatrix(getComputedStyle(view).transform);
        view.classList.remove("rotated_90");
        return turned.m11;
      });
    expect(edge_on).toBeCloseTo(0, 6);
  });

  it("shows the deck, the discard pile and its top card at the card size", async () => {
    const page = suite_page();
    await show_table(page, 4, 1, true);
    for (const selector of ["#playing_deck", "#discard_pile", "#discard_pile > [data-element]"]) {
      // boundingBox rejects a selector matching several elements, so this also requires the pile
      // to hold a single card view.
      const box = await page.locator(selector).boundingBox();
      expect([box?.width, box?.height]).toEqual(phone.card);
    }
    const [top] = await card_boxes(page, "#discard_pile");
    expect(top?.picture).toBe(face_picture(top?.name ?? ""));
    await expect.poll(() => page.locator("#wilds_display").textContent()).toBe("3's are Wild!");
  });
});
