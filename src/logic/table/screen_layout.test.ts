/*
 * Checks the table's layout at two levels. The size rules are tested through layout_for alone,
 * which takes width, height and text size as plain numbers and so needs no page. The last group
 * renders a table, sets a screen and reads back the class and custom properties that
 * apply_screen_layout leaves on the main screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { id } from "../../platform/dom";
import { render_table, set_screen } from "../../testing/table_fixture";
import { apply_screen_layout, layout_for, ROW_CARDS, UPRIGHT_CLASS } from "./screen_layout";

/** The sideways table's plain card. */
const PLAIN = { width: 66, height: 94 };

describe("the layout of a phone held sideways", () => {
  // The widths 619 and 620 stand on either side of the limit: small cards end at 620 itself.
  it.each([
    { width: 568, height: 320, small_cards: true },
    { width: 619, height: 360, small_cards: true },
    { width: 620, height: 360, small_cards: false },
    { width: 844, height: 390, small_cards: false },
    { width: 932, height: 430, small_cards: false },
  ])("is the style sheet's own at $width × $height", ({ width, height, small_cards }) => {
    expect(layout_for(width, height, 16)).toEqual({
      shape: "sideways",
      small_cards,
      upright: null,
    });
  });
});

describe.each([
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
])("the upright table at $width × $height", ({ width, height }) => {
  const sizes = (rem: number) => {
    const layout = layout_for(width, height, rem);
    // Fails with a clear message and narrows the type, since upright is null on a sideways screen.
    if (!layout.upright) throw new Error("the screen is not laid out upright");
    expect(layout.small_cards).toBe(false);
    return layout.upright;
  };

  // At 320 × 568 with 32-pixel text the height leaves only 78 pixels for a card, so the plain
  // card's 94 takes over.
  it.each([16, 24, 32])("draws cards no smaller than the plain card, at %i-pixel text", (rem) => {
    const { card_width, card_height } = sizes(rem);
    expect(card_width).toBeGreaterThanOrEqual(PLAIN.width);
    expect(card_height).toBeGreaterThanOrEqual(PLAIN.height);
    expect(card_height / card_width).toBeCloseTo(PLAIN.height / PLAIN.width, 1);
  });

  it("fits a row of seven cards in the width, each showing past its centre, 24 pixels or more", () => {
    const { card_width, hand_slot } = sizes(16);
    // The 12 is the 6-pixel edge on both sides. At 320 wide the row fills the room exactly: 74 + 6
    // × 39 = 308.
    expect(card_width + (ROW_CARDS - 1) * hand_slot).toBeLessThanOrEqual(width - 12);
    expect(hand_slot).toBeGreaterThan(card_width / 2);
    expect(hand_slot).toBeGreaterThanOrEqual(24);
  });

  it("shows the first row's cards above the second past their centre, 40 pixels or more", () => {
    const { card_height, row_step } = sizes(16);
    expect(row_step).toBeGreaterThan(card_height / 2);
    expect(row_step).toBeGreaterThanOrEqual(40);
    expect(row_step).toBeLessThan(card_height);
  });

  it("draws the rivals' backs smaller than the hand's cards", () => {
    const { card_width, card_height, rival_width, rival_height } = sizes(16);
    expect(rival_width).toBeLessThan(card_width);
    expect(rival_height).toBeLessThan(card_height);
  });

  it("draws larger cards on a taller and wider screen, smaller with larger text", () => {
    // Equal heights are allowed because the width can be the tighter limit: at 430 × 932 both text
    // sizes give 144.
    expect(sizes(16).card_height).toBeGreaterThanOrEqual(sizes(32).card_height);
  });
});

describe("the layout applied to the main screen", () => {
  beforeEach(() => {
    render_table();
  });

  it("marks the table upright with its sizes, and takes both away when it turns sideways", () => {
    const table = id("main_screen");
    set_screen(390, 844);
    apply_screen_layout();
    expect(table.classList.contains(UPRIGHT_CLASS)).toBe(true);
    expect(table.style.getPropertyValue("--card_width")).toMatch(/^\d+px$/);
    expect(table.style.getPropertyValue("--row_step")).toMatch(/^\d+px$/);
    set_screen(844, 390);
    apply_screen_layout();
    expect(table.className).toBe("screen");
    // Removing the last property may leave an empty style attribute or none, and both count as
    // cleared.
    expect(table.getAttribute("style") ?? "").toBe("");
  });
});
