// A phone that asks for reduced motion: the hand's flips swap faces with no turning, and neither
// the cards nor the settings' knobs slide. The same checks on a phone that does not ask find the
// motion, so that they would notice its loss as well as its return.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch_browser, open_game, phone_landscape, type MotionPreference } from "./browser";
import { BOTTOM_HAND, draw, discard, end_turn, start_vs_computers } from "./play";

/** What the bottom hand's views did during a flip, sampled at every frame it lasted. */
interface FlipRecord {
  /** Frames in which some view stood edge-on ("rotated_90"). */
  edge_on_frames: number;
  /** Frames in which a transition of `transform` ran on a view of the hand. */
  turning_frames: number;
  /** The views' computed transforms during the flip, each once. */
  transforms: string[];
}

/**
 * Watches the bottom hand frame by frame from now until a flip has come and gone: some view turned
 * edge-on, then none. Gives up after `max_frames` frames, returning what it saw.
 */
async function watch_flip(page: Page, max_frames = 1200): Promise<FlipRecord> {
  return page.evaluate(
    ({ hand, max_frames }) =>
      new Promise<FlipRecord>((resolve) => {
        const record: FlipRecord = { edge_on_frames: 0, turning_frames: 0, transforms: [] };
        const transforms = new Set<string>();
        let frames = 0;
        const sample = (): void => {
          frames += 1;
          const area = document.querySelector(hand);
          const views = [...(area?.children ?? [])];
          const edge_on = views.filter((view) => view.classList.contains("rotated_90"));
          if (edge_on.length > 0) record.edge_on_frames += 1;
          for (const view of views) transforms.add(getComputedStyle(view).transform);
          const turning = document.getAnimations().some((animation) => {
            if (!(animation instanceof CSSTransition)) return false;
            if (animation.transitionProperty !== "transform") return false;
            const target = (animation.effect as KeyframeEffect | null)?.target;
            return target instanceof Element && area?.contains(target) === true;
          });
          if (turning) record.turning_frames += 1;
          const done = record.edge_on_frames > 0 && edge_on.length === 0;
          if (done || frames >= max_frames) {
            record.transforms = [...transforms];
            resolve(record);
          } else {
            requestAnimationFrame(sample);
          }
        };
        requestAnimationFrame(sample);
      }),
    { hand: BOTTOM_HAND, max_frames },
  );
}

/** The transition durations of the hand's views, of a switch's knob and of the level knob. */
async function transition_durations(page: Page): Promise<{ views: string[]; knobs: string[] }> {
  return page.evaluate((hand) => {
    const duration = (element: Element | null, pseudo?: string): string =>
      element ? getComputedStyle(element, pseudo).transitionDuration : "missing";
    return {
      views: [...(document.querySelector(hand)?.children ?? [])].map((view) => duration(view)),
      knobs: [
        duration(document.querySelector(".switch"), "::after"),
        duration(document.getElementById("ai_level_slider")),
      ],
    };
  }, BOTTOM_HAND);
}

describe.each<{ motion: MotionPreference; reduced: boolean }>([
  { motion: "reduce", reduced: true },
  { motion: "no-preference", reduced: false },
])("a phone whose motion preference is $motion", ({ motion, reduced }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch_browser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("turns the hand over at the end of the turn, or only swaps its faces", async () => {
    const page = await open_game(browser, phone_landscape, motion);
    await start_vs_computers(page, 1, "Ann");
    await draw(page, "deck");
    await discard(page);
    const flip = watch_flip(page);
    await end_turn(page);
    const record = await flip;
    expect(record.edge_on_frames).toBeGreaterThan(0);
    if (reduced) {
      expect(record.turning_frames).toBe(0);
      expect(record.transforms).toEqual(["none"]);
    } else {
      expect(record.turning_frames).toBeGreaterThan(0);
      expect(record.transforms).not.toContain("none");
    }
    await page.context().close();
  });

  it("times the cards' and the knobs' motion", async () => {
    const page = await open_game(browser, phone_landscape, motion);
    await start_vs_computers(page, 1, "Ann");
    const { views, knobs } = await transition_durations(page);
    expect(views.length).toBeGreaterThan(0);
    if (reduced) {
      expect(new Set([...views, ...knobs])).toEqual(new Set(["0s"]));
    } else {
      for (const view of views) expect(view).toContain("1s");
      expect(knobs).toEqual(["0.2s", "0.5s"]);
    }
    await page.context().close();
  });
});
