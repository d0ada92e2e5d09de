// The options screen in Chromium: the level knob stands where a tap put it after a reload, within
// the bar, on narrow and wide phones alike.
import type { Page } from "playwright-core";
import { beforeEach, describe, it } from "vitest";
import { fresh_page_per_test, type Viewport } from "./browser";
import { expect_screen, home_button, hook_ready, poll } from "./play";

/** The knob's gaps to the bar's left and right ends, in pixels, and the room the knob moves in. */
interface KnobGaps {
  left: number;
  right: number;
  room: number;
}

async function knob_gaps(page: Page): Promise<KnobGaps> {
  const bar = await page.locator("#ai_level_bar").boundingBox();
  const knob = await page.locator("#ai_level_slider").boundingBox();
  if (!bar || !knob) throw new Error("the level bar is not laid out");
  return {
    left: knob.x - bar.x,
    right: bar.x + bar.width - (knob.x + knob.width),
    room: bar.width - knob.width,
  };
}

/** Where a tap chooses each level, a share of the bar's width, and its knob's share of the room. */
const LEVELS = {
  easy: { tap: 0.15, place: 0 },
  medium: { tap: 0.5, place: 0.5 },
  hard: { tap: 0.85, place: 1 },
} as const;
type Level = keyof typeof LEVELS;

/**
 * Waits until the knob stands at its level's place within the bar: how far each of its gaps to the
 * bar's ends lies from that place's, in whole pixels, is nothing.
 */
async function expect_knob_at(page: Page, level: Level): Promise<void> {
  await poll(async () => {
    const { left, right, room } = await knob_gaps(page);
    const place = LEVELS[level].place * room;
    return { left: Math.round(left - place), right: Math.round(right - (room - place)) };
  }).toEqual({ left: 0, right: 0 });
}

async function open_options(page: Page): Promise<void> {
  await home_button(page, "Settings").tap();
  await expect_screen(page, "options_screen");
}

describe("the level knob", () => {
  const page_on_show = fresh_page_per_test();
  let page: Page;
  beforeEach(() => {
    page = page_on_show();
  });

  const screens: Viewport[] = [
    { width: 568, height: 320 },
    { width: 640, height: 360 },
    { width: 915, height: 412 },
  ];
  const cases = screens.flatMap((screen) =>
    (["easy", "medium", "hard"] as const).map((level) => [screen.width, level, screen] as const),
  );

  it.each(cases)(
    "on a %i-pixel screen, stands after a reload where a tap on %s put it, within the bar",
    async (_, level, screen) => {
      await page.setViewportSize(screen);
      await open_options(page);
      const bar = page.locator("#ai_level_bar");
      const box = await bar.boundingBox();
      if (!box) throw new Error("the level bar is not laid out");
      await bar.tap({ position: { x: box.width * LEVELS[level].tap, y: box.height / 2 } });
      await expect_knob_at(page, level);
      await page.reload();
      await hook_ready(page);
      await open_options(page);
      await expect_knob_at(page, level);
    },
  );
});
