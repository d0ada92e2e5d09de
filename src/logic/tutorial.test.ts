import { beforeEach, describe, expect, it } from "vitest";
import page from "../../index.html?raw";
import { record_shell, type ShellRecorder } from "../testing/test_support";
import {
  HIGHLIGHT,
  init_tutorial,
  LOWER_TEXT_AREA,
  message_text,
  RULE_SET,
  SCREENSHOT_CONTAINER,
  UPPER_TEXT_AREA,
} from "./tutorial";

/** Puts a fresh copy of the tutorial screen, as index.html holds it, into the document. */
function render_tutorial_screen(): void {
  const parsed = new DOMParser().parseFromString(page, "text/html");
  const screen = parsed.getElementById("tutorial_screen");
  if (!screen) throw new Error("index.html has no tutorial screen");
  document.body.replaceChildren(document.importNode(screen, true));
}

function element(name: string): HTMLElement {
  const found = document.getElementById(name);
  if (!found) throw new Error(`no element "${name}"`);
  return found;
}

function tap(times = 1): void {
  for (let i = 0; i < times; i++) element(SCREENSHOT_CONTAINER).click();
}

/** What the screen shows: the picture's number, both text areas and the highlighted boxes. */
function shown() {
  const picture = /tutorial_screen_(\d)/.exec(element(SCREENSHOT_CONTAINER).style.backgroundImage);
  return {
    picture: Number(picture?.[1]),
    upper: element(UPPER_TEXT_AREA).textContent.trim(),
    lower: element(LOWER_TEXT_AREA).textContent.trim(),
    highlighted: [...document.getElementsByClassName(HIGHLIGHT)].map((box) => box.id),
  };
}

function text(step: number, message: number): string {
  const found = RULE_SET[step]?.text[message];
  if (found === undefined) throw new Error(`step ${step} has no message ${message}`);
  return message_text(found);
}

let shell: ShellRecorder;

beforeEach(() => {
  render_tutorial_screen();
  shell = record_shell();
  init_tutorial();
});

describe("the steps of the walkthrough", () => {
  const area = (n: number) => `highlight_area_${n}`;
  it.each([
    { step: 0, screen: 0, count: 9, targets: [2, 3, 4, 5, 6, 7, 8], boxes: [1, 2, 3, 4, 5, 6, 7] },
    { step: 1, screen: 0, count: 6, targets: [2, 3, 5], boxes: [6, "deck and pile", 2] },
    { step: 2, screen: 1, count: 5, targets: [0, 3, 4], boxes: [3, 2, 5] },
    { step: 3, screen: 1, count: 5, targets: [], boxes: [] },
    { step: 4, screen: 2, count: 5, targets: [1, 2], boxes: [6, 3] },
    { step: 5, screen: 3, count: 1, targets: [], boxes: [] },
    { step: 6, screen: 4, count: 4, targets: [0], boxes: [3] },
    { step: 7, screen: 5, count: 6, targets: [0, 1], boxes: [7, 6] },
  ])(
    "step $step: screenshot $screen, $count messages, boxes $boxes at messages $targets",
    ({ step, screen, count, targets, boxes }) => {
      const rules = RULE_SET[step];
      expect(rules?.screen).toBe(screen);
      expect(rules?.text).toHaveLength(count);
      const highlights = (rules?.text ?? []).flatMap((message, number) =>
        typeof message === "string" ? [] : [[number, message.highlight]],
      );
      const expected = targets.map((number, i) => {
        const box = boxes[i] ?? 0;
        return [number, typeof box === "number" ? area(box) : "highlight_1_and_2_container"];
      });
      expect(highlights).toEqual(expected);
    },
  );
});

describe("a walkthrough, tap by tap", () => {
  it("shows nothing but the first picture before the first tap", () => {
    expect(shown()).toEqual({ picture: 1, upper: "", lower: "", highlighted: [] });
  });

  it.each([
    { taps: 1, picture: 1, upper: text(0, 0), lower: "", highlighted: [] },
    { taps: 3, picture: 1, upper: text(0, 2), lower: "", highlighted: ["highlight_area_1"] },
    { taps: 10, picture: 1, upper: text(1, 0), lower: "", highlighted: [] },
    { taps: 11, picture: 1, upper: text(1, 1), lower: "", highlighted: [] },
    { taps: 16, picture: 2, upper: text(2, 0), lower: "", highlighted: ["highlight_area_3"] },
    { taps: 31, picture: 4, upper: "", lower: text(5, 0), highlighted: [] },
    { taps: 32, picture: 5, upper: "", lower: text(6, 0), highlighted: ["highlight_area_3"] },
  ])("tap $taps shows picture $picture and its message", ({ taps, ...screen }) => {
    tap(taps);
    expect(shown()).toEqual(screen);
    expect(shell.screens).toEqual([]);
  });

  it("shows the 41 messages once each, in order, with their highlights", () => {
    const expected = RULE_SET.flatMap((rules) =>
      rules.text.map((message) => ({
        text: message_text(message),
        highlighted: typeof message === "string" ? [] : [message.highlight],
      })),
    );
    expect(expected).toHaveLength(41);
    const seen = expected.map(() => {
      tap();
      const { upper, lower, highlighted } = shown();
      return { text: upper || lower, highlighted };
    });
    expect(seen).toEqual(expected);
    expect(shell.screens).toEqual([]);
  });

  it("goes home at the 42nd tap", () => {
    tap(42);
    expect(shell.screens).toEqual(["home_screen"]);
  });
});

describe("entering the tutorial again", () => {
  it.each([
    { left: "halfway, with a box highlighted", taps: 5 },
    { left: "in the lower text area", taps: 33 },
    { left: "after finishing", taps: 42 },
  ])("clears what the last visit left $left, and starts over", ({ taps }) => {
    tap(taps);
    shell.screens.length = 0;
    init_tutorial();
    expect(shown()).toEqual({ picture: 1, upper: "", lower: "", highlighted: [] });
    tap();
    expect(shown()).toEqual({ picture: 1, upper: text(0, 0), lower: "", highlighted: [] });
    tap(41);
    expect(shell.screens).toEqual(["home_screen"]);
  });
});
