/*
 * Plays the tutorial through in a real page, by taps or by keys, and compares what the screen
 * shows with the messages of RULE_SET. That rule set is flattened once into a list of expected
 * steps, which the walkthroughs on the sideways and the upright phones share. For each step they
 * move on once, poll until the page shows the expected text, and then measure how that text is
 * laid out. Entering needs the home screen's "New Game" button, so a test that can follow another
 * in its suite reloads the page first.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  HIGHLIGHT,
  LOWER_TEXT_AREA,
  message_text,
  RULE_SET,
  SCREENSHOT_CONTAINER,
  UPPER_TEXT_AREA,
} from "../src/logic/tutorial";
import { one_page_per_suite, type Viewport } from "./browser";

interface Shown {
  /** The screens on show. */
  screens: string[];
  /** The number of the tutorial picture on show (1 to 6), 0 for none. */
  picture: number;
  upper: string;
  lower: string;
  /**
   * Ids of the elements that carry the highlight class, in document order.
   */
  highlighted: string[];
}

/** What the tutorial screen shows now. */
async function shown(page: Page): Promise<Shown> {
  // The callback runs in the browser, where this module's imports are out of reach, so the names
  // are handed over as an argument.
  return page.evaluate(
    ([container, upper, lower, highlight]) => {
      const text = (name: string) => document.getElementById(name)?.textContent.trim() ?? "";
      const background = getComputedStyle(document.getElementById(container) ?? document.body);
      return {
        screens: [...document.querySelectorAll(".screen.shown")].map((screen) => screen.id),
        picture: Number(/tutorial_screen_(\d)/.exec(background.backgroundImage)?.[1] ?? 0),
        upper: text(upper),
        lower: text(lower),
        highlighted: [...document.getElementsByClassName(highlight)].map((box) => box.id),
      };
    },
    [SCREENSHOT_CONTAINER, UPPER_TEXT_AREA, LOWER_TEXT_AREA, HIGHLIGHT] as const,
  );
}

interface Fit {
  lines: number;
  /** Whether every line lies wholly inside its text area and on screen. */
  inside: boolean;
  /** The fill of the highlighted box, if any. */
  fill: string;
}

/** How the message on show is laid out, and how its highlight is painted. */
async function fit(page: Page, area: string): Promise<Fit> {
  return page.evaluate(
    ([area, highlight]) => {
      const box = document.getElementById(area)?.getBoundingClientRect();
      // An inline span gives one rectangle for each line it wraps onto, so a caption broken once
      // counts as 2 lines.
      const lines = [...(document.getElementById(area)?.querySelectorAll("span") ?? [])].flatMap(
        (caption) => [...caption.getClientRects()],
      );
      // With no lines at all this is true, so callers also check that there is at least one line.
      const inside = lines.every(
        (line) =>
          box !== undefined &&
          line.left >= box.left &&
          line.right <= box.right &&
          line.bottom <= box.bottom &&
          line.right <= window.innerWidth &&
          line.bottom <= window.innerHeight,
      );
      const [lit] = document.getElementsByClassName(highlight);
      return {
        lines: lines.length,
        inside,
        fill: lit ? getComputedStyle(lit).backgroundColor : "",
      };
    },
    [area, HIGHLIGHT] as const,
  );
}

/**
 * The state between entering and the first tap: the first picture is up, but no message yet.
 */
const NOTHING_SHOWN = { picture: 1, upper: "", lower: "", highlighted: [] };
/**
 * Written just as getComputedStyle spells a colour, for it is compared as a string.
 */
const HIGHLIGHT_FILL = "rgba(66, 57, 57, 0.7)";

/** Each tap of the walkthrough, with the picture, the text area and the highlight it shows. */
const taps = RULE_SET.flatMap((step) =>
  step.text.map((message) => ({
    picture: step.screen + 1,
    area: step.screen <= 2 ? UPPER_TEXT_AREA : LOWER_TEXT_AREA,
    text: message_text(message),
    highlighted: typeof message === "string" ? [] : [message.highlight],
  })),
);

async function enter_tutorial(page: Page): Promise<void> {
  await page.getByRole("button", { name: "New Game" }).tap();
  await page.locator("#tutorial_btn").tap();
  // Equality with a list of one also proves that the home screen is no longer on show.
  await expect.poll(async () => (await shown(page)).screens).toEqual(["tutorial_screen"]);
}

async function tap(page: Page, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.locator(`#${SCREENSHOT_CONTAINER}`).tap();
}

const phones: Viewport[] = [
  { width: 640, height: 360 },
  { width: 915, height: 412 },
];

