// Hints in Chromium: with the option on, a draw marks exactly one card of the hand, a hand that
// lays down whole marks "Lay Down" after its discard, and the marks show as a glow that moves no
// card; with the option off nothing is ever marked.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  arrange,
  bottom_cards,
  BOTTOM_HAND,
  discard,
  draw,
  end_turn,
  expect_on_turn,
  melding_hand,
  pace,
  pass_line,
  poll,
  seed,
  set_play_options,
  SPARE_CARD,
  start_hot_seat,
  start_vs_computers,
} from "./play";

/** What the page marks: the bottom hand's cards, the pile's card, and "Lay Down". */
interface Marks {
  hand: string[];
  pile: string[];
  lay_down: boolean;
  /** Every element of the page that carries the mark. */
  anywhere: number;
}

async function marks(page: Page): Promise<Marks> {
  return page.evaluate((bottom) => {
    const marked = (selector: string) =>
      [...document.querySelectorAll(`${selector} > .suggested`)].map(
        (view) => view.getAttribute("data-element") ?? "",
      );
    return {
      hand: marked(bottom),
      pile: marked("#discard_pile"),
      lay_down: document.getElementById("lay_down")?.classList.contains("suggested") ?? false,
      anywhere: document.querySelectorAll(".suggested").length,
    };
  }, BOTTOM_HAND);
}

const NOTHING: Marks = { hand: [], pile: [], lay_down: false, anywhere: 0 };

/** Whether the view shows a glow, as the browser paints it. */
async function glows(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((view) => getComputedStyle(view).boxShadow !== "none");
}

/**
 * Where the table's card views and buttons stand with the marks, and where they stand once the
 * marks are taken away, in the same moment.
 */
async function places_with_and_without_marks(page: Page) {
  return page.evaluate(() => {
    const places = () =>
      [...document.querySelectorAll("[data-element]")].map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      });
    const marked = [...document.querySelectorAll(".suggested")];
    const marked_places = places();
    for (const element of marked) element.classList.remove("suggested");
    const plain_places = places();
    for (const element of marked) element.classList.add("suggested");
    return { marked: marked_places, plain: plain_places };
  });
}

declare global {
  interface Window {
    /** The marks seen on the page while the bottom hand did not show its faces. */
    __marks_before_faces?: string[];
  }
}

/**
 * Keeps, from now on, every mark that the page shows while a card of the bottom hand is face
 * down or turning.
 */
async function watch_marks_before_faces(page: Page): Promise<void> {
  await page.evaluate((bottom) => {
    const table = document.getElementById("main_screen");
    const hand = document.querySelector(bottom);
    if (!table || !hand) throw new Error("the page has no table");
    const seen: string[] = [];
    window.__marks_before_faces = seen;
    const faces_show = () =>
      [...hand.children].every(
        (view) => view.classList.contains("card") && !view.classList.contains("rotated_90"),
      );
    new MutationObserver(() => {
      if (faces_show()) return;
      for (const marked of document.querySelectorAll(".suggested")) {
        seen.push(marked.id || (marked.getAttribute("data-element") ?? ""));
      }
    }).observe(table, { attributes: true, childList: true, subtree: true });
  }, BOTTOM_HAND);
}

async function marks_before_faces(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => window.__marks_before_faces);
}

/** Gives the person (seat 0) a hand that lays down whole, with the spare card on the pile. */
async function hold_melding_hand(page: Page): Promise<void> {
  const hand = melding_hand(1);
  await arrange(page, { hands: { 0: hand }, top_discard: SPARE_CARD });
  await poll(() => bottom_cards(page)).toEqual(hand);
}

