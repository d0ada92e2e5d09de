// What the page says beyond its colours, by the keyboard alone and from the accessibility tree:
// the hints said in the names of the cards they mark, the seat on turn marked by a frame and a ▸,
// the switches' edge on the wood, and, under forced colours, switches whose on and off differ, the
// level bar's track, the on-turn mark and the hints' ring; names that hold the words on show (the
// two-way switches, the score labels, the setup's name prompts) and a winner popup described by
// its standings.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  arrange,
  bottom_cards,
  bottom_turned_up,
  expect_on_turn,
  is_hidden,
  melding_hand,
  message_shown,
  pace,
  poll,
  seed,
  set_play_options,
  SPARE_CARD,
  text_of,
} from "./play";
import { ax_focused, ax_of, start_by_keyboard, tab_to, tab_to_named } from "./reader";

/** Waits until the hand at the bottom shows its faces and is named card by card. */
async function hand_ready(page: Page): Promise<void> {
  await poll(() => bottom_turned_up(page)).toBe(true);
  await poll(() => page.locator("#player_1_hand").getAttribute("role")).toBe("group");
}

/** The names of the bottom hand's cards, as the accessibility tree holds them. */
async function hand_names(page: Page): Promise<string[]> {
  const names: string[] = [];
  const count = (await bottom_cards(page)).length;
  for (let place = 1; place <= count; place++) {
    names.push((await ax_of(page, `#player_1_hand > :nth-child(${place})`)).name);
  }
  return names;
}

/** The marks that a label's frame and ▸ make, as the browser computes them. */
async function turn_mark(page: Page, seat: number) {
  return page.locator(`#player_${seat}_score`).evaluate((label) => {
    const frame = getComputedStyle(label, "::after");
    const arrow = getComputedStyle(label, "::before");
    return {
      frame: `${frame.borderTopStyle} ${frame.borderTopWidth}`,
      arrow: arrow.content,
    };
  });
}

const ON_TURN = { frame: "solid 3px", arrow: '"▸" / ""' };
const IDLE = { frame: "none 0px", arrow: "none" };

/** What tells a switch's on from its off, as the browser computes it: the track and the knob. */
async function switch_look(page: Page, selector: string) {
  return page.locator(selector).evaluate((element) => {
    const knob = getComputedStyle(element, "::after");
    return {
      track: getComputedStyle(element).backgroundColor,
      edge: getComputedStyle(element).borderTopStyle,
      knob: knob.backgroundColor,
      knob_left: knob.left,
    };
  });
}

/** The contrast ratio of two colours written as "rgb(r, g, b)". */
function contrast(first: string, second: string): number {
  const luminance = (colour: string): number => {
    const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number).map((c) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** The lightest pixel of the page's wood, read from its picture. */
async function lightest_wood(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const url = /url\("?(.+?)"?\)/.exec(getComputedStyle(document.body).backgroundImage)?.[1];
    const picture = new Image();
    picture.src = url ?? "";
    await picture.decode();
    const canvas = document.createElement("canvas");
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let best = [0, 0, 0];
    let best_light = -1;
    for (let at = 0; at < data.length; at += 4) {
      const light =
        (data[at] ?? 0) * 0.2126 + (data[at + 1] ?? 0) * 0.7152 + (data[at + 2] ?? 0) * 0.0722;
      if (light > best_light) {
        best_light = light;
        best = [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
      }
    }
    return `rgb(${best.join(", ")})`;
  });
}

describe("the hints, said", () => {
  const page = fresh_page_per_test({ width: 844, height: 390 });

  // Round 1, threes wild: the seven of hearts completes a run that the hard computer takes, and
  // throws the eight after it.
  it("name the suggested pile card and the suggested card of the hand", async () => {
    const p = page();
    await seed(p, 5);
    await pace(p);
    await set_play_options(p, { hints: true });
    await start_by_keyboard(p, "Against Computers", 1, ["Ann"]);
    await hand_ready(p);
    await arrange(p, { hands: { 0: ["hearts5", "hearts6", "hearts8"] }, top_discard: "hearts7" });
    await poll(async () => (await ax_of(p, "#discard_pile")).name).toBe(
      "Discard pile: take the seven of hearts (suggested)",
    );
    await p.keyboard.press("p");
    await poll(() => bottom_cards(p)).toHaveLength(4);
    await poll(async () =>
      (await hand_names(p)).filter((name) => name.endsWith("(suggested)")),
    ).toEqual(["Eight of hearts, card 3 of 4 (suggested)"]);
    expect((await ax_of(p, "#discard_pile")).name).not.toContain("suggested");
  });
});

describe("the seat on turn, and the switches, beyond their colours", () => {
  const page = fresh_page_per_test({ width: 844, height: 390 });

  it("frames the label on turn and sets a silent ▸ before it, also under forced colours", async () => {
    const p = page();
    await seed(p, 5);
    await start_by_keyboard(p, "Against Computers", 1, ["Ann"]);
    await expect_on_turn(p, 0);
    expect([await turn_mark(p, 0), await turn_mark(p, 1)]).toEqual([ON_TURN, IDLE]);
    // The ▸ is no part of the label's name.
    expect((await ax_of(p, "#player_0_score")).name).toMatch(/^Ann ?: 0$/);
    await p.emulateMedia({ forcedColors: "active" });
    expect([await turn_mark(p, 0), await turn_mark(p, 1)]).toEqual([ON_TURN, IDLE]);
  });

  it("gives an off switch an edge of 3:1 against the wood, and under forced colours tells on from off", async () => {
    const p = page();
    await tab_to(p, "Settings");
    await p.keyboard.press("Enter");
    const edge = await p
      .locator("#hints_toggle")
      .evaluate(
        (element) =>
          /rgb\([^)]*\) 0px 0px 0px 2px/.exec(getComputedStyle(element).boxShadow)?.[0] ?? "",
      );
    const wood = await lightest_wood(p);
    expect(contrast(edge, wood)).toBeGreaterThanOrEqual(3);
    await p.emulateMedia({ forcedColors: "active" });
    // "Keyboard Shortcuts" is on as it comes, "Hints" off; the switches slide into their colours.
    const looks = async () => ({
      on: await switch_look(p, "#shortcuts_toggle"),
      off: await switch_look(p, "#hints_toggle"),
    });
    await poll(async () => {
      const { on, off } = await looks();
      return contrast(on.track, off.track) >= 3 && contrast(on.knob, off.knob) >= 3;
    }).toBe(true);
    const { on, off } = await looks();
    expect([on.edge, off.edge]).toEqual(["solid", "solid"]);
    expect(on.knob_left).not.toBe(off.knob_left);
    const bar = await p
      .locator("#ai_level_bar")
      .evaluate((element) => getComputedStyle(element).borderTopStyle);
    expect(bar).toBe("solid");
  });

  it("keeps the hints' ring under forced colours", async () => {
    const p = page();
    await seed(p, 5);
    await pace(p);
    await set_play_options(p, { hints: true });
    await p.emulateMedia({ forcedColors: "active" });
    await start_by_keyboard(p, "Against Computers", 1, ["Ann"]);
    await hand_ready(p);
    await p.keyboard.press("d");
    await poll(() => p.locator("#player_1_hand > .suggested").count()).toBe(1);
    const ring = await p
      .locator("#player_1_hand > .suggested")
      .evaluate(
        (view) => `${getComputedStyle(view).outlineStyle} ${getComputedStyle(view).outlineWidth}`,
      );
    expect(ring).toBe("solid 3px");
  });
});