describe.each(phones)("the tutorial on a $width × $height phone", (phone) => {
  const suite_page = one_page_per_suite(phone);

  it("shows the 41 messages once each, in one or two whole lines, then goes home", async () => {
    const page = suite_page();
    // The expected steps come from the rule set itself, so without this count a message lost there
    // would merely shorten the loop.
    expect(taps).toHaveLength(41);
    await enter_tutorial(page);
    await expect.poll(() => shown(page)).toMatchObject(NOTHING_SHOWN);
    const pictures = new Set<string>();
    for (const [number, expected] of taps.entries()) {
      await tap(page);
      // Pictures 1 to 3 put their text in the upper area and later ones in the lower; the other
      // area must be empty, so text left over from an earlier picture fails the step.
      const upper = expected.area === UPPER_TEXT_AREA ? expected.text : "";
      const lower = expected.area === LOWER_TEXT_AREA ? expected.text : "";
      await expect
        .poll(() => shown(page), { message: `tap ${number + 1}` })
        .toEqual({
          screens: ["tutorial_screen"],
          picture: expected.picture,
          upper,
          lower,
          highlighted: expected.highlighted,
        });
      // Measured after the poll has seen the new text, or the layout could still be that of the
      // message before.
      const layout = await fit(page, expected.area);
      expect(layout.lines, `tap ${number + 1}`).toBeGreaterThanOrEqual(1);
      expect(layout.lines, `tap ${number + 1}`).toBeLessThanOrEqual(2);
      expect(layout.inside, `tap ${number + 1}`).toBe(true);
      expect(layout.fill).toBe(expected.highlighted.length > 0 ? HIGHLIGHT_FILL : "");
      // A set, so the 41 steps leave one entry for each different picture.
      pictures.add(
        await page
          .locator(`#${SCREENSHOT_CONTAINER}`)
          .evaluate((container) => getComputedStyle(container).backgroundImage),
      );
    }
    await tap(page);
    await expect.poll(async () => (await shown(page)).screens).toEqual(["home_screen"]);

    // Every picture is served by the build as a WebP file.
    expect(pictures.size).toBe(6);
    for (const picture of pictures) {
      const url = /url\("([^"]+)"\)/.exec(picture)?.[1] ?? "";
      const response = await page.request.get(url);
      expect(response.status(), url).toBe(200);
      expect(response.headers()["content-type"]).toBe("image/webp");
    }
  });

  // 42 is the 41 messages plus the tap that leaves for the home screen; 5 stops partway.
  it.each([
    { left: "after finishing it", taps: 42 },
    { left: "with the back key halfway", taps: 5 },
  ])("starts over, blank, when entered again $left", async ({ taps }) => {
    const page = suite_page();
    await page.reload();
    await enter_tutorial(page);
    await tap(page, taps);
    // After 42 taps the walkthrough has gone home by itself, and going back would leave the home
    // screen.
    if (taps < 42) await page.goBack();
    await expect.poll(async () => (await shown(page)).screens).toEqual(["home_screen"]);
    // No reload before this second entry, so progress kept in the page from the first would show
    // here.
    await enter_tutorial(page);
    await expect.poll(() => shown(page)).toMatchObject(NOTHING_SHOWN);
    const [first, second] = RULE_SET[0]?.text ?? [];
    for (const message of [first, second]) {
      await tap(page);
      await expect
        .poll(() => shown(page))
        .toEqual({
          screens: ["tutorial_screen"],
          picture: 1,
          upper: message === undefined ? "" : message_text(message),
          lower: "",
          highlighted: [],
        });
    }
  });
});

const UPRIGHT_PHONES: Viewport[] = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
];

/** The keys that move the focused walkthrough on, taken in turn. */
const NEXT_KEYS = ["Enter", "Space", "ArrowRight"] as const;

/** Whether the picture, and the frame that lies over it, stand within the screen. */
async function picture_within_screen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const frame = document.querySelector(".tutorial_frame")?.getBoundingClientRect();
    return (
      frame !== undefined &&
      frame.width > 0 &&
      frame.left >= 0 &&
      frame.top >= 0 &&
      frame.right <= window.innerWidth &&
      frame.bottom <= window.innerHeight
    );
  });
}

describe.each(UPRIGHT_PHONES)("the tutorial upright on a $width × $height phone", (phone) => {
  const suite_page = one_page_per_suite(phone);

  it.each(["taps", "keys"] as const)(
    "shows the 41 messages by %s, each whole on the screen, the picture within its width",
    async (way) => {
      const page = suite_page();
      await page.reload();
      await enter_tutorial(page);
      const container = page.locator(`#${SCREENSHOT_CONTAINER}`);
      // Key presses go to the focused element, so the container needs the focus before the first
      // one.
      if (way === "keys") await container.focus();
      // Steps count from 0 and the keys rotate: 0 is Enter, 1 Space, 2 ArrowRight, 3 Enter again.
      const next = async (step: number) => {
        if (way === "taps") await tap(page);
        else await page.keyboard.press(NEXT_KEYS[step % NEXT_KEYS.length] ?? "Enter");
      };
      for (const [number, expected] of taps.entries()) {
        await next(number);
        await expect
          .poll(() => shown(page), { message: `step ${number + 1}` })
          .toMatchObject({
            screens: ["tutorial_screen"],
            picture: expected.picture,
            upper: expected.area === UPPER_TEXT_AREA ? expected.text : "",
            lower: expected.area === LOWER_TEXT_AREA ? expected.text : "",
          });
        const layout = await fit(page, expected.area);
        // No upper limit here, unlike sideways: a narrow screen may wrap a message onto more
        // lines, as long as they stay inside.
        expect(layout.lines, `step ${number + 1}`).toBeGreaterThanOrEqual(1);
        expect(layout.inside, `step ${number + 1}`).toBe(true);
        expect(await picture_within_screen(page), `step ${number + 1}`).toBe(true);
      }
      // The step after the last message, index 41, leaves the tutorial; by keys that is
      // ArrowRight, as 41 % 3 is 2.
      await next(taps.length);
      await expect.poll(async () => (await shown(page)).screens).toEqual(["home_screen"]);
    },
  );
});