describe("hints", () => {
  const page_on_show = fresh_page_per_test();
  let page: Page;
  beforeEach(async () => {
    page = page_on_show();
    await seed(page, 5);
  });

  describe("on", () => {
    beforeEach(async () => {
      await set_play_options(page, { hints: true });
    });

    it("mark exactly one card of the hand after a draw, with a glow that moves no card", async () => {
      await start_vs_computers(page, 1, "Ann");
      await pace(page);
      await draw(page, "deck");
      await poll(async () => (await marks(page)).hand.length).toBe(1);
      expect(await marks(page)).toMatchObject({ pile: [], lay_down: false, anywhere: 1 });
      expect(await glows(page, `${BOTTOM_HAND} > .suggested`)).toBe(true);
      const { marked, plain } = await places_with_and_without_marks(page);
      expect(marked).toEqual(plain);
    });

    it("mark Lay Down, by its name too, once a hand that lays down whole has discarded", async () => {
      await start_vs_computers(page, 1, "Ann");
      await pace(page);
      await hold_melding_hand(page);
      expect(await draw(page, "discard")).toBe(SPARE_CARD);
      await poll(() => marks(page)).toEqual({ ...NOTHING, hand: [SPARE_CARD], anywhere: 1 });
      await discard(page);
      await poll(() => marks(page)).toEqual({ ...NOTHING, lay_down: true, anywhere: 1 });
      const button = page.getByRole("button", { name: "Lay Down (suggested)" });
      expect(await button.count()).toBe(1);
      expect(await glows(page, "#lay_down")).toBe(true);
      const { marked, plain } = await places_with_and_without_marks(page);
      expect(marked).toEqual(plain);
      await end_turn(page);
      await poll(() => marks(page)).toEqual(NOTHING);
      expect(await page.getByRole("button", { name: "Lay Down", exact: true }).count()).toBe(1);
    });

    // Ann throws the king of hearts, which lays Ben's jack and queen of hearts down for the four
    // of clubs: the pile's card is marked for Ben, once his hand shows its faces.
    it.each([
      { passing: "after End Turn", pass_the_phone: false },
      { passing: "after the tap on a hand passed face down", pass_the_phone: true },
    ])(
      "mark nothing before the next hand shows its faces, $passing",
      async ({ pass_the_phone }) => {
        await set_play_options(page, { hints: true, pass_the_phone });
        await start_hot_seat(page, ["Ann", "Ben"]);
        const ann = ["hearts13", "diamonds5", "spades9"];
        await arrange(page, { hands: { 0: ann, 1: ["hearts11", "hearts12", "clubs4"] } });
        await poll(() => bottom_cards(page)).toEqual(ann);
        await watch_marks_before_faces(page);
        await draw(page, "deck");
        await discard(page, 0);
        await end_turn(page);
        await expect_on_turn(page, 1);
        if (pass_the_phone) {
          await poll(() => pass_line(page)).not.toBeNull();
          await page.locator(BOTTOM_HAND).tap();
        }
        await poll(() => marks(page)).toEqual({ ...NOTHING, pile: ["hearts13"], anywhere: 1 });
        expect(await marks_before_faces(page)).toEqual([]);
      },
    );

    it("mark the hand of each hot-seat player in their own turn", async () => {
      await start_hot_seat(page, ["Ann", "Ben"]);
      await pace(page);
      await draw(page, "deck");
      await poll(async () => (await marks(page)).hand.length).toBe(1);
      await discard(page);
      await end_turn(page);
      await expect_on_turn(page, 1);
      await draw(page, "deck");
      await poll(async () => (await marks(page)).hand.length).toBe(1);
    });
  });

  describe("off", () => {
    it("mark nothing through a turn, not even Lay Down for a hand that lays down whole", async () => {
      await set_play_options(page, { hints: false });
      await start_vs_computers(page, 1, "Ann");
      await pace(page);
      await hold_melding_hand(page);
      const seen = [await marks(page)];
      await draw(page, "discard");
      seen.push(await marks(page));
      await discard(page);
      seen.push(await marks(page));
      expect(seen).toEqual([NOTHING, NOTHING, NOTHING]);
      expect(await page.getByRole("button", { name: "Lay Down", exact: true }).count()).toBe(1);
    });
  });
});