describe("names that say what is seen", () => {
  const page = fresh_page_per_test({ width: 844, height: 390 });

  it("name the two-way switches by their visible words, the meaning of on described", async () => {
    const p = page();
    await tab_to(p, "Settings");
    await p.keyboard.press("Enter");
    await tab_to_named(p, "Sort Cards:");
    await p.keyboard.press("Space");
    await tab_to_named(p, "SUITE or VALUE");
    expect(await ax_focused(p)).toMatchObject({
      role: "switch",
      description: "On sorts by value.",
    });
    await tab_to_named(p, "NORMAL or FAST");
    expect(await ax_focused(p)).toMatchObject({ role: "switch", description: "On plays fast." });
  });

  it("name each score label as it reads, the colon right after the name", async () => {
    const p = page();
    await start_by_keyboard(p, "Against Computers", 1, ["Ann"]);
    await poll(async () => (await ax_of(p, "#player_0_score")).name).toBe("Ann: 0");
    expect((await ax_of(p, "#player_1_score")).name).toBe("Bot Man1: 0");
  });

  it("tell the setup's name prompts which seat they ask, the visible title unchanged", async () => {
    const p = page();
    await tab_to(p, "New Game");
    await p.keyboard.press("Enter");
    await tab_to(p, "Hot Seat");
    await p.keyboard.press("Enter");
    await poll(() => p.locator("#player_input").isVisible()).toBe(true);
    await p.keyboard.type("4");
    await p.keyboard.press("Enter");
    for (const [place, name] of ["Ann", "Bruno", "Chiara", "Dmitri"].entries()) {
      await poll(async () => (await ax_focused(p)).name).toBe(
        `Enter Players Name: player ${place + 1} of 4`,
      );
      expect(await text_of(p, "#input_title")).toBe("Enter Players Name:");
      await p.keyboard.type(name);
      await p.keyboard.press("Enter");
    }
    await poll(() => is_hidden(p, "#input_popup")).toBe(true);
  });

  it("describe the winner popup by its standings, read as it opens", async () => {
    const p = page();
    await seed(p, 9);
    await pace(p);
    await start_by_keyboard(p, "Against Computers", 1, ["Ann"]);
    for (let round = 1; round <= 11; round++) {
      await poll(() => bottom_cards(p)).toHaveLength(round + 2);
      await expect_on_turn(p, 0);
      await hand_ready(p);
      await arrange(p, { hands: { 0: melding_hand(round) }, top_discard: SPARE_CARD });
      await poll(async () => (await ax_of(p, "#discard_pile")).name).toBe(
        "Discard pile: take the queen of clubs",
      );
      await p.keyboard.press("p");
      await poll(() => bottom_cards(p)).toHaveLength(round + 3);
      await p.keyboard.press("Enter");
      await poll(() => bottom_cards(p)).toHaveLength(round + 2);
      await p.keyboard.press("l");
    }
    const { content } = await message_shown(p);
    const rows = await p.locator("#alert_standings > li").allTextContents();
    expect(rows).toHaveLength(2);
    expect(rows[0]).toBe("1. Ann 0");
    expect(await ax_of(p, "#alert_box")).toMatchObject({
      role: "alertdialog",
      description: [content, ...rows].join(" "),
    });
    expect((await ax_focused(p)).name).toBe("OK!");
  });
});
